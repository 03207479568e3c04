/*
 * Drives `safeApiCall` end to end against a fake back-end, from the status check through renewal
 * and replay to the forced logout. `signIn` puts a member's tokens into the store and the session
 * in memory, `failNext` or `server.use` arranges the refusals, and `callProgrammeRecord` collects
 * what the callbacks receive. Outcomes are then read from shared objects: the request log, the
 * navigation stack, the toast bus, the loader and the captured console lines. Those outlive a
 * single test, so `beforeEach` brings navigation, loader, toast and console capture back to a
 * known start, and failures have to be arranged before the call that meets them.
 */
import { createElement, type ReactElement } from 'react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { db, failNext } from '../../mocks/db';
import { seedDemo } from '../../mocks/seed';
import { DemoMobiles, findMember } from '../../mocks/members';
import { issueTokens } from '../../mocks/handlers/auth';
import { installTestStore } from '../../tests/test_store';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { AuthHelper } from '@/features/login/network/auth_helper';
import { changeLanguage, initLocalization, tr } from '@/localization/translation';
import { ApiClient } from '@/network/api_client';
import { ApiFailure } from '@/network/api_failure';
import { currentIdToken, resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { DecodeError } from '@/network/json_reader';
import { SaveAccountDetailBloc } from '@/features/add_bank_account_detail/bloc/save_account_detail_bloc';
import { GetSaveAccountDetailEvent } from '@/features/add_bank_account_detail/bloc/save_account_detail_event';
import { AddUpdateBankDetailRequest, FinancialDetail } from '@/features/add_bank_account_detail/model/add_update_bank_detail_request';
import { SaveBankAccountRepository } from '@/features/add_bank_account_detail/repository/save_account_detail_repository';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { toastBus } from '@/widgets/app_toast';
import { loaderController } from './loader_controller';
import { NavigationService } from './navigation/navigation_service';
import { safeApiCall, type SafeApiCallOptions } from './safe_api_call';
import { asyncWait } from '../../tests/async_wait';

// The real login page is another screen's business; the logout only has to open it.
vi.mock('@/features/login/view/login_page', () => ({ LoginPage: () => null }));

const tavo = 'https://tavo.test/';
const config = { TAVO_BASE_URL: tavo, MS_BASE_URL: 'https://ms.test/', OnBoarding_BASE_URL: 'https://onboarding.test/' };

let prefs: SharedPreferenceHelper;
/**
 * Both types are derived from `installTestStore`, so they follow that helper if its return value
 * changes.
 */
let backing: Awaited<ReturnType<typeof installTestStore>>['backing'];
let secrets: Awaited<ReturnType<typeof installTestStore>>['secrets'];
let consoleLines: string[];

beforeAll(async () => {
  // i18next is one shared instance, so it is initialised only if nothing has done so before.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  setConfigForTests(config);
  resetSession();
  seedDemo();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ prefs, backing, secrets } = await installTestStore());
  NavigationService.resetForTests();
  // The home element carries a test id so that a test can prove the screen was left in place, as
  // the language list case does.
  NavigationService.attach(createElement('div', { 'data-testid': 'home' }));
  loaderController.dismiss();
  toastBus.reset();
  consoleLines = [];
  // Keeps the first argument of each `console.error` call and prints nothing. One argument is
  // enough, because `printSafeApiError` composes its whole line, stack included, into a single
  // string. The callback reads the `consoleLines` variable when it runs, so it writes to the array
  // of the current test.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});
afterEach(() => setConfigForTests(null));

/** Signs the Tavo demo member in, optionally with an id token that has already expired. */
async function signIn({ expired = false } = {}) {
  const member = findMember(DemoMobiles.tavoMember)!;
  // A negative lifetime puts the expiry in the past, so the back-end refuses the first request
  // with a 403 and no failure has to be queued for it.
  const tokens = issueTokens(member, { lifetime: expired ? -60 : 3600 });
  await prefs.batchSave({ idToken: tokens.idToken, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, mobileNumber: `+91${member.mobile}` });
  // The four language keys are stored next to `userId` and `isUserLoggedIn` so that the logout
  // tests can tell what is kept from what is cleared.
  await prefs.batchSave({ selectedLang: 'hi', selectedLangId: 2, languageDataJson: '{"status":"success"}', languageDataTimeStamp: '2026-01-05', userId: member.userId, isUserLoggedIn: true });
  // The session in memory needs the token as well as the store: `renewalFor` compares the header a
  // request was sent with to this value to decide whether a renewal is still needed.
  setCurrentIdToken(tokens.idToken);
  return tokens;
}

/**
 * Lists rather than single values, so that a callback that runs twice, or not at all, shows up in
 * the lengths.
 */
interface Outcome<T> {
  errors: unknown[];
  results: T[];
  dioErrors: ApiFailure[];
}

/**
 * `options.onDioError` acts only as a switch here: the function passed in is not called, and the
 * failures are collected in `dioErrors` instead. Without it `safeApiCall` gets empty options and
 * maps HTTP failures itself.
 */
async function callProgrammeRecord(options: SafeApiCallOptions & { base?: string } = {}): Promise<Outcome<FetchLoyaltyUserDetailsResponse>> {
  const out: Outcome<FetchLoyaltyUserDetailsResponse> = { errors: [], results: [], dioErrors: [] };
  const base = options.base ?? tavo;
  const client = ApiClient.getAPIClient(base);
  // The first answer is decoded inside `fetchTavoLoyaltyUserDetails`. The `fromJson` passed here
  // is used only for a replay, whose answer comes back as plain JSON.
  await safeApiCall(
    ApiClient.getAPIClient(base).http,
    () => client.fetchTavoLoyaltyUserDetails(),
    FetchLoyaltyUserDetailsResponse.fromJson,
    (e) => out.errors.push(e),
    (r) => out.results.push(r),
    options.onDioError ? { onDioError: (f) => out.dioErrors.push(f) } : {},
  );
  return out;
}

/** Stands for the translated generic text in tables built before the translations load. */
const generic = Symbol('something_went_wrong');
const requestsTo = (path: string) => db.requests.filter((r) => r.path === path);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const topElement = () => NavigationService.top?.element as ReactElement<{ source?: string }> | undefined;
/**
 * Gives the login page's `source` only when the top route is named "login", so one comparison with
 * "LOGOUT" checks both the route and why it was opened.
 */
const loginPageShown = () => (NavigationService.top?.name === 'login' ? topElement()?.props.source : undefined);

describe('status check', () => {
  // Upper and mixed case are accepted as well as lower case, while an empty status and a missing
  // one are refused like "failed".
  it.each([
    ['success', true],
    ['SUCCESS', true],
    ['Ok', true],
    ['failed', false],
    ['', false],
    [undefined, false],
  ])('status %j accepted: %s', async (status, accepted) => {
    // For `undefined` the body has no "status" key at all, which is a different case from the
    // empty string in the row above it.
    server.use(http.get('*/v1/krel/user-details', () => HttpResponse.json(status === undefined ? { message: 'x' } : { status })));
    const errors: unknown[] = [];
    const results: unknown[] = [];
    const client = ApiClient.getAPIClient(tavo);
    await safeApiCall(client.http, () => client.fetchKrelDetails(), KrelDetailsResponse.fromJson, (e) => errors.push(e), (r) => results.push(r));
    expect(results).toHaveLength(accepted ? 1 : 0);
    expect(errors.map(messageOf)).toEqual(accepted ? [] : [tr('something_went_wrong')]);
    // A refused status is thrown inside the same `try` that runs the success callback, so it also
    // prints a line tagged -2. An accepted one prints no such line.
    expect(consoleLines.some((l) => l.startsWith('######### SAFE API ERROR -2 error: '))).toBe(!accepted);
  });

  it('an error thrown by the success callback reaches the error callback of the same call', async () => {
    await signIn();
    const errors: unknown[] = [];
    const client = ApiClient.getAPIClient(tavo);
    const boom = new Error('screen broke');
    await safeApiCall(client.http, () => client.fetchTavoLoyaltyUserDetails(), undefined, (e) => errors.push(e), () => {
      throw boom;
    });
    // The screen's own failure is the app's business: the member reads the generic text, the console the reason.
    expect(errors.map(messageOf)).toEqual([tr('something_went_wrong')]);
    // The screen gets the generic text, but the error that was thrown stays reachable as `cause`.
    expect((errors[0] as Error).cause).toBe(boom);
    expect(consoleLines[0]).toMatch(/^######### SAFE API ERROR -2 error: Error: screen broke/);
  });
});

describe('failure mapping', () => {
  // A server message is shown only if the status code is in `statusesWithServerMessage`, the body
  // is an object and its "message" is a string, number or boolean. 422, 409 and 520 pass all
  // three. 500 is not in the set; 400 is, but its message is missing or null; 502 is too, but its
  // body is HTML text rather than an object.
  it.each([
    ['422 with a message', { status: 422, body: { status: 'error', message: 'Pincode is not serviceable' } }, 'Pincode is not serviceable'],
    ['409 with a message', { status: 409, body: { message: 'Already claimed' } }, 'Already claimed'],
    ['520 with a message', { status: 520, body: { message: 'Upstream said no' } }, 'Upstream said no'],
    ['500 with a message', { status: 500, body: { message: 'NullPointerException at line 3' } }, generic],
    ['400 without a message', { status: 400, body: { status: 'error' } }, generic],
    ['400 with a null message', { status: 400, body: { message: null } }, generic],
    ['502 with an HTML page', { status: 502, rawText: '<html>Bad gateway</html>' }, generic],
  ])('%s', async (_name, failure, expected) => {
    await signIn();
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', ...failure });
    const out = await callProgrammeRecord();
    expect(out.results).toEqual([]);
    expect(out.errors.map(messageOf)).toEqual([expected === generic ? tr('something_went_wrong') : expected]);
  });

  describe('an answer the app cannot read reaches the member as the generic text in their language, its reason the console', () => {
    // The texts are compared in Hindi, so an English fallback would not pass unnoticed.
    beforeEach(async () => {
      await changeLanguage('hi');
    });
    afterEach(async () => {
      await changeLanguage('en');
    });

    const html = '<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>';
    const answers: [string, { rawText: string } | { body: unknown }][] = [
      ['an HTML page', { rawText: html }],
      ['plain text', { rawText: 'Service temporarily unavailable' }],
      ['an empty body', { rawText: '' }],
      ['a JSON array', { body: [{ status: 'success' }] }],
      ['a JSON text', { body: 'success' }],
      ['a status code of the wrong type', { body: { status: 'success', statusCode: '200', payload: [] } }],
      ['a payload of the wrong type', { body: { status: 'success', payload: 'none' } }],
    ];
    // Each answer is tried twice, once for the first request and once for the replay, which makes
    // 14 cases out of 7 answers.
    const cases = answers.flatMap(([name, answer]) => [
      [`${name} as the answer`, false, answer] as const,
      [`${name} as the answer of the replay after a renewal`, true, answer] as const,
    ]);

    it.each(cases)('%s', async (_name, replayed, answer) => {
      await signIn();
      // The order of the two queued failures matters: the 403 has to meet the first request, so
      // that the unreadable answer is left for the replay.
      if (replayed) failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403 });
      failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 200, ...answer });
      const out = await callProgrammeRecord();
      expect(out.results).toEqual([]);
      expect(out.errors.map(messageOf)).toEqual([tr('something_went_wrong')]);
      // Guards the comparison above: if both languages had the same text, that check would prove
      // nothing about the language.
      expect(tr('something_went_wrong')).not.toBe(i18next.getFixedT('en')('something_went_wrong'));
      expect((out.errors[0] as Error).cause).toBeInstanceOf(DecodeError);
      expect(consoleLines).toHaveLength(1);
      // The tag tells which path failed: -2 is printed by `safeApiCall` for the first answer, -1
      // by `renewAndReplay` for whatever goes wrong during renewal or replay.
      expect(consoleLines[0]).toMatch(new RegExp(`^######### SAFE API ERROR ${replayed ? '-1' : '-2'} error: DecodeError: Unreadable answer: `));
    });

    it('a bank-account save answered with an HTML page shows the generic text in the toast', async () => {
      await signIn();
      failNext({ route: 'POST /v1/loyalty/updateFinancialDetail', status: 200, rawText: html });
      const bloc = new SaveAccountDetailBloc(new SaveBankAccountRepository());
      bloc.add(new GetSaveAccountDetailEvent(new AddUpdateBankDetailRequest('add', new FinancialDetail('Asha Rao', '50100012345678', '50100012345678', 'HDFC0001234'))));
      // `add` is not awaited and the save goes on after it returns, so the toast has to be polled
      // for.
      await vi.waitFor(() => expect(toastBus.visible).toMatchObject({ kind: 'error' }), asyncWait);
      expect(toastBus.visible?.message).toBe(tr('something_went_wrong'));
      bloc.close();
    });

    it('a replay the server refuses with its own message shows that message', async () => {
      await signIn();
      failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403 });
      // The replay's failure passes through `forMember` into `handleError`, so a 422 message is
      // shown word for word, as it would be for a first request.
      failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 422, body: { status: 'error', message: 'खाता सत्यापित नहीं है' } });
      const out = await callProgrammeRecord();
      expect(out.errors.map(messageOf)).toEqual(['खाता सत्यापित नहीं है']);
    });
  });

  it('connection errors show one no-internet dialog at a time', async () => {
    await signIn();
    // Three failures for three requests: two sent together and one after the dialog has been
    // closed.
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 0, times: 3 });
    const [a, b] = await Promise.all([callProgrammeRecord(), callProgrammeRecord()]);
    const dialogs = () => NavigationService.stack.filter((r) => r.kind === 'dialog');
    expect([...a.errors, ...b.errors].map(messageOf)).toEqual([tr('something_went_wrong'), tr('something_went_wrong')]);
    expect(dialogs()).toHaveLength(1);
    NavigationService.removeRoute(dialogs()[0]!);
    // Gives up one turn of the microtask queue, so that reactions to the removed dialog can run
    // before the next call asks for one.
    await Promise.resolve();
    await callProgrammeRecord();
    // The first dialog was removed above, so this one is new: the limit is one at a time, not one
    // per session.
    expect(dialogs()).toHaveLength(1);
  });

  it('onDioError receives the untouched failure; a 403 never reaches it', async () => {
    await signIn();
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 500, body: { message: 'down' } });
    const failed = await callProgrammeRecord({ onDioError: () => undefined });
    // `onDioError` replaces the mapping altogether, so the error callback stays silent for the
    // same failure.
    expect(failed.errors).toEqual([]);
    expect(failed.dioErrors.map((f) => [f.kind, f.statusCode])).toEqual([['badResponse', 500]]);

    // `safeApiCall` tests for 403 before it looks at `onDioError`, so this refusal leads to a
    // renewal and a replay, and the record arrives as usual.
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403 });
    const renewed = await callProgrammeRecord({ onDioError: () => undefined });
    expect(renewed.dioErrors).toEqual([]);
    expect(renewed.results).toHaveLength(1);
  });
});

