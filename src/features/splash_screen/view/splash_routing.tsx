import { locator } from '@/injection/locator';
import { setCurrentIdToken, setCurrentPersonaId } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { CommonFunctions } from '@/utils/common_functions';
import { Routes } from '@/utils/navigation/routes';
import { isMounted, type ScreenContext } from '@/utils/screen_context';

/** The login page's parameters when a start without a stored sign-in opens it. */
const loginFromSplash = { source: 'Splash' } as const;

/**
 * While the splash holds: a start without a stored sign-in goes to the login page, which is drawn now, under the
 * splash, so that it shows at once when the hold ends. It asks for nothing until then.
 */
export async function prepareAppNavigation(): Promise<void> {
  const isUserLoggedIn = await locator.get(SharedPreferenceHelper).getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn);
  if (!isUserLoggedIn) await Routes.prepare('login', loginFromSplash);
}

/**
 * Where a start goes once the configuration check lets it: the login page
 * without a stored sign-in; with one, the home when name and pincode are
 * known, else the persona step.
 */
export async function proceedWithAppNavigation(context: ScreenContext): Promise<void> {
  if (!isMounted(context)) return;
  const prefs = locator.get(SharedPreferenceHelper);
  const isUserLoggedIn = await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn);
  if (!isUserLoggedIn) {
    void CommonFunctions.navigateToRouteAndRemoveUntil('login', loginFromSplash);
    return;
  }
  setCurrentIdToken(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken));
  const personaId = await prefs.getIntSharedPreferenceValue(PrefKeys.selectedPersonaId);
  setCurrentPersonaId(personaId >= 0 ? personaId : undefined);
  const userName = await prefs.getStringSharedPreferenceValue(PrefKeys.userName);
  const pincode = await prefs.getStringSharedPreferenceValue(PrefKeys.pincode);
  if (userName && pincode) {
    if (isMounted(context)) await CommonFunctions.navigateHomePage(context);
    return;
  }
  void CommonFunctions.navigateToRoute('userPersona', { isFromOtp: false }, { replace: true });
}
