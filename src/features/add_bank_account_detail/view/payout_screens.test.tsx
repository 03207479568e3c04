/*
 * Drives the payout screens through the app's navigator as a signed-in demo member, and checks
 * what they show and which requests the mock database has recorded. The setup puts shared state
 * such as the locator, session and configuration in a known condition before each test, and the
 * teardown clears up so that one case does not carry over into the next. open() pushes the screen
 * under test over a placeholder page, and the small helpers act on fields by test id. Results that
 * arrive later are awaited with waitFor or a findBy query.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mocks/db';
import { issueTokens } from '@mocks/handlers/auth';
import { DemoMobiles, findMember } from '@mocks/members';
import { seedDemo } from '@mocks/seed';
import { locator } from '@/injection/locator';
import { initLocalization } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { SaveBankAccountDependency } from '../di/save_bank_account_dependency';
import { BankDetailAddedScreen } from './bank_detail_added_screen';
import { BankDetailScreenView } from './bank_detail_screen';

/**
 * Looks the key up on each call, because the translations are only loaded in beforeAll.
 */
const t = (key: string) => i18next.t(key);
const updatePath = '/v1/loyalty/updateFinancialDetail';

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  // Empties the locator before the dependencies are registered again below, so no registration
  // from an earlier test is left.
  locator.reset();
  await installTestStore();
  new SaveBankAccountDependency().configureDependencies(locator);
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  // Has to follow resetSession, so that the reset cannot undo the sign-in.
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  toastBus.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The loader and the navigator are shared by the tests here, so an open loader, dialog or page
  // could otherwise reach the next one.
  loaderController.dismiss();
  NavigationService.resetForTests();
  setConfigForTests(null);
  locator.reset();
});

function open(element: React.ReactNode) {
  render(<AppNavigator initial={<p>chooser</p>} />);
  // The void discards what push returns, so act gets a synchronous callback. The chooser page
  // underneath gives a pop something to return to.
  act(() => void NavigationService.push(element));
}
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste does, so the formatters see the full string
 * and not single keys.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const enabled = (id: string) => !(screen.getByTestId(id) as HTMLButtonElement).disabled;

describe('bank account form', () => {
  it('applies the input rules and enables Verify only for a well-formed IFSC with a name', async () => {
    open(<BankDetailScreenView isUpdate={false} />);
    type('bankDetail.name', 'Rohan  Mehta1');
    expect(field('bankDetail.name').value).toBe('RohanMehta');
    type('bankDetail.name', 'Rohan Mehta');
    type('bankDetail.ifsc', 'hdfc0000060');
    // Lower case fails the pattern, so eleven characters and a name are not enough.
    await waitFor(() => expect(enabled('bankDetail.verify')).toBe(false));
    type('bankDetail.ifsc', 'HDFC 0000060');
    expect(field('bankDetail.ifsc').value).toBe('HDFC0000060');
    await waitFor(() => expect(enabled('bankDetail.verify')).toBe(true));
    // A name change enables Verify whenever both texts are there, matching or not.
    type('bankDetail.ifsc', 'HDFC1');
    await waitFor(() => expect(enabled('bankDetail.verify')).toBe(false));
    type('bankDetail.name', 'Rohan M');
    await waitFor(() => expect(enabled('bankDetail.verify')).toBe(true));
  });

  it('after the lookup locks the code, the account numbers must match before Save, and a save opens the pop-up', async () => {
    open(<BankDetailScreenView isUpdate />);
    type('bankDetail.name', 'Rohan Mehta');
    type('bankDetail.ifsc', 'SBIN0001234');
    await waitFor(() => expect(enabled('bankDetail.verify')).toBe(true));
    fireEvent.click(screen.getByTestId('bankDetail.verify'));
    await screen.findByTestId('bankDetail.verifiedCard');
    expect(screen.getByTestId('bankDetail.bankName').textContent).toBe('State Bank of India');
    expect(field('bankDetail.name').disabled && field('bankDetail.ifsc').disabled).toBe(true);
    expect(screen.queryByTestId('bankDetail.verify')).toBeNull();

    type('bankDetail.account', '123456789a');
    expect(field('bankDetail.account').value).toBe('123456789');
    type('bankDetail.confirm', '1234567890');
    await screen.findByText(t('acc_not_match'));
    expect(enabled('bankDetail.save')).toBe(false);
    type('bankDetail.confirm', '123456789');
    await waitFor(() => expect(screen.queryByText(t('acc_not_match'))).toBeNull());
    await waitFor(() => expect(enabled('bankDetail.save')).toBe(true));
    fireEvent.click(screen.getByTestId('bankDetail.save'));
    await screen.findByTestId('congratulationPopup');
    // The lookup went to another path and is filtered out, so this asserts exactly one save, with
    // the action that isUpdate chose.
    expect(db.requests.filter((r) => r.path === updatePath).map((r) => (r.body as { action: string }).action)).toEqual(['update']);
    // A tap beside the pop-up does not close it.
    fireEvent.click(screen.getByTestId('dialog.barrier'));
    // getByTestId throws if the button is gone, which makes this click the check that the barrier
    // tap was ignored.
    fireEvent.click(screen.getByTestId('congratulationPopup.okay'));
    await screen.findByTestId('bankDetailAdded.screen');
    // textContent joins the two lines without a gap: the bank name, then XXXX and the last four
    // digits of 123456789.
    expect(screen.getByTestId('bankDetailAdded.account').textContent).toBe('State Bank of IndiaXXXX6789');
  });
});

