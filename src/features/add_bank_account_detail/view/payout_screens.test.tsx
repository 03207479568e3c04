/*
 * Drives the payout screens through their test ids against the mocked server, and checks what is
 * shown, what is sent and how the routes are stacked. Each test opens its screen over a small
 * starting page inside AppNavigator, so the stack can be compared as well as the DOM. The mock's
 * request log supplies the bodies of the saves. Locator, session, navigator and loader are shared
 * between tests, so the hooks set them up afresh before each one and clear them afterwards.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
import { handleBackButton } from '@/utils/navigation/back_button';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { SaveBankAccountDependency } from '../di/save_bank_account_dependency';
import { BankDetailAddedScreen } from './bank_detail_added_screen';
import { BankDetailScreenView } from './bank_detail_screen';
import { UpiDetailScreenView } from './upi_detail_screen';

/**
 * Reads i18next when called, so it works inside tests but not in an it.each table, which is built
 * before beforeAll has loaded the texts.
 */
const t = (key: string) => i18next.t(key);
const updatePath = '/v1/loyalty/updateFinancialDetail';

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
// The order counts: the locator is emptied before the dependencies are registered in it, and the
// session is reset before the demo member's token is set, so that each test starts signed in.
beforeEach(async () => {
  locator.reset();
  await installTestStore();
  new SaveBankAccountDependency().configureDependencies(locator);
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  seedDemo();
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  toastBus.reset();
  // With console.error muted, React's warnings, such as an update outside act, do not appear in
  // the output. Take this out for a while when looking for one.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The loader and the route stack live outside the React tree, so unmounting does not clear them. A
// dialog left open by one test would otherwise still be in the stack of the next.
afterEach(() => {
  loaderController.dismiss();
  NavigationService.resetForTests();
  setConfigForTests(null);
  locator.reset();
});

/**
 * Renders the navigator first, so that it is there to take the push. The starting page and the
 * pushed screen are the two "page" entries at the bottom of the stacks compared below.
 */
function open(element: React.ReactNode) {
  render(<AppNavigator initial={<p>chooser</p>} />);
  act(() => void NavigationService.push(element));
}
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Puts the whole text in with one event, replacing what was there, so the input rules see it at
 * once and not key by key.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const enabled = (id: string) => !(screen.getByTestId(id) as HTMLButtonElement).disabled;
/** The bodies of the saves as the app sent them, text for text: their keys must come in their order. */
const saves = () => db.requests.filter((r) => r.path === updatePath).map((r) => r.bodyText);
/** The navigator's box around a route's content. */
const routeBox = (id: string) => screen.getByTestId(id).closest('.app-route')!;
const covered = (id: string) => routeBox(id).classList.contains('app-route--covered');

/**
 * Okay on the pop-up opens the account-added screen over the pop-up and the form (twice tapped, once); back from it
 * shows the pop-up again above the form, whose Save stays out of reach, and nothing is sent again.
 */
async function okayThenBack(formId: string, shown: string) {
  fireEvent.click(screen.getByTestId('congratulationPopup.okay'));
  fireEvent.click(screen.getByTestId('congratulationPopup.okay'));
  await screen.findByTestId('bankDetailAdded.screen');
  expect(screen.getByTestId('bankDetailAdded.account').textContent).toBe(shown);
  // From bottom to top: the starting page, the form, the pop-up and the account-added screen. A
  // second opening from the double tap would add a fifth entry.
  expect(NavigationService.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog', 'page']);
  expect(covered('congratulationPopup')).toBe(true);
  expect(routeBox('bankDetailAdded.screen').hasAttribute('inert')).toBe(false);

  // This is the back button handler and takes off one route. The app bar's back on this screen
  // goes to the dashboard instead and would not show the pop-up again.
  act(() => handleBackButton());
  await waitFor(() => expect(screen.queryByTestId('bankDetailAdded.screen')).toBeNull());
  expect(NavigationService.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  expect(covered('congratulationPopup')).toBe(false);
  expect(routeBox('congratulationPopup').hasAttribute('inert')).toBe(false);
  // fireEvent reaches elements inside an inert box too, so a click on Save would prove nothing
  // here; the attribute is what keeps real taps and focus away from the form.
  expect(routeBox(formId)).toHaveAttribute('inert');
  // The helper counts on its caller having made exactly one save before it.
  expect(saves()).toHaveLength(1);
  // Okay opens the screen again.
  fireEvent.click(screen.getByTestId('congratulationPopup.okay'));
  // Proves that the first Okay did not use the pop-up up: after a return it still responds.
  await screen.findByTestId('bankDetailAdded.screen');
}

describe('bank account form', () => {
  it('applies the input rules and enables Verify only for a well-formed IFSC with a name', async () => {
    open(<BankDetailScreenView isUpdate={false} />);
    // The digit goes, and so do both of the neighbouring spaces. A single space is kept, as the
    // saved "Rohan Mehta" in the next test shows.
    type('bankDetail.name', 'Rohan  Mehta1');
    expect(field('bankDetail.name').value).toBe('RohanMehta');
    type('bankDetail.name', 'Rohan Mehta');
    // The field does not turn small letters into capitals by itself, so this code keeps Verify off
    // although its length and digits are right; the capitals below turn it on.
    type('bankDetail.ifsc', 'hdfc0000060');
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

    // The letter is dropped and nine digits remain. The confirmation below has a tenth digit, so
    // the two differ until it is typed again without the 0.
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
    // isUpdate is set on this form, which gives "update"; the UPI test further down leaves it
    // false and gets "add".
    expect(saves()).toEqual(['{"action":"update","financialType":"bank","financialDetail":{"accountHolder":"Rohan Mehta","bankAccount":"123456789","confirmBankAccount":"123456789","ifsc":"SBIN0001234"}}']);
    // A tap beside the pop-up does not close it.
    fireEvent.click(screen.getByTestId('dialog.barrier'));
    // textContent joins the two lines without a gap: the bank name, then "XXXX" and the last four
    // digits of 123456789.
    await okayThenBack('bankDetail.screen', 'State Bank of IndiaXXXX6789');
  });
});

describe('UPI form', () => {
  it.each([
    ['typed', 'arjun.desai@okaxis', 'arjun.desai@okaxis', true],
    ['typed', 'ravi-1@ok-bank', 'ravi-1@ok-bank', true],
    ['typed', 'Ravi Patil#1@ybl!', 'RaviPatil1@ybl', true],
    ['typed', 'a@b@c', 'a@b@c', false],
    ['pasted', ' sunita_rao@oksbi\n', 'sunita_rao@oksbi', true],
    ['pasted', 'pay to: imran@ybl (IMRAN)', 'paytoimran@yblIMRAN', true],
    ['pasted', 'रवि@ybl', '@ybl', false],
    ['pasted', `${'a'.repeat(45)}@okaxis`, `${'a'.repeat(45)}@okax`, true],
  ])('a %s id %j keeps %j; Verify enabled: %s', async (how, text, kept, verifiable) => {
    open(<UpiDetailScreenView isUpdate={false} />);
    // Typing runs the rules after each key, on a text that grows; a paste hands them the full text
    // in one event. Both ways in have to end with a cleaned id.
    if (how === 'typed') await userEvent.type(field('upiDetail.upiId'), text);
    else fireEvent.input(field('upiDetail.upiId'), { target: { value: text } });
    expect(field('upiDetail.upiId').value).toBe(kept);
    // While "a@b@c" is typed, the text is valid at "a@b" and stops being so at the second "@", so
    // Verify has to turn off again and not merely stay off.
    await waitFor(() => expect(enabled('upiDetail.verify')).toBe(verifiable));
  });

  it('asks for the plain text keyboard', () => {
    open(<UpiDetailScreenView isUpdate={false} />);
    // The test DOM has no keyboard to look at, so the attribute by which a browser picks one is
    // checked.
    expect(field('upiDetail.upiId')).toHaveAttribute('inputmode', 'text');
  });

  it('a verified id is saved as typed, and back from the account-added screen shows the pop-up again', async () => {
    open(<UpiDetailScreenView isUpdate={false} />);
    type('upiDetail.upiId', 'ravi@okaxis');
    await waitFor(() => expect(enabled('upiDetail.verify')).toBe(true));
    fireEvent.click(screen.getByTestId('upiDetail.verify'));
    // The registered name shows that the server's check has come back. Save is waited for
    // separately, as the tap needs an enabled button.
    await screen.findByTestId('upiDetail.registeredName');
    await waitFor(() => expect(enabled('upiDetail.save')).toBe(true));
    fireEvent.click(screen.getByTestId('upiDetail.save'));
    await screen.findByTestId('congratulationPopup');
    expect(saves()).toEqual(['{"action":"add","financialType":"vpa","financialDetail":{"vpa":"ravi@okaxis"}}']);
    await okayThenBack('upiDetail.screen', 'xxxx@okaxis');
  });
});

describe('the fields that hold account data', () => {
  it.each([
    ['bankDetail.name', false],
    ['bankDetail.ifsc', true],
    ['bankDetail.account', true],
    ['bankDetail.confirm', true],
    ['upiDetail.upiId', true],
  ])('%s keeps the keyboard from learning it: %s', async (id, isPrivate) => {
    if (id.startsWith('upi')) open(<UpiDetailScreenView isUpdate={false} />);
    else {
      // The two account number fields do not exist until the IFSC lookup has succeeded, so the
      // bank rows go through the whole first stage, even those for the name and the code.
      open(<BankDetailScreenView isUpdate={false} />);
      type('bankDetail.name', 'Rohan Mehta');
      type('bankDetail.ifsc', 'SBIN0001234');
      await waitFor(() => expect(enabled('bankDetail.verify')).toBe(true));
      fireEvent.click(screen.getByTestId('bankDetail.verify'));
      await screen.findByTestId('bankDetail.verifiedCard');
    }
    const input = field(id);
    // autocorrect and spellcheck follow the isPrivate column, so the name keeps both. autocomplete
    // is off for all five fields, private or not.
    expect(input).toHaveAttribute('autocorrect', isPrivate ? 'off' : 'on');
    expect(input).toHaveAttribute('spellcheck', String(!isPrivate));
    expect(input).toHaveAttribute('autocomplete', 'off');
  });
});

// The props of the kind not in use are filled with texts that would break the exact comparison if
// they were shown. A UPI name becomes four x's whatever its length, so the five letters of "rohan"
// give "xxxx"; an id with two "@" is shown unmasked.
describe('account-added screen', () => {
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
    // A tap beside this dialog closes it, unlike the pop-up after a save, which is opened with
    // dismissible false.
    fireEvent.click(screen.getByTestId('dialog.barrier'));
    await waitFor(() => expect(screen.queryByTestId('deleteAccountDialog')).toBeNull());
    // Checked after both ways of backing out. Deletes and saves share this path and differ by
    // their action, so an empty list rules out either.
    expect(db.requests.filter((r) => r.path === updatePath)).toEqual([]);

    fireEvent.click(screen.getByTestId('bankDetailAdded.delete'));
    fireEvent.click(await screen.findByTestId('deleteAccountDialog.confirm'));
    // The dashboard is the sole route left: the starting page, the account screen and the dialog
    // are all gone, so back cannot return to a deleted account.
    await waitFor(() => expect(NavigationService.stack.map((r) => r.name)).toEqual(['dashboard']));
    expect(screen.getByTestId('dashboard.screen').getAttribute('data-tab')).toBe('2');
    expect(saves()).toEqual(['{"action":"delete"}']);
  });
});
