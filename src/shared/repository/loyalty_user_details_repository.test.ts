/*
 * Runs the repository against a mocked HTTP server and checks what reaches its two callbacks and
 * what was sent. Each test starts from freshly seeded data, a new store and a signed-in member,
 * then either uses the standard mock handlers or overrides one route with a fixed answer. Since
 * the repository reports through callbacks, the tests go through a small collector and assert on
 * both lists.
 */
import i18next from 'i18next';
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { db } from '../../../mocks/db';
import { seedDemo } from '../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../mocks/members';
import { issueTokens } from '../../../mocks/handlers/auth';
import { installTestStore } from '../../../tests/test_store';
import { initLocalization, tr } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { FetchUpdateUserDetailsRequest, SettingsReqModel } from '../model/fetch_update_user_details_request';
import { LoyaltyUserDetailsRepository } from './loyalty_user_details_repository';

const repository = new LoyaltyUserDetailsRepository();
/**
 * The error callback receives unknown, so a value that is not an Error is turned into text instead
 * of yielding an undefined message.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

beforeAll(async () => {
  // i18next is a shared instance, so it is initialised only if nothing has done so yet. The
  // expected texts below come from tr and need it ready.
  if (!i18next.isInitialized) await initLocalization('en');
});
// Order matters here: the token is set after the session reset, so that each test runs as the
// member chosen here and not with what an earlier test left.
beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  await installTestStore();
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

/** Runs one repository operation (callbacks first, then its arguments) and collects what its callbacks received. */
async function collect<T, A extends unknown[]>(operation: (onError: (e: unknown) => void, onSuccess: (r: T) => void, ...args: A) => Promise<void>, ...args: A) {
  // Both lists are returned so that a test can also prove that the other callback stayed silent.
  // Methods are passed in with bind because they are called here without their object.
  const errors: unknown[] = [];
  const results: T[] = [];
  await operation((e) => errors.push(e), (r) => results.push(r), ...args);
  return { errors, results };
}

describe('LoyaltyUserDetailsRepository', () => {
  it('reads the programme record; the sign-in variant differs only by "islogin=true"', async () => {
    const plain = await collect(repository.fetchLoyaltyUserDetails.bind(repository));
    const login = await collect(repository.fetchTavoUserDetailsLogin.bind(repository));
    expect(plain.results[0]?.payload?.[0]?.name).toBe('Rohan Mehta');
    expect(login.results[0]?.payload?.[0]?.rewardPoints).toBe(1250);
    // Relies on the two calls above being awaited in turn: the first recorded request is then the
    // plain one and the second the sign-in one.
    const [a, b] = db.requests.map((r) => new URL(r.url));
    expect([a!.pathname, a!.search]).toEqual(['/v1/loyalty/getLoyaltyUserDetails', '']);
    expect([b!.pathname, b!.search]).toEqual(['/v1/loyalty/getLoyaltyUserDetails', '?islogin=true']);
  });

  // The first two rows are stopped by withMember, whose throw inside the success callback ends up
  // in the error callback. The third row does have a member, so its status alone makes it fail.
  it.each([
    ['an empty payload list', { status: 'success', payload: [] }],
    ['no payload', { status: 'success' }],
    ['status "failed"', { status: 'failed', payload: [{ userId: 1 }] }],
  ])('%s ends in the error callback with the generic text', async (_name, answer) => {
    server.use(http.get('*/v1/loyalty/getLoyaltyUserDetails', () => HttpResponse.json(answer)));
    const out = await collect(repository.fetchLoyaltyUserDetails.bind(repository));
    expect(out.results).toEqual([]);
    expect(out.errors.map(messageOf)).toEqual([tr('something_went_wrong')]);
  });

  // The same empty payload that fails in the plain call passes here, because the sign-in variant
  // does not wrap onSuccess in withMember. The expected [[]] means one result whose payload is an
  // empty list.
  it('the sign-in routing gets a record without a member as it came, for its screen to decide', async () => {
    server.use(http.get('*/v1/loyalty/getLoyaltyUserDetails', () => HttpResponse.json({ status: 'success', payload: [] })));
    const out = await collect(repository.fetchTavoUserDetailsLogin.bind(repository));
    expect(out.errors).toEqual([]);
    expect(out.results.map((r) => r.payload)).toEqual([[]]);
  });

  it('"OK" in any case is a success', async () => {
    server.use(http.get('*/v1/loyalty/getLoyaltyUserDetails', () => HttpResponse.json({ status: 'OK', payload: [{ userId: 3 }] })));
    const out = await collect(repository.fetchTavoUserDetailsLogin.bind(repository));
    expect(out.results[0]?.payload?.[0]?.userId).toBe(3);
  });

  // The parsed model exposes rewardPoints as a number, yet a bare JSON number on the wire is
  // refused. The member is otherwise valid, so the failure comes from this field.
  it('a reward-points number makes the call fail instead of reaching the screen half-read', async () => {
    server.use(http.get('*/v1/loyalty/getLoyaltyUserDetails', () => HttpResponse.json({ status: 'success', payload: [{ userId: 3, rewardPoints: 250 }] })));
    const out = await collect(repository.fetchLoyaltyUserDetails.bind(repository));
    expect(out.results).toEqual([]);
    expect(out.errors).toHaveLength(1);
  });

  it('updates the user record and reads the answer', async () => {
    const member = findMember(DemoMobiles.tavoMember)!;
    const request = new FetchUpdateUserDetailsRequest({ userId: member.userId, type: 'update', platformId: 3, viewModule: ['settings'], settings: new SettingsReqModel({ languageId: 5 }) });
    const out = await collect(repository.fetchUserDetails.bind(repository), request);
    expect(out.errors).toEqual([]);
    expect(out.results[0]?.payload?.settings?.languageId).toBe(5);
    // Compares the recorded body with the request's own toJson, so it checks that the client sends
    // the request unchanged, not which keys toJson chooses.
    expect(db.requests[0]?.body).toEqual(request.toJson());
  });

  it('the server\'s 422 message reaches the caller', async () => {
    const request = new FetchUpdateUserDetailsRequest({ type: 'create', platformId: 3, viewModule: ['user_details'] });
    // Replaces the token from beforeEach, and must do so before the call. The expected text is the
    // server's own and not the generic one used for the failures above.
    setCurrentIdToken(issueTokens(findMember(DemoMobiles.buyerFirstSignIn)!).idToken);
    const out = await collect(repository.fetchUserDetails.bind(repository), request);
    expect(out.errors.map(messageOf)).toEqual(['first_name is required']);
  });
});
