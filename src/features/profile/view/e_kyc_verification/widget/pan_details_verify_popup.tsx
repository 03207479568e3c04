/*
 * Draws the message shown after a successful PAN check, over a background image, with a close icon
 * and an "okay" button. Both buttons run the same finish step, so there is one way out whichever
 * is pressed. The component keeps no state and does no navigation itself; the caller supplies both
 * actions.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CloseIcon } from '@/widgets/app_icons';
import { CustomAppButton } from '@/widgets/custom_app_button';

export interface PanDetailsVerifyPopupProps {
  /** Runs after the pop-up has closed itself (close icon or "okay"). */
  onDone: () => void;
  /**
   * Takes the pop-up off the screen; called before onDone.
   */
  close: () => void;
}

/** The PAN success pop-up; only its own buttons close it. */
export function PanDetailsVerifyPopup({ onDone, close }: PanDetailsVerifyPopupProps) {
  const { t } = useTranslation();
  const finish = () => {
    // The order matters: the e-KYC view passes a plain pop here and a pop with true as onDone. The
    // first must remove the dialog so that the second reaches the screen below; swapped, the
    // dialog would receive the true.
    close();
    onDone();
  };
  // The content is pushed to the bottom edge, which leaves the upper part free for the image; the
  // close button is positioned absolutely and stays out of that flow.
  return (
    <div
      data-testid="panVerifiedPopup"
      role="alertdialog"
      aria-labelledby="panVerifiedPopup.message"
      style={{
        position: 'relative',
        width: `calc(100vw - ${px(w(44))})`,
        maxWidth: '100%',
        height: px(h(230)),
        boxSizing: 'border-box',
        borderRadius: px(r(8)),
        overflow: 'hidden',
        background: `${AppColors.white} url("${AppAssets.panVerifySuccessBg}") center ${px(h(12))} / auto ${px(h(104))} no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `0 ${px(w(22))} ${px(h(16))}`,
      }}
    >
      <button type="button" className="app-icon-button" aria-label="×" onClick={finish} data-testid="panVerifiedPopup.close" style={{ position: 'absolute', top: 8, right: 8, padding: 4, background: 'none', border: 'none' }}>
        <CloseIcon size={w(20)} color={AppColors.secondaryText} />
      </button>
      <div id="panVerifiedPopup.message" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: AppColors.text }).css, textAlign: 'center' }}>
        {t('cong_pan_verified')}
      </div>
      <div style={{ borderTop: `1px dashed ${AppColors.neutralGrey}`, margin: `${px(h(14))} 0 ${px(h(8))}` }} />
      <CustomAppButton isDisabled={false} text={t('okay')} onTap={finish} testId="panVerifiedPopup.okay" />
    </div>
  );
}
