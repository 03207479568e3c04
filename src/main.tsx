import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupDependencies } from '@/injection/setup_dependencies';
import { locator } from '@/injection/locator';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { PrefKeys } from '@/storage/preference_keys';
import { initLocalization, initialLanguage } from '@/localization/translation';
import { loadAppConfig } from '@/network/app_config';
import { wireCrashReporting, recordToolkitError } from '@/app/crash_reporting';
import { StartupErrorScreen } from '@/app/startup_error_screen';
import '@/theme/fonts.css';

/** Start-up, in order; each awaited step completes before the next one starts. */
async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: (error) => recordToolkitError(error),
    onCaughtError: (error) => recordToolkitError(error),
  });

  // The demo answers every request with the fake back-end; production builds drop this branch.
  if (__FAKE_BACKEND__) {
    const { startFakeBackend } = await import('../mocks/browser');
    await startFakeBackend();
  }

  try {
    await setupDependencies();
  } catch (error) {
    renderStartupError(root, error);
    return;
  }

  const savedLocale = await locator.get(SharedPreferenceHelper).getStringSharedPreferenceValue(PrefKeys.locale);
  await initLocalization(initialLanguage(savedLocale, navigator.languages ?? [navigator.language]));

  void loadAppConfig()
    .then(() => wireCrashReporting())
    .catch(() => {
      // Without a configuration every base-URL read takes its fallback; crash reporting stays off.
    });

  const [{ App }, { SplashScreen }] = await Promise.all([import('@/app/app'), import('@/features/splash_screen/view/splash_screen')]);
  const [{ Routes }, { routeTable }] = await Promise.all([import('@/utils/navigation/routes'), import('@/app/routes')]);
  Routes.register(routeTable);
  root.render(
    <StrictMode>
      <App firstScreen={(await widgetGalleryScreen()) ?? <SplashScreen />} />
    </StrictMode>,
  );
  await (await import('@/network/ssl_pinning')).SslPinning.init();
}

/** "?gallery=1" opens the widget gallery; it exists only in development and the demo, never in a production build. */
async function widgetGalleryScreen(): Promise<ReactNode | null> {
  if (!(import.meta.env.DEV || __FAKE_BACKEND__)) return null;
  if (!new URLSearchParams(window.location.search).has('gallery')) return null;
  const { WidgetGallery } = await import('@/widgets/gallery/widget_gallery');
  return <WidgetGallery />;
}

function renderStartupError(root: Root, error: unknown): void {
  const message = error instanceof Error ? error.message : 'The app could not open its storage.';
  root.render(<StartupErrorScreen message={message} />);
}

void main();
