/*
 * Drives the code entry screen from typed, pasted or SMS text to the page the member lands on,
 * against the mock server. Each test puts a valid code into the mock's table, renders the screen
 * for one demo member and then works through the helpers below. Results are read from three
 * places: the page itself, the log of requests in db, and the stored preferences. The tests of the
 * countdown run on faked intervals, the others on real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '@mocks/db';
import { authTable, demoOtp } from '@mocks/handlers/auth';
import { DemoMobiles, seedMembers } from '@mocks/members';
import { renderApp, setUpSignIn, spyOnToasts, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { currentIdToken, currentPersonaId } from '@/network/api_session';
import type { FakeSmsAutofill } from '@/platform/sms_autofill';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { VerificationScreen } from './verification_screen';

let prefs: SharedPreferenceHelper;
let sms: FakeSmsAutofill;
let toasts: ReturnType<typeof spyOnToasts>;

beforeEach(async () => {
  ({ prefs, sms } = await setUpSignIn());
  seedMembers();
  toasts = spyOnToasts();
});

// Real timers come back here and not at the end of a test, so a test that fails halfway does not
// leave its faked intervals to the next one.
afterEach(() => {
  vi.useRealTimers();
  tearDownSignIn();
});

/** The sign-in service has just sent a code to the number. */
function codeSentTo(mobile: string) {
  // The expiry is in whole seconds since the epoch, 300 seconds ahead, and the count of wrong
  // entries starts at 0.
  authTable().otps[mobile] = { code: demoOtp, expiresAt: Math.floor(Date.now() / 1000) + 300, wrong: 0 };
}

/**
 * The code is registered before rendering, so the mock can already match whatever the test enters.
 * The language id is a parameter because it travels on into the requests.
 */
async function openScreen(mobile: string = DemoMobiles.tavoMember, languageId = 1) {
  codeSentTo(mobile);
  renderApp(<VerificationScreen mobile={mobile} selectedLang="en" languageId={languageId} />);
  await screen.findByTestId('otp.screen');
}

/**
 * Queried anew on each call, so the value read is that of the current element.
 */
const codeInput = () => screen.getByTestId('otp.code.input') as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change, so it stands for a keystroke, a paste or an
 * autofill alike.
 */
const enter = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
const verifyRequests = () => db.requests.filter((r) => r.path === '/cognito/verifyUser');
const requestsTo = (path: string) => db.requests.filter((r) => r.path === path);
const boxState = (i: number) => screen.getByTestId(`otp.code.input.box.${i}`).getAttribute('data-state');

