/*
 * Follows ProfileLandingBloc through loading the profile tab, the settings and logout. A load
 * makes two requests in a fixed order, the user record and then the web links in the stored
 * language, and a failure of the first ends it. Besides the final state, the tests record the
 * emitted states, because passing ones such as a loader cannot be seen afterwards. The success
 * flags differ in lifetime: languageUpdated is gone in later states, while isLoggedOutSuccessfully
 * stays.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db, failNext } from '@mocks/db';
import { UserLogoutRequest } from '@/features/login/model/user_logout_request';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { PrefKeys } from '@/storage/preference_keys';
import { setUpProfileWorld, tearDownProfileWorld, until } from '../../../../tests/profile_test_world';
import { ProfileLandingBloc } from './profile_landing_bloc';
import { DeactivateAccount, FetchUserDetails, LogoutEvent, OnExpansionTileClick, UpdateLanguage } from './profile_landing_event';
import type { ProfileLandingState } from './profile_landing_state';

let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
let bloc: ProfileLandingBloc;
let states: ProfileLandingState[];

beforeEach(async () => {
  world = await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bloc = locator.get(ProfileLandingBloc);
  states = [];
  // Subscribes before any event is sent, so the short-lived loading states of the first action are
  // recorded as well.
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(() => {
  bloc.close();
  tearDownProfileWorld();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const userRecordBodies = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body);
/** The user-record requests as the app sent them: the key order is part of the contract. */
const userRecordTexts = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.bodyText);
/**
 * The language sits inside a JSON text in the jsonQuery parameter of the address, so it is
 * unpacked twice: first from the query, then from the JSON.
 */
const linkLanguages = () => db.requests.filter((r) => r.path === '/aemResponseProxy/getWebViewLink').map((r) => JSON.parse(new URL(r.url).searchParams.get('jsonQuery')!).language);

describe('loading the tab', () => {
  it('asks for the five sections, then the links of the stored language, with the placeholder up until both answered', async () => {
    await world.prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'hi');
    bloc.add(new FetchUserDetails());
    // Both conditions are needed: the links show that the second request was answered, and the
    // flag that the final state has been emitted.
    await until(bloc, (s) => s.getWebViewLinkResponse !== undefined && !s.isLoading);
    expect(userRecordTexts()).toEqual([
      JSON.stringify({ user_id: world.member.userId, type: 'view', platform_id: 3, viewModule: ['user_details', 'e_kyc_verification', 'profile_details', 'profession_details', 'bank_details'] }),
    ]);
    expect(linkLanguages()).toEqual(['hi']);
    expect(bloc.state.userDetailData?.firstName).toBe('Rohan');
    // Leaves out the first recorded state. The remaining four show the placeholder going up and
    // down twice, once for the user record and once for the links.
    expect(states.slice(1).map((s) => s.isLoading)).toEqual([true, false, true, false]);
  });

  it('with no stored language the links are asked for in English', async () => {
    await world.prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, '');
    bloc.add(new FetchUserDetails());
    await until(bloc, (s) => s.getWebViewLinkResponse !== undefined);
    expect(linkLanguages()).toEqual(['en']);
  });

  it('a failed load shows one toast, keeps the earlier data and asks for no links', async () => {
    bloc.add(new FetchUserDetails());
    // The first load has to be complete, links included, so that there is data to keep and exactly
    // one link request in the log.
    await until(bloc, (s) => s.getWebViewLinkResponse !== undefined && !s.isLoading);
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    bloc.add(new FetchUserDetails());
    await until(bloc, () => world.errors.length > 0);
    await settle();
    expect(world.errors).toEqual([tr('something_went_wrong')]);
    // The one request belongs to the first load; the failed load never got as far as the links.
    expect(linkLanguages()).toHaveLength(1);
    expect(bloc.state.userDetailData?.firstName).toBe('Rohan');
  });

  it('an answer without "user_details" keeps the header of the last load', async () => {
    bloc.add(new FetchUserDetails());
    await until(bloc, (s) => s.userDetailData !== undefined && !s.isLoading);
    server.use(http.post('*/v1/loyalty/fetchAndUpdateLoyaltyUserDetails', () => HttpResponse.json({ status: 'success', payload: {} })));
    bloc.add(new FetchUserDetails());
    // After the first load the response does hold user details, so this becomes true only when the
    // second, empty answer has replaced it.
    await until(bloc, (s) => s.fetchUpdateUserDetailsResponse?.payload?.userDetails === undefined);
    // The header data is held apart from the raw response, which is why it outlives an answer that
    // lacks the section.
    expect(bloc.state.userDetailData?.firstName).toBe('Rohan');
  });

  it('a second load waits for the first', async () => {
    bloc.add(new FetchUserDetails());
    bloc.add(new FetchUserDetails());
    await until(bloc, () => userRecordBodies().length === 2 && !bloc.state.isLoading, 8000);
    // Counts the points where loading begins: a loading state that is the first one or follows a
    // state that was not loading. The sequence true, true, false, true has two of them.
    const starts = states.filter((s, i) => s.isLoading && (i === 0 || !states[i - 1]!.isLoading));
    expect(starts.length).toBeGreaterThanOrEqual(2);
  });
});

