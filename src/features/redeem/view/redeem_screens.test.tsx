/*
 * Drives the redeem tab and the redemption page through the dependencies that the app's own
 * modules register, with msw answering the HTTP calls. Each test starts from a fresh locator,
 * store, session and seeded demo data, with a demo member signed in, and may then replace single
 * endpoints with its own answers. Screens are pushed onto a navigator above a plain first page, so
 * that moving between pages can be checked too. Answers arrive asynchronously, so most checks wait
 * for an element before reading it.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { issueTokens } from '@mocks/handlers/auth';
import { DemoMobiles, findMember } from '@mocks/members';
import { seedDemo } from '@mocks/seed';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { initLocalization } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { SharedDependencies } from '@/shared/di/shared_dependencies';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { RedeemDependency } from '../di/redeem_dependency';
import { RedeemLandingView } from './redeem_landing_view';
import { TavoRedepmtionHistoryView } from './tavo_redepmtion_history_view';

beforeAll(async () => {
  // i18next is one shared instance, so it is set up only if that has not happened yet. It must be
  // ready before the first render, because tests compare the screen with its translations.
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  // Emptied before the modules register into it, so that no instance from an earlier test is
  // carried over.
  locator.reset();
  await installTestStore();
  for (const module of [new SharedDependencies(), new RedeemDependency()]) module.configureDependencies(locator);
  // The repository waits for the configuration to settle before it builds its clients. The host
  // itself does not matter to the handlers in these tests, which match any host by their leading
  // "*".
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  // Set after resetSession, so that the reset cannot take the new token away again.
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  toastBus.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  NavigationService.resetForTests();
  setConfigForTests(null);
  locator.reset();
});

/**
 * The navigator has to be mounted before the push. The void keeps the callback from returning
 * push's result, so act runs synchronously and the page is rendered when this helper returns.
 */
function open(element: React.ReactNode) {
  render(<AppNavigator initial={<p>dashboard</p>} />);
  act(() => void NavigationService.push(element));
}
/** A #RRGGBB colour as the browser writes it back. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * With an undefined payload, JSON leaves the key out, so the answer holds only its status.
 */
const balances = (payload: unknown) => server.use(http.get('*/v1/loyalty/fetchRedeemDetails', () => HttpResponse.json({ status: 'success', payload })));

