/*
 * Checks the redemption result page: when the outcome appears, which view each status gets, and
 * where the buttons lead. Two clocks are at work, since the progress bar runs on faked intervals
 * and a faked date while the mocked network answers in real time. A test therefore lets the answer
 * arrive first, or waits for it afterwards, and moves the bar by hand. The usual order is open,
 * wait for the request, tick near the end of a 5000 ms cycle, then look for the result.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db, failNext } from '@mocks/db';
import { issueTokens } from '@mocks/handlers/auth';
import { DemoMobiles, findMember } from '@mocks/members';
import { seedDemo } from '@mocks/seed';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { locator } from '@/injection/locator';
import { initLocalization } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { FakeAppClipboard, appClipboard } from '@/platform/clipboard';
import { SharedDependencies } from '@/shared/di/shared_dependencies';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { RedeemDependency } from '../di/redeem_dependency';
import { RedeemSuccessFailurePage } from './redeem_success_failure_page';

/**
 * Used both to override the route and to count the redemptions in the mock's request log.
 */
const redeemPath = '/v1/loyalty/redeemPoints';
const t = (key: string) => i18next.t(key);
let clipboard: FakeAppClipboard;

/**
 * A member with a UPI account; the success card is expected to show its id masked, as xxxx@okhdfc.
 */
const upiMember = FetchLoyaltyUserDetailsResponse.fromJson({
  status: 'success',
  payload: [{ bankDetailsStatus: 1, basePath: 'https://cdn.test', profile_pic: 'me.jpg', bankDetails: { upi_id: 'rohan@okhdfc', name_at_bank: 'ROHAN MEHTA' } }],
});

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  // The bar runs on intervals and the wall clock; the network keeps its real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  locator.reset();
  await installTestStore();
  for (const module of [new SharedDependencies(), new RedeemDependency()]) module.configureDependencies(locator);
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  clipboard = new FakeAppClipboard();
  // Replaces the shared clipboard by a fake that records what is written; afterEach puts it back.
  appClipboard.override(clipboard);
  toastBus.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers return first, so that the remaining clean-up and the next suite do not run on a
  // halted clock.
  vi.useRealTimers();
  appClipboard.reset();
  NavigationService.resetForTests();
  setConfigForTests(null);
  locator.reset();
});

/**
 * Returns once the bar is on screen, so its interval is running and tick has something to move.
 * Without an argument the page gets no user details.
 */
async function open(userDetails: FetchLoyaltyUserDetailsResponse | null = null) {
  render(<AppNavigator initial={<p>redemption page</p>} />);
  act(() => void NavigationService.push(<RedeemSuccessFailurePage userDetails={userDetails} />));
  await screen.findByTestId('redeemResult.progress');
}
/**
 * Waits until the request log holds exactly one redemption, so a second one sent by mistake would
 * fail here too.
 */
