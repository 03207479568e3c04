import { useCallback, useState } from 'react';
import { locator } from '@/injection/locator';
import { appInfo } from '@/platform/app_info';
import { BlocProvider, useBloc, useBlocListener, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { prefetchSheets } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { Routes } from '@/utils/navigation/routes';
import { systemBottomInset } from '@/utils/system_insets';
import { useScreenContext, type ScreenContext } from '@/utils/screen_context';
import { SplashApisBloc } from '../bloc/splash_apis_bloc';
import { GetAppConfiguration } from '../bloc/splash_apis_event';
import { GetAppConfigurationError, GetAppConfigurationResponse } from '../bloc/splash_apis_state';
import { AppUpdateRequest, Entities } from '../model/app_update_request';
import type { AppUpdateResponse } from '../model/app_update_response';
import { FontWarmUp } from '@/widgets/font_warm_up';
import { SoftUpdateDialog } from '../widget/soft_update_dialog';
import { checkAppConfiguration } from './app_configuration_check';
import { prepareAppNavigation, proceedWithAppNavigation } from './splash_routing';
import { splashHoldMs } from './splash_hold';

/** The splash with its configuration check, once the app's modules are registered. */
export function SplashScreenWithCheck() {
  return (
    <BlocProvider type={SplashApisBloc} create={() => locator.get(SplashApisBloc)}>
      <SplashScreenView />
    </BlocProvider>
  );
}

async function readAppVersion(): Promise<{ version: string; build: string }> {
  try {
    return await appInfo.get().getVersion();
  } catch {
    // Without a version both comparisons are skipped; the request still goes out.
    return { version: '', build: '' };
  }
}

function holdThenRoute(screen: ScreenContext): void {
  warmUpWhileHolding();
  setTimeout(() => void proceedWithAppNavigation(screen), splashHoldMs);
}

/** The hold is idle time: fetch what the next screens draw, so they appear at once when it ends. */
function warmUpWhileHolding(): void {
  Routes.prefetch('login');
  void prepareAppNavigation().catch(() => undefined);
  // The fonts load with the text the splash lays out meanwhile (FontWarmUp).
  prefetchSheets();
  // The language sheet reads it as it draws; read now, it costs the browser a pass over the styles while nothing moves.
  systemBottomInset();
}

/** The update page as the only screen: there is no way back into the app from it. */
function navigateToForceUpdateScreen(isMaintenance: boolean, appDataResponse: AppUpdateResponse): void {
  void Routes.pushAndRemoveUntil('appUpdate', { isMaintenance, appDataResponse });
}

function showSoftUpdateDialog(screen: ScreenContext, response: AppUpdateResponse): void {
  const row = response.result?.data?.[0];
  void NavigationService.showDialog(
    <SoftUpdateDialog header={row?.forceUpdateHeader} body={row?.forceUpdateBody} onRemindMeLater={() => void proceedWithAppNavigation(screen)} />,
    { dismissible: false },
  );
}

export function SplashScreenView() {
  const bloc = useBloc(SplashApisBloc);
  const screen = useScreenContext();
  const [holding, setHolding] = useState(false);
  const hold = useCallback(() => {
    setHolding(true);
    holdThenRoute(screen);
  }, [screen]);

  const callGetAppConfigApi = useCallback(() => {
    void readAppVersion().then(({ version, build }) => {
      bloc.add(new GetAppConfiguration(new AppUpdateRequest(['MIN_VERSION'], [new Entities('DEFAULT', version, 'LOYALTY', build, 'en')])));
    });
  }, [bloc]);
  useInitialEvent(callGetAppConfigApi);

  useBlocListener(bloc, (state) => {
    if (state instanceof GetAppConfigurationError) {
      hold();
    } else if (state instanceof GetAppConfigurationResponse) {
      // The dialog and the update page read their texts from this answer.
      const response = state.appUpdateResponse;
      void readAppVersion().then(({ version }) => {
        switch (checkAppConfiguration(response, version)) {
          case 'maintenance':
            navigateToForceUpdateScreen(true, response);
            break;
          case 'forcedUpdate':
            navigateToForceUpdateScreen(false, response);
            break;
          case 'softUpdate':
            showSoftUpdateDialog(screen, response);
            break;
          case 'proceed':
            hold();
            break;
        }
      });
    }
  });

  // The brand is drawn by the splash around the check (SplashScreen).
  return holding ? <FontWarmUp /> : null;
}
