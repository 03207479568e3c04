/*
 * Builds the Tavo home page from a bloc's state: a placeholder while the member loads, then the
 * cards, banner, loyalty card and tools, with the tutorial and the scan button layered on top. The
 * outer component creates the bloc, and the inner one adds events to it and renders what comes
 * back. The first load is sent on mounting, and another follows when a screen above is popped. A
 * stored preference carries one message between two handlers: the programme sheet sets it on
 * closing, and the return handler reads it, skips the reload and clears it.
 */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { h, px } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { useRouteAware } from '@/utils/navigation/route_context';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { FloatingHomeAnimation } from '../../widget/floating_home_animation';
import { HomePageAddBankSection } from '../../widget/home_page_add_bank_section';
import { HomePageAppBar } from '../../widget/home_page_app_bar';
import { HomePageBanner } from '../../widget/home_page_banner';
import { HomePageEarnRedeemSteps } from '../../widget/home_page_earn_redeem_steps';
import { HomePageProductCatalogueSection } from '../../widget/home_page_product_catalogue_section';
import { HomePageProfileSection } from '../../widget/home_page_profile_section';
import { HomePageToolsSection } from '../../widget/home_page_tools_section';
import { openRoute } from '../../widget/open_route';
import { showTavoCementProgramExchangeBottomSheet } from '../../widget/tavo_cement_program_exchange_bottom_sheet';
import { TAVOHomePageShimmer } from '../../widget/tavo_home_page_shimmer';
import { TavoHomepageBloc } from '../bloc/tavo_homepage_bloc';
import { FetchTavoLoyaltyUserDetails, SaveHomeType } from '../bloc/tavo_homepage_event';
import type { Payload } from '../model/fetch_loyalty_user_details_response';
import { HomePageLoyaltyCard } from '../widget/home_page_loyalty_card';
import { TavoTutorial } from '../widget/tavo_tutorial';

/**
 * Looked up at each call and not when the module loads, so the locator needs to be ready only by
 * the time the page runs.
 */
const prefs = () => locator.get(SharedPreferenceHelper);
const pageBackground = '#F2F2F5';
/** The scan animation's own size (design units). */
const scanAnimationSize = 96;
/**
 * Blank vertical space in design units. With flex set to none, the column cannot shrink it when
 * the content is taller than the page.
 */
const gap = (height: number, background?: string) => <div style={{ height: px(h(height)), background, flex: 'none' }} />;

/** The member's picture: a full https address as it is, anything else behind the base path. */
export function memberPictureAddress(member: Payload | undefined): string {
  const picture = member?.profilePic ?? '';
  return picture.includes('https') ? picture : `${member?.basePath ?? ''}${picture}`;
}

export interface TavoHomepageProps {
  /** The dashboard's handle on the page's scrolling body. */
  scrollController?: RefObject<HTMLDivElement | null>;
}

/** The Tavo programme's home page, the dashboard's first tab for Tavo members. */
export function TavoHomepage({ scrollController }: TavoHomepageProps) {
  // The provider has to sit above the view, because the view obtains its bloc through useBloc.
  return (
    <BlocProvider type={TavoHomepageBloc} create={() => locator.get(TavoHomepageBloc)}>
      <TavoHomepageView scrollController={scrollController} />
    </BlocProvider>
  );
}

/**
 * Needs a TavoHomepageBloc provider above it.
 */
