/*
 * Builds and clears the surroundings in which sign-in component tests run. setUpSignIn puts fakes
 * behind the device-facing holders, registers the app's modules on top of them and returns the
 * fakes for a test to seed or inspect. Those holders are module-level state that outlives a single
 * test, so tearDownSignIn has to follow to take the overrides off again. renderApp and spyOnToasts
 * are separate steps for use after the setup.
 */
import i18next from 'i18next';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { App } from '@/app/app';
import { setupDependencies } from '@/injection/setup_dependencies';
import { locator } from '@/injection/locator';
import { changeLanguage, initLocalization } from '@/localization/translation';
import { resetSession } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { FakeAppInfo, appInfo } from '@/platform/app_info';
import { MemoryKeyValueStore, keyValueStore } from '@/platform/key_value_store';
import { MemorySecureStore, secureStore } from '@/platform/secure_store';
import { FakeSmsAutofill, smsAutofill } from '@/platform/sms_autofill';
import { FakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { CommonFunctions } from '@/utils/common_functions';
import { loaderController } from '@/utils/loader_controller';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';

/** The sign-in screens' world for component tests: the app's modules, a fresh store, English, fakes for the device. */
export async function setUpSignIn(options: { appVersion?: string } = {}) {
  // i18next is one shared instance, so a later setup in the same process only switches back to
  // English, whatever language the previous test ended in.
  if (!i18next.isInitialized) await initLocalization('en');
  else await changeLanguage('en');
  setConfigForTests({
    OnBoarding_BASE_URL: 'https://onboarding.test',
    MS_BASE_URL: 'https://ms.test',
    TAVO_BASE_URL: 'https://tavo.test',
    ZARVENT_BASE_URL: 'https://zarvent.test',
    SRT_BASE_URL: 'https://srt.test',
  });
  const backing = new MemoryKeyValueStore();
  const secrets = new MemorySecureStore();
  // Both overrides come before setupDependencies, so that whatever it reads through these holders
  // comes from the empty in-memory stores.
  keyValueStore.override(backing);
  secureStore.override(secrets);
  locator.reset();
  await setupDependencies();
  const prefs = locator.get(SharedPreferenceHelper);
  resetSession();
  const sms = new FakeSmsAutofill();
  smsAutofill.override(sms);
  const launcher = new FakeUrlLauncher();
  urlLauncher.override(launcher);
  appInfo.override(new FakeAppInfo(options.appVersion ?? '1.0.0'));
  toastBus.reset();
  // jsdom cannot present the toolkit's toasts; the texts are what the tests read.
  const shownToasts: string[] = [];
  // The spy stays in place after tearDownSignIn; restoreMocks in the Vitest configuration removes
  // it before the next test, so setup belongs in beforeEach, not beforeAll.
  vi.spyOn(toastBus, 'show').mockImplementation((message) => void shownToasts.push(message));
  return { prefs, backing, secrets, sms, launcher, shownToasts };
}

export function tearDownSignIn(): void {
  NavigationService.resetForTests();
  loaderController.dismiss();
  smsAutofill.reset();
  urlLauncher.reset();
  appInfo.reset();
  keyValueStore.reset();
  secureStore.reset();
  setConfigForTests(null);
  resetSession();
}

/** The whole root screen (navigator, toasts, loader) with a first screen. */
export function renderApp(firstScreen: ReactNode) {
  let result: ReturnType<typeof render> | undefined;
  act(() => {
    result = render(<App firstScreen={firstScreen} />);
  });
  // act runs its callback synchronously and rethrows a failed render, so result is set here,
  // though the compiler cannot see that.
  return result!;
}

/** The error and success toasts the screens show, in order. */
export function spyOnToasts() {
  const errors: string[] = [];
  const successes: string[] = [];
  // The mock replaces the real method, so a message caught here does not travel on through it to
  // shownToasts.
  vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation((message) => void errors.push(message));
  vi.spyOn(CommonFunctions, 'showSuccessToast').mockImplementation((message) => void successes.push(message));
  return { errors, successes };
}
