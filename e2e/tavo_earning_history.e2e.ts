/*
 * Walks through the earning history as a signed-in Tavo member and checks both what is drawn and
 * what was asked of the fake back-end. Each test gets a fresh session from beforeEach and reaches
 * the screen through openHistory. From there it scrolls, filters or picks a range, and then
 * compares the request bodies from pagesAsked with the rows, the points total and the empty view.
 * Expected labels come from the English texts, which match the language signInAs picks by default.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, type AppSession } from './browser';
import { members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

afterAll(closeBrowser);

const en = texts('en');
let session: AppSession;

beforeEach(async () => {
  session = await openPhone();
});
afterEach(async () => {
  await session.context.close();
});

/** Signs the Tavo member in and opens the screen from the home page, by the loyalty card's history link. */
async function openHistory(page: Page, baseUrl: string): Promise<void> {
  // The order matters: the home content and the end of its shimmer come first, so that the wait
  // for the tutorial starts on a loaded page.
  await signInAs(page, baseUrl, members.tavoMember);
  await seen(page, 'tavoHome.content', 30000);
  await page.getByTestId('home.shimmer').waitFor({ state: 'detached', timeout: 20000 });
  // The home's first-visit tutorial covers the page; it is dismissed the way a member would.
  const tutorial = page.getByTestId('home.tutorial.okay');
  // Both outcomes of the wait become a boolean, so a tutorial that does not show within four
  // seconds skips the block and does not fail the test.
  if (await tutorial.waitFor({ timeout: 4000 }).then(() => true, () => false)) {
    // Full opacity means the fade-in is over before the click.
    await expect.poll(() => page.getByTestId('home.tutorial').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await tutorial.click();
    await page.getByTestId('home.tutorial').waitFor({ state: 'detached', timeout: 10000 });
  }
  await page.getByTestId('home.loyaltyCard.history').click();
  await seen(page, 'tavoEarningHistory.screen');
}

/**
 * Bodies stay in the order the requests were logged, so at(-1) is the latest. The cast checks
 * nothing at run time: limit is missing from the type but still present in the compared objects.
 */
const pagesAsked = async (page: Page) => (await requests(page, '/v1/loyalty/earningHistory')).map((r) => r.body as { page: number; filterType: string | null; dateRange?: unknown });

describe('the Tavo earning history in the demo', () => {
  it('lists two years of earnings ten at a time, with the total, the dealer tooltip and the tier badges', async () => {
    const { page, baseUrl } = session;
    await openHistory(page, baseUrl);
    // Rows count from 0, so row 9 is the tenth and shows that a full first page has arrived.
    await seen(page, 'earningHistory.row.9');
    expect(await pagesAsked(page)).toEqual([{ limit: 10, page: 1, filterType: null }]);
    // Accepts digits with commas, such as 1,250, then a space and the translated word, so the test
    // does not depend on the seeded sum.
    await expect(page.getByTestId('earningHistory.appBar.points').innerText()).resolves.toMatch(new RegExp(`^[0-9,]+ ${en['points']}$`));
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'tavo_earning_history-01-list');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The end of the list brings the next ten, appended.
    await page.getByTestId('earningHistory.list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Row 19 is the twentieth, which exists once the second ten are appended. The pages asked must
    // then be exactly 1 and 2, so a repeated or skipped page fails.
    await seen(page, 'earningHistory.row.19');
    expect((await pagesAsked(page)).map((b) => b.page)).toEqual([1, 2]);

    // A row scanned by a dealer explains who in a bubble.
    const dealerInfo = page.locator('[data-testid$=".dealerInfo"]').first();
    await dealerInfo.scrollIntoViewIfNeeded();
    await dealerInfo.click();
    await expect(page.locator('[data-testid$=".dealerInfo.bubble"]').first().innerText()).resolves.toContain(`${en['dealer_name']}: `);
    await shot(page, 'tavo_earning_history-02-dealer-tooltip');
  });

  it('a preset filter marks the date button and narrows the list; clearing it brings everything back', async () => {
    const { page, baseUrl } = session;
    await openHistory(page, baseUrl);
    await seen(page, 'earningHistory.row.9');
    // Kept as the baseline: the filtered total must differ from it, and clearing the filter must
    // bring back the same text.
    const total = await page.getByTestId('earningHistory.appBar.points').innerText();

    await page.getByTestId('earningHistory.filter').click();
    await seen(page, 'dateFilterSheet.last_week');
    await page.getByTestId('dateFilterSheet.last_week').click();
    await shot(page, 'tavo_earning_history-03-filter-sheet');
    await page.getByTestId('dateFilterSheet.apply').click();
    // Polled because the request leaves some time after the tap. A new filter starts again at page
    // 1.
    await expect.poll(async () => (await pagesAsked(page)).at(-1)).toEqual({ limit: 10, page: 1, filterType: 'last week' });
    await seen(page, 'earningHistory.filter.dot');
    await seen(page, 'earningHistory.row.0');
    await expect.poll(() => page.getByTestId('earningHistory.appBar.points').innerText()).not.toBe(total);
    await shot(page, 'tavo_earning_history-04-last-week');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('earningHistory.filter').click();
    await seen(page, 'dateFilterSheet.clearAll');
    await page.getByTestId('dateFilterSheet.clearAll').click();
    // A cleared filter is sent as an empty string, whereas the first opening sends null.
    await expect.poll(async () => (await pagesAsked(page)).at(-1)).toEqual({ limit: 10, page: 1, filterType: '' });
    await page.getByTestId('earningHistory.filter.dot').waitFor({ state: 'detached', timeout: 20000 });
    await expect.poll(() => page.getByTestId('earningHistory.appBar.points').innerText()).toBe(total);
  });

  it('a custom range without earnings sends its calendar days and shows the empty view', async () => {
    const { page, baseUrl } = session;
    await openHistory(page, baseUrl);
    await seen(page, 'earningHistory.row.0');
    await page.getByTestId('earningHistory.filter').click();
    await seen(page, 'dateFilterSheet.custom_range');
    // Nothing was earned before the programme's history begins: a range in 2020 is empty.
    await page.evaluate(async () => {
      // Building the import from a string keeps the test runner from rewriting it. This callback
      // runs in the browser, where the runner's own import helper does not exist.
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<{ NavigationService: { pop: (v: unknown) => void } }>;
      const { NavigationService } = await load('/src/utils/navigation/navigation_service.ts');
      const { SelectedDate } = (await load('/src/utils/date_filter.ts')) as unknown as { SelectedDate: new (l: string, f: Date, t: Date) => unknown };
      // Months count from 0, so this is 1 to 31 January in local time. Popping with the value
      // closes the sheet with that range as its result, without working the date picker.
      NavigationService.pop(new SelectedDate('Custom Range', new Date(2020, 0, 1), new Date(2020, 0, 31)));
    });
    // The days must go out as local calendar days: converted to UTC in a zone ahead of it, local
    // midnight on 1 January would become 2019-12-31.
    await expect.poll(async () => (await pagesAsked(page)).at(-1)).toEqual({ limit: 10, page: 1, filterType: 'custom date', dateRange: { fromDate: '2020-01-01', toDate: '2020-01-31' } });
    await seen(page, 'earningHistory.empty');
    await expect(page.getByTestId('earningHistory.empty').innerText()).resolves.toContain(en['you_have_not_earn_point']);
    await shot(page, 'tavo_earning_history-05-empty');
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
});
