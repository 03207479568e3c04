import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { DeactivateAccountDialogView } from '@/widgets/deactivate_account_dialog';

/** Asks before the payout account is deleted. It never closes itself: cancel pops it, confirm leaves it open while the delete runs. */
export function DeleteAccountDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { t } = useTranslation();
  return (
    <DeactivateAccountDialogView
      testId="deleteAccountDialog"
      image={AppAssets.deleteBancAccount}
      message={t('are_sure_delete')}
      confirmText="okay"
      onConfirm={onConfirm}
      onCancel={onCancel}
      showCancel
      showClose={false}
    />
  );
}
