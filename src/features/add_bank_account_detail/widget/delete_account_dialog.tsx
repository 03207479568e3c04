import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { PictureDialog } from '@/widgets/picture_dialog';

/** Asks before the payout account is deleted. It never closes itself: cancel pops it, confirm leaves it open while the delete runs. */
export function DeleteAccountDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { t } = useTranslation();
  return (
    <PictureDialog
      testId="deleteAccountDialog"
      image={AppAssets.deleteBancAccount}
      message={t('are_sure_delete')}
      buttons={
        <>
          <CustomAppButton isDisabled={false} onTap={onCancel} text={t('cancel')} isShowBorder rightMargin={w(8)} flex={1} testId="deleteAccountDialog.cancel" />
          <CustomAppButton isDisabled={false} onTap={onConfirm} text={t('okay')} leftMargin={w(8)} flex={1} testId="deleteAccountDialog.confirm" />
        </>
      }
    />
  );
}
