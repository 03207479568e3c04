import { createElement } from 'react';
import i18next from 'i18next';
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '../../mocks/node';
import { db, failNext } from '../../mocks/db';
import { seedDemo } from '../../mocks/seed';
import { DemoMobiles, findMember } from '../../mocks/members';
import { issueTokens } from '../../mocks/handlers/auth';
import { installTestStore } from '../../tests/test_store';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { initLocalization } from '@/localization/translation';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { callLogout, safeApiCall } from '@/utils/safe_api_call';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { ApiClient } from './api_client';
import { clearSessionEnds, currentIdToken, resetSession, sessionEnds, setCurrentIdToken } from './api_session';
import { setConfigForTests } from './app_config';

// The logout only has to open the login page; the page itself is another screen's business.
vi.mock('@/features/login/view/login_page', () => ({ LoginPage: () => null }));

const tavo = 'https://tavo.test/';
const recordPath = '/v1/loyalty/getLoyaltyUserDetails';
const refreshPath = '/cognito/refreshUser';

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
  NavigationService.attach(createElement('div'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

type Tokens = ReturnType<typeof issueTokens>;

/** What the verification screen keeps for a member: the tokens in the protected store, the id token in memory. */
async function signIn(mobile: string, { expired = false } = {}): Promise<Tokens> {
  const member = findMember(mobile)!;
  const tokens = issueTokens(member, { lifetime: expired ? -60 : 3600 });
  await prefs.batchSave({ idToken: tokens.idToken, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, mobileNumber: `+91${mobile}` });
  setCurrentIdToken(tokens.idToken);
  return tokens;
}

/** The member logs out, or a sign-in screen resets the app: both clear the store. */
const logout = () => prefs.clearSharedPreference();
/** Member B signs in after a sign-in screen's reset. */
let bIdTokens: string[] = [];
const signInB = async () => {
  await prefs.clearSharedPreference();
  const tokens = await signIn(DemoMobiles.krelMember);
  bIdTokens.push(tokens.idToken);
  return tokens;
};

/** Holds the fake back-end's answer on a route until released; the route then answers as usual. */
function hold(method: 'get' | 'post', path: string) {
  let release!: () => void;
  let arrived!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let held = false;
  server.use(
    http[method](`*${path}`, async () => {
      if (held) return undefined;
      held = true;
      arrived();
      await released;
      return undefined;
    }),
  );
  return { release, reached };
}

/** One screen's request: what reached its callbacks. */
function startRequest() {
  const seen: string[] = [];
  const client = ApiClient.getAPIClient(tavo);
  const done = safeApiCall(
    ApiClient.getAPIClient(tavo).http,
    () => client.fetchTavoLoyaltyUserDetails(),
    FetchLoyaltyUserDetailsResponse.fromJson,
    () => seen.push('error'),
    () => seen.push('success'),
  );
  return { seen, done };
}

const requests = (path: string) => db.requests.filter((r) => r.path === path);
const storedTokens = () => Promise.all([PrefKeys.idToken, PrefKeys.accessToken, PrefKeys.refreshToken].map((k) => prefs.getStringSharedPreferenceValue(k)));

interface World {
  a: Tokens;
  b?: Tokens;
  /** Callbacks of member A's screens. */
  seenByA: string[];
}

interface Expected {
  /** Whose tokens the store and the memory hold afterwards. */
  session: 'none' | 'B';
  /** Reads of the programme record the fake back-end saw: with A's token, and with one of B's. */
  reads: { a: number; b: number };
  refreshCalls: number;
  /** Only a forced logout opens the login page; a late answer never does. */
  loginShown?: boolean;
}

const raceCases: [string, (world: World) => Promise<void>, Expected][] = [
  [
    'logout during a request',
    async (w) => {
      const gate = hold('get', recordPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      await logout();
      gate.release();
      await a.done;
    },
    { session: 'none', reads: { a: 1, b: 0 }, refreshCalls: 0 },
  ],
  [
    'forced logout (another screen) during a request',
    async (w) => {
      const gate = hold('get', recordPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      await callLogout();
      gate.release();
      await a.done;
    },
    { session: 'none', reads: { a: 1, b: 0 }, refreshCalls: 0, loginShown: true },
  ],
  [
    'sign-in of another member during a request',
    async (w) => {
      const gate = hold('get', recordPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      w.b = await signInB();
      gate.release();
      await a.done;
    },
    { session: 'B', reads: { a: 1, b: 0 }, refreshCalls: 0 },
  ],
  [
    'a 403 that answers after the logout',
    async (w) => {
      failNext({ route: `GET ${recordPath}`, status: 403 });
      const gate = hold('get', recordPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      await logout();
      gate.release();
      await a.done;
    },
    { session: 'none', reads: { a: 1, b: 0 }, refreshCalls: 0 },
  ],
  [
    'a 403 that answers after another member signed in',
    async (w) => {
      failNext({ route: `GET ${recordPath}`, status: 403 });
      const gate = hold('get', recordPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      w.b = await signInB();
      gate.release();
      await a.done;
    },
    { session: 'B', reads: { a: 1, b: 0 }, refreshCalls: 0 },
  ],
  [
    'logout during a refresh',
    async (w) => {
      failNext({ route: `GET ${recordPath}`, status: 403 });
      const gate = hold('post', refreshPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      await logout();
      gate.release();
      await a.done;
    },
    { session: 'none', reads: { a: 1, b: 0 }, refreshCalls: 1 },
  ],
  [
    'sign-in of another member during a refresh',
    async (w) => {
      failNext({ route: `GET ${recordPath}`, status: 403 });
      const gate = hold('post', refreshPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      w.b = await signInB();
      gate.release();
      await a.done;
    },
    { session: 'B', reads: { a: 1, b: 0 }, refreshCalls: 1 },
  ],
  [
    'sign-in of another member during a refresh that the service refuses',
    async (w) => {
      failNext({ route: `GET ${recordPath}`, status: 403 });
      failNext({ route: `POST ${refreshPath}`, status: 401 });
      const gate = hold('post', refreshPath);
      const a = startRequest();
      w.seenByA = a.seen;
      await gate.reached;
      w.b = await signInB();
      gate.release();
      await a.done;
    },
    { session: 'B', reads: { a: 1, b: 0 }, refreshCalls: 1 },
  ],
  [
    'three 403s around a logout: one renewing, one answering late, then the next member’s own',
    async (w) => {
      // A's first request is refused and its renewal hangs; A's second request is still on its way.
      failNext({ route: `GET ${recordPath}`, status: 403 });
      const refresh = hold('post', refreshPath);
      const first = startRequest();
      await refresh.reached;
      const late = hold('get', recordPath);
      const second = startRequest();
      await late.reached;
      w.seenByA = first.seen;
      w.b = await signInB();
      // B's own 403 renews B's session at once, without waiting for A's hung renewal.
      failNext({ route: `GET ${recordPath}`, status: 403 });
      const own = startRequest();
      await own.done;
      expect(own.seen).toEqual(['success']);
      failNext({ route: `GET ${recordPath}`, status: 403 });
      late.release();
      refresh.release();
      await Promise.all([first.done, second.done]);
      w.seenByA = [...first.seen, ...second.seen];
      // B's renewed token is the one in the store and in memory.
      bIdTokens.push(currentIdToken());
      w.b = { ...w.b, idToken: currentIdToken(), accessToken: await prefs.getStringSharedPreferenceValue(PrefKeys.accessToken) };
    },
    { session: 'B', reads: { a: 2, b: 2 }, refreshCalls: 2 },
  ],
];

describe('session boundary', () => {
  it.each(raceCases)('%s', async (_name, scenario, expected) => {
    bIdTokens = [];
    const world: World = { a: await signIn(DemoMobiles.tavoMember), seenByA: [] };
    await scenario(world);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Nothing reached the screens of the member who has gone.
    expect(world.seenByA).toEqual([]);
    const b = world.b;
    if (expected.session === 'none') {
      expect(await storedTokens()).toEqual(['', '', '']);
      expect(currentIdToken()).toBe('');
    } else {
      expect(await storedTokens()).toEqual([b!.idToken, b!.accessToken, b!.refreshToken]);
      expect(currentIdToken()).toBe(b!.idToken);
    }
    // A's requests went out once each and were never replayed, least of all with B's token.
    const reads = requests(recordPath).map((r) => r.headers['authorization']);
    expect(reads.filter((token) => token === world.a.idToken)).toHaveLength(expected.reads.a);
    expect(reads.filter((token) => token !== undefined && bIdTokens.includes(token))).toHaveLength(expected.reads.b);
    expect(reads).toHaveLength(expected.reads.a + expected.reads.b);
    // Each refresh carried its own member's refresh token.
    const refreshTokens = requests(refreshPath).map((r) => (r.body as Record<string, unknown>)['refreshToken']);
    expect(refreshTokens.sort()).toEqual([world.a.refreshToken, b?.refreshToken].slice(0, expected.refreshCalls).sort());
    // A client built now carries the session's token, or none.
    expect(ApiClient.getAPIClient(tavo).http.defaults.headers['Authorization']).toBe(expected.session === 'none' ? undefined : currentIdToken());
    expect(NavigationService.top?.name === 'login').toBe(expected.loginShown ?? false);
  });
});

describe('forced logout', () => {
  it('of a navigator that went away meanwhile opens no login page over the next one, which still logs out on its own', async () => {
    await signIn(DemoMobiles.tavoMember);
    const gone = callLogout();
    // The root screen is drawn anew (a test's next case; the page reloaded) before the login page is ready.
    NavigationService.resetForTests();
    NavigationService.attach(createElement('div', { id: 'next' }));
    await gone;
    expect(NavigationService.stack.map((route) => route.name)).toEqual([undefined]);

    setCurrentIdToken(issueTokens(findMember(DemoMobiles.krelMember)!).idToken);
    const stale = callLogout(undefined, 'renewalRefused');
    NavigationService.resetForTests();
    NavigationService.attach(createElement('div', { id: 'last' }));
    setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
    // Started while the stale one still waits for the login page: it is not swallowed by it.
    const own = callLogout();
    await Promise.all([stale, own]);
    expect(NavigationService.stack.map((route) => route.name)).toEqual(['login']);
  });

  it.each([
    ['a refused renewal', 'renewalRefused', () => failNext({ route: `POST ${refreshPath}`, status: 401 }), /GET \/v1\/loyalty\/getLoyaltyUserDetails: .*HTTP 401/],
    [
      'a renewal that brings no id token',
      'renewedWithoutToken',
      () => server.use(http.post(`*${refreshPath}`, () => HttpResponse.json({ status: 'success', requestId: 'r', result: {} }))),
      /GET \/v1\/loyalty\/getLoyaltyUserDetails/,
    ],
  ])('after %s is logged with its reason and the refused request', async (_name, reason, arrange, detail) => {
    await signIn(DemoMobiles.tavoMember);
    clearSessionEnds();
    failNext({ route: `GET ${recordPath}`, status: 403 });
    arrange();
    await startRequest().done;
    expect(sessionEnds()[0]).toEqual({ epoch: expect.any(Number), reason, detail: expect.stringMatching(detail) });
    expect(NavigationService.top?.name).toBe('login');
  });
});
