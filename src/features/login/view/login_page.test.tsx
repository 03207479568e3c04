/*
 * Renders the login page in the app shell and follows a member through it: choosing a language,
 * typing a number, signing in and getting an answer. Every test opens the page through openLogin,
 * whose source argument decides whether the language sheet appears by itself. What the page does
 * is read from three places: the rendered elements, the preference store and the mock server's
 * request log. Stored values and special answers must be in place before the page step that uses
 * them.
 */
import i18next from 'i18next';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mocks/db';
import { server } from '@mocks/node';
import { DemoMobiles, createMember } from '@mocks/members';
import { AppLanguage } from '@/localization/app_language';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import type { AppRoute } from '@/utils/navigation/app_route';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { LoginPage } from './login_page';
import { renderApp, setUpSignIn, spyOnToasts, tearDownSignIn } from '../../../../tests/sign_in_test_setup';

// The toolkit's sheet keeps its element outside the rendered tree, which jsdom
// cannot tidy up between tests; the route's content is what these tests read.
vi.mock('@/utils/navigation/sheet_route', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a normal
  // import could not be relied on here.
  const { RouteContext } = await import('@/utils/navigation/route_context');
  return {
    default: ({ route }: { route: AppRoute }) => (
      <div role="dialog">
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    ),
  };
});

let prefs: SharedPreferenceHelper;

// The store is replaced for each test, so a language or token saved by one test is not seen by the
// next.
beforeEach(async () => {
  ({ prefs } = await setUpSignIn());
});

afterEach(tearDownSignIn);

/**
 * The field and the button are looked up on each use, so a new render never leaves a test with an
 * outdated element.
 */
const numberField = () => screen.getByTestId('login.mobile.input') as HTMLInputElement;
const loginButton = () => screen.getByTestId('login.submit.button');
/**
 * Sets the field's whole value in one input event instead of adding characters. Typing a shorter
 * text after a longer one therefore acts as a deletion.
 */
const type = (text: string) => fireEvent.input(numberField(), { target: { value: text } });
const languageRequests = () => db.requests.filter((r) => r.path === '/partnerProfile/v1/getLanguages');

/**
 * Builds a language list for the cache. Ids start at 1 while the sheet's test ids start at 0: by
 * default "en", "hi" and "gu" have the ids 1, 2 and 3 and stand at positions 0, 1 and 2.
 */
const cachedList = (count = 3) =>
  GetLanguagesResponse.fromJson({
    status: 'success',
    payload: {
      baseUrl: 'https://cdn.test/',
      data: ['en', 'hi', 'gu', 'bn'].slice(0, count).map((code, i) => ({ langId: i + 1, langCode: code, langShortName: code.toUpperCase(), languageLabel: code })),
    },
  });

async function openLogin(source: string) {
  renderApp(<LoginPage source={source} />);
  await screen.findByTestId('login.page');
}

