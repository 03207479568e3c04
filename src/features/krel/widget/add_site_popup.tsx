/*
 * Shows a message with a cancel and a call button and leaves what each of them does to the caller.
 */
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';

export interface AddSitePopupProps {
  /**
   * Has to close the dialog, because the popup never removes itself; the site list passes a pop of
   * the top route.
   */
  onCancel: () => void;
  /**
   * Runs on the call button. The popup stays open unless this callback closes it, and the site
   * list's callback only launches the call.
   */
  onCall: () => void;
}

/** Sites are registered by customer care: the dialog offers the call. */
export function AddSitePopup({ onCancel, onCall }: AddSitePopupProps) {
  const { t } = useTranslation();
  return (
    <div data-testid="addSitePopup" style={{ background: AppColors.white, borderRadius: px(r(8)), padding: `${px(h(24))} ${px(w(16))} ${px(h(16))}` }}>
      <p style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css, textAlign: 'center', margin: `0 0 ${px(h(20))}` }}>{t('add_new_site_call_touch')}</p>
      <div style={{ display: 'flex', gap: px(w(12)) }}>
        <CustomAppButton isDisabled={false} onTap={onCancel} text={t('cancel')} isShowBorder flex={1} testId="addSitePopup.cancel" />
        <CustomAppButton isDisabled={false} onTap={onCall} text={t('call_now')} flex={1} testId="addSitePopup.call" />
      </div>
    </div>
  );
}
