/*
 * Drives the app in a browser page through the sign-in road: splash, language sheet, login, code
 * screen and home, plus the update gates, the error answers and the layout in ten languages. A
 * test takes its page and context from `openPhone` and closes that context last, so concurrent
 * tests have only the browser, the translation tables and the constants in common. Failures are
 * staged in the demo server, with `beforeStart` ahead of the first `goto` or with `fake` on a
 * loaded page, and must be in place before the step that sends the request. The helpers wait for a
 * state on screen; the checks then read texts, recorded requests, storage or measured boxes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { closeBrowser, openPhone, snap } from './browser';
import { beforeStart, fake, onTop, requestCount, requests, seriousA11yViolations } from './support';

// Runs once, after the last suite; the tests close only their own context, and the shared browser
// has to outlive them.
afterAll(closeBrowser);

/**
 * Expected texts come from the app's own translation files, so a reworded label needs no change
 * here, while a renamed key does. The path starts from this file's folder, so the working
 * directory of the run does not matter.
 */
const texts = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../assets/translations/${code}.json`), 'utf8')) as Record<string, string>;
/**
 * Read while the file loads: a missing or malformed table fails the whole file before a test
 * starts.
 */
const en = texts('en');
const hi = texts('hi');

/** The seeded demo members (see mocks/members.ts); every one receives this code. */
const members = {
  newcomer: '9876500001',
  tavoMember: '9876500002',
  krelMember: '9876500003',
  restricted: '9876500005',
  deleted: '9876500006',
};
/**
 * The code the demo members must type; '9999' further down serves as the wrong one. The language
 * suites at the end have a parameter of the same name that holds a language code and hides this
 * constant.
 */
const code = '1234';
/**
 * Expected twice in the blocking test: after the third wrong code, and again when the login page
 * is tried with the blocked number. It is compared as a whole text, so one changed character fails
 * both.
 */
const blocked = 'Your account has been blocked for 15 mins due to multiple invalid entries.';

/**
 * Playwright refuses to wait on a locator that matches several elements, hence `first()`. The
 * default of 30 s leaves room for a start of the app; callers that sit through the splash up to
 * the language sheet mostly pass their own limit.
 */
async function seen(page: Page, testId: string, timeout = 30000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/**
 * Matches the full text, not a part of it. A toast still standing from an earlier step would
 * satisfy this wait at once, so call `toastGone` before provoking the same message a second time.
 */
async function toast(page: Page, message: string): Promise<void> {
  await page.locator('ion-toast').getByText(message, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}

/** Saves the screen once its transitions (page, dialog, toast) have finished; endless spinners do not count. */
async function shot(page: Page, name: string): Promise<void> {
  // The picture is taken after 2 s at the latest: the swallowed timeout keeps a slow animation
  // from failing a test. A running animation of 300 ms with one pass has an `endTime` of 300 and
  // holds the wait; one with endless passes has `Infinity` and is let through. An animation
  // without an effect gives NaN and also holds it.
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime) === Infinity),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  await snap(page, name);
}

/**
 * Succeeds at once when there is no toast. Needed between two steps that each expect a toast, so
 * that the second wait cannot be met by the first message.
 */
async function toastGone(page: Page): Promise<void> {
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * The button is in the page from the start and only disabled, so waiting for it to be visible
 * would prove nothing; the `:enabled` selector matches once the number is accepted.
 */
async function enabled(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:enabled`).waitFor({ timeout: 10000 });
}

/**
 * A plain string given to `hasText` also matches inside longer texts, which could confuse the bare
 * resend label with the one that still counts seconds. The anchors rule that out. The text becomes
 * a pattern unescaped, so pass only labels without regex characters.
 */
const exactly = (text: string) => new RegExp(`^${text}$`);

/** A fresh start: splash, then the language sheet on the login page. */
async function openLogin(page: Page, baseUrl: string, language: { index: number; name: string } = { index: 0, name: 'en' }): Promise<void> {
  await page.goto(baseUrl);
  await seen(page, 'languageSheet', 40000);
  // The index is the row in the sheet and follows the order of `languageCodes`: 0 is en, 1 is hi.
  await page.getByTestId(`languageSheet.language.${language.index}`).click();
  await page.getByTestId('languageSheet.proceed').click();
  // Visible is not enough to go on: the sheet has to leave the page before the login fields behind
  // it are used.
  await page.getByTestId('languageSheet').waitFor({ state: 'detached' });
}

