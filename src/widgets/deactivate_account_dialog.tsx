import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { h, px, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { PictureDialog } from '@/widgets/picture_dialog';

export interface DeactivateAccountDialogViewProps {
  /** Asset path of the picture at the top. */
  image: string;
  /** Already translated. */
  message: string;
  /** "okay" is shown translated; any other text as given. */
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  onClose?: () => void;
  showCancel: boolean;
  showClose: boolean;
  testId?: string;
}

/**
 * The app's one confirm dialog (deactivation, deleting a payout account, a
 * refused scan, the Krel registration call). It never closes itself: the
 * owner's callbacks close it, so each owner decides what closing means.
 */
export function DeactivateAccountDialogView({ image, message, confirmText, onConfirm, onCancel, onClose, showCancel, showClose, testId = 'confirmDialog' }: DeactivateAccountDialogViewProps) {
  const { t } = useTranslation();
  const confirmLabel = confirmText === 'okay' ? t('okay') : confirmText;

  return (
    <PictureDialog
      testId={testId}
      image={image}
      message={message}
      corner={
        showClose ? (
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
        ) : null
      }
      buttons={
        <>
          {showCancel ? <CustomAppButton isDisabled={false} onTap={onCancel} text={t('cancel')} isShowBorder rightMargin={w(8)} flex={1} testId={`${testId}.cancel`} /> : null}
          <CustomAppButton isDisabled={false} onTap={onConfirm} text={confirmLabel} leftMargin={showCancel ? w(8) : 0} flex={1} testId={`${testId}.confirm`} />
        </>
      }
    />
  );
}
