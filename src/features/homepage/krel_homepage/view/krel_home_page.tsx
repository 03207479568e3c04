/*
 * Draws the Krel member's home tab from the component's state and turns taps and screen changes
 * into events. `KrelHomePage` provides the component and `KrelHomePageView` uses it, so the view
 * must stay inside a provider. The first build asks for the programme record, and so does a return
 * from a screen or sheet above, unless the stored `dismissAlertsBottomSheet` flag is set. A
 * pending programme switch is sent after the first frame. The programme sheet and the claim tap
 * share one `busy` guard, so only one of them can be open at a time.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { h, px } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useRouteAware } from '@/utils/navigation/route_context';
import { useScreenContext } from '@/utils/screen_context';
import { DeactivateAccountDialogView } from '@/widgets/deactivate_account_dialog';
import { FloatingHomeAnimation } from '../../widget/floating_home_animation';
import { HomePageAppBar } from '../../widget/home_page_app_bar';
import { HomePageBanner } from '../../widget/home_page_banner';
import { HomePageEarnRedeemSteps } from '../../widget/home_page_earn_redeem_steps';
import { HomePageProfileSection } from '../../widget/home_page_profile_section';
import { showTavoCementProgramExchangeBottomSheet } from '../../widget/tavo_cement_program_exchange_bottom_sheet';
import { TAVOHomePageShimmer } from '../../widget/tavo_home_page_shimmer';
import { KrelHomepageBloc } from '../bloc/krel_homepage_bloc';
import { FetchLoyaltyUserDetails, SaveHomeType } from '../bloc/krel_homepage_event';
import type { KrelHomepageState } from '../bloc/krel_homepage_state';
import { CementTutorial } from '../widget/cement_tutorial';
import { KrelTierDetails } from '../widget/krel_tier_details';

/**
 * Looked up at each use, so loading this module needs no registered helper.
 */
const prefs = () => locator.get(SharedPreferenceHelper);
/** The claim animation's own size (design units). */
const claimAnimationSize = 96;

/** The member's picture: a full https address as it is, otherwise under the record's base path. */
export function memberPictureUrl(state: KrelHomepageState): string {
  const member = state.loyaltyUserDetailsResponse?.payload?.[0];
  const picture = member?.profilePic ?? '';
  // A picture 'a.png' with base path 'base/' gives 'base/a.png'. With no record both parts are
  // missing and the result is an empty string.
  return picture.includes('https') ? picture : `${member?.basePath ?? ''}${picture}`;
}

export interface KrelHomePageProps {
  /** The dashboard's handle on the page's scrolling body. */
  scrollController?: RefObject<HTMLElement | null>;
}

/** The cement programme's home page: the dashboard's first tab for Krel members. */
export function KrelHomePage({ scrollController }: KrelHomePageProps) {
  // The view is a component of its own because `useBloc` has to run below the provider.
  return (
    <BlocProvider type={KrelHomepageBloc} create={() => locator.get(KrelHomepageBloc)}>
      <KrelHomePageView scrollController={scrollController} />
    </BlocProvider>
  );
}