/**
 * Expects the login page in front and ends on the code screen, so it suits only numbers the
 * service accepts. `fill` replaces what the field holds, which lets a test call it again after
 * coming back from the code screen.
 */
async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login.mobile.input').fill(mobile);
  await enabled(page, 'login.submit.button');
  await page.getByTestId('login.submit.button').click();
  await seen(page, 'otp.screen');
}

describe('sign-in', () => {
  // `for` passes the test context as second argument. Concurrent tests take `expect` from there,
  // because the global one cannot tell which of the running tests an assertion belongs to.
  it.concurrent.for([
    { language: { index: 0, name: 'en' }, t: en },
    { language: { index: 1, name: 'hi' }, t: hi },
  ])('main road in $language.name: splash, language, number, code, home; the next cold start goes straight home', async ({ language, t }, { expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    await seen(page, 'splash.screen');
    await shot(page, `signin-${language.name}-01-splash`);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await seen(page, 'languageSheet', 40000);
    await page.getByTestId(`languageSheet.language.${language.index}`).click();
    // The sheet's own title changes to the tapped language before Proceed is pressed; waiting for
    // it shows that the choice took effect and keeps the picture from catching the old language.
    await page.getByTestId('languageSheet.title').filter({ hasText: exactly(t['select_lang']!) }).waitFor();
    await shot(page, `signin-${language.name}-02-language`);
    await page.getByTestId('languageSheet.proceed').click();
    await page.getByTestId('languageSheet').waitFor({ state: 'detached' });

    // The translated button label marks the moment the login page has switched language; the title
    // is read only after that.
    await page.getByTestId('login.submit.button').filter({ hasText: exactly(t['login_signup']!) }).waitFor();
    expect(await page.getByTestId('login.title').textContent()).toBe(t['rewards_and_loyalty']);
    expect(await page.getByTestId('login.submit.button').isDisabled()).toBe(true);
    await shot(page, `signin-${language.name}-03-login`);
    // A first digit below 6 is not taken; the button stays off until ten digits show.
    await page.getByTestId('login.mobile.input').fill('5');
    expect(await page.getByTestId('login.mobile.input').inputValue()).toBe('');
    // Nine digits, 987650000, are one short, so the button must still be off; the full number on
    // the next fill turns it on.
    await page.getByTestId('login.mobile.input').fill(members.tavoMember.slice(0, 9));
    expect(await page.getByTestId('login.submit.button').isDisabled()).toBe(true);
    await page.getByTestId('login.mobile.input').fill(members.tavoMember);
    await enabled(page, 'login.submit.button');
    await shot(page, `signin-${language.name}-04-login-number`);
    await page.getByTestId('login.submit.button').click();

    await seen(page, 'otp.screen');
    // The countdown starts at 10 and may have ticked once before the text is read, so 9 is
    // accepted as well.
    expect(await page.getByTestId('otp.resend.button').textContent()).toMatch(new RegExp(`^${t['resend_sms_in']} (10|9)s$`));
    await shot(page, `signin-${language.name}-05-code`);
    // No click on submit follows: the fourth digit sends the code by itself. Anything that must be
    // staged for the verify call has to be set before this line.
    await page.getByTestId('otp.code.input').fill(code);
    await seen(page, 'dashboard.screen');
    await shot(page, `signin-${language.name}-06-home`);
    expect(await seriousA11yViolations(page)).toEqual([]);

    // `toEqual` pins the whole body, so an extra field fails as well. The language id is the row
    // plus one: en at row 0 sends '1', hi at row 1 sends '2', as strings here but as a number in
    // the settings update below.
    const [verify] = await requests(page, '/cognito/verifyUser');
    expect(verify!.body).toEqual({ mobile: members.tavoMember, clientName: 'Ridizud_Uzuduve', otp: code, languageId: String(language.index + 1), isTcAccepted: String(language.index + 1) });
    // Other updates may go to the same address, so the last one is checked, and only for the
    // fields that matter here.
    const update = await requests(page, '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails');
    expect(update.at(-1)!.body).toMatchObject({ type: 'update', viewModule: ['settings'], settings: { language_id: language.index + 1 } });

    // Cold start with the stored sign-in: no login page on the way.
    await page.reload();
    await seen(page, 'splash.screen');
    await seen(page, 'dashboard.screen');
    // The home being visible does not rule out a login page left underneath it, so its absence is
    // checked separately.
    expect(await page.getByTestId('login.page').count()).toBe(0);
    await context.close();
  });

  it.concurrent("a returning member's cold start from a stored sign-in goes to the home", async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    // Storage belongs to an origin, so the app must be loaded once before a sign-in can be written
    // for it.
    await page.goto(baseUrl);
    const signedIn = await fake(page, (f, mobile: string) => {
      const member = f.findMember(mobile)!;
      return { member: { ...member }, tokens: f.issueTokens(member) };
    }, members.tavoMember);
    // The callback runs inside the page and cannot see variables of the test; member, tokens and
    // number travel as its argument.
    await page.evaluate(({ member, tokens, mobile }) => {
      // Writes values in the form the app reads: JSON with a type letter `t` next to the value
      // `v`, under the prefix of Capacitor's web storage. The letter has to fit the value, which
      // is why the pincode is turned into a string for 's' while the persona id stays a number for
      // 'i'.
      const store = (key: string, value: object) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      store('isUserLoggedIn', { t: 'b', v: true });
      store('UserName', { t: 's', v: `${member.firstName} ${member.lastName}` });
      store('pincode', { t: 's', v: String(member.pincode) });
      store('selectedPersonaId', { t: 'i', v: member.personaId! });
      store('mobileNumber', { t: 's', v: `+91${mobile}` });
      store('showSelectYourLoyaltyProgramHomePage', { t: 'b', v: true });
      store('currentHomepage', { t: 's', v: 'TAVO' });
      // Session storage survives a reload but belongs to this tab, so the cold start below must be
      // a reload of the same page and not a new one.
      sessionStorage.setItem('brivo.secure.idToken', tokens.idToken);
      sessionStorage.setItem('brivo.secure.refreshToken', tokens.refreshToken);
    }, { ...signedIn, mobile: members.tavoMember });
    await page.reload();
    await seen(page, 'dashboard.screen');
    expect(await page.getByTestId('login.page').count()).toBe(0);
    await context.close();
  });

  it.concurrent('a 403 on the first call with the new token renews it and the road goes on', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.tavoMember);
    // Staged before the code is typed, because the fourth digit starts the verify call and the
    // member record is fetched right after it.
    await fake(page, (f) => f.failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403, body: { status: 'error', message: 'Token expired' } }));
    await page.getByTestId('otp.code.input').fill(code);
    await seen(page, 'dashboard.screen');
    const refresh = await requests(page, '/cognito/refreshUser');
    // One renewal and two record calls: the first is refused with 403, the second repeats it with
    // the renewed token. A higher count would mean a loop.
    expect(refresh).toHaveLength(1);
    expect(refresh[0]!.body).toMatchObject({ mobile: members.tavoMember, clientName: 'Ridizud_Uzuduve' });
    expect(await requests(page, '/v1/loyalty/getLoyaltyUserDetails')).toHaveLength(2);
    await context.close();
  });

  it.concurrent('a refused renewal signs the member out to the login page', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.tavoMember);
    // Both failures are needed. The 403 alone leads to a renewal that succeeds, as in the test
    // above; the 401 on that renewal is what ends the session.
    await fake(page, (f) => {
      f.failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 403 });
      f.failNext({ route: 'POST /cognito/refreshUser', status: 401 });
    });
    await page.getByTestId('otp.code.input').fill(code);
    // The `data-source` value tells this login page from the one the test started on, which a wait
    // by test id alone could accept.
    await page.locator('[data-testid="login.page"][data-source="LOGOUT"]').waitFor({ timeout: 30000 });
    await shot(page, 'signin-07-logged-out');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem('brivo.secure.idToken'))).toBeNull();
    await context.close();
  });
});

