/*
 * Checks how AuthHelper renews an expired session, against a mocked server and a test preference
 * store. Each test stores a sign-in, may make the refresh route fail, calls tokenExpiredGetNewOne,
 * and then looks at three places: the stored tokens, the id token in memory, and the requests the
 * mock recorded. The setup before each test matters, since the session, the mock data and the
 * navigation service are shared by the whole module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { db, failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { installTestStore } from '../../../../tests/test_store';
import { currentIdToken, resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AuthHelper } from './auth_helper';

/**
 * Replaced before each test by the helper of a newly installed store.
 */
let prefs: SharedPreferenceHelper;
/**
 * Evaluated on each call, so it reflects the requests recorded up to that moment.
 */
const refreshCalls = () => db.requests.filter((r) => r.path === '/cognito/refreshUser');
/**
 * The result order is id, access, refresh; the destructuring and the slice in the tests rely on
 * it.
 */
const tokens = async () =>
  Promise.all([PrefKeys.idToken, PrefKeys.accessToken, PrefKeys.refreshToken].map((k) => prefs.getStringSharedPreferenceValue(k)));

// Tests index and count recorded requests from the start, so each one needs fresh mock data and a
// fresh session.
beforeEach(async () => {
  setConfigForTests({ OnBoarding_BASE_URL: 'https://onboarding.test/' });
  resetSession();
  seedDemo();
  ({ prefs } = await installTestStore());
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
});

/**
 * Puts a signed-in member in place, both in the store and in memory. The mobile parameter changes
 * only the stored number; the tokens are always issued for the same demo member.
 */
async function storeSignIn(mobile: string = `+91${DemoMobiles.tavoMember}`) {
  const issued = issueTokens(findMember(DemoMobiles.tavoMember)!);
  await prefs.batchSave({ idToken: issued.idToken, accessToken: issued.accessToken, refreshToken: issued.refreshToken, mobileNumber: mobile });
  // Set as well as stored, so that a test can see the value in memory being replaced or cleared.
  setCurrentIdToken(issued.idToken);
  return issued;
}

describe('AuthHelper', () => {
  it('renews: new id and access tokens stored and in memory, the refresh token kept', async () => {
    const issued = await storeSignIn();
    expect(await new AuthHelper().tokenExpiredGetNewOne()).toBe('success');
    const [idToken, accessToken, refreshToken] = await tokens();
    expect(idToken).not.toBe(issued.idToken);
    expect(accessToken).not.toBe(issued.accessToken);
    expect(refreshToken).toBe(issued.refreshToken);
    expect(currentIdToken()).toBe(idToken);
  });

  // The first row shows the "+91" prefix being removed, the second that a number without it is
  // sent unchanged.
  it.each([
    [`+91${DemoMobiles.tavoMember}`, DemoMobiles.tavoMember],
    [DemoMobiles.tavoMember, DemoMobiles.tavoMember],
  ])('the stored number %s is sent as %s', async (stored, sent) => {
    await storeSignIn(stored);
    await new AuthHelper().tokenExpiredGetNewOne();
    expect(refreshCalls()[0]?.body).toMatchObject({ mobile: sent, clientName: 'Ridizud_Uzuduve' });
    // toEqual on the key list also fixes the order of the fields and rules out extra ones.
    expect(Object.keys(refreshCalls()[0]!.body as object)).toEqual(['mobile', 'clientName', 'refreshToken']);
  });

  // Three kinds of refusal: an HTTP error, no connection, and an HTTP success whose body says
  // "fail". Each row supplies a function, so the failure is set up only when its test runs.
  it.each([
    ['HTTP 401', () => failNext({ route: 'POST /cognito/refreshUser', status: 401 })],
    ['a connection error', () => failNext({ route: 'POST /cognito/refreshUser', status: 0 })],
    ['status "fail"', () => server.use(http.post('*/cognito/refreshUser', () => HttpResponse.json({ status: 'fail' })))],
  ])('%s answers "logout" and clears the three tokens and the one in memory', async (_name, refuse) => {
    await storeSignIn();
    refuse();
    expect(await new AuthHelper().tokenExpiredGetNewOne()).toBe('logout');
    expect(await tokens()).toEqual(['', '', '']);
    expect(currentIdToken()).toBe('');
    // Signing out this way removes the tokens but leaves the stored number alone.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.mobileNumber)).toBe(`+91${DemoMobiles.tavoMember}`);
  });

  // Pins down that status alone decides the outcome: the answer is accepted although it brings no
  // tokens.
  it('an accepted answer without "result" is a success with empty tokens', async () => {
    await storeSignIn();
    server.use(http.post('*/cognito/refreshUser', () => HttpResponse.json({ status: 'success', requestId: 'r1' })));
    expect(await new AuthHelper().tokenExpiredGetNewOne()).toBe('success');
    // Looks at the id and access tokens only; the refresh token is not part of this check.
    expect((await tokens()).slice(0, 2)).toEqual(['', '']);
    expect(currentIdToken()).toBe('');
  });

  // Only a number is stored here, without storeSignIn. The recorded request proves that the helper
  // still calls the service instead of giving up by itself.
  it('no stored refresh token is sent as the empty text and the service decides', async () => {
    await prefs.saveValueSharedPreferencesString(PrefKeys.mobileNumber, DemoMobiles.tavoMember);
    expect(await new AuthHelper().tokenExpiredGetNewOne()).toBe('logout');
    expect(refreshCalls()[0]?.body).toMatchObject({ refreshToken: '' });
  });

  it('concurrent renewals share one refresh call', async () => {
    await storeSignIn();
    // Three separate instances are used, so the sharing has to work across AuthHelper objects and
    // not just within one.
    const answers = await Promise.all([new AuthHelper().tokenExpiredGetNewOne(), new AuthHelper().tokenExpiredGetNewOne(), new AuthHelper().tokenExpiredGetNewOne()]);
    expect(answers).toEqual(['success', 'success', 'success']);
    expect(refreshCalls()).toHaveLength(1);
    // A renewal started after the shared one has finished makes a call of its own, which brings
    // the count from 1 to 2; a finished answer is not reused.
    await new AuthHelper().tokenExpiredGetNewOne();
    expect(refreshCalls()).toHaveLength(2);
  });
});
