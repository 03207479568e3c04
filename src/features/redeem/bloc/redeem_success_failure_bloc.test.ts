/*
 * Runs the redeem bloc with its real repository against a mock server and checks the state it ends
 * in and how many requests were sent. Each test signs in if it needs to, primes a failure or
 * replaces the handler, adds an event and waits on the bloc's stream for a matching state. The
 * request log in db is the evidence that a redemption isn't sent more often than intended.
 */
import i18next from 'i18next';
import { createElement } from 'react';
import { firstValueFrom, filter } from 'rxjs';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../mocks/node';
import { db, failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization } from '@/localization/translation';
import { currentIdToken, resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { TavoRedeemRepository } from '../repository/tavo_redeem_repository';
import { RedeemSuccessFailureBloc } from './redeem_success_failure_bloc';
import { ProgressBarEvent, RedeemPoints, ResetTryAgainEvent } from './redeem_success_failure_event';
import type { RedeemSuccessFailureState } from './redeem_success_failure_state';

vi.mock('@/features/login/view/login_page', () => ({ LoginPage: () => null }));

const redeemPath = '/v1/loyalty/redeemPoints';
const route = `GET ${redeemPath}`;
let bloc: RedeemSuccessFailureBloc;
let prefs: Awaited<ReturnType<typeof installTestStore>>['prefs'];
/**
 * Filters the log anew on each call, so it also sees requests made since the last one.
 */
const redeemRequests = () => db.requests.filter((r) => r.path === redeemPath);
const until = (test: (s: RedeemSuccessFailureState) => boolean) => firstValueFrom(bloc.stream.pipe(filter(test)));
/**
 * Ends on either outcome, so an unexpected one fails at the assertions and not by a timeout.
 */
const settled = () => until((s) => s.isRedeemFailed || s.isRedeemSuccessfully);

async function signIn({ expired = false } = {}) {
  const member = findMember(DemoMobiles.tavoMember)!;
  // A negative lifetime yields a token that has already expired.
  const tokens = issueTokens(member, { lifetime: expired ? -60 : 3600 });
  // The same token goes into the stored prefs here and into the API session below, so the two
  // agree when the request is made.
  await prefs.batchSave({ idToken: tokens.idToken, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, mobileNumber: `+91${member.mobile}`, userId: member.userId, isUserLoggedIn: true });
  setCurrentIdToken(tokens.idToken);
  return tokens;
}

beforeAll(async () => {
  // The i18next instance is global, so it is set up only if nothing has done so yet.
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/', OnBoarding_BASE_URL: 'https://onboarding.test/' });
  resetSession();
  seedDemo();
  // signIn writes to these prefs, so it must run after this line.
  ({ prefs } = await installTestStore());
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bloc = new RedeemSuccessFailureBloc(new TavoRedeemRepository());
});
afterEach(() => {
  bloc.close();
  setConfigForTests(null);
});

describe('RedeemSuccessFailureBloc', () => {
  it('a redemption that goes through carries its answer', async () => {
    await signIn();
    bloc.add(new RedeemPoints());
    await settled();
    expect(bloc.state).toMatchObject({ isRedeemSuccessfully: true, isRedeemFailed: false, errorCode: null });
    // The mock server's answer: 1250 points worth 625, half an amount unit per point.
    expect(bloc.state.redeemResponse?.payload).toMatchObject({ points: 1250, amount: 625 });
  });

  // 407 is left out: HTTP stacks treat it as a proxy's challenge and hand over no response.
  it.each([400, 401, 402, 404, 405, 406, 408, 500])('a refusal with HTTP %i keeps its status and is sent once', async (status) => {
    await signIn();
    failNext({ route, status, body: { status: 'error', message: 'refused' } });
    bloc.add(new RedeemPoints());
    await settled();
    expect(bloc.state).toMatchObject({ isRedeemFailed: true, isRedeemSuccessfully: false, errorCode: status });
    // One request shows that these statuses, 401 included, don't set off the replay that a 403
    // does further down.
    expect(redeemRequests()).toHaveLength(1);
  });

  it('a failure without a status keeps the code of the earlier one; a refused answer counts as a failure', async () => {
    await signIn();
    failNext({ route, status: 408 });
    bloc.add(new RedeemPoints());
    await settled();
    // Without the reset, the failed flag of the first attempt would still be set when the second
    // one starts.
    bloc.add(new ResetTryAgainEvent());
    failNext({ route, status: 0 });
    bloc.add(new RedeemPoints());
    await until((s) => s.isRedeemFailed);
    // The second failure brings no status, so the 408 of the first remains; the reset in between
    // doesn't clear it either.
    expect(bloc.state.errorCode).toBe(408);

    // The first bloc already carries 408, so only a new one can show that a refused answer sets no
    // code.
    const fresh = new RedeemSuccessFailureBloc(new TavoRedeemRepository());
    // The HTTP call itself succeeds here; the refusal is in the body's status, and its payload
    // must not reach the state.
    server.use(http.get(`*${redeemPath}`, () => HttpResponse.json({ status: 'failed', payload: { txnId: 'X' } })));
    fresh.add(new RedeemPoints());
    await firstValueFrom(fresh.stream.pipe(filter((s) => s.isRedeemFailed)));
    expect(fresh.state).toMatchObject({ errorCode: null, redeemResponse: null });
    // The shared teardown closes only the bloc made in beforeEach.
    fresh.close();
  });

  it('a second RedeemPoints while one runs sends nothing', async () => {
    await signIn();
    let release: () => void = () => undefined;
    server.use(
      http.get(`*${redeemPath}`, async ({ request }) => {
        // This handler replaces the usual one, so it has to log the request itself for
        // redeemRequests to count it.
        db.requests.push({ method: 'GET', url: request.url, path: redeemPath, headers: {}, body: undefined });
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 'success', payload: { txnId: 'TXN1' } });
      }),
    );
    bloc.add(new RedeemPoints());
    // Once the request is logged, release is the real resolver, because the handler sets it in the
    // same synchronous stretch. Releasing earlier would call the empty placeholder and leave the
    // answer hanging.
    await vi.waitFor(() => expect(redeemRequests()).toHaveLength(1));
    bloc.add(new RedeemPoints());
    bloc.add(new RedeemPoints());
    release();
    await settled();
    expect(redeemRequests()).toHaveLength(1);
  });

  it('an expired token is renewed and the redemption replayed exactly once', async () => {
    const old = await signIn({ expired: true });
    bloc.add(new RedeemPoints());
    await settled();
    expect(bloc.state.isRedeemSuccessfully).toBe(true);
    const sent = redeemRequests();
    // One request with the expired token, then one replay with the renewed token.
    expect(sent).toHaveLength(2);
    expect(sent[0]!.headers['authorization']).toBe(old.idToken);
    expect(sent[1]!.headers['authorization']).toBe(currentIdToken());
  });

  it('a replay refused again is reported as a failure without a code, not sent a third time', async () => {
    await signIn();
    // Two refusals cover the first request and its replay; a third request would no longer meet
    // the primed failure.
    failNext({ route, status: 403, times: 2 });
    bloc.add(new RedeemPoints());
    await settled();
    expect(bloc.state).toMatchObject({ isRedeemFailed: true, errorCode: null });
    expect(redeemRequests()).toHaveLength(2);
  });

  it('the progress value follows the bar', async () => {
    bloc.add(new ProgressBarEvent(0.5));
    // 0.5 has an exact binary form, so strict equality is reliable.
    await until((s) => s.progressValue === 0.5);
  });
});
