/*
 * Fetches the policy links in the stored language and shows the one that matches the requested
 * type. The stored language goes to the bloc as an event; the bloc's states drive the app-wide
 * loader through a listener and supply the link through the drawn state. A new link is then passed
 * to the web view controller, whose callbacks feed the progress bar and the error text. The
 * spinner and message components at the end also serve the plain web view screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { CircularProgress } from '@/widgets/circular_progress';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { createWebBloc, WebBloc } from '../bloc/web_bloc';
import { GetWebLinksEvent } from '../bloc/web_event';
import { OnWeblinksEventErrorState, OnWeblinksEventLoading, OnWeblinksEventSuccess } from '../bloc/web_state';
import { linkForType } from '../model/web_link_type';
import { WebProgressBar } from '../widget/web_progress_bar';
import { WebViewFrame } from '../widget/web_view_frame';
import { useProgressFraction, useWebViewController } from './use_web_view';
import type { WebViewPageProps } from '../model/web_view_route_params';

/** A policy page of the member's language, by type; opened from the login page. */
export function WebViewPage({ title, type }: WebViewPageProps) {
  // The provider has to sit above the screen, because `useBloc` looks the bloc up from inside it.
  return (
    <BlocProvider type={WebBloc} create={createWebBloc}>
      <WebViewScreen title={title} type={type} />
    </BlocProvider>
  );
}

export function WebViewScreen({ title, type }: WebViewPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(WebBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  const [progress, setProgress] = useState(0);
  const [pageFailed, setPageFailed] = useState(false);
  // A ref keeps its value across redraws without causing one, so recording a link here does not
  // draw the screen again.
  const lastLoaded = useRef<string | undefined>(undefined);
  const showingLoader = useRef(false);

  const controller = useWebViewController({
    onProgress: setProgress,
    // Every page start brings the bar back at 0, including one that follows a tapped link after
    // the first page reached 100.
    onPageStarted: () => setProgress(0),
    onPageFinished: () => setProgress(100),
    onLoadError: () => setPageFailed(true),
  });

  // Once per opening, also through React's development re-mount.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void locator
      .get(SharedPreferenceHelper)
      .getStringSharedPreferenceValue(PrefKeys.selectedLang)
      .then((code) => {
        // The preference is read asynchronously, so the screen may have closed by now and its bloc
        // should get no event. A missing or empty code becomes "en".
        if (screen.mounted) bloc.add(new GetWebLinksEvent(code || 'en'));
      });
  }, [bloc, screen]);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnWeblinksEventLoading) {
      showingLoader.current = true;
      CommonFunctions.showLoader(screen);
    } else if (next instanceof OnWeblinksEventErrorState || next instanceof OnWeblinksEventSuccess) {
      // Cleared on both outcomes, so that the clean-up below dismisses the loader only while this
      // screen still has it up.
      showingLoader.current = false;
      CommonFunctions.dismissLoader(screen);
    }
  });

  // Leaving while the links are still on their way must not leave the loader over the app.
  useEffect(
    () => () => {
      if (showingLoader.current) CommonFunctions.dismissLoader();
    },
    [],
  );

  // Empty until the links arrive, and also when the answer has no link for the type; both cases
  // show the spinner.
  const link = state instanceof OnWeblinksEventSuccess ? linkForType(state.response, type) : '';

  // A rebuild (progress, a state) never loads the same link twice.
  useEffect(() => {
    if (!link || link === lastLoaded.current) return;
    // Recorded before loading, so a second run of the effect with the same link stops at the check
    // above.
    lastLoaded.current = link;
    // Has to precede `loadRequest`, or an error reported during that call would be cleared again.
    setPageFailed(false);
    controller.loadRequest(link);
  }, [link, controller]);

  const fraction = useProgressFraction(progress);
  // Either a failed link request or a failed page load counts, and the error text takes precedence
  // over the spinner, since a failed request also leaves the link empty.
  const failed = state instanceof OnWeblinksEventErrorState || pageFailed;

  return (
    <AppPage testId="webview.screen" scroll={false} header={<CustomAppBar onBackPressed={() => NavigationService.pop()} title={title} />}>
      {failed ? (
        <CenteredMessage text={t('something_went_wrong')} />
      ) : !link ? (
        <CenteredSpinner />
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {fraction !== undefined ? <WebProgressBar value={fraction} /> : null}
          <WebViewFrame controller={controller} title={title} />
        </div>
      )}
    </AppPage>
  );
}

export function CenteredSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={36} color={AppColors.primary} testId="webview.spinner" />
    </div>
  );
}

/**
 * Grows to fill the space under the app bar, which relies on the parent being a flex container.
 */
export function CenteredMessage({ text }: { text: string }) {
  return (
    <div
      data-testid="webview.error"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 24px',
        ...AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.text }).css,
      }}
    >
      {text}
    </div>
  );
}
