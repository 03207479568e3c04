/*
 * Prepares the module-wide state that profile tests run on and offers a way to wait for a
 * component's state. A test awaits the set-up, works with the returned stores and member, polls
 * with `until`, and calls the tear-down at the end. The locator, session, configuration and spies
 * outlive a single test, so the order matters: the set-up clears the locator and session before
 * filling them, and the tear-down undoes the spies, configuration and session.
 */
import i18next from 'i18next';
import { vi } from 'vitest';
import { seedDemo } from '@mocks/seed';
import { DemoMobiles, findMember, type FakeMember } from '@mocks/members';
import { issueTokens } from '@mocks/handlers/auth';
import { UserCognitoDependency } from '@/features/login/di/user_cognito_dependency';
import { PincodeDependency } from '@/features/pincode_section/di/pincode_dependency';
import { locator } from '@/injection/locator';
import { changeLanguage, initLocalization } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { SharedDependencies } from '@/shared/di/shared_dependencies';
import { PrefKeys } from '@/storage/preference_keys';
import { CommonFunctions } from '@/utils/common_functions';
import { installTestStore } from './test_store';
import { ProfileDependency } from '@/features/profile/di/profile_dependency';

/**
 * The profile's world for tests: the fake back-end with its seeded members,
 * a fresh device store, the modules the profile screens need, and a signed-in
 * member (the seeded Tavo member unless told). Toasts are collected.
 */
export async function setUpProfileWorld(mobile: string = DemoMobiles.tavoMember) {
  // Localization is initialized once; later set-ups only switch back to English, in case an
  // earlier test changed the language.
  if (!i18next.isInitialized) await initLocalization('en');
  else await changeLanguage('en');
  locator.reset();
  resetSession();
  const { prefs, secrets, backing } = await installTestStore();
  // The modules register after the reset above, which would otherwise drop their registrations.
  for (const module of [new SharedDependencies(), new UserCognitoDependency(), new ProfileDependency(), new PincodeDependency()]) module.configureDependencies(locator);
  setConfigForTests({
    OnBoarding_BASE_URL: 'https://onboarding.test/',
    MS_BASE_URL: 'https://ms.test/',
    TAVO_BASE_URL: 'https://tavo.test/',
    SRT_BASE_URL: 'https://srt.test/',
  });
  seedDemo();
  // The lookup needs the seeding above, and `mobile` must belong to a seeded member.
  const member: FakeMember = findMember(mobile)!;
  const tokens = issueTokens(member);
  // The session holds the same ID token that is stored below, so both describe one sign-in.
  setCurrentIdToken(tokens.idToken);
  await prefs.batchSave({
    [PrefKeys.userId]: member.userId,
    [PrefKeys.platformId]: 3,
    [PrefKeys.mobileNumber]: `+91${member.mobile}`,
    [PrefKeys.selectedLang]: 'en',
    [PrefKeys.selectedLangId]: 1,
  });
  await prefs.saveValueSharedPreferencesString(PrefKeys.accessToken, tokens.accessToken);
  await prefs.saveValueSharedPreferencesString(PrefKeys.idToken, tokens.idToken);
  await prefs.saveValueSharedPreferencesString(PrefKeys.refreshToken, tokens.refreshToken);
  const errors: string[] = [];
  const successes: string[] = [];
  // The spies replace the toasts, and the arrays are returned by reference, so messages shown
  // later in the test still appear in them.
  vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation((message) => void errors.push(message));
  vi.spyOn(CommonFunctions, 'showSuccessToast').mockImplementation((message) => void successes.push(message));
  return { prefs, secrets, backing, member, tokens, errors, successes };
}

export function tearDownProfileWorld(): void {
  // This also restores spies that the test itself set up.
  vi.restoreAllMocks();
  setConfigForTests(null);
  resetSession();
}

/** Waits until the component's state satisfies `done` (or fails after a while). */
export async function until<S>(bloc: { state: S }, done: (state: S) => boolean, timeout = 10000): Promise<S> {
  const start = Date.now();
  // The state is checked before the first pause, so a condition that already holds returns without
  // delay. Polling needs real time: under fake timers the 5 ms pause does not end until the test
  // advances the clock.
  while (!done(bloc.state)) {
    if (Date.now() - start > timeout) throw new Error('The component never reached the expected state');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return bloc.state;
}
