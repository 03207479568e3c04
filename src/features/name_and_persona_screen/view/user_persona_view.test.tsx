/*
 * Renders the page inside the app's navigator against mock service routes and checks what the
 * member sees, what is stored and which route ends up on top. Before each case the setup builds a
 * store, a signed-in mock member and the dependencies; the teardown undoes the module-level state,
 * because tokens, toasts, the loader and the navigation stack outlive a single render. The cases
 * then differ in the props passed, the member's record, or a failure armed before the page opens,
 * and they wait on the screen first because the page's work is asynchronous.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failNext } from '@mocks/db';
import { issueTokens } from '@mocks/handlers/auth';
import { createMember, type FakeMember } from '@mocks/members';
import { UserCognitoDependency } from '@/features/login/di/user_cognito_dependency';
import { PincodeDependency } from '@/features/pincode_section/di/pincode_dependency';
import { locator } from '@/injection/locator';
import { changeLanguage, initLocalization } from '@/localization/translation';
import { currentIdToken, currentPersonaId, setCurrentIdToken, setCurrentPersonaId } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { FakeAppPermissions, appPermissions } from '@/platform/permissions';
import { SharedDependencies } from '@/shared/di/shared_dependencies';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { handleBackButton } from '@/utils/navigation/back_button';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { UserPersonaPage } from './user_persona_page';
import type { UserPersonaPageProps } from '../model/user_persona_route_params';

/**
 * Assigned anew before each case, so a case may change the member or the stored values without
 * affecting the next one.
 */
let prefs: SharedPreferenceHelper;
let member: FakeMember;
let idToken: string;

beforeAll(async () => {
  // i18next is one shared instance, so it is set up only if nothing has initialised it yet.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  locator.reset();
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ prefs } = await installTestStore());
  for (const module of [new SharedDependencies(), new UserCognitoDependency(), new PincodeDependency()]) module.configureDependencies(locator);
  setConfigForTests({ ZARVENT_BASE_URL: 'https://zarvent.test/', TAVO_BASE_URL: 'https://tavo.test/', SRT_BASE_URL: 'https://srt.test/' });
  member = createMember({ mobile: '9876500001', testAccount: true });
  ({ idToken } = issueTokens(member));
  // The token is put both in the session and, on the next line, in the preferences; a later case
  // empties the session copy alone and expects it to come back.
  setCurrentIdToken(idToken);
  await prefs.saveValueSharedPreferencesString(PrefKeys.idToken, idToken);
  appPermissions.override(new FakeAppPermissions('granted', 'granted', 'denied', 'denied'));
  // A toast left by an earlier case would break the checks that expect no message at all.
  toastBus.reset();
});

afterEach(async () => {
  // The login page applies the stored language.
  await changeLanguage('en');
  appPermissions.reset();
  loaderController.dismiss();
  NavigationService.resetForTests();
  setConfigForTests(null);
  setCurrentIdToken('');
  // Without this, a persona id set by one case could satisfy or upset a check in another.
  setCurrentPersonaId(undefined);
  locator.reset();
});

/**
 * Props passed in replace the default as a whole, so a caller that gives any must state isFromOtp
 * itself.
 */
function open(props: UserPersonaPageProps = { isFromOtp: true }) {
  render(<AppNavigator initial={<UserPersonaPage {...props} />} />);
}

/**
 * These are functions so that each use looks up the element as it is now, after any re-render.
 */
const nameInput = () => screen.getByTestId('persona.name.input') as HTMLInputElement;
const proceed = () => screen.getByTestId('persona.proceed');
const row = (id: number) => screen.getByTestId(`persona.row.${id}`);
const listShown = () => waitFor(() => expect(row(9)).toBeInTheDocument());