const answered = () => waitFor(() => expect(db.requests.filter((r) => r.path === redeemPath)).toHaveLength(1));
/**
 * Moves the faked intervals and date together. Being inside act, all the steps of one call are
 * applied before the test goes on.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('redeem result page', () => {
  it('shows the answer only once the bar has passed 98 %, then the success card', async () => {
    await open(upiMember);
    await answered();
    // The last 16 ms step is at 4848 ms, a progress of 0.9696, which is still below 0.98.
    await tick(4850);
    expect(screen.queryByTestId('redeemResult.success')).toBeNull();
    // Now at 4950 ms; the last step at 4944 ms gives 0.9888 and the card may show.
    await tick(100);
    await screen.findByTestId('redeemResult.success');
    expect(screen.getByTestId('redeemResult.success.title').textContent).toBe(t('cong_transaction_sucess'));
    expect(screen.getByTestId('redeemResult.success.payout').textContent).toBe('xxxx@okhdfc');
    expect(screen.getByTestId('redeemResult.success.converted').textContent).toBe('1250 points converted to ₹625');
    // The bar is released: time goes on, the card stays.
    await tick(6000);
    expect(screen.getByTestId('redeemResult.success')).toBeInTheDocument();
  });

  it('an answer that comes in a later cycle shows near the end of that cycle', async () => {
    // Starts as a no-op so that it can be called; the handler replaces it with the resolver of the
    // promise it is waiting on.
    let release: () => void = () => undefined;
    server.use(
      http.get(`*${redeemPath}`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 'success', payload: { txnId: 'TXN9', points: 10, amount: 5, pendingStatus: true } });
      }),
    );
    await open();
    // Past the whole first cycle with no answer: 6000 ms is 0.2 of the second one.
    await tick(6000);
    release();
    // Real time for the answer to arrive; the bar's clock stands still meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // At 9800 ms the last step gives 4792 / 5000 = 0.9584, so the answer is in but still held
    // back.
    await tick(3800);
    expect(screen.queryByTestId('redeemResult.success')).toBeNull();
    // At 9950 ms the last step gives 4936 / 5000 = 0.9872, past the mark in the second cycle.
    await tick(150);
    await screen.findByTestId('redeemResult.success');
    expect(screen.getByTestId('redeemResult.success.title').textContent).toBe('Congratulations! Your transaction is in progress');
  });

  it('the copy picture puts the transaction id shown on the clipboard', async () => {
    server.use(http.get(`*${redeemPath}`, () => HttpResponse.json({ status: 'success', payload: { txnId: 'TXN880123', points: 1, amount: 0.5 } })));
    await open();
    // 4990 ms lies beyond 98 % and short of the restart at 5000. The bar's clock then stands
    // still, so the result appears as soon as the answer arrives, however long that takes.
    await tick(4990);
    fireEvent.click(await screen.findByTestId('redeemResult.copy'));
    await waitFor(() => expect(clipboard.written).toEqual(['TXN880123']));
    expect(toastBus.visible).toMatchObject({ message: 'Copied!', kind: 'success' });
  });

  it('408 offers a try-again, which shows the bar again and sends the redemption once more', async () => {
    // Set for one request; the repeated redemption gets the mock's normal answer.
    failNext({ route: `GET ${redeemPath}`, status: 408 });
    await open();
    await answered();
    await tick(4990);
    fireEvent.click(await screen.findByTestId('redeemResult.tryAgain'));
    // A quick second tap. If the button has already gone, the click lands on the body and does
    // nothing.
    fireEvent.click(screen.queryByTestId('redeemResult.tryAgain') ?? document.body);
    await screen.findByTestId('redeemResult.progress');
    await waitFor(() => expect(db.requests.filter((r) => r.path === redeemPath)).toHaveLength(2));
    // The new run measures from its own start, so it needs nearly a full cycle again.
    await tick(4990);
    await screen.findByTestId('redeemResult.success');
    // Counted once more at the end, to show that the double tap did not send a third redemption.
    expect(db.requests.filter((r) => r.path === redeemPath)).toHaveLength(2);
  });

  it.each([
    [400, 'redeemResult.callNow', 'redeemed_value_more_than_5000'],
    [404, 'redeemResult.okay', 'redemption_is_not_enabled_for_user'],
  ])('status %i shows its refusal view', async (status, button, titleKey) => {
    // Must be set before opening, because the page sends the redemption as it mounts.
    failNext({ route: `GET ${redeemPath}`, status });
    await open();
    await answered();
    await tick(4990);
    await screen.findByTestId(button);
    expect(screen.getByTestId('redeemResult.value.title').textContent).toBe(t(titleKey));
  });

  it('its buttons open the dashboard on the redeem tab as the only route', async () => {
    failNext({ route: `GET ${redeemPath}`, status: 500 });
    await open();
    await answered();
    await tick(4990);
    fireEvent.click(await screen.findByTestId('redeemResult.close'));
    await waitFor(() => expect(NavigationService.stack.map((r) => r.name)).toEqual(['dashboard']));
    // Tab 1 is the redeem tab; the landing view's back arrow leads to tab 0 instead.
    expect(screen.getByTestId('dashboard.screen').getAttribute('data-tab')).toBe('1');
  });
});
