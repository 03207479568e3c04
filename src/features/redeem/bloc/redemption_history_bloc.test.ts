/*
 * Drives a real history bloc and its repositories against mocked HTTP routes, checking both the
 * states it emits and the request bodies it sends. Tests add events or call onScroll, wait on the
 * bloc's stream for a matching state, then read the logged bodies. Where the order of answers
 * matters, gateHistory holds them back until the test releases them. A second fetch within 200 ms
 * is dropped, so the tests wait that window out before they scroll again.
 */
import i18next from 'i18next';
import { firstValueFrom, filter } from 'rxjs';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../mocks/node';
import { db, failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization, tr } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { toastBus } from '@/widgets/app_toast';
import { TavoRedeemRepository } from '../repository/tavo_redeem_repository';
import { filterLabelOf, RedemptionHistoryBloc } from './redemption_history_bloc';
import { FetchRedemptionHistory, FilterApplied, GetBankDetailEvent } from './redemption_history_event';
import type { RedemptionHistoryState } from './redemption_history_state';

const historyPath = '/v1/loyalty/redemptionHistory';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Longer than the 200 ms in which a further fetch is dropped. */
const afterThrottle = () => sleep(260);

let bloc: RedemptionHistoryBloc;
/**
 * The log is read afresh on each call and keeps arrival order, so the page sequence can be
 * compared directly.
 */
const bodies = () => db.requests.filter((r) => r.path === historyPath).map((r) => r.body);
const until = (test: (s: RedemptionHistoryState) => boolean) => firstValueFrom(bloc.stream.pipe(filter(test)));
/**
 * The initial state also has isLoading false; the response check tells a finished load from one
 * that has not begun.
 */
const loaded = () => until((s) => !s.isLoading && s.response !== null);

beforeAll(async () => {
  // i18next is one shared instance, so it is set up only if nothing has done so yet.
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  await installTestStore();
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The payout test expects no visible toast, so one left by an earlier test must be gone.
  toastBus.reset();
  // A new bloc for each test starts with page counter 0, no rows, no filter and a fresh throttle
  // window.
  bloc = new RedemptionHistoryBloc(new TavoRedeemRepository(), new LoyaltyUserDetailsRepository());
});
afterEach(() => {
  bloc.close();
  setConfigForTests(null);
});

/** Holds the history's answers until released, to put requests side by side. */
function gateHistory() {
  // Resolvers stay in release for good, so an index keeps meaning the nth request; waiting holds
  // just those not yet released.
  const release: (() => void)[] = [];
  const waiting = new Set<() => void>();
  server.use(
    http.post(`*${historyPath}`, async ({ request }) => {
      // Reads a clone, which leaves the body of the original request unread.
      const body = (await request.clone().json()) as Record<string, unknown>;
      // Logged before the wait below, so bodies() also shows requests whose answers are still
      // held.
      db.requests.push({ method: 'POST', url: request.url, path: historyPath, headers: {}, body });
      await new Promise<void>((resolve) => {
        release.push(resolve);
        waiting.add(resolve);
      });
      // Ids carry the page: page 1 gives 100 to 109 and page 2 gives 200 to 209, so rows of
      // different pages never share one here.
      const rows = Array.from({ length: 10 }, (_, i) => ({ points: 100, amount: 50, txnId: Number(body['page']) * 100 + i, redeemedOn: '2024-03-05' }));
      // totalEarning marks which request was answered: 1 with a filter, 2 when filterType is null.
      return HttpResponse.json({ status: 'success', payload: { isNextApiCallNeeded: true, totalEarning: body['filterType'] ? 1 : 2, data: rows } });
    }),
  );
  const releaseAt = (index: number) => {
    // An index without a request is ignored, and delete returns false for an answer already
    // released, so a repeated release does nothing.
    const resolve = release[index];
    if (resolve && waiting.delete(resolve)) resolve();
  };
  // releaseNext picks the oldest request still held; with none, findIndex gives -1, which
  // releaseAt ignores.
  return { releaseNext: () => releaseAt(release.findIndex((r) => waiting.has(r))), releaseAt, pending: () => waiting.size };
}