describe('name and persona, opened after the one-time code', () => {
  it('shows the offered personas in their order and dismisses the loader', async () => {
    open();
    await listShown();
    // querySelectorAll returns elements in document order, so comparing the ids checks the display
    // order too: ids 9, 8, 4 and 2 have sort orders 0, 1, 2 and 3. An extra row would also fail
    // the comparison.
    const ids = [...screen.getByTestId('persona.list').querySelectorAll('[data-testid^="persona.row."]')].map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual(['persona.row.9', 'persona.row.8', 'persona.row.4', 'persona.row.2']);
    expect(loaderController.isShown).toBe(false);
  });

  it('chooses the known persona and enables Proceed without a tap; Proceed stores the name and persona and opens the pincode step', async () => {
    open({ isFromOtp: true, userName: 'Ravi Kumar Sharma', personaId: 8, isBuyer: 1, pincode: 0 });
    await listShown();
    await waitFor(() => expect(proceed()).toBeEnabled());
    expect(row(8)).toHaveAttribute('aria-pressed', 'true');
    // Leaves the preferences with the only copy the setup made, so the last check shows that
    // Proceed puts the token back in the session.
    setCurrentIdToken('');
    fireEvent.click(proceed());
    // The click returns before the asynchronous saving is done; the pincode step appearing is the
    // sign that the stored values can be read.
    await waitFor(() => expect(screen.getByTestId('pincode.screen')).toBeInTheDocument());
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedName)).toBe('Ravi Kumar Sharma');
    // Two forms are kept: the full "Ravi Kumar Sharma" as the selected name, and only its first
    // word, "Ravi", as the user name.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.userName)).toBe('Ravi');
    expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedPersonaId)).toBe(8);
    expect(currentPersonaId()).toBe(8);
    expect(currentIdToken()).toBe(idToken);
  });

  it('a persona the list does not offer chooses nothing; a tap on a row with an empty name marks it but keeps Proceed off until a letter', async () => {
    // Id 5 has no entry among the offered personas, so no row can match it. After the tap a
    // persona is chosen but the name is still empty, and Proceed needs both; the single letter "R"
    // completes the pair.
    open({ isFromOtp: true, personaId: 5 });
    await listShown();
    expect(screen.getByTestId('persona.list').querySelector('[aria-pressed="true"]')).toBeNull();
    fireEvent.click(row(4));
    await waitFor(() => expect(row(4)).toHaveAttribute('aria-pressed', 'true'));
    expect(proceed()).toBeDisabled();
    fireEvent.change(nameInput(), { target: { value: 'R' } });
    await waitFor(() => expect(proceed()).toBeEnabled());
  });

  it('does not take a name of blanks', async () => {
    open({ isFromOtp: true, userName: '   ', personaId: 9 });
    await listShown();
    await waitFor(() => expect(row(9)).toHaveAttribute('aria-pressed', 'true'));
    expect(proceed()).toBeDisabled();
    fireEvent.click(proceed());
    // Nothing visible should follow this click, so there is nothing to wait for; the short pause
    // gives an unwanted save time to land before the stored name is read.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedName)).toBe('');
  });

  it('stores a name without its leading blank, so that its first word is kept', async () => {
    // Split at its blanks, " Ravi" would start with an empty word, and that would be stored as the
    // user name.
    open({ isFromOtp: true, userName: ' Ravi', personaId: 9 });
    await waitFor(() => expect(proceed()).toBeEnabled());
    fireEvent.click(proceed());
    await waitFor(() => expect(screen.getByTestId('pincode.screen')).toBeInTheDocument());
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.userName)).toBe('Ravi');
  });

  it('locks the name of a member whose PAN is verified; a row still enables Proceed', async () => {
    open({ isFromOtp: true, userName: 'Ravi Kumar', isPANVerified: 1 });
    await listShown();
    expect(nameInput()).toBeDisabled();
    // The locked name still counts as a name, so choosing a persona is all that is left to do.
    fireEvent.click(row(2));
    await waitFor(() => expect(proceed()).toBeEnabled());
  });

  it('a persona list that fails shows its message once and leaves Proceed off', async () => {
    // Armed before the page opens, because opening it sends the request. The name "Ravi" is
    // acceptable, so Proceed stays off only for want of a persona.
    failNext({ route: 'POST /v1/dropdown/getMonthlyGoalDropdown', status: 500 });
    open({ isFromOtp: true, userName: 'Ravi' });
    await waitFor(() => expect(toastBus.visible).not.toBeNull());
    expect(toastBus.visible?.kind).toBe('error');
    expect(screen.queryByTestId('persona.row.9')).toBeNull();
    expect(proceed()).toBeDisabled();
    expect(loaderController.isShown).toBe(false);
  });
});

