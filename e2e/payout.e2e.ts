/*
 * Follows a member's payout account from adding and changing it to redeeming to it and deleting
 * it. A fresh session is opened and a member without an account is seeded before each test, and
 * the small helpers read that shared session when they are called. The page shows what the member
 * sees, while the fake server's log gives the save bodies as raw text. The long first test is one
 * chain: the account saved in one step is what the next one changes, so its steps cannot be
 * reordered.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, type AppSession } from './browser';
import { beforeStart, fake, members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';
import { openRedeemTab, pushRoute, toast, toastGone } from './redeem_support';

afterAll(closeBrowser);

const en = texts('en');
/** A Tavo member with points and a verified PAN but no payout account yet. */
const newPayoutMember = '9876500091';
/**
 * Replaced before every test. The helpers below are functions and not stored values, so they work
 * on the page of the running test.
 */
let session: AppSession;

beforeEach(async () => {
  session = await openPhone();
  await beforeStart(session.page, (f) => {
    // Leaves an existing member alone instead of creating a second one under the same number. The
    // number is written out again here and must stay equal to newPayoutMember.
    if (f.findMember('9876500091')) return;
    // The 800 reward points are what the first test later redeems as ₹400; changing them changes
    // the text it expects.
    f.createMember({
      mobile: '9876500091',
      firstName: 'Kavya',
      lastName: 'Iyer',
      personaId: 9,
      personaName: 'Tile Applicator',
      pincode: 400001,
      city: 'Mumbai',
      latitude: 18.9388,
      longitude: 72.8354,
      loyaltyProgram: 'Velorie',
      isBuyer: 1,
      isLoyalty: 1,
      isPanVerified: 1,
      isPhysicalVerificationDone: 1,
      firstTimeLogin: 0,
      rewardPoints: '800',
      testAccount: true,
    });
  });
});
// Runs after a failed test too, so no context is left open for the next one.
afterEach(async () => {
  await session.context.close();
});

/**
 * Reads the state at that moment and does not wait for a change. Where a tap or an input has yet
 * to take effect, the tests therefore wrap it in expect.poll.
 */
const enabled = (testId: string) => session.page.getByTestId(testId).isEnabled();
/** The payout saves' bodies as the app sent them, text for text: their keys must come in their order. */
const saves = () => fake(session.page, (f) => f.db.requests.filter((r) => r.path === '/v1/loyalty/updateFinancialDetail').map((r) => r.bodyText));
/** Whether the page holding a test id is out of reach (covered, or under a dialog). */
const outOfReach = (testId: string) => session.page.locator('.app-route').filter({ has: session.page.getByTestId(testId) }).first().evaluate((el) => el.hasAttribute('inert'));