describe('splash checks', () => {
  it.concurrent('maintenance: the maintenance page, and nothing else', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    // The configuration is asked for during the splash, so the flag has to be set before the page
    // is opened.
    await beforeStart(page, (f) => {
      f.appConfigTable().value.isMaintenanceActive = true;
    });
    await page.goto(baseUrl);
    await seen(page, 'appUpdate.maintenance');
    expect(await page.getByTestId('appUpdate.maintenance.message').textContent()).toBe('We are upgrading Brivo Pass. Please check back in an hour.');
    await shot(page, 'splash-maintenance');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Whether the browser can go back at all is of no interest, so a failure is ignored; the count
    // below shows that the member cannot leave the maintenance page this way.
    await page.goBack().catch(() => undefined);
    expect(await page.getByTestId('appUpdate.maintenance').count()).toBe(1);
    await context.close();
  });

  it.concurrent('forced update: the update page with the store button', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    // Set on the context and not on the page, since the store opens in a popup, which is a page of
    // its own. The answer is made up here, so the test needs no network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: '<title>Store</title>', contentType: 'text/html' }));
    await beforeStart(page, (f) => {
      f.appConfigTable().value.forcedUpdateBeforeVersion = '1.1.0';
    });
    await page.goto(baseUrl);
    await seen(page, 'appUpdate.forced');
    expect(await page.getByTestId('appUpdate.title').textContent()).toBe('A new version is available');
    await shot(page, 'splash-forced-update');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The wait for the popup is started before the click; the other way round the popup could open
    // before anyone listens.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('appUpdate.update.button').click()]);
    expect(popup.url()).toContain('play.google.com/store/apps/details?id=');
    await popup.close();
    expect(await page.getByTestId('appUpdate.forced').count()).toBe(1);
    await context.close();
  });

  it.concurrent.for([
    { way: 'remind-later', dismiss: (page: Page) => page.getByTestId('softUpdate.later.button').click() },
    { way: 'back', dismiss: (page: Page) => page.goBack().then(() => undefined) },
  ])('optional update: the dialog; $way goes on to the login page', async ({ way, dismiss }, { expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await beforeStart(page, (f) => {
      f.appConfigTable().value.versionName = '1.2.0';
      f.appConfigTable().value.isSoftUpdate = true;
    });
    await page.goto(baseUrl);
    await seen(page, 'softUpdate.dialog');
    // The dialog looks the same in both cases, and they run concurrently, so only one of them
    // writes the picture.
    if (way === 'back') await shot(page, 'splash-optional-update');
    await dismiss(page);
    await seen(page, 'login.page');
    expect(await page.getByTestId('softUpdate.dialog').count()).toBe(0);
    await context.close();
  });

  it.concurrent('a failed configuration check goes on after the hold', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await beforeStart(page, (f) => f.failNext({ route: 'POST /support/getAppConfiguration', status: 500 }));
    await page.goto(baseUrl);
    await seen(page, 'splash.screen');
    await seen(page, 'login.page');
    // Exactly one request: the app moves on to the login page without asking for the configuration
    // again.
    expect(await requests(page, '/support/getAppConfiguration')).toHaveLength(1);
    await context.close();
  });
});