describe('RedemptionHistoryBloc paging', () => {
  it('asks for the next page only once the previous one has arrived, and a failed page is asked for again', async () => {
    bloc.add(new FetchRedemptionHistory());
    await loaded();
    expect(bloc.state.redeemHistoryList).toHaveLength(10);
    expect(bloc.state.loadMoreList).toBe(true);

    // Without this pause the next fetch would fall inside the throttle window and never reach the
    // server.
    await afterThrottle();
    failNext({ route: `POST ${historyPath}`, status: 500 });
    bloc.onScroll(true);
    await vi.waitFor(() => expect(toastBus.visible?.message).toBe(tr('something_went_wrong')));
    expect(bloc.state.redeemHistoryList).toHaveLength(10);
    // The failure turns loadMoreList on again and leaves the page counter at 1, so the next
    // arrival at the end asks for page 2 once more.
    expect(bloc.state.loadMoreList).toBe(true);

    await afterThrottle();
    // Leaving the end does nothing in the bloc; only the arrival on the next line sends a fetch.
    bloc.onScroll(false);
    bloc.onScroll(true);
    await until((s) => s.redeemHistoryList.length === 20);
    await afterThrottle();
    bloc.onScroll(true);
    // Page 3 brings the last 3 rows: 10 + 10 + 3 = 23.
    await until((s) => s.redeemHistoryList.length === 23);
    expect(bloc.state.loadMoreList).toBe(false);
    await afterThrottle();
    // loadMoreList is false by now, so onScroll returns before adding an event and no page 4 is
    // requested.
    bloc.onScroll(true);
    await afterThrottle();
    // Page 2 failed once and was asked for again; nothing after the last page.
    expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2, 3]);
  });

  it('arrivals at the end while a page is on its way ask for nothing more', async () => {
    const gate = gateHistory();
    bloc.add(new FetchRedemptionHistory());
    await vi.waitFor(() => expect(gate.pending()).toBe(1));
    gate.releaseNext();
    await loaded();
    await afterThrottle();
    bloc.onScroll(true);
    await vi.waitFor(() => expect(gate.pending()).toBe(1));
    await afterThrottle();
    // Page 2 is still held, so pageInFlight is true and onScroll turns both arrivals away,
    // although loadMoreList is true and the 200 ms have passed.
    bloc.onScroll(true);
    bloc.onScroll(true);
    await afterThrottle();
    expect(gate.pending()).toBe(1);
    gate.releaseNext();
    await until((s) => s.redeemHistoryList.length === 20);
    expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2]);
  });

  it('a filter chosen while the first page loads is applied, and the overtaken answer is dropped', async () => {
    const gate = gateHistory();
    bloc.add(new FetchRedemptionHistory());
    await vi.waitFor(() => expect(gate.pending()).toBe(1));
    // Within the 200 ms in which the throttled fetch drops further fetches.
    bloc.filterLabel = filterLabelOf('Last Month');
    bloc.add(new FilterApplied(true));
    // The filter loads its page directly instead of through the throttled event, so two requests
    // are open at once.
    await vi.waitFor(() => expect(gate.pending()).toBe(2));
    expect(bodies()).toEqual([
      { limit: 10, page: 1, filterType: null },
      { limit: 10, page: 1, filterType: 'last month' },
    ]);
    // The filtered answer first, then the overtaken unfiltered one.
    gate.releaseAt(1);
    await until((s) => !s.isLoading && s.response !== null);
    // This request was sent under generation 0 and the filter has raised it to 1, so its callback
    // returns early. Otherwise its total of 2 would replace the filtered 1.
    gate.releaseAt(0);
    await vi.waitFor(() => expect(gate.pending()).toBe(0));
    // pending drops as soon as the answer is released, before the bloc has received it; the pause
    // gives the stale answer time to do damage if it could.
    await sleep(50);
    expect(bloc.state.isFilterApplied).toBe(true);
    expect(bloc.state.response?.payload?.totalEarning).toBe(1);
    expect(bloc.state.redeemHistoryList).toHaveLength(10);
  });

  it('a custom range carries the same dates on every page; clearing it reloads page 1 without them', async () => {
    bloc.filterLabel = filterLabelOf('Custom Range');
    // Months count from 0 in Date: 0 is January and 11 is December, hence the texts 2026-01-01 and
    // 2026-12-31 below.
    bloc.fromDate = new Date(2026, 0, 1);
    bloc.toDate = new Date(2026, 11, 31);
    bloc.add(new FilterApplied(true));
    await loaded();
    await afterThrottle();
    bloc.onScroll(true);
    await until((s) => s.redeemHistoryList.length > 10);
    bloc.add(new FilterApplied(false));
    // isFilterApplied turns false while the old, longer list still stands, so the length of 10 is
    // what shows that the reload has finished.
    await until((s) => !s.isFilterApplied && !s.isLoading && s.redeemHistoryList.length === 10);
    const range = { fromDate: '2026-01-01', toDate: '2026-12-31' };
    expect(bodies()).toEqual([
      { limit: 10, page: 1, filterType: 'custom date', dateRange: range },
      { limit: 10, page: 2, filterType: 'custom date', dateRange: range },
      { limit: 10, page: 1, filterType: null },
    ]);
    // Clearing the filter wipes the dates. The label stays, but requestFor ignores it while no
    // filter is applied, so filterType goes out as null.
    expect(bloc.fromDate).toBeUndefined();
  });

  it('a later page that comes back empty keeps the rows and ends the paging', async () => {
    server.use(
      http.post(`*${historyPath}`, async ({ request }) => {
        const { page } = (await request.json()) as { page: number };
        const data = page === 1 ? Array.from({ length: 10 }, (_, i) => ({ points: i, amount: i, txnId: i, redeemedOn: '2024-03-05' })) : [];
        // Even the empty page claims that more follow, so paging can end here only because the
        // bloc treats an empty answer as the last one.
        return HttpResponse.json({ status: 'success', payload: { isNextApiCallNeeded: true, data } });
      }),
    );
    bloc.add(new FetchRedemptionHistory());
    await loaded();
    await afterThrottle();
    bloc.onScroll(true);
    await until((s) => !s.loadMoreList);
    expect(bloc.state.redeemHistoryList).toHaveLength(10);
  });

  it('a failed first page ends in the empty history with the error toast', async () => {
    failNext({ route: `POST ${historyPath}`, status: 0 });
    bloc.add(new FetchRedemptionHistory());
    // Both flags are needed: the initial state has loadMoreList false, and the loading state has
    // isLoading true. The failure callback sets loadMoreList true even for page 1.
    await until((s) => !s.isLoading && s.loadMoreList);
    expect(bloc.state.redeemHistoryList).toEqual([]);
    expect(toastBus.visible?.kind).toBe('error');
  });
});

describe('RedemptionHistoryBloc payout account', () => {
  it('reads the programme record; a failed read leaves none, without a message', async () => {
    bloc.add(new GetBankDetailEvent());
    await until((s) => s.userDetailsResponse !== null && !s.isBankDetailLoading);
    expect(bloc.state.userDetailsResponse?.payload?.[0]?.bankDetailsStatus).toBe(1);

    // A separate bloc, because copyWith keeps a record once read and the first one would still
    // show its own after a failure.
    const second = new RedemptionHistoryBloc(new TavoRedeemRepository(), new LoyaltyUserDetailsRepository());
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 500 });
    second.add(new GetBankDetailEvent());
    // The loading flag starts out false, so its rise is awaited first; waiting for false alone
    // could match before the read has begun.
    await firstValueFrom(second.stream.pipe(filter((s) => s.isBankDetailLoading)));
    await firstValueFrom(second.stream.pipe(filter((s) => !s.isBankDetailLoading)));
    expect(second.state.userDetailsResponse).toBeNull();
    // The failure callback just lowers the loading flag and raises no toast, unlike a failed
    // history page.
    expect(toastBus.visible).toBeNull();
    // afterEach closes only the shared bloc, so this one is closed by hand.
    second.close();
  });
});
