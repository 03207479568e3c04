import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { alsoBeforeScreens, dependenciesReady, expectRemainingDependencies, setupRemainingDependencies, setupStartupDependencies } from '@/injection/setup_dependencies';
import { locator } from '@/injection/locator';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { PrefKeys } from '@/storage/preference_keys';
import { loadAppConfig } from '@/network/app_config';
import { wireCrashReporting, recordToolkitError } from '@/app/crash_reporting';
import { showStartupError } from '@/app/startup_error_screen';
// The root screen and the splash come with the entry itself: fetched with it, nothing to wait for later.
import { App, firstFramePainted } from '@/app/app';
import { routeTable } from '@/app/routes';
import { loadSplashCheck, SplashScreen } from '@/features/splash_screen/view/splash_screen';
import { Routes } from '@/utils/navigation/routes';
import '@/theme/fonts.css';

/**
 * Start-up, in order; each awaited step completes before the next one starts.
 * What the first frame needs (the store, the root screen, the splash) is in
 * the entry; everything else loads once the splash has painted.
 */
async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: (error) => recordToolkitError(error),
    onCaughtError: (error) => recordToolkitError(error),
  });

  // The demo answers every request with the fake back-end; production builds drop this branch. It starts
  // beside the store; the splash paints meanwhile, and no screen sends anything before it is up.
  const fakeBackend = __FAKE_BACKEND__ ? import('../mocks/browser').then(({ startFakeBackend }) => startFakeBackend()) : null;

  try {
    await setupStartupDependencies();
  } catch (error) {
    showStartupError(root, error);
    return;
  }

  // The language is read now. The splash shows no text, so the localisation library and the texts (which grow with
  // every screen) load once the first frame has painted; every other screen, and the splash's own check (it may show
  // a dialog), waits for them.
  expectRemainingDependencies();
  if (fakeBackend) alsoBeforeScreens(fakeBackend);
  const savedLocale = await locator.get(SharedPreferenceHelper).getStringSharedPreferenceValue(PrefKeys.locale);
  const gallery = await widgetGalleryScreen();
  // The gallery is a first screen with texts: it waits for them.
  const localized = (gallery ? Promise.resolve() : firstFramePainted)
    .then(() => import('@/localization/translation'))
    .then(({ initLocalization, initialLanguage }) => initLocalization(initialLanguage(savedLocale, navigator.languages ?? [navigator.language])));
  alsoBeforeScreens(localized);
  if (gallery) await localized;

  void loadAppConfig()
    .then(() => wireCrashReporting())
    .catch(() => {
      // Without a configuration every base-URL read takes its fallback; crash reporting stays off.
    });

  // The other modules load once the splash has painted; every screen waits for them.
  Routes.register(routeTable, dependenciesReady());
  root.render(
    <StrictMode>
      <App firstScreen={gallery ?? <SplashScreen />} />
    </StrictMode>,
  );
  await firstFramePainted;
  if (!gallery) loadSplashCheck().catch(() => undefined);
  setupRemainingDependencies().catch((error: unknown) => recordToolkitError(error));
  await (await import('@/network/ssl_pinning')).SslPinning.init();
}

/** "?gallery=1" opens the widget gallery; it exists only in development and the demo, never in a production build. */
async function widgetGalleryScreen(): Promise<ReactNode | null> {
  if (!(import.meta.env.DEV || __FAKE_BACKEND__)) return null;
  if (!new URLSearchParams(window.location.search).has('gallery')) return null;
  const { WidgetGallery } = await import('@/widgets/gallery/widget_gallery');
  return <WidgetGallery />;
}

void main();