export function TavoHomepageView({ scrollController }: TavoHomepageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(TavoHomepageBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();

  // Serves both the first load and the reload on return. useCallback keeps the function the same
  // between renders as long as the bloc is the same.
  const apiCalls = useCallback(() => bloc.add(new FetchTavoLoyaltyUserDetails()), [bloc]);
  useInitialEvent(apiCalls);
  // The first frame comes before the first load has started: the placeholder shows from the start.
  const [loadStarted, setLoadStarted] = useState(false);
  // A one-way latch: it turns true at the first loading state and is never set back. From then on
  // state.isLoading alone decides.
  useBlocListener(bloc, (current) => {
    if (current.isLoading) setLoadStarted(true);
  });
  // Before the load starts, isLoading is false and loadStarted is false, which gives true; during
  // the load it is true; afterwards it is false. Without the second term the first frame would
  // show the content with no member in it.
  const isLoading = state.isLoading || !loadStarted;

  // After the first frame: a programme switch made from the sheet is told to the server now.
  useEffect(() => {
    // The preference is read asynchronously, so the page may be gone when the answer arrives; that
    // is why mounted is checked before the event is added. A failed read is ignored and sends
    // nothing.
    const frame = requestAnimationFrame(() => {
      void prefs()
        .getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi)
        .then((pending) => {
          if (pending && screen.mounted) bloc.add(new SaveHomeType(LoyaltyPrograms.tavo.wire));
        })
        .catch(() => undefined);
    });
    // Stops a frame that has not run yet. Once the frame has run, cancelling does nothing and the
    // mounted check takes over.
    return () => cancelAnimationFrame(frame);
  }, [bloc, screen]);

  useRouteAware({
    didPopNext: () => {
      // The zero delay moves the read behind the work already queued, which gives the closing
      // sheet's own handler a turn to set the flag first.
      setTimeout(() => {
        void (async () => {
          const fromSheet = await prefs().getBoolSharedPreferenceValue(PrefKeys.dismissAlertsBottomSheet);
          if (!fromSheet) {
            // Leaving here skips the reset below, which loses nothing: this branch is reached only
            // when the flag is not set.
            if (!screen.mounted) return;
            apiCalls();
          }
          // Cleared on both paths, so one closing of the sheet suppresses one reload and not the
          // later ones.
          await prefs().saveValueSharedPreferencesBool(PrefKeys.dismissAlertsBottomSheet, false);
        })().catch(() => undefined);
      }, 0);
    },
  });

  // The flag is set however the sheet's promise resolves, whether or not a programme was chosen.
  const showTavoCementOptionsBottomSheet = () => {
    void showTavoCementProgramExchangeBottomSheet().then(() => {
      // The sheet's closing is no return from a screen: it must not reload the page.
      void prefs()
        .saveValueSharedPreferencesBool(PrefKeys.dismissAlertsBottomSheet, true)
        .catch(() => undefined);
    });
  };

  const member = state.member;
  const profilePercentage = member?.profilePercentage ?? 0;
  // Without a member the percentage is 0, so the card shows. The comparison uses the untruncated
  // figure: 99.6 still shows the card, with 99 on it.
  const showProfile = profilePercentage < 100;
  // Only status 0, or a missing one, asks for a bank account; any other number hides the card.
  const showAddBank = (member?.bankDetailsStatus ?? 0) === 0;
  const points = member?.rewardPoints ?? 0;

  // The white gaps keep 13 units around and between the two cards. With both shown they run 13,
  // profile, 0, 13, bank, 13; with the profile alone 13, profile, 13, 0; with neither, just a gap
  // of height 0. The gap of 8 after them, like the one after the banner, goes away with its
  // section. Tutorial and scan button are siblings of AppPage, so they do not scroll with the
  // content. The tutorial depends on hideTutorialView alone and can therefore lie over the
  // placeholder.
  return (
    <div data-testid="tavoHome.screen" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppPage
        header={<HomePageAppBar onProgramTap={showTavoCementOptionsBottomSheet} isTavo />}
        background={pageBackground}
        scroll={!isLoading}
        contentRef={scrollController}
        contentStyle={{ overscrollBehavior: 'none' }}
      >
        {isLoading ? (
          <TAVOHomePageShimmer isTavo />
        ) : (
          <div data-testid="tavoHome.content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {showProfile ? (
              <>
                {gap(13, '#FFFFFF')}
                <HomePageProfileSection imageUrl={memberPictureAddress(member)} profilePercentage={Math.trunc(profilePercentage)} isKrel={false} />
                {gap(showAddBank ? 0 : 13, '#FFFFFF')}
              </>
            ) : null}
            {gap(showAddBank ? 13 : 0, '#FFFFFF')}
            {showAddBank ? (
              <>
                <HomePageAddBankSection />
                {gap(13, '#FFFFFF')}
              </>
            ) : null}
            {showProfile || showAddBank ? gap(8) : null}
            {state.bannerList.length > 0 || state.isLoadingBanner ? (
              <>
                <HomePageBanner isLoading={state.isLoadingBanner} bannerList={state.bannerList} />
                {gap(8)}
              </>
            ) : null}
            <HomePageLoyaltyCard points={points} />
            {gap(8)}
            <HomePageToolsSection />
            {gap(8)}
            <HomePageProductCatalogueSection />
            {gap(8)}
            <HomePageEarnRedeemSteps isTavo />
            {gap(92)}
          </div>
        )}
      </AppPage>
      {!state.hideTutorialView ? <TavoTutorial /> : null}
      {!isLoading ? <FloatingHomeAnimation src={AppAssets.scanAnimation} size={scanAnimationSize} label={t('scan_QR')} onTap={() => openRoute('tavoQrScanner', {})} testId="tavoHome.scan" /> : null}
    </div>
  );
}
