/*
 * Drives the earning history screen in the rendered app against the mock back-end, and checks both
 * what is drawn and which requests reached the server. The mock database is the shared state:
 * failNext arms an answer for a coming request, and the recorded requests show the page and filter
 * that were sent. Because the screen asks for its first page on mount, an answer meant for that
 * page has to be armed before rendering. Row test ids count from 0, so waiting for row 9 or row 19
 * means waiting for ten or twenty earnings.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { tr } from '@/localization/translation';
import { setCurrentIdToken } from '@/network/api_session';
import { TavoEarningHistoryView } from './tavo_earning_history_view';

/** A loaded machine needs longer than the default second for a screen's chunk and its answer. */
const slow = { timeout: 8000 };

beforeEach(async () => {
  await setUpSignIn();
  seedDemo();
  // Signs in as the demo Tavo member by setting a token directly, so the tests start on the screen
  // without going through a login.
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownSignIn);

const route = 'POST /v1/loyalty/earningHistory';
/**
 * Reads the log afresh on every call, so each assertion sees the requests made up to that moment,
 * in the order they were recorded.
 */
const bodies = () => db.requests.filter((r) => r.path === '/v1/loyalty/earningHistory').map((r) => r.body);

/** Scrolls the list to its very end (jsdom lays nothing out, so the sizes are set by hand). */
function reachEnd(atEnd = true) {
  const list = screen.getByTestId('earningHistory.list');
  // Defined on the element itself, these shadow the inherited getters, which give 0 in jsdom.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  // 1500 + 500 reaches the full height of 2000, which is the end; 700 + 500 = 1200 stays well
  // short of it.
  list.scrollTop = atEnd ? 1500 : 700;
  fireEvent.scroll(list);
}

async function open() {
  renderApp(<TavoEarningHistoryView />);
  await screen.findByTestId('earningHistory.row.9', {}, slow);
}

describe('the Tavo earning history screen', () => {
  it('shows the placeholders, then the first ten earnings and the total of the first page', async () => {
    renderApp(<TavoEarningHistoryView />);
    await screen.findByTestId('earningHistory.shimmer', {}, slow);
    await screen.findByTestId('earningHistory.row.9', {}, slow);
    // The filter must be sent as null, not left out: toEqual tells null from undefined.
    expect(bodies()).toEqual([{ limit: 10, page: 1, filterType: null }]);
    expect(screen.getByTestId('earningHistory.appBar.points').textContent).not.toBe(`0 ${tr('points')}`);
  });

  it('the end of the list asks for the next page once, and appends it', async () => {
    await open();
    reachEnd();
    // The second scroll comes while page 2 is still loading and must not send another request.
    reachEnd();
    await screen.findByTestId('earningHistory.row.19', {}, slow);
    expect(bodies()).toEqual([
      { limit: 10, page: 1, filterType: null },
      { limit: 10, page: 2, filterType: null },
    ]);
    reachEnd(false);
    expect(bodies()).toHaveLength(2);
  });

  it('a failed page is asked for again at the next end of the list', async () => {
    await open();
    failNext({ route, status: 500 });
    reachEnd();
    // The loader leaves once the failure has been applied. Scrolling before that would be ignored,
    // because page 2 would still count as loading.
    await waitFor(() => expect(screen.queryByTestId('earningHistory.bottomLoader')).toBeNull(), slow);
    reachEnd();
    await screen.findByTestId('earningHistory.row.19', {}, slow);
    // The failure does not advance the page number, so page 2 is asked for twice and no rows are
    // skipped.
    expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('a first page that fails shows the empty view', async () => {
    failNext({ route, status: 500 });
    renderApp(<TavoEarningHistoryView />);
    expect(await screen.findByTestId('earningHistory.empty', {}, slow)).toHaveTextContent(tr('you_have_not_earn_point'));
  });

  it('a preset filter marks the button and sends its label; clearing removes the mark, sends the empty text once, then none', async () => {
    await open();
    fireEvent.click(screen.getByTestId('earningHistory.filter'));
    fireEvent.click(await screen.findByTestId('dateFilterSheet.last_year', {}, { timeout: 8000 }));
    fireEvent.click(screen.getByTestId('dateFilterSheet.apply'));
    await waitFor(() => expect(bodies().at(-1)).toEqual({ limit: 10, page: 1, filterType: 'last year' }), slow);
    await screen.findByTestId('earningHistory.row.0', {}, slow);
    expect(screen.getByTestId('earningHistory.filter.dot')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('earningHistory.filter'));
    fireEvent.click(await screen.findByTestId('dateFilterSheet.clearAll', {}, { timeout: 8000 }));
    await waitFor(() => expect(bodies().at(-1)).toEqual({ limit: 10, page: 1, filterType: '' }), slow);
    // Page 1 has to be back before the end of the list can ask for page 2.
    await screen.findByTestId('earningHistory.row.9', {}, slow);
    expect(screen.queryByTestId('earningHistory.filter.dot')).toBeNull();
    reachEnd();
    // The empty text belongs to the first request after clearing; further pages go back to null.
    await waitFor(() => expect(bodies().at(-1)).toEqual({ limit: 10, page: 2, filterType: null }), slow);
    await waitFor(() => expect(screen.queryAllByTestId('dateFilterSheet.apply')).toHaveLength(0), { timeout: 8000 });
  });

  it('draws a dealer row, a tier row and a row without a date', async () => {
    // One canned page covers the card's branches: the first row has a dealer, the second has a
    // tier and an empty date, and the third has nothing but an unreadable date.
    failNext({
      route,
      status: 200,
      body: {
        status: 'success',
        statusCode: 200,
        payload: {
          totalEarning: 1250,
          isNextApiCallNeeded: false,
          data: [
            { productName: 'Tavo Grout G2', qty: '5 kg', category: 'Tile Grout', claimedDate: '2026-03-01T20:00:00.000Z', totalPoint: '60', dealerName: 'Suresh Patil', dealershipName: 'Patil Tiles' },
            { productName: 'Tavo T1', qty: '20 kg', category: 'Tile Adhesive', claimedDate: '', tierName: 'Royal', extraPercentage: 10, totalPoint: '110' },
            { claimedDate: 'not a date' },
          ],
        },
      },
    });
    renderApp(<TavoEarningHistoryView />);
    const dealerRow = await screen.findByTestId('earningHistory.row.0', {}, slow);
    expect(screen.getByTestId('earningHistory.appBar.points')).toHaveTextContent('1,250');
    // The server's day, not the phone's: 20:00 UTC stays on the 1st.
    expect(within(dealerRow).getByTestId('earningHistory.row.0.date')).toHaveTextContent('01 Mar 2026');
    expect(within(dealerRow).queryByTestId('earningHistory.row.0.tierBadge')).toBeNull();
    fireEvent.click(within(dealerRow).getByTestId('earningHistory.row.0.dealerInfo'));
    expect(screen.getByTestId('earningHistory.row.0.dealerInfo.bubble')).toHaveTextContent(`${tr('dealer_name')}: Suresh Patil`);
    expect(screen.getByTestId('earningHistory.row.0.dealerInfo.bubble')).toHaveTextContent(`${tr('dealership_Name')}: Patil Tiles`);

    expect(screen.getByTestId('earningHistory.row.1.date')).toHaveTextContent('-');
    expect(screen.getByTestId('earningHistory.row.1.tierBadge')).toHaveTextContent('ROYAL');
    expect(screen.getByTestId('earningHistory.row.1.extra')).toHaveTextContent(`10${tr('extra_points')}`);
    // Checked exactly, because toHaveTextContent folds blanks and accepts a part of the text. The
    // percent sign comes from the translation, not from the card.
    expect(screen.getByTestId('earningHistory.row.1.extra').textContent).toBe('10% extra points');
    // Unlike the empty date of row 1, this text gets as far as the formatter and is turned into
    // "-" afterwards.
    expect(screen.getByTestId('earningHistory.row.2.date')).toHaveTextContent('-');
    expect(screen.getByTestId('earningHistory.row.2.points')).toHaveTextContent(`0 ${tr('points')}`);
  });
});
