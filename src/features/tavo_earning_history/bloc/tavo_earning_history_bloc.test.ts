/*
 * Checks the earning history bloc from both ends: the bodies it sends and the states it emits.
 * With the real repository, a test adds an event to the bloc from `start`, waits in `settled`
 * until that request has ended, then reads `sent` or the states. Answers come from the seeded mock
 * back end, unless `failNext` has planted one for the next request. The last test replaces the
 * repository with a hand-driven one, because it must choose the order in which the answers arrive.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { db, failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { DateRange, TavoEarningHistoryRequest } from '../model/tavo_earning_history_request';
import { TavoEarningHistoryResponse } from '../model/tavo_earning_history_response';
import { TavoEarningHistoryRepository } from '../repository/tavo_earning_history_repository';
import { TavoEarningHistoryBloc } from './tavo_earning_history_bloc';
import { TavoGetEarningHistoryEvent } from './tavo_earning_history_event';
import type { TavoEarningHistoryState } from './tavo_earning_history_state';

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
// The order matters: the seed has to be in place before `findMember`, whose result is asserted to
// exist, and the session token is issued from that member. The config is set first because the
// repository waits for it to settle before it picks the base to call.
beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  await installTestStore();
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

const route = 'POST /v1/loyalty/earningHistory';
/**
 * Comparing this whole list with `toEqual` also proves that no second request went out.
 */
const sent = () => db.requests.filter((r) => r.path === '/v1/loyalty/earningHistory').map((r) => r.body);

function start() {
  const bloc = new TavoEarningHistoryBloc(new TavoEarningHistoryRepository());
  const states: TavoEarningHistoryState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Counts the states that are not loading. The initial state, delivered on subscribing, is one of
  // them, so one finished request makes 2 and two make 3. Hence the `count + 1`, with `count`
  // being all requests so far, not those since the last wait.
  const settled = (count: number) => vi.waitFor(() => expect(states.filter((s) => !s.isLoading).length).toBe(count + 1), { timeout: 8000 });
  return { bloc, states, settled, last: () => states.at(-1)! };
}

describe('TavoEarningHistoryBloc', () => {
  it('the first page: limit 10, page 1 and a null filter, then ten rows, the total and the more-flag', async () => {
    const { bloc, states, settled, last } = start();
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(1)));
    await settled(1);
    expect(sent()).toEqual([{ limit: 10, page: 1, filterType: null }]);
    // Index 0 is the initial state, so index 1 is the one emitted before the request goes out. The
    // more-flag is already false there, which means it can be trusted only once the page has
    // arrived.
    expect(states[1]).toMatchObject({ isLoading: true, isSuccess: false, isNextApiCallNeeded: false });
    expect(last()).toMatchObject({ isLoading: false, isSuccess: true, isNextApiCallNeeded: true, page: 1 });
    expect(last().data).toHaveLength(10);
    expect(last().totalEarning).toBeGreaterThan(1000);
  });

  it('a custom range sends "custom date" with both days', async () => {
    const { bloc, settled } = start();
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(1, 'custom date', new DateRange('2026-01-01', '2026-01-31'))));
    await settled(1);
    expect(sent()).toEqual([{ limit: 10, page: 1, filterType: 'custom date', dateRange: { fromDate: '2026-01-01', toDate: '2026-01-31' } }]);
  });

  // Each row gives the second answer's payload and the state it must lead to. The first answer
  // always sets a total of 500, so a kept total (500) can be told from a new one (7). A missing
  // total falls back to the earlier value in `copyWith`, while missing rows and a missing
  // more-flag are filled in by the bloc as an empty list and false.
  it.each([
    ['without "totalEarning" keeps the total of the answer before', { isNextApiCallNeeded: true, data: [] }, { totalEarning: 500, isNextApiCallNeeded: true, data: [] }],
    ['without "isNextApiCallNeeded" says no more', { totalEarning: 7, data: [] }, { totalEarning: 7, isNextApiCallNeeded: false, data: [] }],
    ['without "data" has no rows', { totalEarning: 7 }, { totalEarning: 7, data: [] }],
    ['without a payload has no rows', undefined, { totalEarning: 500, data: [] }],
  ])('an answer %s', async (_, payload, expected) => {
    const { bloc, settled, last } = start();
    failNext({ route, status: 200, body: { status: 'success', statusCode: 200, payload: { totalEarning: 500, isNextApiCallNeeded: false, data: [] } } });
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(1)));
    await settled(1);
    failNext({ route, status: 200, body: { status: 'success', statusCode: 200, ...(payload ? { payload } : {}) } });
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(2)));
    await settled(2);
    expect(last()).toMatchObject({ isSuccess: true, ...expected });
  });

  // The second case is a status 200 whose rows cannot be read, since `qty` and `totalPoint` must
  // be texts. It has to end like a server error, or the screen would stay loading.
  it.each([
    ['a server error', { route, status: 500 }],
    ['numbers where the rows hold texts', { route, status: 200, body: { status: 'success', payload: { data: [{ qty: 20, totalPoint: 100 }] } } }],
  ])('%s ends the loading with the rows and total kept', async (_, rule) => {
    const { bloc, settled, last } = start();
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(1)));
    await settled(1);
    const before = last();
    // Planted only after page 1 has settled; any earlier and the failure would hit the first page,
    // leaving no rows to keep.
    failNext(rule);
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(2)));
    await settled(2);
    expect(last()).toMatchObject({ isLoading: false, isSuccess: false, isNextApiCallNeeded: false, data: before.data, totalEarning: before.totalEarning });
  });

  it('a new first page drops the answers still due for the old list', async () => {
    // Holds one function per request in the order asked. Calling it delivers the answer and then
    // lets that fetch finish.
    const answers: ((response: TavoEarningHistoryResponse) => void)[] = [];
    const repository = {
      fetchEarningHistory: (_onError: unknown, onSuccess: (r: TavoEarningHistoryResponse) => void) =>
        new Promise<void>((resolve) => answers.push((r) => (onSuccess(r), resolve()))),
    } as unknown as TavoEarningHistoryRepository;
    const bloc = new TavoEarningHistoryBloc(repository);
    const states: TavoEarningHistoryState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const page = (label: string) => TavoEarningHistoryResponse.fromJson({ status: 'success', payload: { totalEarning: 1, data: [{ productName: label }] } });
    // Page 2 is asked for under generation 0, then page 1 raises the generation to 1. Both must be
    // pending together, so the test waits for two entries before answering.
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(2)));
    bloc.add(new TavoGetEarningHistoryEvent(new TavoEarningHistoryRequest(1, 'last week')));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first, so the old page 2 arrives last and would overwrite the
    // new rows if the bloc did not compare generations.
    answers[1]!(page('new filter'));
    answers[0]!(page('old page 2'));
    await Promise.resolve();
    const done = states.filter((s) => !s.isLoading && s.isSuccess);
    expect(done.map((s) => s.data?.[0]?.productName)).toEqual(['new filter']);
    bloc.close();
  });
});