describe('back from the name and persona step', () => {
  it.each([
    ['after the code, above the login page', true],
    ['as the only page, after a start with a stored sign-in', false],
  ])('%s signs out properly: the sign-in goes, the language stays, and a fresh login page is the only route', async (_case, fromCode) => {
    // Seeds values that differ from the signed-out ones, so the later checks prove a real clearing
    // and not a store that was empty all along.
    await prefs.batchSave({ [PrefKeys.isUserLoggedIn]: true, [PrefKeys.selectedLang]: 'en', [PrefKeys.refreshToken]: 'refresh' });
    if (fromCode) {
      render(<AppNavigator initial={<p>login</p>} />);
      // The void makes the callback return undefined whatever push returns, which keeps act
      // synchronous.
      act(() => void NavigationService.push(<UserPersonaPage isFromOtp />));
    } else {
      open({ isFromOtp: false });
    }
    await listShown();
    act(() => handleBackButton());
    // The second press comes before anything is awaited, so it must not add another login page or
    // leave an old route: the stack still has to end at one entry.
    act(() => handleBackButton());
    // The plain "login" paragraph placed underneath has no such test id, so only a newly opened
    // login page can match.
    await waitFor(() => expect(screen.getByTestId('login.page')).toHaveAttribute('data-source', 'OTP'));
    expect(NavigationService.stack).toHaveLength(1);
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(false);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe('');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.refreshToken)).toBe('');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('en');
    expect(currentIdToken()).toBe('');
  });
});

describe('name and persona, opened without the record (a start with a stored sign-in)', () => {
  it('fetches the record and fills the name and the persona from it', async () => {
    // The record is changed before the page opens, since the page asks for it while opening; the
    // field then shows first and last name joined by a blank.
    member.firstName = 'Imran';
    member.lastName = 'Shaikh';
    member.personaId = 8;
    open({ isFromOtp: false });
    await waitFor(() => expect(nameInput().value).toBe('Imran Shaikh'));
    await waitFor(() => expect(proceed()).toBeEnabled());
    expect(row(8)).toHaveAttribute('aria-pressed', 'true');
  });

  // Each row gives a name, the failure to arm and the expected toast key. The two answers with
  // status 200 count as successful calls that hold no member, so they lead to the login page
  // without a message.
  it.each([
    ['fails', () => failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 500 }), 'something_went_wrong'],
    ['has no member', () => failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 200, body: { status: 'success', payload: [] } }), null],
    ['has no payload', () => failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 200, body: { status: 'success' } }), null],
  ])('a record that %s: the sign-in cleared and the login page (toast: %s)', async (_case, arrange, toastKey) => {
    // "hi" differs from the language the tests start in, so finding it afterwards shows that
    // clearing the sign-in spared it.
    await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'hi');
    arrange();
    open({ isFromOtp: false });
    await waitFor(() => expect(screen.getByTestId('login.page')).toHaveAttribute('data-source', 'OTP'));
    // The text is looked up in English explicitly, because the login page may already have
    // switched the language to "hi". A null key stays null and means that no toast is expected.
    expect(toastBus.visible?.message ?? null).toBe(toastKey && i18next.getFixedT('en')(toastKey));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe('');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('hi');
    // The login page applies the kept language; let it finish before the next case starts.
    await waitFor(() => expect(i18next.language).toBe('hi'));
    expect(loaderController.isShown).toBe(false);
  });
});

// Both blanks of a double blank go, digits and punctuation are dropped while a single trailing
// blank stays, and 51 letters end as 50.
describe('the name field', () => {
  it.each([
    ['a  b', 'ab'],
    ['Ravi 42!', 'Ravi '],
    ['x'.repeat(51), 'x'.repeat(50)],
  ])('typing %j leaves %j', async (typed, shown) => {
    open();
    // Fills the field to its limit first, as typing would, so the case holds whether the 51st
    // letter is cut off or the whole change is refused.
    if (typed.length > 50) fireEvent.change(nameInput(), { target: { value: typed.slice(0, 50) } });
    fireEvent.change(nameInput(), { target: { value: typed } });
    expect(nameInput().value).toBe(shown);
  });
});