describe('redeem tab', () => {
  // The first case checks the digit grouping (1234567 becomes 12,34,567) and that a fraction is
  // kept; the second lacks one field and the third the whole payload, and what is missing shows as
  // 0.
  it.each([
    [{ tavo: 1234567, krel: 1234.5 }, '12,34,567', '1,234.5'],
    [{ krel: 10 }, '0', '10'],
    [undefined, '0', '0'],
  ])('balances %j show as %s and %s', async (payload, tavo, krel) => {
    balances(payload);
    open(<RedeemLandingView />);
    // Read without waiting: the shimmer must be there from the first render, before any answer.
    expect(screen.getByTestId('redeemLanding.shimmer')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('redeemLanding.tavo.balance').textContent).toBe(tavo));
    // Needs no wait of its own, as both cards replace the shimmer in the same render.
    expect(screen.getByTestId('redeemLanding.krel.balance').textContent).toBe(krel);
  });

  it('writes each card\'s hint in small grey text under its label', async () => {
    open(<RedeemLandingView />);
    for (const [card, key] of [['tavo', 'redeem_add_money_bank_acc'], ['krel', 'check_balance_for_cement']] as const) {
      const hint = await screen.findByTestId(`redeemLanding.${card}.hint`);
      expect(hint).toHaveTextContent(i18next.t(key));
      const balance = screen.getByTestId(`redeemLanding.${card}.balance`);
      // The browser reports the colour in rgb form, so the hex constant is converted first:
      // #FF8000 would become rgb(255, 128, 0).
      expect(hint.style.color).toBe(rgb(AppColors.secondaryText));
      expect(parseFloat(hint.style.fontSize)).toBe(AppSize.fontSize11);
      expect(parseFloat(hint.style.fontSize)).toBeLessThan(parseFloat(balance.style.fontSize));
    }
  });

  it('a failed balances call shows 0 without a message; each build of the tab fetches again', async () => {
    let calls = 0;
    server.use(
      http.get('*/v1/loyalty/fetchRedeemDetails', () => {
        calls++;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    open(<RedeemLandingView />);
    await waitFor(() => expect(screen.getByTestId('redeemLanding.tavo.balance').textContent).toBe('0'));
    // The toast bus was reset before the test, so null means that the failed call raised no
    // message.
    expect(toastBus.visible).toBeNull();
    // A second view on top of the first brings its own bloc and its own first fetch, which takes
    // the count from 1 to 2.
    act(() => void NavigationService.push(<RedeemLandingView />));
    await waitFor(() => expect(calls).toBe(2));
  });

  it('its back arrow opens the dashboard on the home tab', async () => {
    open(<RedeemLandingView />);
    fireEvent.click(screen.getByTestId('redeemLanding.appBar.back'));
    // Compares the whole stack, so the test also fails if the redeem tab is left underneath the
    // dashboard.
    await waitFor(() => expect(NavigationService.stack.map((r) => r.name)).toEqual(['dashboard']));
    expect(screen.getByTestId('dashboard.screen').getAttribute('data-tab')).toBe('0');
  });
});

describe('redemption page', () => {
  // This endpoint answers with a list, here of one row; the entry adds the account fields to it.
  const programme = (entry: Record<string, unknown>) =>
    server.use(http.get('*/v1/loyalty/getLoyaltyUserDetails', () => HttpResponse.json({ status: 'success', payload: [{ userId: 1, ...entry }] })));
  const history = (totalEarning: number) => server.use(http.post('*/v1/loyalty/redemptionHistory', () => HttpResponse.json({ status: 'success', payload: { totalEarning, isNextApiCallNeeded: false, data: [] } })));
  const chipEnabled = () => !(screen.getByTestId('redemption.appBar.redeem') as HTMLButtonElement).disabled;

  it('with an account on file but a balance of 0 the chip stays disabled', async () => {
    programme({ bankDetailsStatus: 1, bankDetails: { upi_id: 'rohan@okhdfc' } });
    history(0);
    open(<TavoRedepmtionHistoryView />);
    // Both answers must be on screen before the chip is read, or it might be disabled merely
    // because the page is still loading. The part of the account id before the "@" shows as
    // "xxxx".
    await waitFor(() => expect(screen.getByTestId('redemption.bankDetail.upi').textContent).toBe('xxxx@okhdfc'));
    await screen.findByTestId('redemption.empty');
    expect(chipEnabled()).toBe(false);
  });

  it('with points but no account the add card shows and the chip stays disabled', async () => {
    programme({ bankDetailsStatus: 0 });
    history(900);
    open(<TavoRedepmtionHistoryView />);
    await screen.findByTestId('redemption.addBank');
    await waitFor(() => expect(screen.getByTestId('redemption.appBar.points').textContent).toContain('900'));
    expect(chipEnabled()).toBe(false);
  });

  it('with both, the chip opens the confirmation once however often it is tapped', async () => {
    // No endpoint is replaced here: the seeded member already has both an account and points.
    open(<TavoRedepmtionHistoryView />);
    await screen.findByTestId('redemption.bankDetail');
    await waitFor(() => expect(chipEnabled()).toBe(true));
    // Both taps go out before anything is awaited, so the second comes before the test has seen
    // the popup.
    fireEvent.click(screen.getByTestId('redemption.appBar.redeem'));
    fireEvent.click(screen.getByTestId('redemption.appBar.redeem'));
    await screen.findByTestId('redeemPopup');
    expect(screen.getAllByTestId('redeemPopup')).toHaveLength(1);
    // The translated template carries 500 where the points belong, so the expected text swaps in
    // 1250, the seeded balance.
    expect(screen.getByTestId('redeemPopup.message').textContent).toBe(i18next.t('number_tavo_points_redem_bank_upi').replaceAll('500', '1250'));
  });
});