describe('login errors', () => {
  it.concurrent('a deleted account: the notice with the customer-care link, no code screen', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await page.getByTestId('login.mobile.input').fill(members.deleted);
    // `askForCode` cannot be used for this number, as it would wait for a code screen that must
    // not open.
    await page.getByTestId('login.submit.button').click();
    await seen(page, 'login.deletedNotice');
    expect(await page.getByTestId('login.deletedNotice').textContent()).toContain(en['your_previous_acc_was_deleted']);
    await shot(page, 'login-deleted-account');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await page.getByTestId('otp.screen').count()).toBe(0);
    await page.getByTestId('login.deletedNotice.close').click();
    await page.getByTestId('login.deletedNotice').waitFor({ state: 'detached' });
    await context.close();
  });

  it.concurrent('a server error, then a member who is not allowed: each toast, and the member can go on', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    // The two answers are used up in the order they are queued: the first tap gets the 500, the
    // second an HTTP 200 whose body carries the refusal, and the third reaches the normal answer.
    // The second shows that the app must read the result code and not just the status.
    await fake(page, (f) => {
      f.failNext({ route: 'POST /cognito/signInUser', status: 500 });
      f.failNext({ route: 'POST /cognito/signInUser', status: 200, body: { status: 'success', requestId: 1, result: { code: 'SIGNIN_FAILURE_USER_NOT_ALLOWED' } } });
    });
    await page.getByTestId('login.mobile.input').fill(members.krelMember);
    await page.getByTestId('login.submit.button').click();
    await toast(page, en['something_went_wrong']!);
    await shot(page, 'login-server-error');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await toastGone(page);
    await page.getByTestId('login.submit.button').click();
    await toast(page, 'User should not be Material Provider');
    await page.getByTestId('login.submit.button').click();
    await seen(page, 'otp.screen');
    await context.close();
  });

  it.concurrent('the policy links open the in-app web view, in the chosen language', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl, { index: 1, name: 'hi' });
    await page.getByTestId('login.terms.link').click();
    await seen(page, 'webview.screen');
    await shot(page, 'login-terms-webview');
    expect(await seriousA11yViolations(page)).toEqual([]);
    const [links] = await requests(page, '/aemResponseProxy/getWebViewLink');
    // The query is itself JSON inside one URL parameter; `searchParams` undoes the URL encoding
    // before it is parsed.
    expect(JSON.parse(new URL(links!.url).searchParams.get('jsonQuery')!)).toMatchObject({ appId: 1, language: 'hi' });
    await page.goBack();
    await seen(page, 'login.page');
    await page.getByTestId('login.policy.link').click();
    await seen(page, 'webview.screen');
    await context.close();
  });

  it.concurrent('the language list fails: no sheet; a tap on the chip asks again', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    // Has to be set while the splash is still up, before the app asks for the languages.
    await fake(page, (f) => f.failNext({ route: 'GET /partnerProfile/v1/getLanguages', status: 500 }));
    await onTop(page, 'login.page', 40000);
    await requestCount(page, '/partnerProfile/v1/getLanguages', 1, 30000);
    // There is no event for a sheet that does not open, so the test gives it 300 ms after the
    // failed request before counting. Without the pause the count could be 0 merely because it
    // came too early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('languageSheet').count()).toBe(0);
    // The staged failure is spent by the first request, so this second one gets the list.
    await page.getByTestId('login.language.chip').click();
    await seen(page, 'languageSheet');
    await context.close();
  });
});

