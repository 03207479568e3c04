/*
 * Drives the sign-in client and its call wrapper along the path a device takes, with a fake native
 * plugin in place of the network. Both tests install the fake, run one sign-in and then look at
 * what the plugin was asked to send, what the callbacks received and which dialogs stand on the
 * navigation stack. Adapter, configuration and navigation are module-wide state, so they are
 * prepared before each test and the leftovers are removed after it.
 */
import { createElement } from 'react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalization, tr } from '@/localization/translation';
import { setCurrentIdToken, resetSession } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { NativePinnedConnectionAdapter, signInConnectionAdapter, type NativePinnedHttp } from '@/network/connection_adapter';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { UserSignRequest } from '../model/user_sign_request';
import { CognitoClient } from './cognito_client';
import { cognitoSafeApiCall } from './cognito_safe_api_call';

type Answer = Awaited<ReturnType<NativePinnedHttp['request']>>;

/** The device's native HTTP plugin, as the sign-in client sees it. */
function fakePlugin(answer: () => Promise<Answer>) {
  const calls: Parameters<NativePinnedHttp['request']>[0][] = [];
  const plugin: NativePinnedHttp = {
    request: async (options) => {
      calls.push(options);
      return answer();
    },
  };
  // The override has to be in place before signIn runs, because getCognitoClient reads the adapter
  // at the moment it builds a client.
  signInConnectionAdapter.override(new NativePinnedConnectionAdapter(plugin, { pinned: false }));
  return calls;
}

async function signIn() {
  const errors: unknown[] = [];
  const results: unknown[] = [];
  await cognitoSafeApiCall(CognitoClient.getCognitoClient().signInUser(new UserSignRequest('9876500002')), (e) => errors.push(e), (r) => results.push(r));
  return { errors: errors.map((e) => (e instanceof Error ? e.message : String(e))), results };
}

const dialogs = () => NavigationService.stack.filter((r) => r.kind === 'dialog');

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(() => {
  setConfigForTests({ OnBoarding_BASE_URL: 'https://onboarding.test/' });
  resetSession();
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
});
afterEach(async () => {
  // dialogs() returns a filtered copy of the stack, so removing routes inside the loop does not
  // disturb the iteration.
  for (const dialog of dialogs()) NavigationService.removeRoute(dialog);
  await Promise.resolve();
  signInConnectionAdapter.reset();
  setConfigForTests(null);
});

describe('sign-in client on a device', () => {
  it('goes through the native plugin, unpinned, with nothing but "Content-Type"', async () => {
    // A token is in memory on purpose: without one, a missing "Authorization" header would prove
    // nothing.
    setCurrentIdToken('id-of-someone');
    const calls = fakePlugin(async () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: '{"status":"success","requestId":"r1"}' }));
    const outcome = await signIn();
    expect(outcome.results).toHaveLength(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ url: 'https://onboarding.test/cognito/signInUser', method: 'POST', pin: false, pinnedSha256: [] });
    // Names are lowercased first, so the check does not depend on how the header is spelled.
    expect(Object.keys(calls[0]!.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(JSON.parse(calls[0]!.data!)).toEqual({ mobile: '9876500002', clientName: 'Ridizud_Uzuduve' });
  });

  it.each([
    ['a host name the certificate does not name', 'ERR_BAD_CERTIFICATE', 0],
    ['a refused chain', 'ERR_BAD_CERTIFICATE', 0],
    ['a lost connection', 'ERR_NETWORK', 1],
    ['a server that does not answer in time', 'ETIMEDOUT', 1],
  ])('%s reports the generic error, with the no-internet dialog only for connection failures', async (_name, code, shownDialogs) => {
    // The rejection is a plain error with a code added. All four codes give the same text, and
    // only the dialog count differs: none for the certificate code, one for the lost connection
    // and the timeout.
    fakePlugin(async () => Promise.reject(Object.assign(new Error('native failure'), { code })));
    const outcome = await signIn();
    expect(outcome.errors).toEqual([tr('something_went_wrong')]);
    expect(dialogs()).toHaveLength(shownDialogs);
  });
});
