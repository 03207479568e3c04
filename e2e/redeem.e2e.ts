/*
 * These browser tests follow a redemption of points from the tab to its result. The first goes
 * through balances, paged and filtered history, the confirm popup and the success card; the second
 * makes the back-end double refuse with one status after another and checks the view each one
 * leads to. Both count the recorded requests, so a redemption sent twice or not at all is noticed.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, type AppSession } from './browser';
import { fake, members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';
import { openRedeemTab, pushRoute, toast } from './redeem_support';

afterAll(closeBrowser);

const en = texts('en');
let session: AppSession;

beforeEach(async () => {
  session = await openPhone();
  // The first test copies the transaction number and reads the clipboard back, and the browser
  // allows this only with both permissions for the app's origin.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
});
afterEach(async () => {
  await session.context.close();
});

/** The result shows only once the bar has passed 98 % of its five seconds. */
const resultTimeout = 20000;

describe('redeeming Tavo points', () => {
  it('the tab shows both balances; the page pages and filters its history; a redemption ends in the success card', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    await openRedeemTab(page);
    await expect.poll(() => page.getByTestId('redeemLanding.tavo.balance').textContent()).toBe('1,250');
    await expect.poll(() => page.getByTestId('redeemLanding.krel.balance').textContent()).toBe('0');
    await shot(page, 'redeem-01-tab');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('redeemLanding.redeemPoints').click();
    await seen(page, 'redemption.row');
    await seen(page, 'redemption.bankDetail');
    // One page holds 10 rows, the limit sent with each history request.
    await expect.poll(() => page.getByTestId('redemption.row').count()).toBe(10);
    await expect.poll(() => page.getByTestId('redemption.bankDetail.account').textContent()).toBe('XXXX6789');
    await expect.poll(() => page.getByTestId('redemption.appBar.points').textContent()).toBe(`1,250 ${en['points']}`);
    await shot(page, 'redeem-02-page');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The end of the list brings page 2, then page 3 (23 rows), then nothing more.
    // A member's next swipe comes well after the 200 ms in which a further page is not asked for.
    const scrollToEnd = async () => {
      // Twice the 200 ms mentioned above, so the scroll that follows is not ignored.
      await page.waitForTimeout(400);
      // The height is read at each call, because the list grows with every page loaded.
      await page.getByTestId('redemption.list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    };
    await scrollToEnd();
    await expect.poll(() => page.getByTestId('redemption.row').count()).toBe(20);
    await scrollToEnd();
    await expect.poll(() => page.getByTestId('redemption.row').count()).toBe(23);
    await expect.poll(() => page.getByTestId('redemption.bottomLoader').count()).toBe(0);
    // All 23 rows are loaded, so this scroll must not ask for a page 4.
    await scrollToEnd();
    const pages = (await requests(page, '/v1/loyalty/redemptionHistory')).map((r) => r.body);
    // Compares the complete list in order, which rules out repeated and skipped pages as well as a
    // fourth one.
    expect(pages).toEqual([1, 2, 3].map((p) => ({ limit: 10, page: p, filterType: null })));

    // A preset filter reloads page 1 with its name; the red dot marks it.
    await page.getByTestId('redemption.dateFilter').click();
    await page.getByTestId('dateFilterSheet.last_month').click();
    await page.getByTestId('dateFilterSheet.apply').click();
    await seen(page, 'redemption.dateFilter.dot');
    await expect.poll(() => page.getByTestId('redemption.row').count()).toBe(7);
    await shot(page, 'redeem-03-filtered');
    // The filter starts again at page 1 although page 3 was the last one loaded, and its name is
    // sent with a space, not with the underscore of the test id.
    expect((await requests(page, '/v1/loyalty/redemptionHistory')).at(-1)!.body).toEqual({ limit: 10, page: 1, filterType: 'last month' });
    await page.getByTestId('redemption.dateFilter').click();
    await page.getByTestId('dateFilterSheet.clearAll').click();
    await expect.poll(() => page.getByTestId('redemption.dateFilter.dot').count()).toBe(0);
    // Clearing the filter goes back to the first 10 rows, not to the 23 loaded before it was set.
    await expect.poll(() => page.getByTestId('redemption.row').count()).toBe(10);
    expect((await requests(page, '/v1/loyalty/redemptionHistory')).at(-1)!.body).toEqual({ limit: 10, page: 1, filterType: null });

    await page.getByTestId('redemption.appBar.redeem').click();
    await seen(page, 'redeemPopup');
    // The text table carries 500 as a sample amount, which is swapped for the member's balance.
    // The popup shows 1250 without the comma used on the tab.
    await expect.poll(() => page.getByTestId('redeemPopup.message').textContent()).toBe(en['number_tavo_points_redem_bank_upi']!.replaceAll('500', '1250'));
    await shot(page, 'redeem-04-confirm');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Two quick clicks stand for an impatient member; the request count further down must still be
    // one.
    await page.getByTestId('redeemPopup.proceed').dblclick();
    await seen(page, 'redeemResult.progress');
    await shot(page, 'redeem-05-progress');
    await seen(page, 'redeemResult.success', resultTimeout);
    await expect.poll(() => page.getByTestId('redeemResult.success.title').textContent()).toBe(en['cong_transaction_sucess']);
    // Two points make one rupee: 1250 / 2 = 625.
    await expect.poll(() => page.getByTestId('redeemResult.success.converted').textContent()).toBe('1250 points converted to ₹625');
    await expect.poll(() => page.getByTestId('redeemResult.success.payout').textContent()).toBe('HDFC Bank | XXXX6789');
    // Kept to compare with the clipboard later, as the number differs between redemptions and only
    // its form can be checked here.
    const txnId = await page.getByTestId('redeemResult.success.txnId').textContent();
    expect(txnId).toMatch(/^TXN\d+$/);
    await shot(page, 'redeem-06-success');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('redeemResult.copy').click();
    await toast(page, 'Copied!');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(txnId);
    // A double tap on proceed redeemed once.
    expect(await requests(page, '/v1/loyalty/redeemPoints')).toHaveLength(1);

    await page.getByTestId('redeemResult.goBack').click();
    await expect.poll(() => page.getByTestId('dashboard.screen').first().getAttribute('data-tab')).toBe('1');
  });

  it('each refusal of the back-end shows its own view, and a try-again sends the redemption once more', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    // The double names a route by method and path, while the request log is searched by path
    // alone. The string is handed to each callback as an argument.
    const route = 'GET /v1/loyalty/redeemPoints';

    // The refusal is queued before the page opens, because the result page sends the redemption by
    // itself. It applies to one request, so each case queues its own.
    await fake(page, (f, r: string) => f.failNext({ route: r, status: 400, body: { status: 'error', message: 'Limit' } }), route);
    await pushRoute(page, 'redeemSuccessFailure', { userDetails: null });
    await seen(page, 'redeemResult.callNow', resultTimeout);
    // Status 400 leads to the over-limit view with its call button.
    await expect.poll(() => page.getByTestId('redeemResult.value.title').textContent()).toBe(en['redeemed_value_more_than_5000']);
    await shot(page, 'redeem-07-over-limit');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('redeemResult.cancel').click();
    await expect.poll(() => page.getByTestId('dashboard.screen').first().getAttribute('data-tab')).toBe('1');

    await fake(page, (f, r: string) => f.failNext({ route: r, status: 406, body: { status: 'error', message: 'E-KYC' } }), route);
    await pushRoute(page, 'redeemSuccessFailure', { userDetails: null });
    await seen(page, 'redeemResult.okay', resultTimeout);
    // The three leading spaces are part of the expected title, as textContent is compared exactly.
    await expect.poll(() => page.getByTestId('redeemResult.value.title').textContent()).toBe('   E-KYC is Pending.');
    await page.getByTestId('redeemResult.okay').click();

    // 408 offers a try-again; one that fails without an answer keeps the 408 view; the next one succeeds.
    await fake(page, (f, r: string) => {
      // Two failures wait in line and are used in order: the first attempt gets 408, the first
      // try-again gets no answer, and the second finds the queue empty and succeeds.
      f.failNext({ route: r, status: 408, body: { status: 'error', message: 'Timeout' } });
      f.failNext({ route: r, status: 0 });
    }, route);
    await pushRoute(page, 'redeemSuccessFailure', { userDetails: null });
    await seen(page, 'redeemResult.tryAgain', resultTimeout);
    await expect.poll(() => page.getByTestId('redeemResult.failure.title').textContent()).toBe(en['trans_failed']);
    await shot(page, 'redeem-08-failed');
    await page.getByTestId('redeemResult.tryAgain').click();
    // The progress view has to be seen before waiting for the button again; otherwise the old
    // button could satisfy that wait before the new attempt began.
    await seen(page, 'redeemResult.progress');
    await page.getByTestId('redeemResult.tryAgain').waitFor({ state: 'visible', timeout: resultTimeout });
    await page.getByTestId('redeemResult.tryAgain').click();
    await seen(page, 'redeemResult.success', resultTimeout);
    // Counts each attempt so far: the 400, the 406, the 408, the one without an answer and the
    // success make five.
    expect(await requests(page, '/v1/loyalty/redeemPoints')).toHaveLength(5);

    // Any other status (or none) ends in the generic failure without a try-again.
    await fake(page, (f, r: string) => f.failNext({ route: r, status: 500 }), route);
    await pushRoute(page, 'redeemSuccessFailure', { userDetails: null });
    await seen(page, 'redeemResult.failure', resultTimeout);
    await expect.poll(() => page.getByTestId('redeemResult.failure.title').textContent()).toBe(en['something_went_wrong']);
    // Read only after the failure title has settled, so a count of 0 means the view has no such
    // button and not that it is still being drawn.
    expect(await page.getByTestId('redeemResult.tryAgain').count()).toBe(0);
    await page.getByTestId('redeemResult.close').click();
    await expect.poll(() => page.getByTestId('dashboard.screen').first().getAttribute('data-tab')).toBe('1');
  });
});