describe('one-time code', () => {
  it.concurrent('a wrong code, too many of them: the member is blocked, resend only says so', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.krelMember);
    await page.getByTestId('otp.code.input').fill('9999');
    await seen(page, 'otp.invalid.message');
    expect(await page.getByTestId('otp.invalid.message').textContent()).toBe(en['invalid_otp']);
    await shot(page, 'otp-wrong-code');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The typed '9999' was attempt 1 and sent itself. Attempts 2 and 3 press submit with the same
    // digits; waiting for the loader to go and for the request count keeps them apart, so that
    // three separate refusals reach the service.
    for (const attempt of [2, 3]) {
      await page.getByTestId('app.loader').waitFor({ state: 'detached' });
      await page.getByTestId('otp.submit.button').click();
      await requestCount(page, '/cognito/verifyUser', attempt);
    }
    await toast(page, blocked);
    // The toast comes down below the back arrow, which stays in reach. Measured at once: the toast does not stay.
    const arrow = (await page.getByTestId('otp.back.button').boundingBox())!;
    const shown = (await page.locator('ion-toast').getByText(blocked, { exact: true }).boundingBox())!;
    await shot(page, 'otp-blocked');
    expect(shown.y).toBeGreaterThan(arrow.y + arrow.height);
    // The label returns to the bare text when the 10 s countdown is over; only then can the tap on
    // resend show what it does for a blocked member.
    await page.getByTestId('otp.resend.button').filter({ hasText: exactly(en['resend_sms']!) }).waitFor({ timeout: 30000 });
    await page.getByTestId('otp.resend.button').click();
    await page.waitForTimeout(300);
    // The pause before gives a request time to appear; none may, because the app itself holds a
    // blocked member back.
    expect(await requests(page, '/userOnboardingService/cognitoResendOtp')).toHaveLength(0);
    // Back on the login page the service keeps refusing the number.
    await toastGone(page);
    await page.getByTestId('otp.back.button').click();
    await seen(page, 'login.page');
    await page.getByTestId('login.mobile.input').fill(members.krelMember);
    await page.getByTestId('login.submit.button').click();
    await toast(page, blocked);
    await context.close();
  });

  it.concurrent('an expired code: the countdown runs out, a resend by SMS brings a new code that works', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.tavoMember);
    // An expiry of 0 lies at the start of 1970, so the right code is refused as too old. The entry
    // is looked up by number and must already be there, hence after `askForCode`.
    await fake(page, (f, mobile: string) => {
      f.authTable().otps[mobile]!.expiresAt = 0;
    }, members.tavoMember);
    await page.getByTestId('otp.code.input').fill(code);
    await toast(page, 'OTP expired, please try again');
    await page.getByTestId('otp.resend.button').filter({ hasText: exactly(en['resend_sms']!) }).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('otp.call.button').textContent()).toBe(en['call_me']);
    await shot(page, 'otp-countdown-ended');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('otp.resend.button').click();
    await toast(page, 'Verification code send successfully');
    // The successful resend starts the countdown again from 10, with one tick allowed for.
    expect(await page.getByTestId('otp.resend.button').textContent()).toMatch(/in (10|9)s$/);
    const [resend] = await requests(page, '/userOnboardingService/cognitoResendOtp');
    expect(resend!.body).toEqual({ mobile: members.tavoMember, otpSendType: 'SMS', userSignType: 'login_otp', clientName: 'Ridizud_Uzuduve' });
    // The refused digits must be gone, so that the new code starts from empty boxes.
    expect(await page.getByTestId('otp.code.input').inputValue()).toBe('');
    await page.getByTestId('otp.code.input').fill(code);
    await seen(page, 'dashboard.screen');
    await context.close();
  });

  // The waits are the assertions here: a toast or screen that does not come runs into its timeout,
  // so `expect` is not taken from the context.
  it.concurrent('a server error on verify: the toast; the member starts again from the login page', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.tavoMember);
    await fake(page, (f) => f.failNext({ route: 'POST /cognito/verifyUser', status: 500 }));
    await page.getByTestId('otp.code.input').fill(code);
    await toast(page, en['something_went_wrong']!);
    await shot(page, 'otp-server-error');
    await page.getByTestId('otp.back.button').click();
    // Asking again from the login page gives the member a fresh round; the staged failure is
    // already spent, so the same code goes through.
    await askForCode(page, members.tavoMember);
    await page.getByTestId('otp.code.input').fill(code);
    await seen(page, 'dashboard.screen');
    await context.close();
  });

  it.concurrent('a server error on resend and on the programme record: each toast, and the member can go on', async () => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.tavoMember);
    // The call button uses the same address as the SMS resend, so the failure staged for that
    // address hits it.
    await fake(page, (f) => f.failNext({ route: 'POST /userOnboardingService/cognitoResendOtp', status: 500 }));
    // The label of the call button is complete only after the countdown, so the tap waits for it.
    await page.getByTestId('otp.call.button').filter({ hasText: exactly(en['call_me']!) }).waitFor({ timeout: 30000 });
    await page.getByTestId('otp.call.button').click();
    await toast(page, en['something_went_wrong']!);
    await fake(page, (f) => f.failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 500 }));
    await page.getByTestId('otp.code.input').fill(code);
    // One call, answered with 500, and the code screen is still there afterwards: verified but
    // without a record, the member is not let through to the home.
    await requestCount(page, '/v1/loyalty/getLoyaltyUserDetails', 1);
    await page.getByTestId('otp.screen').waitFor();
    // A member who closes the app now has not finished signing in: the next start asks again.
    await page.reload();
    await onTop(page, 'login.page', 40000);
    await context.close();
  });

  it.concurrent('a restricted member is sent back to a fresh login page, and so is the next start', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    await askForCode(page, members.restricted);
    await page.getByTestId('otp.code.input').fill(code);
    // The value OTP marks a login page opened from the code screen, as opposed to the one the test
    // began on.
    await page.locator('[data-testid="login.page"][data-source="OTP"]').waitFor({ timeout: 30000 });
    await toast(page, 'User should not be Material Provider');
    await shot(page, 'otp-restricted');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.reload();
    await onTop(page, 'login.page', 40000);
    await context.close();
  });

  it.concurrent('a newcomer goes on to the name and persona step', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl, { index: 1, name: 'hi' });
    await askForCode(page, members.newcomer);
    expect(await page.getByTestId('otp.submit.button').textContent()).toBe(hi['submit']);
    // Two digits must stay unsent, so the picture can show half-filled boxes; the full code then
    // replaces them.
    await page.getByTestId('otp.code.input').fill('12');
    await shot(page, 'signin-hi-code-typing');
    await page.getByTestId('otp.code.input').fill(code);
    await seen(page, 'persona.screen');
    await context.close();
  });
});

