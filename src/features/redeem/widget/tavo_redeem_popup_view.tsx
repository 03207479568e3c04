/*
 * Asks the user to confirm redeeming the balance and then hands over to the result route. The text
 * is a translated template with the balance put in. Cancel and the close button only remove the
 * pop-up's own route; proceed removes it too, then navigates with the user details. A one-way flag
 * lets proceed act once per pop-up.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { DottedLine } from '@/widgets/dotted_line';

/** The confirmation text with every "500" replaced by the balance, written plainly (1234, not 1,234). */
export function redeemConfirmationText(template: string, balance: number): string {
  // The template marks the number with 500, so "500 Tavo points" and 1234567 give "1234567 Tavo
  // points". A translation without 500 comes back unchanged, with no balance in it.
  return template.replaceAll('500', String(balance));
}

/** Asks before the whole balance is redeemed; proceed opens the result page, which sends the redemption. */
export function TavoRedeemPopupView({ userDetails, balance }: { userDetails: FetchLoyaltyUserDetailsResponse | null; balance: number }) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  // One proceed per pop-up: a double tap must not open two result pages (two redemptions).
  const proceeded = useRef(false);
  const close = () => {
    // Removing by route targets this pop-up itself rather than whatever lies on top. Without a
    // current route the call does nothing.
    if (route) NavigationService.removeRoute(route);
  };

  return (
    <div
      data-testid="redeemPopup"
      style={{
        position: 'relative',
        width: px(w(300)),
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: px(r(12)),
        overflow: 'hidden',
        // The picture heads the pop-up; the text stands below it.
        background: `${AppColors.white} url("${AppAssets.redeemTavoPopupBg}") top ${px(h(16))} center / auto ${px(h(96))} no-repeat`,
        padding: `${px(h(124))} ${px(w(20))} ${px(h(16))}`,
      }}
    >
      <button type="button" className="app-icon-button" aria-label="Close" data-testid="redeemPopup.close" onClick={close} style={{ position: 'absolute', top: 8, right: 8, padding: 4 }}>
        <img src={AppAssets.close} alt="" style={{ width: px(w(20)), height: px(w(20)), display: 'block' }} />
      </button>
      <div data-testid="redeemPopup.message" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, textAlign: 'center' }}>
        {redeemConfirmationText(t('number_tavo_points_redem_bank_upi'), balance)}
      </div>
      <div style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css, textAlign: 'center', marginTop: px(h(8)) }}>{t('do_wish_proceed')}</div>
      <DottedLine margin={`${px(h(16))} 0`} />
      <div style={{ display: 'flex', gap: px(w(12)) }}>
        <CustomAppButton isDisabled={false} isShowBorder flex={1} text={t('cancel')} onTap={close} testId="redeemPopup.cancel" />
        <CustomAppButton
          isDisabled={false}
          flex={1}
          text={t('proceed')}
          onTap={() => {
            // The flag is set before anything else, so a second tap in the same moment stops here;
            // it is not reset, since the pop-up is closed next. Closing comes before navigating,
            // so the pop-up is not left beneath the result page. Only the user details travel
            // along, not the balance.
            if (proceeded.current) return;
            proceeded.current = true;
            close();
            void CommonFunctions.navigateToRoute('redeemSuccessFailure', { userDetails });
          }}
          testId="redeemPopup.proceed"
        />
      </div>
    </div>
  );
}