describe('payout accounts', () => {
  it('a member without one adds a bank account, changes it to a UPI id, and redeems to it', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, newPayoutMember);
    await openRedeemTab(page);
    await page.getByTestId('redeemLanding.redeemPoints').click();
    await seen(page, 'redemption.addBank');
    // Points alone are not enough: without a payout account there is nothing to redeem to.
    expect(await enabled('redemption.appBar.redeem')).toBe(false);
    await seen(page, 'redemption.empty');
    await shot(page, 'payout-01-no-account');

    await page.getByTestId('redemption.addBank.add').click();
    await seen(page, 'addBankAccountAndUpi.screen');
    // Neither kind of account is preselected, so Add stays disabled until one is tapped.
    expect(await enabled('addBankAccountAndUpi.add')).toBe(false);
    await page.getByTestId('addBankAccountAndUpi.bank').click();
    await expect.poll(() => enabled('addBankAccountAndUpi.add')).toBe(true);
    await shot(page, 'payout-02-chooser');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('addBankAccountAndUpi.add').click();

    await seen(page, 'bankDetail.screen');
    await page.getByTestId('bankDetail.name').fill('Kavya Iyer');
    await page.getByTestId('bankDetail.ifsc').fill('hdfc0000060');
    // The same eleven characters are accepted in capitals further down, so it is the lower case
    // that keeps Verify disabled.
    expect(await enabled('bankDetail.verify')).toBe(false);
    // A well-formed code the banks do not know leaves the form unverified.
    await page.getByTestId('bankDetail.ifsc').fill('ABCD0123456');
    await page.getByTestId('bankDetail.verify').click();
    await expect.poll(() => requests(page, '/v1/loyalty/verifyFinancialDetail').then((r) => r.length)).toBe(1);
    // Something that must not appear cannot be waited for, so the answer gets half a second to
    // show before the card is counted.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('bankDetail.verifiedCard').count()).toBe(0);
    await page.getByTestId('bankDetail.ifsc').fill('HDFC0000060');
    await page.getByTestId('bankDetail.verify').click();
    await seen(page, 'bankDetail.verifiedCard');
    await expect.poll(() => page.getByTestId('bankDetail.bankName').textContent()).toBe('HDFC Bank');
    await page.getByTestId('bankDetail.account').fill('50100987654321');
    // One digit short: 13 against the 14 of the account number above it.
    await page.getByTestId('bankDetail.confirm').fill('5010098765432');
    await seen(page, 'bankDetail.confirm.error');
    expect(await enabled('bankDetail.save')).toBe(false);
    await shot(page, 'payout-03-bank-mismatch');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // An account the bank does not know is refused with the server's words.
    await page.getByTestId('bankDetail.account').fill('000000000000');
    await page.getByTestId('bankDetail.confirm').fill('000000000000');
    await page.getByTestId('bankDetail.save').click();
    await toast(page, 'Please enter a valid bank account number');
    await page.getByTestId('bankDetail.account').fill('50100987654321');
    await page.getByTestId('bankDetail.confirm').fill('50100987654321');
    // The two numbers match again, so Save opens once more after the refusal.
    await expect.poll(() => enabled('bankDetail.save')).toBe(true);
    await page.getByTestId('bankDetail.save').click();
    await seen(page, 'congratulationPopup');
    await expect.poll(() => page.getByTestId('congratulationPopup.message').textContent()).toBe(en['cong_acc_number_verified']);
    // The refusal's toast must be gone first, or it would be in the screenshot and in the
    // accessibility check.
    await toastGone(page);
    await shot(page, 'payout-04-bank-saved');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('congratulationPopup.okay').click();
    await seen(page, 'bankDetailAdded.screen');
    // Only the last four digits are shown: 50100987654321 becomes XXXX4321. The bank's name
    // touches it because textContent joins elements without a space.
    await expect.poll(() => page.getByTestId('bankDetailAdded.account').textContent()).toBe('HDFC BankXXXX4321');
    await shot(page, 'payout-05-account-added');
    expect(await seriousA11yViolations(page)).toEqual([]);
    const bankSave = '{"action":"add","financialType":"bank","financialDetail":{"accountHolder":"Kavya Iyer","bankAccount":"50100987654321","confirmBankAccount":"50100987654321","ifsc":"HDFC0000060"}}';
    // The last entry is read because the refused attempt also went through Save.
    expect((await saves()).at(-1)).toBe(bankSave);
    // Kept to show below that going back and forth sends nothing more.
    const sentBefore = (await saves()).length;

    // The system back from the account-added screen shows the pop-up again over the form, whose Save stays out of
    // reach: the account cannot be sent a second time.
    await page.goBack();
    await page.getByTestId('bankDetailAdded.screen').waitFor({ state: 'detached' });
    await seen(page, 'congratulationPopup');
    await seen(page, 'bankDetail.verifiedCard');
    // The button is still in the page under the pop-up, so its absence cannot be tested; the inert
    // attribute on its route is what blocks it.
    expect(await outOfReach('bankDetail.save')).toBe(true);
    await shot(page, 'payout-05b-back-to-pop-up');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await saves()).toHaveLength(sentBefore);
    // Okay leads on to the account-added screen again without another save.
    await page.getByTestId('congratulationPopup.okay').click();
    await seen(page, 'bankDetailAdded.screen');

    // Change: the chooser again, now for an update, to a UPI id.
    await page.getByTestId('bankDetailAdded.change').click();
    // Screens further down the stack stay in the page, so the same test id can match several
    // times; last() takes the one on top.
    await page.getByTestId('addBankAccountAndUpi.upi').last().click();
    await page.getByTestId('addBankAccountAndUpi.add').last().click();
    await seen(page, 'upiDetail.screen');
    await page.getByTestId('upiDetail.upiId').fill('ravi');
    // A name without an @ and a handle is no UPI id, so there is nothing to verify yet.
    expect(await enabled('upiDetail.verify')).toBe(false);
    // The plain text keyboard, and one that learns nothing of the id.
    const upiField = page.getByTestId('upiDetail.upiId');
    expect([await upiField.getAttribute('inputmode'), await upiField.getAttribute('autocorrect'), await upiField.getAttribute('spellcheck'), await upiField.getAttribute('autocomplete')]).toEqual(['text', 'off', 'false', 'off']);
    // Real ids hold dots and hyphens; the field keeps them and drops the rest.
    await upiField.fill('arjun.desai-1@ok axis');
    expect(await upiField.inputValue()).toBe('arjun.desai-1@okaxis');
    expect(await enabled('upiDetail.verify')).toBe(true);
    // Well formed, so Verify opens; it is the server that does not know this id.
    await page.getByTestId('upiDetail.upiId').fill('nobody@okaxis');
    await page.getByTestId('upiDetail.verify').click();
    await toast(page, 'Invalid UPI ID');
    await page.getByTestId('upiDetail.upiId').fill('ravi@okaxis');
    await page.getByTestId('upiDetail.verify').click();
    await seen(page, 'upiDetail.registeredName');
    await expect.poll(() => page.getByTestId('upiDetail.registeredName.value').textContent()).toBe('RAVI PATIL');
    await toastGone(page);
    await shot(page, 'payout-06-upi-verified');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('upiDetail.save').click();
    // The bank account's pop-up still lies under its account-added screen; this one is the last.
    await page.getByTestId('congratulationPopup').last().waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('congratulationPopup.okay').last().click();
    // The part before the @ is masked and the handle stays readable: ravi@okaxis is shown as
    // xxxx@okaxis.
    await expect.poll(() => page.getByTestId('bankDetailAdded.account').last().textContent()).toBe('xxxx@okaxis');
    // The action is now "update" because an account was already saved, and the detail holds the
    // UPI id alone, with nothing left of the bank account.
    expect((await saves()).at(-1)).toBe('{"action":"update","financialType":"vpa","financialDetail":{"vpa":"ravi@okaxis"}}');
    await page.getByTestId('bankDetailAdded.appBar.back').last().click();
    // Back does not unwind the chooser and the forms one by one; it lands on the dashboard, with
    // tab 2, the profile, selected.
    await expect.poll(() => page.getByTestId('dashboard.screen').first().getAttribute('data-tab')).toBe('2');

    // The redemption page now shows the UPI id and lets the member redeem to it.
    await openRedeemTab(page);
    await page.getByTestId('redeemLanding.redeemPoints').click();
    await expect.poll(() => page.getByTestId('redemption.bankDetail.upi').textContent()).toBe('xxxx@okaxis');
    await page.getByTestId('redemption.appBar.redeem').click();
    await page.getByTestId('redeemPopup.proceed').click();
    await seen(page, 'redeemResult.success', 20000);
    await expect.poll(() => page.getByTestId('redeemResult.success.payout').textContent()).toBe('xxxx@okaxis');
    // Two points make one rupee here: 800 / 2 = 400.
    await expect.poll(() => page.getByTestId('redeemResult.success.converted').textContent()).toBe('800 points converted to ₹400');
    await shot(page, 'payout-07-redeemed-to-upi');
  });

  it('the payout row of the profile tab opens the saved UPI id of a member who has one', async () => {
    const { page, baseUrl } = session;
    // This member already has a UPI id in the seeded data, so the row leads to the saved account
    // and not to the chooser.
    await signInAs(page, baseUrl, '9876500017');
    await seen(page, 'dashboard.screen', 30000);
    await page.getByTestId('dashboard.tab.profile').last().click();
    await seen(page, 'profileLanding.content', 30000);
    await expect.poll(() => page.getByTestId('profileLanding.payout.status').first().textContent()).toBe(en['completed']);
    await page.getByTestId('profileLanding.payout').first().click();
    await seen(page, 'bankDetailAdded.screen');
    await expect.poll(() => page.getByTestId('bankDetailAdded.account').textContent()).toBe('xxxx@okaxis');
    await shot(page, 'payout-09-profile-saved-upi');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Change opens the chooser for an update over the saved account.
    await page.getByTestId('bankDetailAdded.change').click();
    await seen(page, 'addBankAccountAndUpi.screen');
  });

  it('deleting the account asks first; cancel keeps it, okay deletes it and opens the profile tab', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    // Opens the screen directly with its parameters instead of walking through the form, so no
    // save request precedes the checks below.
    await pushRoute(page, 'bankDetailAdded', { bankName: 'HDFC Bank', accountNumber: '50100123456789', savedUpiId: '', isBankAccount: true });
    await seen(page, 'bankDetailAdded.screen');
    await page.getByTestId('bankDetailAdded.delete').click();
    await seen(page, 'deleteAccountDialog');
    await shot(page, 'payout-08-delete-dialog');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('deleteAccountDialog.cancel').click();
    await page.getByTestId('deleteAccountDialog').waitFor({ state: 'detached' });
    // Checked before the second attempt: neither opening the dialog nor cancelling it may send
    // anything.
    expect(await requests(page, '/v1/loyalty/updateFinancialDetail')).toEqual([]);
    await page.getByTestId('bankDetailAdded.delete').click();
    await page.getByTestId('deleteAccountDialog.confirm').click();
    await expect.poll(() => page.getByTestId('dashboard.screen').first().getAttribute('data-tab')).toBe('2');
    // The full list is compared: one request in the whole test, carrying the action and no account
    // detail.
    expect(await saves()).toEqual(['{"action":"delete"}']);
    await openRedeemTab(page);
    await page.getByTestId('redeemLanding.redeemPoints').click();
    // The offer to add an account is back, so the deletion holds beyond the screen it was made on.
    await seen(page, 'redemption.addBank');
  });
});