describe('renewal on 403', () => {
  it('an expired id token is renewed and the request replayed once with the new token', async () => {
    const old = await signIn({ expired: true });
    const out = await callProgrammeRecord();
    expect(out.errors).toEqual([]);
    expect(out.results[0]?.payload?.[0]?.userId).toBe(findMember(DemoMobiles.tavoMember)!.userId);
    const reads = requestsTo('/v1/loyalty/getLoyaltyUserDetails');
    // Two reads: the refused one with the old token and the replay with the new one.
    expect(reads).toHaveLength(2);
    expect(reads[0]!.headers['authorization']).toBe(old.idToken);
    expect(reads[1]!.headers['authorization']).toBe(currentIdToken());
    expect(currentIdToken()).not.toBe(old.idToken);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe(currentIdToken());
    // The renewal replaces the id token, while the stored refresh token stays as it was.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.refreshToken)).toBe(old.refreshToken);
    expect(requestsTo('/cognito/refreshUser')).toHaveLength(1);
  });

  it('a replay refused with 403 again is reported, not renewed a second time', async () => {
    await signIn();
    // The first 403 starts the renewal and the second meets the replay. `renewAndReplay` never
    // calls itself, so the second one ends in its `catch`.
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403, times: 2 });
    const out = await callProgrammeRecord();
    // The replay's failure is mapped as any HTTP failure is: here the fake back-end's own message for a 403.
    expect(out.errors.map(messageOf)).toEqual(['Server error']);
    expect((out.errors[0] as Error).cause).toBeInstanceOf(ApiFailure);
    expect(((out.errors[0] as Error).cause as ApiFailure).statusCode).toBe(403);
    expect(requestsTo('/cognito/refreshUser')).toHaveLength(1);
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(/^######### SAFE API ERROR -1 error: ApiFailure: GET \/v1\/loyalty\/getLoyaltyUserDetails failed \(badResponse, HTTP 403\)\n\nstacktrace: /);
  });

  it('three requests refused together share one renewal and each replays once', async () => {
    const old = await signIn({ expired: true });
    const outs = await Promise.all([callProgrammeRecord(), callProgrammeRecord(), callProgrammeRecord()]);
    expect(outs.map((o) => [o.results.length, o.errors.length])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    expect(requestsTo('/cognito/refreshUser')).toHaveLength(1);
    const reads = requestsTo('/v1/loyalty/getLoyaltyUserDetails');
    // Three requests, each sent twice: three reads with the old token and three with the renewed
    // one.
    expect(reads).toHaveLength(6);
    expect(reads.filter((r) => r.headers['authorization'] === old.idToken)).toHaveLength(3);
    expect(reads.filter((r) => r.headers['authorization'] === currentIdToken())).toHaveLength(3);
  });

  it('a request refused after another one renewed the token replays with it, without a renewal of its own', async () => {
    const old = await signIn({ expired: true });
    // Has to be created before the call below renews the token, because this client goes on
    // sending the old one.
    const stale = ApiClient.getAPIClient(tavo);
    await callProgrammeRecord();
    const results: unknown[] = [];
    await safeApiCall(stale.http, () => stale.fetchTavoLoyaltyUserDetails(), FetchLoyaltyUserDetailsResponse.fromJson, () => undefined, (r) => results.push(r));
    expect(results).toHaveLength(1);
    expect(requestsTo('/cognito/refreshUser')).toHaveLength(1);
    // The first pair is the call that renewed: old token, then new. The second pair is the stale
    // client: its old token is refused, `renewalFor` sees that it differs from the current one,
    // and the replay follows at once.
    expect(requestsTo('/v1/loyalty/getLoyaltyUserDetails').map((r) => r.headers['authorization'] === old.idToken)).toEqual([true, false, true, false]);
  });

  it('"fail" shows the neutral toast and reports "Token refresh failed"', async () => {
    await signIn();
    vi.spyOn(AuthHelper.prototype, 'tokenExpiredGetNewOne').mockResolvedValue('fail');
    // The token is still valid here, so the 403 has to be queued to reach the mocked renewal.
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403 });
    const out = await callProgrammeRecord();
    expect(out.errors.map(messageOf)).toEqual(['Token refresh failed']);
    expect(toastBus.visible).toMatchObject({ message: tr('something_went_wrong'), kind: 'neutral' });
    expect(loginPageShown()).toBeUndefined();
  });
});