describe('settings', () => {
  it('deactivation sends exactly the settings section with is_active 0', async () => {
    bloc.add(new DeactivateAccount());
    await until(bloc, (s) => s.isDeactivatedSuccessfully);
    // The list must match exactly, so this also shows that deactivating sends one user-record
    // request and no reload of the record.
    expect(userRecordTexts()).toEqual([JSON.stringify({ user_id: world.member.userId, type: 'update', platform_id: 3, viewModule: ['settings'], settings: { delete_account: { is_active: 0 } } })]);
    expect(world.member.deleted).toBe(true);
  });

  it('a failed deactivation hides the placeholder and shows nothing', async () => {
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    bloc.add(new DeactivateAccount());
    // The placeholder is also down before the event is handled, so the logged request has to be
    // part of the condition.
    await until(bloc, () => userRecordBodies().length === 1 && !bloc.state.isLoading);
    // Unlike a failed load, a failed deactivation adds no toast; only the flag that stays false
    // tells of it.
    expect([bloc.state.isDeactivatedSuccessfully, world.errors]).toEqual([false, []]);
  });

  it('the language change carries the event’s user id, not the stored one; success is one-shot', async () => {
    // Stores a different id on purpose. If the request took its id from the preferences, user_id
    // would be 1 and the comparison would fail.
    await world.prefs.saveValueSharedPreferencesInt(PrefKeys.userId, 1);
    bloc.add(new UpdateLanguage(2, world.member.userId));
    await until(bloc, (s) => s.languageUpdated);
    expect(userRecordTexts()).toEqual([JSON.stringify({ user_id: world.member.userId, type: 'update', platform_id: 3, viewModule: ['settings'], settings: { language_id: 2 } })]);
    expect(world.member.languageId).toBe(2);
    // The events that follow bring new states, and these must not repeat the success, or a
    // listener would react to one language change twice.
    bloc.add(new OnExpansionTileClick(true));
    bloc.add(new DeactivateAccount());
    await settle();
    expect(bloc.state.languageUpdated).toBe(false);
  });

  it('expanding one group closes the other', async () => {
    bloc.add(new OnExpansionTileClick(true));
    // The same event again leaves the settings group open: the click names the group to open and
    // does not toggle it. True stands for settings, false for the about group.
    bloc.add(new OnExpansionTileClick(true));
    await settle();
    expect([bloc.settingsController.isExpanded, bloc.aboutController.isExpanded]).toEqual([true, false]);
    bloc.add(new OnExpansionTileClick(false));
    await settle();
    expect([bloc.settingsController.isExpanded, bloc.aboutController.isExpanded]).toEqual([false, true]);
  });
});

describe('logout', () => {
  it('success: the loader goes, the flag stays set in later states', async () => {
    bloc.add(new LogoutEvent(new UserLogoutRequest(world.member.mobile, world.tokens.accessToken)));
    await until(bloc, (s) => s.isLoggedOutSuccessfully);
    expect(bloc.state.isShowLoader).toBe(false);
    // Any further action will do here; it makes the bloc emit states after the logout, and the
    // flag has to survive them.
    bloc.add(new DeactivateAccount());
    await settle();
    expect(states.at(-1)!.isLoggedOutSuccessfully).toBe(true);
  });

  it('a failed logout clears the loader and shows no toast', async () => {
    failNext({ route: 'POST /cognito/logoutUser', status: 500 });
    bloc.add(new LogoutEvent(new UserLogoutRequest(world.member.mobile, world.tokens.accessToken)));
    // The loader is off at the start too, so the history must first show that it was on before its
    // being off means that the logout has ended.
    await until(bloc, () => states.some((s) => s.isShowLoader) && !bloc.state.isShowLoader);
    expect([bloc.state.isLoggedOutSuccessfully, world.errors]).toEqual([false, []]);
  });
});