export function KrelHomePageView({ scrollController }: KrelHomePageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(KrelHomepageBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  // A ref and not state: a second tap can come before the next render, and a ref already shows the
  // new value then.
  const busy = useRef(false);

  // Keeps its identity as long as the component stays the same; it serves both the first load and
  // the reload on return.
  const apiCalls = useCallback(() => bloc.add(new FetchLoyaltyUserDetails()), [bloc]);
  useInitialEvent(apiCalls);

  // After the first frame: a programme the member has just switched to is recorded on the server. The flag stays
  // set until the server has taken the switch (the component clears it), so a failed save is sent again next time.
  useEffect(() => {
    // The cleanup below cancels a frame that has not run yet. If the store read is already under
    // way, the `mounted` check stops the event instead.
    const frame = requestAnimationFrame(() => {
      void prefs()
        .getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi)
        .then((pending) => {
          if (pending && screen.mounted) bloc.add(new SaveHomeType(LoyaltyPrograms.krel.wire));
        })
        .catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, screen]);

  // A screen, dialog or sheet above the page closed: reload, unless its closing asked not to.
  useRouteAware({
    didPopNext: () => {
      // Put off to a later task, so that closing code running in the same turn, including its
      // promise callbacks, can start writing the flag before it is read.
      setTimeout(() => {
        void (async () => {
          const dismissed = await prefs().getBoolSharedPreferenceValue(PrefKeys.dismissAlertsBottomSheet);
          if (!dismissed) {
            // Leaving here skips the reset below, which does no harm: this branch is reached only
            // when the flag is not set.
            if (!screen.mounted) return;
            apiCalls();
          }
          // The flag counts for one return only. Left set, it would also suppress the reload after
          // the next screen closes.
          await prefs().saveValueSharedPreferencesBool(PrefKeys.dismissAlertsBottomSheet, false);
        })().catch(() => undefined);
      }, 0);
    },
  });

  // Not awaited: callers close or carry on at once, and a failed write costs no more than an extra
  // reload.
  const noReloadOnClose = () => void prefs().saveValueSharedPreferencesBool(PrefKeys.dismissAlertsBottomSheet, true).catch(() => undefined);

  const showTavoCementOptionsBottomSheet = async () => {
    // Shared with `onClaimTap`, so the sheet cannot open over a claim that is still in progress,
    // nor twice on a double tap.
    if (busy.current) return;
    busy.current = true;
    try {
      const closed = showTavoCementProgramExchangeBottomSheet();
      await closed;
    } finally {
      // Runs however the sheet ends, even with an error, and `busy` is released after it;
      // otherwise both taps would stay dead until the page is built again.
      noReloadOnClose();
      busy.current = false;
    }
  };

  // Returns the dialog's promise so that `onClaimTap` can stay busy until it settles. Each button
  // handler asks for no reload before it pops, because the pop is what brings this page back and
  // leads to the flag being read.
  const showNotRegKrelAlert = () =>
    NavigationService.showDialog(
      <DeactivateAccountDialogView
        image={AppAssets.notRegKrelAlert}
        message={t('you_not_reg_krel_program')}
        confirmText={t('call_now')}
        showCancel
        showClose
        testId="krelHome.notRegistered"
        onCancel={() => {
          noReloadOnClose();
          NavigationService.pop();
        }}
        onClose={() => {
          noReloadOnClose();
          NavigationService.pop();
        }}
        onConfirm={() => {
          noReloadOnClose();
          // The dialog closes without waiting for the call to start, and a failure to start it is
          // ignored.
          void CommonFunctions.makePhoneCall().catch(() => undefined);
          NavigationService.pop();
        }}
      />,
      { dismissible: true },
    );

  const onClaimTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A missing `isKrelUser` counts as 0, so a member whose details lack the field gets the
      // registration notice and not the site list.
      if ((state.krelDetailsResponse?.payload?.isKrelUser ?? 0) === 0) await showNotRegKrelAlert();
      else await CommonFunctions.navigateToRoute('siteList', {});
    } finally {
      busy.current = false;
    }
  };

  const member = state.loyaltyUserDetailsResponse?.payload?.[0];
  // A missing percentage counts as 0, so the profile card is shown; it disappears at 100. The card
  // receives the whole part, so 99.9 shows as 99.
  const profilePercentage = member?.profilePercentage ?? 0;
  const krel = state.krelDetailsResponse?.payload;
  // Only the value 1 shows the claim animation; before the details arrive, or when they fail on a
  // first load, it stays out.
  const showClaim = (krel?.showClaimButton ?? 0) === 1;

  // The tutorial and the claim animation are siblings of the scrolling `main`, so they do not
  // scroll with it. While the record loads, the placeholder replaces `main` and the animation is
  // left out as well. The gap at the end of `main` depends on the same `showClaim`, leaving room
  // to scroll the last steps clear of the floating animation.
  return (
    <div data-testid="krelHome.screen" style={{ position: 'relative', flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F6F6F9', overflow: 'hidden' }}>
      <HomePageAppBar isTavo={false} onProgramTap={() => void showTavoCementOptionsBottomSheet()} />
      {state.isLoading ? (
        <TAVOHomePageShimmer isTavo={false} />
      ) : (
        <main ref={scrollController} data-testid="krelHome.content" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {profilePercentage < 100 && (
            <>
              <div style={{ height: px(h(13)), background: '#FFFFFF', flex: 'none' }} />
              <HomePageProfileSection imageUrl={memberPictureUrl(state)} isKrel profilePercentage={Math.trunc(profilePercentage)} />
              <div style={{ height: px(h(13)), background: '#FFFFFF', flex: 'none' }} />
              <div style={{ height: px(h(8)), flex: 'none' }} />
            </>
          )}
          {(state.bannerList.length > 0 || state.isLoadingBanner) && (
            <>
              <HomePageBanner isLoading={state.isLoadingBanner} bannerList={state.bannerList} />
              <div style={{ height: px(h(8)), flex: 'none' }} />
            </>
          )}
          <KrelTierDetails points={krel?.krelPoints ?? 0} isLoading={state.isLoadingTierShimmer} />
          <div style={{ height: px(h(21)), flex: 'none' }} />
          <HomePageEarnRedeemSteps isTavo={false} />
          {showClaim && <div data-testid="krelHome.claimGap" style={{ height: px(h(92)), flex: 'none' }} />}
        </main>
      )}
      {!state.hideTutorialView && <CementTutorial />}
      {showClaim && !state.isLoading && (
        <FloatingHomeAnimation src={AppAssets.claimAnimation} size={claimAnimationSize} label={t('claim')} onTap={() => void onClaimTap()} testId="krelHome.claim" />
      )}
    </div>
  );
}
