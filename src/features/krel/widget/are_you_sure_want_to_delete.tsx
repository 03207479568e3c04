/*
 * Shows a yes-or-no question and reports the answer through two callbacks, without deleting or
 * closing anything itself.
 */
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';

/** Asks before the attached bill is removed. */
export function AreYouSureWantToDelete({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  // Both callbacks are expected to take the dialog down. AttachBillWidget pops it in each case,
  // and on delete it adds the DeleteAttachedBill event after the pop.
  return (
    <div data-testid="deleteBillDialog" style={{ background: AppColors.white, borderRadius: px(r(8)), padding: `${px(h(22))} ${px(w(16))} ${px(h(16))}` }}>
      <p style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, textAlign: 'center', margin: `0 0 ${px(h(18))}` }}>Are you sure you want to delete this?</p>
      <div style={{ display: 'flex', gap: px(w(12)) }}>
        <CustomAppButton isDisabled={false} onTap={onCancel} text={t('cancel')} isShowBorder flex={1} testId="deleteBillDialog.cancel" />
        <CustomAppButton isDisabled={false} onTap={onDelete} text={t('delete')} flex={1} testId="deleteBillDialog.delete" />
      </div>
    </div>
  );
}