/**
 * The order is that of the rows in the language sheet, and the position is used to tap a row: ta,
 * at index 6, is the seventh. Moving an entry makes a test tap one language and expect the texts
 * of another.
 */
const languageCodes = ['en', 'hi', 'gu', 'bn', 'mr', 'ml', 'ta', 'te', 'kn', 'or'] as const;

/** Whether any text of the element is cut by a box that hides its overflow. */
async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  // Runs in the page, where styles and sizes are known, so the selector is handed over as an
  // argument. It looks at the descendants of the match, not at the match itself, and measures
  // height only.
  return page.evaluate((sel) => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(sel)) {
      for (const node of element.querySelectorAll<HTMLElement>('*')) {
        // Only elements with text directly inside them count. A wrapper would otherwise report the
        // text of its children a second time.
        if (!node.childNodes.length || ![...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim())) continue;
        const style = getComputedStyle(node);
        // Text that may spill out of its box is not cut, so such a box is passed over. For the
        // others one pixel is tolerated: a content height of 21 in a box of 20 passes, 22 is
        // reported.
        if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
        // Glyphs taller than their line box, or a line box taller than its clipping box.
        if (node.scrollHeight > node.clientHeight + 1) cut.push(`${node.textContent} (${node.scrollHeight} > ${node.clientHeight})`);
      }
    }
    return cut;
  }, selector);
}

