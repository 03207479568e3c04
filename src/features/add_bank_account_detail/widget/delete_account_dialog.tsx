import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';

/** Asks before the payout account is deleted. It never closes itself: cancel pops it, confirm leaves it open while the delete runs. */
export function DeleteAccountDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="deleteAccountDialog"
      style={{ width: px(w(272)), maxWidth: '100%', boxSizing: 'border-box', background: AppColors.white, borderRadius: px(r(8)), overflow: 'hidden', paddingTop: px(h(25)) }}
    >
      <img src={AppAssets.deleteBancAccount} alt="" style={{ height: px(w(78)), width: '100%', objectFit: 'contain', display: 'block' }} />
      <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, textAlign: 'center', padding: `${px(h(21))} ${px(w(44))} ${px(h(22))}` }}>{t('are_sure_delete')}</div>
      <div style={{ display: 'flex', padding: `${px(h(12))} ${px(w(22))} ${px(h(16))}` }}>
        <CustomAppButton isDisabled={false} onTap={onCancel} text={t('cancel')} isShowBorder rightMargin={w(8)} flex={1} testId="deleteAccountDialog.cancel" />
        <CustomAppButton isDisabled={false} onTap={onConfirm} text={t('okay')} leftMargin={w(8)} flex={1} testId="deleteAccountDialog.confirm" />
      </div>
    </div>
  );
}