describe('VerificationScreen', () => {
  it('verifies as soon as the fourth digit is in, once, with the language id as text', async () => {
    await openScreen(DemoMobiles.tavoMember, 3);
    enter('123');
    expect(verifyRequests()).toHaveLength(0);
    expect(screen.getByTestId('otp.submit.button')).toBeDisabled();
    // These changes follow each other without waiting, so the code is complete a second time
    // before the first answer has been awaited. One request must come of it.
    enter('1234');
    enter('123');
    enter('1234');
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    expect(verifyRequests()[0]!.body).toEqual({ mobile: DemoMobiles.tavoMember, clientName: 'Ridizud_Uzuduve', otp: '1234', languageId: '3', isTcAccepted: '3' });
  });

  it('turns a rejected code red, clears the red on an edit, and lets Submit send the code again', async () => {
    await openScreen();
    enter('9999');
    expect(await screen.findByTestId('otp.invalid.message')).toBeInTheDocument();
    expect(boxState(0)).toBe('rejected');
    expect(screen.getByTestId('otp.submit.button')).toBeEnabled();
    fireEvent.click(screen.getByTestId('otp.submit.button'));
    // The first request came from the fourth digit, the second from Submit with the same code
    // still in the field.
    await waitFor(() => expect(verifyRequests()).toHaveLength(2));
    await screen.findByTestId('otp.invalid.message');
    // Three digits are left: the red goes, the remaining boxes count as filled, and Submit is off
    // again because the code is incomplete.
    enter('999');
    expect(screen.queryByTestId('otp.invalid.message')).toBeNull();
    expect(boxState(0)).toBe('filled');
    expect(screen.getByTestId('otp.submit.button')).toBeDisabled();
  });

  // The columns are the message, the text shown and the number of verify requests. Only a group of
  // exactly four digits counts: the 4 of "4-digit" and the six digits of 123456 are passed over,
  // which leaves 9876 in the fifth row. Devanagari digits are turned into 0 to 9.
  it.each([
    ['Your Brivo Pass code is 1234. Do not share it.', '1234', 1],
    ['Your 4-digit code is 1234. Valid for 10 min.', '1234', 1],
    ['आपका कोड १२३४ है', '1234', 1],
    ['No code in this one', '', 0],
    ['Code 123456 for order 9876', '9876', 1],
    ['Use 1234 or call 1800 555', '', 0], // two candidates: no guess
  ])('fills the field from an SMS: %j', async (text, shown, verifies) => {
    await openScreen();
    // The message arrives from outside a React event, so act flushes the update before the field
    // is read.
    act(() => sms.deliverWithConsent(text));
    expect(codeInput().value).toBe(shown);
    await waitFor(() => expect(verifyRequests()).toHaveLength(verifies));
  });

  // Blanks between digits are accepted ("12 34" gives 1234), a hyphen is not, and two codes in one
  // text leave the field empty.
  it.each([
    // pasted or autofilled text -> boxes, verified at once or not
    ['Your 4-digit code is 1234 - Brivo Pass', '1234', 1],
    ['1234', '1234', 1],
    ['12 34', '1234', 1],
    ['१२३४', '1234', 1],
    ['１２３４', '1234', 1],
    ['Your 4-digit code is on its way', '', 0],
    ['code: 12-34', '', 0],
    ['Codes 1234 and 5678', '', 0],
  ])('a pasted %j shows %j', async (pasted, shown, verifies) => {
    await openScreen();
    enter(pasted);
    expect(codeInput().value).toBe(shown);
    // Gives an unwanted request time to reach the log; an expected count of 0 would otherwise pass
    // at once.
    await new Promise((ok) => setTimeout(ok, 20));
    await waitFor(() => expect(verifyRequests()).toHaveLength(verifies));
  });

  it('takes typed digits of the Indian scripts one by one', async () => {
    await openScreen();
    // From the third step the text is mixed, since the field already shows the converted digits:
    // "12" plus a typed ३ arrives as "12३".
    for (const typed of ['१', '१२', '12३', '123४']) enter(typed);
    expect(codeInput().value).toBe('1234');
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
  });

  it('counts down from 10, then offers both resends; a resend clears the field and starts again', async () => {
    // Only the interval functions are faked: the countdown moves solely by the advances below,
    // while Date and setTimeout stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openScreen();
    expect(screen.getByTestId('otp.resend.button')).toHaveTextContent('Resend SMS in 10s');
    expect(screen.getByTestId('otp.call.button')).toHaveTextContent('Call me in 10s');
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('otp.resend.button')).toHaveTextContent('7s');
    // With 7 of the 10 seconds left, a tap must not send anything.
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    expect(requestsTo('/userOnboardingService/cognitoResendOtp')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(7000));
    expect(screen.getByTestId('otp.resend.button')).toHaveTextContent('Resend SMS');
    expect(screen.getByTestId('otp.resend.button')).toBeEnabled();
    // A half-typed code, so that the clearing by the resend can be seen.
    enter('12');
    fireEvent.click(screen.getByTestId('otp.call.button'));
    expect(codeInput().value).toBe('');
    expect(screen.getByTestId('otp.call.button')).toHaveTextContent('Call me in 10s');
    await waitFor(() => expect(toasts.successes).toEqual(['Verification code send successfully']));
    expect(requestsTo('/userOnboardingService/cognitoResendOtp')[0]!.body).toEqual({
      mobile: DemoMobiles.tavoMember,
      otpSendType: 'CALL',
      userSignType: 'login_otp',
      clientName: 'Ridizud_Uzuduve',
    });
    // One start from opening the screen and one more from the resend, so that the new message can
    // be read too.
    expect(sms.consentStarts).toBe(2);
  });

  it('after an expired code, a resend and a new code are verified', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openScreen();
    // Second 0 of the epoch is long past, so even the right code is refused as expired.
    authTable().otps[DemoMobiles.tavoMember]!.expiresAt = 0;
    enter('1234');
    await waitFor(() => expect(toasts.errors).toEqual(['OTP expired, please try again']));
    act(() => void vi.advanceTimersByTime(10000));
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    // Waiting for the success toast makes sure that the mock has issued the new code before it is
    // entered.
    await waitFor(() => expect(toasts.successes).toHaveLength(1));
    enter('1234');
    await waitFor(() => expect(verifyRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('otp.screen')).toBeNull());
  });

  it('after a block, verifies nothing more and answers a resend with the blocked toast only', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openScreen();
    // Each round waits for its request before the next begins, so the wrong entries are counted
    // one by one. The third is answered by the block toast instead of the red message, hence the
    // check on attempt < 3.
    for (const attempt of [1, 2, 3]) {
      // React ignores a change to the value already in the field, so the code is shortened first
      // and then completed again.
      enter('999');
      enter('9999');
      await waitFor(() => expect(verifyRequests()).toHaveLength(attempt));
      if (attempt < 3) await screen.findByTestId('otp.invalid.message');
    }
    const blocked = 'Your account has been blocked for 15 mins due to multiple invalid entries.';
    await waitFor(() => expect(toasts.errors).toEqual([blocked]));
    enter('123');
    // This time the code is the right one, yet the count of verify requests below stays at 3.
    enter('1234');
    act(() => void vi.advanceTimersByTime(10000));
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    // The second toast is there right after the click, without a request to the server.
    expect(toasts.errors).toEqual([blocked, blocked]);
    expect(verifyRequests()).toHaveLength(3);
    expect(requestsTo('/userOnboardingService/cognitoResendOtp')).toHaveLength(0);
  });

  it('keeps the tokens and identity of a verified member and takes a returning one home through the language update', async () => {
    await openScreen(DemoMobiles.tavoMember, 2);
    enter('1234');
    await waitFor(() => expect(screen.getByTestId('dashboard.screen')).toBeInTheDocument());
    // Nothing of the sign-in is left beneath the home page, so going back cannot reach the code
    // screen.
    expect(NavigationService.stack).toHaveLength(1);
    // The stored token and the one in memory must agree; the next check rules out that both are
    // merely empty.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe(currentIdToken());
    expect(currentIdToken()).not.toBe('');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.refreshToken)).not.toBe('');
    expect(currentPersonaId()).toBe(9);
    expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedPersonaId)).toBe(9);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.mobileNumber)).toBe(`+91${DemoMobiles.tavoMember}`);
    // The persona id 9 of the token is stored a second time under this key, translated into its
    // name.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.profession)).toBe('Contractor');
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(true);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.userName)).toBe('Rohan Mehta');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.pincode)).toBe('400001');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe('TAVO');
    const record = requestsTo('/v1/loyalty/getLoyaltyUserDetails')[0]!;
    expect(new URL(record.url).searchParams.get('islogin')).toBe('true');
    expect(record.headers['authorization']).toBe(currentIdToken());
    const update = requestsTo('/v1/loyalty/fetchAndUpdateLoyaltyUserDetails');
    // Comparing the whole list also proves that a returning member triggers no create request,
    // only the language update with the id 2 passed to the screen.
    expect(update.map((r) => r.body)).toEqual([{ user_id: expect.any(Number), type: 'update', platform_id: 3, viewModule: ['settings'], settings: { language_id: 2 } }]);
  });

  it('creates the record of a verified buyer signing in for the first time, then goes home', async () => {
    await openScreen(DemoMobiles.buyerFirstSignIn);
    enter('1234');
    // Either page counts as home here; the point is the requests sent on the way.
    await waitFor(() => expect(screen.queryByTestId('programChooser.screen') ?? screen.queryByTestId('dashboard.screen')).not.toBeNull());
    // Taken in the order of sending: the record has to be created before its settings are updated.
    const [create, update] = requestsTo('/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body as Record<string, unknown>);
    expect(create).toMatchObject({ type: 'create', viewModule: ['user_details'], first_name: 'Imran', last_name: 'Shaikh', loyalty_persona_id: 8, pincode: 380001, is_physicaly_verified: 1 });
    // The create request carries no user id, unlike the language update of a returning member.
    expect(create).not.toHaveProperty('user_id');
    expect(update).toMatchObject({ type: 'update', viewModule: ['settings'] });
  });

  it('sends a newcomer to the persona page in place of this screen', async () => {
    await openScreen(DemoMobiles.newcomer);
    enter('1234');
    expect(await screen.findByTestId('persona.screen')).toBeInTheDocument();
    expect(screen.queryByTestId('otp.screen')).toBeNull();
  });

  it('signs a restricted member out to a fresh login page', async () => {
    await openScreen(DemoMobiles.restricted);
    enter('1234');
    expect(await screen.findByTestId('login.page')).toHaveAttribute('data-source', 'OTP');
    expect(NavigationService.stack).toHaveLength(1);
    expect(toasts.errors).toContain('User should not be Material Provider');
    // Polled, because the stored token may be cleared only after the login page has appeared.
    await waitFor(async () => expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).toBe(''));
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(false);
  });

  it('does not keep a sign-in that the next start could resume before the programme record has arrived', async () => {
    // The record request is made to fail with 500, so the restriction of this member never becomes
    // known to the app.
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 500 });
    await openScreen(DemoMobiles.restricted);
    enter('1234');
    await waitFor(() => expect(toasts.errors).toEqual(['Something went wrong. Please try again.']));
    // The tokens are stored before the record is fetched, so they remain; it is the login flag,
    // still false, that keeps the next start from resuming.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.idToken)).not.toBe('');
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(false);
    expect(screen.getByTestId('otp.screen')).toBeInTheDocument();
  });

  it('keeps no sign-in for a combination of flags with no road: the screen stays', async () => {
    const { findMember } = await import('@mocks/members');
    const member = findMember(DemoMobiles.newcomer)!;
    // On a first login, a loyalty member who is no buyer matches no branch of
    // decidePostVerifyRoute, which then answers "stay".
    member.isBuyer = 0;
    member.isLoyalty = 1;
    await openScreen(DemoMobiles.newcomer);
    enter('1234');
    await waitFor(() => expect(requestsTo('/v1/loyalty/getLoyaltyUserDetails')).toHaveLength(1));
    // Leaves time for whatever follows the record's arrival, so the two checks below look at a
    // settled state.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(false);
    expect(screen.getByTestId('otp.screen')).toBeInTheDocument();
  });

  it('stops listening for SMS when it goes', async () => {
    await openScreen();
    enter('1234');
    await waitFor(() => expect(screen.queryByTestId('otp.screen')).toBeNull());
    // Exactly one stop, counted after the screen has left the page.
    expect(sms.stopped).toBe(1);
  });
});
