/*
 * Checks that calls the server never answers end after AppSettings.requestTimeoutMs, for a REST
 * call, a sign-in call and a token refresh. Each test makes a route hang, starts a call without
 * awaiting it, moves the faked clock forward and then awaits the end. The outcome is read from the
 * reported errors or results, the open dialogs and the top route. The set-up must run before the
 * timers are faked, and the clean-up restores them for the next test.
 */
import { createElement } from 'react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { server } from '../../mocks/node';
import { db } from '../../mocks/db';
import { seedDemo } from '../../mocks/seed';
import { DemoMobiles, findMember } from '../../mocks/members';
import { issueTokens } from '../../mocks/handlers/auth';
import { installTestStore } from '../../tests/test_store';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { UserSignRequest } from '@/features/login/model/user_sign_request';
import { CognitoClient } from '@/features/login/network/cognito_client';
import { cognitoSafeApiCall } from '@/features/login/network/cognito_safe_api_call';
import { initLocalization, tr } from '@/localization/translation';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { safeApiCall } from '@/utils/safe_api_call';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { ApiClient } from './api_client';
import { currentIdToken, resetSession, setCurrentIdToken } from './api_session';
import { setConfigForTests } from './app_config';
import { AppSettings } from './app_settings';
import { asyncWait } from '../../tests/async_wait';

// vi.mock is hoisted above the imports, so the real login page is not loaded. The tests look only
// at the name of the login route, not at its content.
vi.mock('@/features/login/view/login_page', () => ({ LoginPage: () => null }));

const tavo = 'https://tavo.test/';
let prefs: SharedPreferenceHelper;

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: tavo, OnBoarding_BASE_URL: 'https://onboarding.test/' });
  resetSession();
  seedDemo();
  ({ prefs } = await installTestStore());
  NavigationService.resetForTests();
  // The no-internet dialog is skipped while NavigationService is not mounted, so the dialog counts
  // below depend on this root.
  NavigationService.attach(createElement('div'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the clock of the requests' time-outs is ours; the fake back-end keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Closing the dialog lets the next connection failure show one again.
  for (const dialog of NavigationService.stack.filter((r) => r.kind === 'dialog')) NavigationService.removeRoute(dialog);
  // The flag that blocks a second dialog is cleared in the code after the awaited showDialog.
  // Yielding here lets that code run before the next test.
  await Promise.resolve();
  vi.useRealTimers();
  setConfigForTests(null);
});

/**
 * An `expired` sign-in gets a lifetime of -60 in place of 3600, so its token is already past its
 * end when issued. The id token goes to both the preferences and the session in memory.
 */
async function signIn(mobile: string, { expired = false } = {}) {
  const tokens = issueTokens(findMember(mobile)!, { lifetime: expired ? -60 : 3600 });
  await prefs.batchSave({ idToken: tokens.idToken, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, mobileNumber: `+91${mobile}` });
  setCurrentIdToken(tokens.idToken);
  return tokens;
}

/**
 * Returns while the call is still pending, so that the test can move the clock. Errors and results
 * share one list, which shows both the outcome and how often it was reported.
 */
function startRequest() {
  const seen: unknown[] = [];
  const client = ApiClient.getAPIClient(tavo);
  const done = safeApiCall(
    ApiClient.getAPIClient(tavo).http,
    () => client.fetchTavoLoyaltyUserDetails(),
    FetchLoyaltyUserDetailsResponse.fromJson,
    (e) => seen.push(e),
    (r) => seen.push(r),
  );
  return { seen, done };
}

/** The server takes the request and never answers; `reached` tells that it got there. */
function hang(method: 'get' | 'post', path: string) {
  // The caller holds this same object and sees `reached` change later. The handler serves one
  // request only, so the next one on the path gets the usual answer, which the last test needs for
  // its second refresh.
  const state = { reached: false };
  server.use(
    http[method](
      `*${path}`,
      async () => {
        state.reached = true;
        return delay('infinite');
      },
      { once: true },
    ),
  );
  return state;
}
const dialogs = () => NavigationService.stack.filter((r) => r.kind === 'dialog');
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const refreshCalls = () => db.requests.filter((r) => r.path === '/cognito/refreshUser');

describe('time-outs', () => {
  it('a REST call the server never answers ends after the time-out in the connection-failure path', async () => {
    await signIn(DemoMobiles.tavoMember);
    hang('get', '/v1/loyalty/getLoyaltyUserDetails');
    const a = startRequest();
    // Stops 100 ms short of the limit, where nothing may be reported yet. The next step of 100 ms
    // lands exactly on the limit.
    await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs - 100);
    expect(a.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await a.done;
    expect(a.seen.map(messageOf)).toEqual([tr('something_went_wrong')]);
    expect(dialogs()).toHaveLength(1);
  });

  it('a sign-in call the server never answers ends the same way', async () => {
    hang('post', '/cognito/signInUser');
    const errors: unknown[] = [];
    // Unlike safeApiCall, which is given a function that starts the call, this wrapper is given
    // the promise of a call already started.
    const done = cognitoSafeApiCall(CognitoClient.getCognitoClient().signInUser(new UserSignRequest(DemoMobiles.tavoMember)), (e) => errors.push(e), () => undefined);
    await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs);
    await done;
    expect(errors.map(messageOf)).toEqual([tr('something_went_wrong')]);
    expect(dialogs()).toHaveLength(1);
  });

  it('a refresh that never answers ends after the time-out, and no later renewal waits for it', async () => {
    await signIn(DemoMobiles.tavoMember, { expired: true });
    const refresh = hang('post', '/cognito/refreshUser');
    const a = startRequest();
    // The refresh starts only after the first request has been refused. Moving the clock before it
    // reaches the server could spend the time-out on the wrong request.
    await vi.waitFor(() => expect(refresh.reached).toBe(true), asyncWait);
    await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs);
    await a.done;
    // The refused refresh ends the sign-in, as any failed refresh does.
    expect(a.seen.map(messageOf)).toEqual(['Logged out due to token expiration']);
    expect(NavigationService.top?.name).toBe('login');

    // The member signs in again; their first 403 renews at once.
    await signIn(DemoMobiles.tavoMember, { expired: true });
    // If the refresh that timed out were still held as the running one, this request would wait
    // for it and never finish.
    const b = startRequest();
    await b.done;
    expect(b.seen).toHaveLength(1);
    expect(b.seen[0]).toBeInstanceOf(FetchLoyaltyUserDetailsResponse);
    // The hanging handler does not write to db.requests, so the single entry is the second
    // refresh, the one that was answered.
    expect(refreshCalls()).toHaveLength(1);
    expect(currentIdToken()).not.toBe('');
  });
});
