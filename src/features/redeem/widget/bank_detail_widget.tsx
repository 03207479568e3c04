/*
 * Draws the payout account card in its three forms: an account on file, none yet, and loading.
 * They share one frame style, and the two real cards share one tap handler that navigates to the
 * addBankAccountAndUpi route. The parent picks the form; nothing here loads or keeps data. The
 * helper for loosely typed text fields is exported because the success view needs it too.
 */
import { useTranslation } from 'react-i18next';
import type { BankDetails } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { ShimmerBox } from '@/widgets/shimmer_box';

/** A text field of the programme record that may come as any JSON value. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Both the change and the add button come here, so they open the same route with the same
 * argument. The result of the navigation is dropped, and the cards do not refresh themselves on
 * return.
 */
const openChooser = () => {
  void CommonFunctions.navigateToRoute('addBankAccountAndUpi', { isUpdate: false });
};

/**
 * Only the two colours differ between the cards: one pair for the account and its shimmer, another
 * for the invitation.
 */
const cardFrame = (border: string, background: string) => ({
  display: 'flex',
  alignItems: 'center',
  gap: px(w(10)),
  padding: `${px(h(12))} ${px(w(14))}`,
  borderRadius: px(r(10)),
  border: `${px(1)} solid ${border}`,
  background,
});

/** The payout account on file, masked, with a button to change it. */
export function BankDetailWidget({ bankDetails }: { bankDetails: BankDetails | undefined }) {
  const { t } = useTranslation();
  // A UPI id takes precedence: with one present, its masked form is shown even if a bank account
  // is there too. A missing or empty id falls to the bank branch, where the bank name goes through
  // shownText and so shows as blank text when absent.
  const upiId = bankDetails?.upiId ?? '';
  return (
    <div data-testid="redemption.bankDetail" style={cardFrame('#E8C872', '#FFFBF2')}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {upiId === '' ? (
          <>
            <div className="app-ellipsis" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css}>
              {shownText(bankDetails?.ifscBankName)}
            </div>
            <div data-testid="redemption.bankDetail.account" style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css, marginTop: px(h(2)) }}>
              {`XXXX${CommonFunctions.getLast4Digits(bankDetails?.bankAccountNo ?? '')}`}
            </div>
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)) }}>
            <img src={AppAssets.upi} alt="UPI" style={{ width: px(w(20)), height: px(h(30)), objectFit: 'contain' }} />
            <span data-testid="redemption.bankDetail.upi" className="app-ellipsis" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css}>
              {CommonFunctions.getMaskedUPI(upiId)}
            </span>
          </div>
        )}
      </div>
      <div style={{ flex: 'none', width: px(w(84)) }}>
        <CustomAppButton isDisabled={false} isShowBorder text={t('change')} buttonHeight={h(32)} onTap={openChooser} testId="redemption.bankDetail.change" />
      </div>
    </div>
  );
}

/** No payout account yet: the invitation to add one. */
export function AddBankDetailWidget() {
  const { t } = useTranslation();
  return (
    <div data-testid="redemption.addBank" style={cardFrame('#CFE3FF', '#EEF5FF')}>
      <img src={AppAssets.noBank} alt="" style={{ width: px(w(36)), height: px(w(36)), flex: 'none' }} />
      <div style={{ ...AppTextStyle.medium500(AppSize.fontSize12).css, flex: 1 }}>{t('add_bank_redeem_points')}</div>
      <div style={{ flex: 'none', width: px(w(72)) }}>
        <CustomAppButton isDisabled={false} isShowBorder text={t('add')} buttonHeight={h(32)} onTap={openChooser} testId="redemption.addBank.add" />
      </div>
    </div>
  );
}

export function BankDetailShimmer() {
  // The bars follow the real card's measures, such as 84 by 32 for the change button, so the
  // layout shifts little when the details arrive.
  return (
    <div data-testid="redemption.bankDetail.shimmer" style={cardFrame('#E8C872', '#FFFBF2')}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(h(6)) }}>
        <ShimmerBox width={w(130)} height={h(14)} />
        <ShimmerBox width={w(90)} height={h(12)} />
      </div>
      <ShimmerBox width={w(84)} height={h(32)} />
    </div>
  );
}
