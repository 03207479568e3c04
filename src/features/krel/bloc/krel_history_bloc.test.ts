/*
 * Drives the claim history bloc against a fake repository whose calls stay open until a test
 * answers them, so the order of arrivals is in the test's hands. Tests add an event or scroll,
 * flush, and then look at the recorded requests and the state. The fake history and the bloc live
 * in module variables that are rebuilt before each test, with a fixed clock behind the default
 * range. A last block checks the history card's status colours and purchase dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KrelDetailsPayload, KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { AppException } from '@/network/app_exception';
import { CommonFunctions } from '@/utils/common_functions';
import type { KrelEarningHistoryRequest } from '../model/krel_earning_history_request';
import { KrelEarningHistoryResponse, KrelEarningHistoryResponsePayloadData } from '../model/krel_earning_history_response';
import { statusColors } from '../widget/krel_history_card';
import { purchaseDay } from '../widget/krel_history_card';
import { KrelHistoryBloc, type KrelDetailsSource } from './krel_history_bloc';
import { FetchKRELDetails, FetchKrelEarningHistory, FilterApplied } from './krel_history_event';

type Call = { request: KrelEarningHistoryRequest; answer: (rows: number | Error) => void };

class FakeHistory {
  calls: Call[] = [];
  /**
   * The promise stays pending until answer is called, which keeps the bloc's await open and lets a
   * test act while a page is on its way.
   */
  krelEarningHistory(onError: (e: unknown) => void, onSuccess: (r: KrelEarningHistoryResponse) => void, request: KrelEarningHistoryRequest): Promise<void> {
    return new Promise((done) => {
      this.calls.push({
        request,
        // Points are page * 100 + index, so page 1 answered with 3 rows gives 100, 101 and 102.
        answer: (rows) => {
          if (rows instanceof Error) onError(rows);
          else onSuccess(new KrelEarningHistoryResponse({ status: 'success', payload: Array.from({ length: rows }, (_, i) => new KrelEarningHistoryResponsePayloadData({ points: request.page * 100 + i })) }));
          // Failures also resolve: the error has already gone through onError, and the bloc's
          // finally block runs after that callback.
          done();
        },
      });
    });
  }
}

class FakeBalance implements KrelDetailsSource {
  constructor(private readonly answer: KrelDetailsResponse | Error) {}
  async fetchKrelDetails(onError: (e: unknown) => void, onSuccess: (r: KrelDetailsResponse) => void) {
    if (this.answer instanceof Error) onError(this.answer);
    else onSuccess(this.answer);
  }
}

/**
 * Months count from zero, so this is 31 March. At 10:30, an hour's clock change within the range
 * cannot move its start to another day.
 */
const now = new Date(2026, 2, 31, 10, 30);
/**
 * A zero timer fires after the pending promise callbacks, so handlers started by add have reached
 * their repository call by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));
let history: FakeHistory;
let bloc: KrelHistoryBloc;

beforeEach(() => {
  history = new FakeHistory();
  bloc = new KrelHistoryBloc(history, new FakeBalance(new Error('unused')), () => now);
});
afterEach(() => bloc.close());

/**
 * The first flush is needed so that the call is recorded before at(-1) looks for it; the second
 * lets the bloc finish with the answer.
 */
async function firstPage(rows: number) {
  bloc.add(new FetchKrelEarningHistory());
  await flush();
  history.calls.at(-1)!.answer(rows);
  await flush();
}