describe('account-added screen', () => {
  // In the first two rows an unused prop holds text that must not turn up. A number shorter than
  // four digits is shown whole after XXXX, a UPI id keeps its part from the @ on, and one with two
  // @ signs comes back unchanged.
  it.each([
    [{ bankName: 'HDFC Bank', accountNumber: '123', savedUpiId: 'never@shown', isBankAccount: true }, 'HDFC BankXXXX123'],
    [{ bankName: 'Never shown', accountNumber: '', savedUpiId: 'rohan@okhdfc', isBankAccount: false }, 'xxxx@okhdfc'],
    [{ bankName: '', accountNumber: '', savedUpiId: 'a@b@c', isBankAccount: false }, 'a@b@c'],
  ])('shows %j masked', (props, shown) => {
    open(<BankDetailAddedScreen {...props} />);
    expect(screen.getByTestId('bankDetailAdded.account').textContent).toBe(shown);
  });

  it('cancel in the delete dialog sends nothing; confirm deletes and opens the profile tab', async () => {
    open(<BankDetailAddedScreen bankName="HDFC Bank" accountNumber="50100123456789" savedUpiId="" isBankAccount />);
    fireEvent.click(screen.getByTestId('bankDetailAdded.delete'));
    fireEvent.click(await screen.findByTestId('deleteAccountDialog.cancel'));
    await waitFor(() => expect(screen.queryByTestId('deleteAccountDialog')).toBeNull());
    fireEvent.click(screen.getByTestId('bankDetailAdded.delete'));
    // This dialog is opened without dismissible set to false, so unlike the success pop-up it
    // closes on a tap beside it.
    fireEvent.click(screen.getByTestId('dialog.barrier'));
    await waitFor(() => expect(screen.queryByTestId('deleteAccountDialog')).toBeNull());
    expect(db.requests.filter((r) => r.path === updatePath)).toEqual([]);

    fireEvent.click(screen.getByTestId('bankDetailAdded.delete'));
    fireEvent.click(await screen.findByTestId('deleteAccountDialog.confirm'));
    // Only the dashboard is left, so the account screen and the page under it are both gone from
    // the stack.
    await waitFor(() => expect(NavigationService.stack.map((r) => r.name)).toEqual(['dashboard']));
    expect(screen.getByTestId('dashboard.screen').getAttribute('data-tab')).toBe('2');
    expect(db.requests.filter((r) => r.path === updatePath).map((r) => r.body)).toEqual([{ action: 'delete' }]);
  });
});