describe('forced logout', () => {
  it('a refused refresh clears everything but the four language keys and opens the login page', async () => {
    await signIn({ expired: true });
    failNext({ route: 'POST /cognito/refreshUser', status: 401, body: { status: 'error', message: 'expired' } });
    loaderController.show();
    const out = await callProgrammeRecord();
    // The session has already ended by now, yet the callback still runs: `renewAndReplay` checks
    // the session before the logout and reports after it without checking again.
    expect(out.errors.map(messageOf)).toEqual(['Logged out due to token expiration']);
    expect(loginPageShown()).toBe('LOGOUT');
    // The login page replaces the whole stack, because the predicate passed to
    // `pushAndRemoveUntil` keeps no route.
    expect(NavigationService.stack).toHaveLength(1);
    expect(loaderController.isShown).toBe(false);
    expect([...backing.entries.keys()].sort()).toEqual(['languageDataJson', 'languageDataTimeStamp', 'selectedLang', 'selectedLangId']);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('hi');
    expect(secrets.entries.size).toBe(0);
    expect(currentIdToken()).toBe('');
    expect(ApiClient.apiHeaders).not.toHaveProperty('Authorization');
  });

  it('hides the loader, then waits for the store to be cleared before it navigates', async () => {
    await signIn({ expired: true });
    failNext({ route: 'POST /cognito/refreshUser', status: 401 });
    // The `!` is needed because the compiler can't tell that the promise's executor runs at once
    // and assigns `release`.
    let release!: () => void;
    const cleared = new Promise<void>((resolve) => (release = resolve));
    const clear = vi.spyOn(SharedPreferenceHelper.prototype, 'clearSharedPreference').mockImplementation(() => cleared);
    const events: string[] = [];
    // Shown before subscribing, so that `events` starts with the loader being hidden.
    loaderController.show();
    loaderController.subscribe((shown) => events.push(`loader:${shown}`));
    NavigationService.subscribe(() => events.push('navigate'));
    const done = callProgrammeRecord();
    await vi.waitFor(() => expect(clear).toHaveBeenCalled(), asyncWait);
    // The store is still being cleared at this point, so a navigation in the list would mean the
    // login page did not wait for it.
    expect(events).toEqual(['loader:false']);
    release();
    await done;
    expect(events).toEqual(['loader:false', 'navigate']);
    expect(loginPageShown()).toBe('LOGOUT');
  });

  it('requests refused together with a refused refresh log out once', async () => {
    await signIn({ expired: true });
    failNext({ route: 'POST /cognito/refreshUser', status: 401 });
    // "Together": the refresh answers once all three refusals wait for it, however slowly the machine sends them.
    // A refusal that arrives after the logout belongs to a session that has ended and reaches no one.
    const renewals = vi.spyOn(AuthHelper.prototype, 'tokenExpiredGetNewOne');
    server.use(
      http.post('*/cognito/refreshUser', async () => {
        await vi.waitFor(() => expect(renewals).toHaveBeenCalledTimes(3), asyncWait);
        // Returning nothing lets the mock server go on to the next matching handler, which answers
        // with the queued 401.
        return undefined;
      }),
    );
    const push = vi.spyOn(NavigationService, 'pushAndRemoveUntil');
    const outs = await Promise.all([callProgrammeRecord(), callProgrammeRecord(), callProgrammeRecord()]);
    // One request runs the logout and reports afterwards. Any other that finds the session ended
    // still gets the same message, because `forcedLogoutEnded` equals the epoch it started in.
    expect(outs.flatMap((o) => o.errors.map(messageOf))).toEqual(Array(3).fill('Logged out due to token expiration'));
    expect(requestsTo('/cognito/refreshUser')).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a refused refresh for the language list reports the error and leaves the screen in place', async () => {
    await signIn();
    failNext({ route: 'GET /partnerProfile/v1/getLanguages', status: 403 });
    failNext({ route: 'POST /cognito/refreshUser', status: 401 });
    const client = ApiClient.getAPIClient(config.MS_BASE_URL, { uniqueKey: 'qmvtrapxlodwnekhszcyubfgj' });
    const errors: unknown[] = [];
    // The path equals `languageListPath`, so `callLogout` is skipped and only the error is
    // reported. The replay client goes unused, because a refused renewal leads to no replay.
    await safeApiCall(ApiClient.getAPIClient(config.MS_BASE_URL).http, () => client.getLanguagesResponse(), undefined, (e) => errors.push(e), () => undefined);
    expect(errors.map(messageOf)).toEqual(['Logged out due to token expiration']);
    expect(loginPageShown()).toBeUndefined();
    expect(topElement()?.props).toEqual({ 'data-testid': 'home' });
  });

  it('a renewal that yields no id token logs out without a callback', async () => {
    await signIn();
    // The answer says "success" but carries no tokens, so `renewAndReplay` finds no current id
    // token and logs out instead of replaying.
    server.use(http.post('*/cognito/refreshUser', () => HttpResponse.json({ status: 'success', requestId: 1 })));
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403 });
    const out = await callProgrammeRecord();
    // This branch returns before any report is set, so the login page is the only sign of the
    // outcome.
    expect(out).toEqual({ errors: [], results: [], dioErrors: [] });
    expect(loginPageShown()).toBe('LOGOUT');
  });
});

describe('console lines', () => {
  it('never carry a token, a header or a body', async () => {
    const tokens = await signIn({ expired: true });
    // A replay that fails, a decoding error and a status failure: each prints its line.
    server.use(http.post('*/cognito/refreshUser', () => HttpResponse.json({ status: 'success', result: { IdToken: 'fresh-id-token-XYZ', AccessToken: 'fresh-access' } })));
    // The closing brace is left out, so the body can't be parsed as JSON, and it holds a marker
    // that would show if the raw answer were printed.
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 200, rawText: '{"status":"success","secret":"body-secret"' });
    await callProgrammeRecord();
    await callProgrammeRecord();
    // Without at least one printed line the checks below would pass on an empty string.
    expect(consoleLines.length).toBeGreaterThan(0);
    const printed = consoleLines.join('\n');
    // "uthorization" lacks its first letter so that it matches the header name with either a
    // capital or a small "a".
    for (const secret of [tokens.idToken, tokens.refreshToken, 'fresh-id-token-XYZ', 'body-secret', 'uthorization']) expect(printed).not.toContain(secret);
  });
});