describe('KrelHistoryBloc', () => {
  it('starts with the 29 days up to today, approved claims, page 1 of 10', async () => {
    bloc.add(new FetchKrelEarningHistory());
    await flush();
    // 2,505,600 seconds are 29 days: 31 March minus 29 is 2 March, and with both ends counted the
    // range covers 30 days.
    expect(history.calls[0]!.request.toJson()).toEqual({ dateStart: '2026-03-02', dateEnd: '2026-03-31', filter: 'Approved', page: 1, limit: 10 });
    expect(bloc.isFirstLoad).toBe(true);
  });

  it('one further page at a time, counted once it has arrived; a short page ends the paging', async () => {
    await firstPage(10);
    expect(bloc.state.loadMoreList).toBe(true);
    bloc.onScroll(600, 600);
    // loadingMore stays set from the sending of page 2 until its promise settles, so this second
    // arrival sends nothing.
    bloc.onScroll(600, 600);
    await flush();
    expect(history.calls.map((c) => c.request.page)).toEqual([1, 2]);
    expect(bloc.currentPage).toBe(1);
    // Four rows are fewer than the page size of 10: the list grows to 14, and loadMoreList turns
    // false, which makes the next onScroll return early.
    history.calls[1]!.answer(4);
    await flush();
    expect(bloc.currentPage).toBe(2);
    expect(bloc.state.krelHistoryList).toHaveLength(14);
    expect(bloc.state.loadMoreList).toBe(false);
    bloc.onScroll(600, 600);
    await flush();
    expect(history.calls).toHaveLength(2);
  });

  it('an empty later page keeps the claims shown', async () => {
    await firstPage(10);
    bloc.onScroll(600, 600);
    await flush();
    history.calls[1]!.answer(0);
    await flush();
    expect(bloc.state.krelHistoryList).toHaveLength(10);
    expect(bloc.state.loadMoreList).toBe(false);
  });

  it('a custom range starts over from page 1, and the late answer of the old range is dropped', async () => {
    bloc.add(new FetchKrelEarningHistory());
    await flush();
    const stale = history.calls[0]!;
    // The range is written to the bloc before the event is added, because applyFilter(true) builds
    // its request from these two fields.
    bloc.fromDate = new Date(2026, 0, 1);
    bloc.toDate = new Date(2026, 0, 20);
    bloc.add(new FilterApplied(true));
    await flush();
    expect(bloc.state.isFilterApplied).toBe(true);
    expect(history.calls[1]!.request.toJson()).toMatchObject({ dateStart: '2026-01-01', dateEnd: '2026-01-20', page: 1 });
    history.calls[1]!.answer(3);
    await flush();
    // This call captured generation 1 and the filter raised it to 2, so its callback returns
    // without emitting.
    stale.answer(10);
    await flush();
    // Both calls were for page 1 and number their rows from 100; it is the length of three that
    // shows the ten late rows were dropped.
    expect(bloc.state.krelHistoryList.map((c) => c.points)).toEqual([100, 101, 102]);
    expect(bloc.state.loadMoreList).toBe(false);

    // Removing the filter takes both dates from the clock again, so the January range is gone.
    bloc.add(new FilterApplied(false));
    await flush();
    expect(bloc.state.isFilterApplied).toBe(false);
    expect(history.calls[2]!.request.toJson()).toMatchObject({ dateStart: '2026-03-02', dateEnd: '2026-03-31', page: 1 });
  });

  it('a failed page shows the error in its text form and ends the paging', async () => {
    const toast = vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation(() => undefined);
    bloc.add(new FetchKrelEarningHistory());
    await flush();
    history.calls[0]!.answer(new AppException('Server error'));
    await flush();
    expect(toast).toHaveBeenCalledWith('Exception: Server error');
    expect(bloc.state).toMatchObject({ isLoading: false, loadMoreList: false });
    // A failure ends the placeholder phase just as an answer does.
    expect(bloc.isFirstLoad).toBe(false);
  });

  // A successful answer without a payload counts as 0 points, while a failure leaves krelPoints as
  // it was, here still undefined.
  it.each([
    ['a balance', new KrelDetailsResponse({ status: 'success', payload: new KrelDetailsPayload({ krelPoints: 1250 }) }), 1250],
    ['no balance', new KrelDetailsResponse({ status: 'success' }), 0],
    ['a failure', new Error('offline'), undefined],
  ])('%s', async (_name, answer, points) => {
    // The shared bloc has a fixed failing balance source, so each case builds its own and must
    // close it itself.
    const b = new KrelHistoryBloc(history, new FakeBalance(answer), () => now);
    b.add(new FetchKRELDetails());
    await flush();
    expect(b.state).toMatchObject({ isLoadingPoints: false, krelPoints: points });
    b.close();
  });
});

describe('history card', () => {
  it.each([
    ['APPROVED', '#56BD4D'],
    ['rejected', '#E40707'],
    ['Pending', '#FF9924'],
    [undefined, '#FF9924'],
  ])('status %s', (status, dot) => {
    expect(statusColors(status).dot).toBe(dot);
  });

  // The first row expects the day written in the text, even where local time is already 6 March.
  // 30 February must give no text instead of rolling over into March.
  it.each([
    ['2026-03-05T23:30:00.000Z', '05 Mar 2026'],
    ['2026-03-05', '05 Mar 2026'],
    ['2026-02-30', ''],
    [undefined, ''],
    ['yesterday', ''],
  ])('purchase date %s', (text, shown) => {
    expect(purchaseDay(text)).toBe(shown);
  });
});
