/*
 * Shows the sign-out question with a cancel and a logout button under a background picture. It
 * keeps no state: each tap goes straight to the owner's callback, and the owner decides when the
 * dialog goes away.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';

export interface LogoutDialogViewProps {
  /**
   * The view does nothing after calling either callback, so an owner that wants the dialog gone on
   * cancel must close it here.
   */
  onCancel: () => void;
  onLogout: () => void;
}

/** Asks before signing out; it stays open while the logout request runs. */
export function LogoutDialogView({ onCancel, onLogout }: LogoutDialogViewProps) {
  const { t } = useTranslation();
  // The top padding keeps the question clear of the picture, which starts at 8 and is 86 high, so
  // it ends at 94 while the text starts at 98 (all scaled by h). Change these three together.
  return (
    <div
      data-testid="logoutDialog"
      role="alertdialog"
      aria-labelledby="logoutDialog.message"
      style={{
        width: px(w(300)),
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: px(r(16)),
        overflow: 'hidden',
        // The picture fills the space above the question.
        background: `${AppColors.white} url("${AppAssets.logoutPopupBg}") center ${px(h(8))} / auto ${px(h(86))} no-repeat`,
        padding: `${px(h(98))} ${px(w(22))} ${px(h(16))}`,
      }}
    >
      <div id="logoutDialog.message" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.text }).css, textAlign: 'center' }}>
        {t('are_sure_log_out')}
      </div>
      <div style={{ height: px(h(25)) }} />
      <div style={{ display: 'flex' }}>
        <CustomAppButton isDisabled={false} isShowBorder text={t('cancel')} onTap={onCancel} rightMargin={w(8)} flex={1} testId="logoutDialog.cancel" />
        <CustomAppButton isDisabled={false} text={t('logout')} onTap={onLogout} leftMargin={w(8)} flex={1} testId="logoutDialog.logout" />
      </div>
    </div>
  );
}