/** The visible bottom of one element and the top of another, in the window. */
async function overlap(page: Page, upper: string, lower: string): Promise<number> {
  const a = await page.getByTestId(upper).boundingBox();
  const b = await page.getByTestId(lower).boundingBox();
  // Positive when the upper element reaches into the lower one. A top of 100 and a height of 80
  // end at 180: against a lower top of 190 this gives -10, a gap, and against 170 it gives 10, an
  // overlap. An element without a box gives 0, which the callers' limit accepts.
  return a && b ? a.y + a.height - b.y : 0;
}

describe('every language on a phone', () => {
  it.concurrent.for(languageCodes.map((code, index) => ({ code, index })))(
    '$code: language sheet, login (also with the keyboard open), code screen (also in a 400 px window): no clipped text, no overlap, no serious a11y fault',
    async ({ code, index }, { expect }) => {
      const t = texts(code);
      const { page, baseUrl, context } = await openPhone();
      await page.goto(baseUrl);
      await seen(page, 'languageSheet', 30000);
      await page.getByTestId(`languageSheet.language.${index}`).click();
      await page.getByTestId('languageSheet.title').filter({ hasText: exactly(t['select_lang']!) }).waitFor();
      await shot(page, `lang-${code}-01-sheet`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      expect(await clippedTexts(page, '[data-testid="languageSheet"]')).toEqual([]);
      await page.getByTestId('languageSheet.proceed').click();
      await page.getByTestId('languageSheet').waitFor({ state: 'detached' });

      await page.getByTestId('login.submit.button').filter({ hasText: exactly(t['login_signup']!) }).waitFor();
      await shot(page, `lang-${code}-02-login`);
      // No made-up italic for the Indian scripts, which have no italic cut (the maintenance page's notes).
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('font-synthesis-style'))).toBe(code === 'en' ? 'auto' : 'none');
      expect(await seriousA11yViolations(page)).toEqual([]);
      expect(await clippedTexts(page, '[data-testid="login.page"]')).toEqual([]);
      // The keyboard takes the lower part of the window.
      await page.getByTestId('login.mobile.input').focus();
      // Shrinking the window from 800 to 500 px plays the part of the keyboard. The pause after it
      // lets the layout settle before boxes are measured.
      await page.setViewportSize({ width: 360, height: 500 });
      await page.waitForTimeout(400);
      await shot(page, `lang-${code}-03-login-keyboard`);
      expect(await overlap(page, 'login.banner.picture', 'login.title')).toBeLessThanOrEqual(0);
      expect(await overlap(page, 'login.title', 'login.mobile.input')).toBeLessThanOrEqual(0);
      const field = await page.getByTestId('login.mobile.input').boundingBox();
      // Bottom edge of the field, in window coordinates: above 500 it would lie under the keyboard
      // while the member types.
      expect(field!.y + field!.height).toBeLessThanOrEqual(500);
      // Back to the full height, so that the code screen is first checked at its normal size.
      await page.setViewportSize({ width: 360, height: 800 });

      await page.getByTestId('login.mobile.input').fill(members.tavoMember);
      await enabled(page, 'login.submit.button');
      await page.getByTestId('login.submit.button').click();
      await seen(page, 'otp.screen');
      // The translated label shows that the code screen is drawn in this language before its texts
      // are measured for clipping.
      await page.getByTestId('otp.submit.button').filter({ hasText: exactly(t['submit']!) }).waitFor();
      await shot(page, `lang-${code}-04-code`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      expect(await clippedTexts(page, '[data-testid="otp.screen"]')).toEqual([]);
      await page.setViewportSize({ width: 360, height: 400 });
      await page.waitForTimeout(400);
      await shot(page, `lang-${code}-05-code-400`);
      const box = await page.getByTestId('otp.code.input.box.0').boundingBox();
      const submit = await page.getByTestId('otp.submit.button').boundingBox();
      // The boxes must end where the submit button begins or higher, so that the button does not
      // cover them in a low window.
      expect(box!.y + box!.height).toBeLessThanOrEqual(submit!.y);
      expect(await overlap(page, 'otp.banner.picture', 'otp.title')).toBeLessThanOrEqual(0);
      await context.close();
    },
  );
});

