/*
 * Shows the balances of two loyalty programmes as cards, the first with a button that leads to the
 * redemption history. The outer component takes a bloc from the locator and provides it; the inner
 * screen picks that bloc up, sends it one fetch when it opens and redraws from its state. While
 * the state is loading, a shimmer takes the place of both cards. After that each card gets a
 * number, with 0 where the payload or a field is absent.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NumberFormattingNum } from '@/utils/number_formats';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomPurpleAppbar } from '@/widgets/custom_purple_appbar';
import { RedeemLandingBloc } from '../bloc/redeem_landing_bloc';
import { FetchRedeemDetails } from '../bloc/redeem_landing_event';
import { ShimmerViewRedeemLanding } from '../widget/shimmer_view_redeem_landing';

/** The dashboard's redeem tab: a fresh component, so the balances load each time the tab is built. */
export function RedeemLandingView() {
  // The provider sits in a component of its own because the screen looks its bloc up from above; a
  // component cannot use a provider that it renders itself.
  return (
    <BlocProvider type={RedeemLandingBloc} create={() => locator.get(RedeemLandingBloc)}>
      <RedeemLandingScreen />
    </BlocProvider>
  );
}

export function RedeemLandingScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(RedeemLandingBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  // Memoised on the bloc, so the hook gets the same callback on every render and a new one only
  // with a new bloc. An inline arrow would differ on each render.
  useInitialEvent(useCallback(() => bloc.add(new FetchRedeemDetails()), [bloc]));

  // Undefined until an answer is held, and also when the answer has no payload; both cards then
  // fall back to 0. A payload of { krel: 10 } gives 0 on the first card and 10 on the second.
  const payload = state.redeemDetails?.payload;
  return (
    <AppPage
      testId="redeemLanding.screen"
      background={AppColors.white}
      header={<CustomPurpleAppbar title={t('redeem')} onBackPressed={() => CommonFunctions.navigateToDashboardWithNoAnimation(screen)} testId="redeemLanding.appBar" />}
    >
      <div style={{ padding: `${px(h(20))} ${px(w(16))}` }}>
        {state.isLoading ? (
          <ShimmerViewRedeemLanding />
        ) : (
          <>
            <PointCard
              testId="redeemLanding.tavo"
              background={AppAssets.tavoRedeemBg}
              balance={payload?.tavo ?? 0}
              label={t('tavo_points')}
              hint={t('redeem_add_money_bank_acc')}
              action={
                <CustomAppButton
                  isDisabled={false}
                  isShowBorder
                  text={t('redeem_points')}
                  buttonHeight={h(34)}
                  topMargin={h(12)}
                  onTap={() => {
                    // The tap only navigates; no redemption is sent from here. The handler does
                    // not wait for the navigation, hence the void.
                    void CommonFunctions.navigateToRoute('tavoRedemptionHistory', {});
                  }}
                  testId="redeemLanding.redeemPoints"
                />
              }
            />
            <div style={{ height: px(h(16)) }} />
            <PointCard testId="redeemLanding.krel" background={AppAssets.krelPointsBg} balance={payload?.krel ?? 0} label={t('krel_points')} hint={t('check_balance_for_cement')} />
          </>
        )}
      </div>
    </AppPage>
  );
}

/** The hint under a card's label: small grey text. */
const hintStyle = () => AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css;

/** One programme's card on its light picture: the balance, its name and a hint on the left; the picture shows on the right. */
function PointCard({ background, balance, label, hint, action, testId }: { background: string; balance: number; label: string; hint: string; action?: React.ReactNode; testId: string }) {
  // The picture is the section's own background, anchored to the right, and the text column is
  // held to 55% of the width so that the rest stays free for it. The ids of the balance and the
  // hint are built from the card's id, as in "redeemLanding.tavo.balance", and the tests look them
  // up by that pattern. A card without an action ends at its hint.
  return (
    <section
      data-testid={testId}
      style={{
        borderRadius: px(r(12)),
        boxShadow: `0 ${px(2)} ${px(8)} ${AppColors.boxShadowColor}`,
        background: `${AppColors.white} url("${background}") right center / cover no-repeat`,
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <div style={{ width: '55%', padding: `${px(h(18))} ${px(w(16))}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(w(6)) }}>
          <img src={AppAssets.coinsIcon} alt="" style={{ width: px(w(24)), height: px(w(24)) }} />
          <span data-testid={`${testId}.balance`} className="app-ellipsis" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize22, color: AppColors.text }).css}>
            {NumberFormattingNum.toFormattedString(balance)}
          </span>
        </div>
        <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.primary }).css, marginTop: px(h(4)) }}>{label}</div>
        <div data-testid={`${testId}.hint`} style={{ ...hintStyle(), marginTop: px(h(4)) }}>
          {hint}
        </div>
        {action}
      </div>
    </section>
  );
}
