/*
 * Checks the pure functions behind the history screen: those that build the request for a page and
 * those that fold bloc states into the list. No bloc or server is involved, so states are made by
 * hand and fed to `applyState` in the order a screen would see them. The paging value is never
 * changed in place, so each step works on the result of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SelectedDate } from '@/utils/date_filter';
import { TavoEarningHistoryState } from '../bloc/tavo_earning_history_state';
import { TavoEarningHistoryResponsePayloadData } from '../model/tavo_earning_history_response';
import { applyState, askNextPage, dateRangeFor, firstPageAfterSheet, initialPaging, pageRequest, restart } from './earning_history_paging';

const rows = (label: string, count = 10) => Array.from({ length: count }, (_, i) => new TavoEarningHistoryResponsePayloadData(`${label}${i}`));
const arrived = (page: number, data = rows(`p${page}-`), more = true, totalEarning?: number) =>
  new TavoEarningHistoryState({ isLoading: false, isSuccess: true, page, data, isNextApiCallNeeded: more, totalEarning });
/**
 * Carries no page or rows. `applyState` tells which page failed from `loadingPage`, not from the
 * state.
 */
const failed = () => new TavoEarningHistoryState({ isLoading: false, isSuccess: false });
const loading = () => new TavoEarningHistoryState({ isLoading: true, isSuccess: false });

describe('the bodies the screen sends', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // Presets send only their label in lower case, and their dates are left out. Months count from 0
  // in `Date`, so `new Date(2026, 1, 9, 23, 59)` is 9 February and gives "2026-02-09".
  it.each([
    ['no filter', undefined, 3, { limit: 10, page: 3, filterType: null }],
    ['last week', new SelectedDate('Last week', new Date(), new Date()), 2, { limit: 10, page: 2, filterType: 'last week' }],
    ['last month', new SelectedDate('Last Month', new Date(), new Date()), 1, { limit: 10, page: 1, filterType: 'last month' }],
    ['last year', new SelectedDate('Last Year', new Date(), new Date()), 4, { limit: 10, page: 4, filterType: 'last year' }],
    [
      'a custom range',
      new SelectedDate('Custom Range', new Date(2026, 0, 5, 0, 0), new Date(2026, 1, 9, 23, 59)),
      2,
      { limit: 10, page: 2, filterType: 'custom date', dateRange: { fromDate: '2026-01-05', toDate: '2026-02-09' } },
    ],
  ])('a later page under %s', (_, selected, page, body) => {
    expect(pageRequest(page, selected).toJson()).toEqual(body);
  });

  it('after clearing, the first page sends the empty filter text and later pages none', () => {
    expect(firstPageAfterSheet(undefined).toJson()).toEqual({ limit: 10, page: 1, filterType: '' });
    expect(pageRequest(2, undefined).toJson()).toEqual({ limit: 10, page: 2, filterType: null });
  });

  it('a range picked in India sends the days picked, not the UTC days before them', () => {
    process.env.TZ = 'Asia/Kolkata';
    const from = new Date(2026, 2, 1);
    // Shows that the trap is real: India is 5:30 ahead of UTC, so midnight on 1 March is 18:30 on
    // 28 February there.
    expect(from.toISOString().slice(0, 10)).toBe('2026-02-28');
    expect(dateRangeFor(new SelectedDate('Custom Range', from, new Date(2026, 2, 31)))?.toJson()).toEqual({ fromDate: '2026-03-01', toDate: '2026-03-31' });
  });
});

describe('paging the list', () => {
  // Page 2 brings 10 more rows, making 20, and its total of 5 is ignored in favour of 900. After
  // `restart`, page 1 replaces all 20 with 3 rows and sets the total to 40.
  it('page 1 replaces, later pages append, and the total follows page 1 only', () => {
    let p = applyState(initialPaging(), arrived(1, rows('a'), true, 900));
    p = applyState(askNextPage(p)!, arrived(2, rows('b'), true, 5));
    expect(p.rows).toHaveLength(20);
    expect(p.totalEarning).toBe(900);
    p = applyState(restart(p), arrived(1, rows('c', 3), false, 40));
    expect(p).toMatchObject({ page: 1, isNextApiCallNeeded: false, totalEarning: 40 });
    expect(p.rows.map((r) => r.productName)).toEqual(['c0', 'c1', 'c2']);
  });

  it('one load-more at a time: the end of the list asks nothing while a page is on its way', () => {
    const p = applyState(initialPaging(), arrived(1));
    const asking = askNextPage(p)!;
    expect(asking.loadingPage).toBe(2);
    expect(askNextPage(asking)).toBeNull();
    // A loading state changes nothing, so `loadingPage` stays 2 and still blocks.
    expect(askNextPage(applyState(asking, loading()))).toBeNull();
  });

  it('the page number moves only when a page arrived: a failed page is asked for again', () => {
    let p = applyState(initialPaging(), arrived(1));
    p = applyState(askNextPage(p)!, failed());
    // The more-flag survives the failure; were it cleared, page 2 could not be asked for again.
    expect(p).toMatchObject({ page: 1, loadingPage: null, isNextApiCallNeeded: true });
    expect(p.rows).toHaveLength(10);
    expect(askNextPage(p)?.loadingPage).toBe(2);
  });

  it('nothing more is asked for once the last page said so', () => {
    expect(askNextPage(applyState(initialPaging(), arrived(1, rows('x', 4), false)))).toBeNull();
  });

  // Here `loadingPage` is 1, so the failure clears the rows and ends the wait, unlike a failed
  // later page, which keeps them.
  it('a failed first page shows the empty list', () => {
    const p = applyState(initialPaging(), failed());
    expect(p).toMatchObject({ loadingPage: null, rows: [] });
  });
});