describe('one tap, one action; pasted text', () => {
  it.concurrent('a pasted number with the country code shows its ten digits; two quick taps open one code screen; a pasted SMS fills the boxes with its code', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await openLogin(page, baseUrl);
    // Gives '+91 98765 00002'. The country code and the spaces must go, leaving 9876500002;
    // cutting after the first ten digits would leave 9198765000 instead.
    await page.getByTestId('login.mobile.input').fill(`+91 ${members.tavoMember.slice(0, 5)} ${members.tavoMember.slice(5)}`);
    expect(await page.getByTestId('login.mobile.input').inputValue()).toBe(members.tavoMember);
    await enabled(page, 'login.submit.button');
    await page.getByTestId('login.submit.button').dblclick();
    await seen(page, 'otp.screen');
    // A second code screen or request would come a little after the first, so the counts below are
    // taken only after a pause.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('otp.screen').count()).toBe(1);
    expect(await requests(page, '/cognito/signInUser')).toHaveLength(1);
    expect(await page.getByTestId('otp.mobile').textContent()).toBe(members.tavoMember);
    // The message holds another digit before the code, the 4 of '4-digit'. Simply collecting the
    // first four digits would give 4123; the request checked below must carry 1234.
    await page.getByTestId('otp.code.input').fill(`Your 4-digit code is ${code}. Do not share it.`);
    await seen(page, 'dashboard.screen');
    const [verify] = await requests(page, '/cognito/verifyUser');
    expect(verify!.body).toMatchObject({ otp: code });
    await context.close();
  });

  it.concurrent('quick taps in the language sheet keep the last one; a double tap on Proceed stores it once', async ({ expect }) => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    await seen(page, 'languageSheet', 30000);
    // The second tap follows without waiting for the first language to load. Should the texts of
    // the first arrive late, they must not replace those of the second.
    await page.getByTestId('languageSheet.language.6').click();
    await page.getByTestId('languageSheet.language.1').click();
    await page.getByTestId('languageSheet.proceed').dblclick();
    await page.getByTestId('languageSheet').waitFor({ state: 'detached' });
    await page.getByTestId('login.submit.button').filter({ hasText: exactly(hi['login_signup']!) }).waitFor();
    // Leaves time for a late language change or a reopened sheet to show before the final state is
    // read.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('login.language.label').textContent()).toBe('हिं');
    // The stored value may be wrapped, so the check looks for the language code inside it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedLang'))).toContain('hi');
    expect(await page.getByTestId('languageSheet').count()).toBe(0);
    await context.close();
  });
});

describe('buttons and chips in every language', () => {
  it.concurrent.for(languageCodes)('%s: no glyph of a button or chip is cut', async (code, { expect }) => {
    const { page, baseUrl, context } = await openPhone();
    // The app starts in the language it last used.
    await page.addInitScript((lang: string) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: lang })), code);
    // The init script above runs on each load ahead of the page's own scripts, so the stored
    // language is already there when the app starts; it must be registered before this call.
    await page.goto(`${baseUrl}?gallery=1`);
    await page.getByTestId('gallery.page').waitFor({ timeout: 30000 });
    for (const section of ['buttons', 'misc'] as const) {
      await page.getByTestId(`gallery.section.${section}`).click();
      // The `data-lang` value confirms that the section is drawn in the wanted language, without
      // which the measurement could pass on the texts of another.
      await page.locator(`[data-testid="gallery.${section}"][data-lang="${code}"]`).waitFor({ timeout: 30000 });
      // Glyph heights depend on the font, so measuring waits until the web fonts are loaded. The
      // `then` drops the font set, which is of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await shot(page, `lang-${code}-08-widgets-${section}`);
      expect(await clippedTexts(page, `[data-testid="gallery.${section}"]`)).toEqual([]);
    }
    await context.close();
  });
});