describe('LoginPage', () => {
  it('from the splash with no cached list fetches and caches it, then offers the sheet with the first language marked', async () => {
    // Coming from "Splash", the sheet opens without a tap as soon as a list is there.
    await openLogin('Splash');
    const first = await screen.findByTestId('languageSheet.language.0');
    // No language is stored yet, so the mark falls on the first entry.
    expect(first).toHaveAttribute('aria-checked', 'true');
    expect(languageRequests()).toHaveLength(1);
    expect(languageRequests()[0]!.headers['authorization']).toBeUndefined();
    // Reading the list back through AppLanguage shows that it was cached and not just displayed.
    expect((await AppLanguage.getLanguageData())?.payload?.data).toHaveLength(10);
  });

  it('marks the stored language in the sheet and on the chip, and asks nothing when the list is cached', async () => {
    // The list has to be in the cache before the page opens; otherwise the page would fetch one.
    await AppLanguage.encodeAndStoreLanguageData(cachedList());
    // Id and code are stored separately and must name the same language: id 2 is "hi", which is
    // position 1 in the sheet.
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 2);
    await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'hi');
    await openLogin('Splash');
    expect(await screen.findByTestId('languageSheet.language.1')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('login.language.label')).toHaveTextContent('HI');
    expect(languageRequests()).toHaveLength(0);
  });

  it('asks once for a list that comes back empty, instead of asking again and again', async () => {
    // The requests are counted in the handler itself, which replaces the standing one for this
    // route.
    let asked = 0;
    server.use(
      http.get('*/partnerProfile/v1/getLanguages', () => {
        asked += 1;
        return HttpResponse.json({ status: 'success', statusCode: 200, payload: { data: [], baseUrl: 'https://cdn.test/' } });
      }),
    );
    await openLogin('Splash');
    await waitFor(() => expect(asked).toBe(1));
    // waitFor is satisfied by the first request, so the extra 100 ms give a repeated one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked).toBe(1);
    expect(screen.queryByTestId('languageSheet')).toBeNull();
    expect(screen.getByTestId('login.language.label')).toHaveTextContent('E');
  });

  it('stores the language chosen in the sheet, and a dismissal undoes the taps', async () => {
    await AppLanguage.encodeAndStoreLanguageData(cachedList());
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 1);
    await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'en');
    await openLogin('Splash');
    // A tap in the sheet switches the app's language at once, before anything is stored.
    fireEvent.click(await screen.findByTestId('languageSheet.language.1'));
    await waitFor(() => expect(i18next.language).toBe('hi'));
    // The pop comes from outside React, so act applies the resulting updates before the test goes
    // on. "void" keeps act from getting pop's return value.
    act(() => void NavigationService.pop());
    await waitFor(() => expect(i18next.language).toBe('en'));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('en');

    // The same tap is now confirmed with the proceed button, and this time the id 2 and the code
    // "hi" reach the store.
    fireEvent.click(screen.getByTestId('login.language.chip'));
    fireEvent.click(await screen.findByTestId('languageSheet.language.1'));
    fireEvent.click(screen.getByTestId('languageSheet.proceed'));
    await waitFor(async () => expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedLangId)).toBe(2));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('hi');
    await waitFor(() => expect(screen.getByTestId('login.language.label')).toHaveTextContent('HI'));
    expect(i18next.language).toBe('hi');
  });

  it('opened by a forced logout offers the sheet only on a tap of the chip', async () => {
    await AppLanguage.encodeAndStoreLanguageData(cachedList());
    await openLogin('LOGOUT');
    // An absence can only be checked after a pause; right after opening, the sheet would be
    // missing in either case.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('languageSheet')).toBeNull();
    fireEvent.click(screen.getByTestId('login.language.chip'));
    expect(await screen.findByTestId('languageSheet')).toBeInTheDocument();
  });

  it('clears the stored sign-in but keeps the language', async () => {
    await prefs.saveValueSharedPreferencesBool(PrefKeys.isUserLoggedIn, true);
    await prefs.saveValueSharedPreferencesString(PrefKeys.idToken, 'old-token');
    await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'hi');
    await openLogin('Generic');
    // The page clears the store asynchronously after it has opened, so the flag is polled until it
    // turns false.
    await waitFor(async () => expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(false));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe('');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('hi');
  });

  // Each row gives the typed text, the text the field then shows and whether the button is
  // disabled. In the last row the three letters are dropped from "98765abc00001", which leaves
  // exactly the ten digits the button asks for.
  it.each([
    ['a first digit below 6 is cleared', '5', '', true],
    ['nine digits', '987650000', '987650000', true],
    ['ten digits', '9876500001', '9876500001', false],
    ['an eleventh digit is not taken', '98765000012', '9876500001', false],
    ['letters are dropped', '98765abc00001', '9876500001', false],
  ])('number field: %s', async (_name, typed, shown, disabled) => {
    await openLogin('Generic');
    // Typed one digit after the other: the eleventh comes on top of ten.
    if (typed.length > 10) type(typed.slice(0, -1));
    // For "98765000012" the field first receives "9876500001" and then all eleven digits, and the
    // value must stay at the first ten.
    type(typed);
    expect(numberField().value).toBe(shown);
    // The field's value is right as soon as the event returns, but the button may follow a little
    // later, hence the wait.
    await waitFor(() => (disabled ? expect(loginButton()).toBeDisabled() : expect(loginButton()).toBeEnabled()));
  });

  it('disables the button again when a digit is deleted', async () => {
    await openLogin('Generic');
    type('9876500001');
    await waitFor(() => expect(loginButton()).toBeEnabled());
    // Nine digits replace the ten, which is what a press of the delete key leaves behind.
    type('987650000');
    await waitFor(() => expect(loginButton()).toBeDisabled());
  });

  it('signs in, opens the code screen, and greets a member coming back with an empty field', async () => {
    await openLogin('Generic');
    type(DemoMobiles.tavoMember);
    // The click has to wait until the button is enabled, because a disabled button ignores it.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    fireEvent.click(loginButton());
    expect(await screen.findByTestId('otp.screen')).toBeInTheDocument();
    expect(screen.getByTestId('otp.mobile')).toHaveTextContent(DemoMobiles.tavoMember);
    const signIn = db.requests.find((r) => r.path === '/cognito/signInUser')!;
    expect(signIn.body).toEqual({ mobile: DemoMobiles.tavoMember, clientName: 'Ridizud_Uzuduve' });
    // Going back removes the code screen and uncovers the login page, which is expected to have
    // emptied its field and disabled the button with it.
    act(() => void NavigationService.pop());
    await waitFor(() => expect(numberField().value).toBe(''));
    expect(loginButton()).toBeDisabled();
  });

  it('two quick taps on the button send one sign-in and open one code screen', async () => {
    await openLogin('Generic');
    type(DemoMobiles.tavoMember);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    fireEvent.click(loginButton());
    // Nothing is awaited between the two clicks, so the second one lands while the first sign-in
    // is still under way.
    fireEvent.click(loginButton());
    expect(await screen.findByTestId('otp.screen')).toBeInTheDocument();
    // A second request or screen would come with a delay, so the counts are taken after a short
    // pause.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(db.requests.filter((r) => r.path === '/cognito/signInUser')).toHaveLength(1);
    expect(screen.getAllByTestId('otp.screen')).toHaveLength(1);
    expect(screen.getByTestId('otp.mobile')).toHaveTextContent(DemoMobiles.tavoMember);
  });

  // The first three rows lose their separators and the country code 91 or the leading 0, which
  // leaves ten digits. Devanagari digits are turned into ASCII ones. The number with country code
  // 1 does not fit and leaves the field empty.
  it.each([
    ['+91 98765 00002', DemoMobiles.tavoMember, false],
    ['+91-98765-00002', DemoMobiles.tavoMember, false],
    ['098765 00002', DemoMobiles.tavoMember, false],
    ['९८७६५०००० २', DemoMobiles.tavoMember, false],
    ['+1 415 555 0100', '', true],
  ])('a pasted %j shows %j (button disabled: %s)', async (pasted, shown, disabled) => {
    await openLogin('Generic');
    // The whole text arrives in one event, as a paste does, so the field has to clean it in a
    // single step.
    type(pasted);
    expect(numberField().value).toBe(shown);
    await waitFor(() => (disabled ? expect(loginButton()).toBeDisabled() : expect(loginButton()).toBeEnabled()));
  });

  it('stores the last of two quick taps in the sheet', async () => {
    await AppLanguage.encodeAndStoreLanguageData(cachedList());
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 1);
    await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'en');
    await openLogin('Splash');
    fireEvent.click(await screen.findByTestId('languageSheet.language.1'));
    // The second tap follows without waiting for the switch to "hi", so two language changes
    // overlap. The last tap, position 2, must win: id 3 and code "gu".
    fireEvent.click(screen.getByTestId('languageSheet.language.2'));
    fireEvent.click(screen.getByTestId('languageSheet.proceed'));
    // The proceed button is tapped twice as well, and the second tap must not disturb what the
    // first one stored.
    fireEvent.click(screen.getByTestId('languageSheet.proceed'));
    await waitFor(() => expect(screen.getByTestId('login.language.label')).toHaveTextContent('GU'));
    await waitFor(async () => expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedLangId)).toBe(3));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('gu');
    // The pause lets a slower switch to "hi" finish; if it could still overwrite the later choice,
    // the next check would fail.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(i18next.language).toBe('gu');
  });

  it('shows the deleted-account notice instead of the code screen, and closes it', async () => {
    // The member must exist as deleted before the sign-in, since the answer's code depends on it.
    createMember({ mobile: DemoMobiles.deleted, deleted: true });
    await openLogin('Generic');
    type(DemoMobiles.deleted);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    fireEvent.click(loginButton());
    expect(await screen.findByTestId('login.deletedNotice')).toBeInTheDocument();
    expect(screen.queryByTestId('otp.screen')).toBeNull();
    fireEvent.click(screen.getByTestId('login.deletedNotice.close'));
    // Checked without waiting: the notice has to be gone as soon as the click has been handled.
    expect(screen.queryByTestId('login.deletedNotice')).toBeNull();
  });

  // Each pair holds the code in the answer and the exact text the page shows for it.
  it.each([
    ['SIGNIN_FAILURE_USER_BLOCKED', 'Your account has been blocked for 15 mins due to multiple invalid entries.'],
    ['SIGNIN_FAILURE_USER_NOT_ALLOWED', 'User should not be Material Provider'],
  ])('answers %s with its toast and stays', async (code, message) => {
    // The status is "success", so the answer passes the call wrapper; it is the code inside
    // "result" that makes the page show a toast and open no code screen.
    server.use(http.post('*/cognito/signInUser', () => HttpResponse.json({ status: 'success', requestId: 1, result: { code } })));
    // The spy has to be in place before the click, or the toast would go unrecorded.
    const toasts = spyOnToasts();
    await openLogin('Generic');
    type('9876512345');
    await waitFor(() => expect(loginButton()).toBeEnabled());
    fireEvent.click(loginButton());
    // Comparing the whole list also rules out a second toast next to the expected one.
    await waitFor(() => expect(toasts.errors).toEqual([message]));
    expect(screen.queryByTestId('otp.screen')).toBeNull();
  });
});
