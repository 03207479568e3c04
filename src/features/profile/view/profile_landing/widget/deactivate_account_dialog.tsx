/*
 * Draws a modal card with a picture, a message and a row of buttons, and hands each tap straight
 * to the owner's callbacks. It keeps no state: what is shown follows from the props alone, and the
 * owner has to take the card down.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';

export interface DeactivateAccountDialogViewProps {
  /** Asset path of the picture at the top. */
  image: string;
  /** Already translated. */
  message: string;
  /** "okay" is shown translated; any other text as given. */
  confirmText: string;
  /**
   * Called by the one button that is always present.
   */
  onConfirm: () => void;
  /**
   * Required even when showCancel is false, though nothing calls it then.
   */
  onCancel: () => void;
  /**
   * Reached only through the corner button; without it that button shows but does nothing.
   */
  onClose?: () => void;
  /**
   * When false, the confirm button has the row to itself and drops its left margin, which is there
   * only to part the two buttons.
   */
  showCancel: boolean;
  /**
   * Independent of showCancel, so a dialog can have either way out, both or neither.
   */
  showClose: boolean;
  /**
   * Prefix for the ids of the inner parts: 'deactivateDialog' gives 'deactivateDialog.confirm'.
   * Defaults to 'confirmDialog'.
   */
  testId?: string;
}

/**
 * The app's one confirm dialog (deactivation, deleting a payout account, a
 * refused scan, the Krel registration call). It never closes itself: the
 * owner's callbacks close it, so each owner decides what closing means.
 */
export function DeactivateAccountDialogView({ image, message, confirmText, onConfirm, onCancel, onClose, showCancel, showClose, testId = 'confirmDialog' }: DeactivateAccountDialogViewProps) {
  const { t } = useTranslation();
  // The match is exact, so 'Okay' with a capital is shown as it stands.
  const confirmLabel = confirmText === 'okay' ? t('okay') : confirmText;

  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: px(w(272)), maxWidth: '100%', boxSizing: 'border-box', background: AppColors.white, borderRadius: px(r(8)), overflow: 'hidden' }}
    >
      {showClose ? (
        <button
          type="button"
          className="app-icon-button"
          aria-label="×"
          data-testid={`${testId}.close`}
          onClick={() => onClose?.()}
          style={{ position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 }}
        >
          <img src={AppAssets.close} alt="" style={{ width: px(w(20)), height: px(h(20)), display: 'block' }} />
        </button>
      ) : null}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: px(h(25)) }} />
        <img src={image} alt="" style={{ height: px(w(78)), width: '100%', objectFit: 'contain' }} />
        <div
          data-testid={`${testId}.message`}
          style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, textAlign: 'center', padding: `${px(h(21))} ${px(w(44))} 0` }}
        >
          {message}
        </div>
        <div style={{ height: px(h(22)) }} />
        <div style={{ display: 'flex', padding: `${px(h(12))} ${px(w(22))} ${px(h(16))}` }}>
          {showCancel ? <CustomAppButton isDisabled={false} onTap={onCancel} text={t('cancel')} isShowBorder rightMargin={w(8)} flex={1} testId={`${testId}.cancel`} /> : null}
          <CustomAppButton isDisabled={false} onTap={onConfirm} text={confirmLabel} leftMargin={showCancel ? w(8) : 0} flex={1} testId={`${testId}.confirm`} />
        </div>
      </div>
    </div>
  );
}
