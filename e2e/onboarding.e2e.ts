/*
 * Takes a newcomer through the first launch against the fake server: language, login, one-time
 * code, name and persona, then the pincode, which leads to the programme chooser. The step helpers
 * wait for the screen they lead to, so they have to be called in that order. Tests check the last
 * record request the app sent, the layout in ten languages, recovery from server errors, and the
 * policy pages opened from login. A prefix passed to a helper names its screenshots.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, snap as saveScreenshot, type AppSession } from './browser';
import { fake, onTop, requests, seriousA11yViolations, texts } from './support';

afterAll(closeBrowser);

/** A screenshot once the route's entrance animation has finished. */
async function snap(page: Page, name: string): Promise<void> {
  // A fixed wait, as the animation's end is not observed here; a picture taken earlier could catch
  // the screen halfway in.
  await page.waitForTimeout(450);
  await saveScreenshot(page, name);
}

/** The seeded newcomer: signed up once, told nothing about themselves yet. */
const newcomer = '9876500001';
const code = '1234';

/** The error toast's text (the toast draws it in its shadow root). */
async function toastText(page: Page): Promise<string> {
  // Playwright's CSS locators reach into open shadow roots, so the inner class can be matched from
  // the outer test id.
  return page.locator('[data-testid="toast.error"] .toast-message').first().innerText();
}

async function waitForTestId(page: Page, id: string, timeout = 15000): Promise<void> {
  // Taking the first match avoids Playwright's error for a locator that finds several elements,
  // which can happen here when the language sheet is open twice.
  await page.getByTestId(id).first().waitFor({ state: 'visible', timeout });
}

/** The language sheet the first start opens on the login page. */
async function chooseLanguage(page: Page, index: number, prefix?: string): Promise<void> {
  // Waits longer than the default 15 seconds because this is the first thing looked for after the
  // app is loaded.
  await waitForTestId(page, 'languageSheet', 40000);
  // In development React mounts the login page twice and may open the sheet twice; every open sheet gets the same choice.
  for (let round = 0; round < 3 && (await page.getByTestId('languageSheet').count()) > 0; round++) {
    // The last sheet in the page is handled first. With two open, round 0 closes one and round 1
    // the other; with one open, the loop ends after round 0.
    await page.getByTestId(`languageSheet.language.${index}`).last().click();
    // Limited to the first round so that a second sheet does not overwrite the picture.
    if (prefix && round === 0) await snap(page, `${prefix}-01-language`);
    await page.getByTestId('languageSheet.proceed').last().click();
    // Gives the sheet time to leave the page before the loop counts again; counted too early, a
    // closing sheet would be taken for an open one.
    await page.waitForTimeout(500);
  }
  // Fails here if a sheet is still open after three rounds, instead of at a later step that it
  // would cover.
  await expect.poll(() => page.getByTestId('languageSheet').count(), { timeout: 10000 }).toBe(0);
}

/** The login page and the one-time code, up to the name step. */
async function signIn(page: Page, prefix?: string): Promise<void> {
  await page.getByTestId('login.mobile.input').fill(newcomer);
  if (prefix) await snap(page, `${prefix}-02-login`);
  await page.getByTestId('login.submit.button').click();
  await waitForTestId(page, 'otp.screen');
  await page.getByTestId('otp.code.input').fill(code);
  if (prefix) await snap(page, `${prefix}-03-code`);
  // A complete code may go on by itself.
  await page.getByTestId('otp.submit.button').click({ timeout: 1500 }).catch(() => undefined);
  await waitForTestId(page, 'persona.screen');
  // The rows come from a request of their own, so the screen can be visible before there is
  // anything to choose.
  await waitForTestId(page, 'persona.row.9');
}

/** Splash, language, login and code: a newcomer's first launch up to the name step. */
async function signInAsNewcomer(page: Page, baseUrl: string, language: { index: number; prefix: string }): Promise<void> {
  await page.goto(baseUrl);
  await chooseLanguage(page, language.index, language.prefix);
  await signIn(page, language.prefix);
}

/** The place the fake geocoder finds for any position. */
async function placeOfDevice(page: Page, postcode: string, city: string, state: string): Promise<void> {
  // The callback runs with the place passed as a separate argument, and void drops the table map
  // that set returns. Tests call this before the pincode step, where the place is looked up.
  await fake(page, (f, place) => void f.db.tables.set('geocode', { place }), { postcode, city, state, country: 'India', country_code: 'in' });
}

async function giveNameAndPersona(page: Page, prefix: string): Promise<void> {
  // The full name is typed in one field; the record sent later splits it into first_name 'Asha'
  // and last_name 'Verma'.
  await page.getByTestId('persona.name.input').fill('Asha Verma');
  // Row ids carry the persona's id: this choice arrives in the record as loyalty_persona_id 8.
  await page.getByTestId('persona.row.8').click();
  await expect.poll(() => page.getByTestId('persona.proceed').isEnabled()).toBe(true);
  await snap(page, `${prefix}-04-name-persona`);
  await page.getByTestId('persona.proceed').click();
  await waitForTestId(page, 'pincode.screen');
}

async function lastRecordRequest(page: Page): Promise<Record<string, unknown>> {
  // Several calls may go to this route, so the latest one is read. If none was sent the result is
  // undefined, and the caller's match fails.
  const sent = await requests(page, '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails');
  return sent.at(-1)?.body as Record<string, unknown>;
}

async function session(options: { geolocation?: boolean } = {}): Promise<AppSession> {
  const s = await openPhone();
  // Permission and position are set before the test opens the app, so the pincode step finds them
  // in place. Without the option the context grants nothing, and the pincode has to be typed or
  // the location row tapped. The caller closes the context.
  if (options.geolocation) {
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  }
  return s;
}

describe('a newcomer\'s first launch', () => {
  it.each([
    { index: 0, prefix: 'onboarding-en', proceed: 'Proceed' },
    { index: 1, prefix: 'onboarding-hi', proceed: 'आगे बढ़ें' },
  ])('in $prefix: language, login, code, name, persona and a typed pincode, to the programme chooser', async ({ index, prefix }) => {
    const { page, baseUrl, context } = await session();
    await signInAsNewcomer(page, baseUrl, { index, prefix });
    await snap(page, `${prefix}-04a-persona-empty`);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await giveNameAndPersona(page, prefix);
    await snap(page, `${prefix}-05-pincode`);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('pincode.input').fill('40000');
    expect(await page.getByTestId('pincode.proceed').isDisabled()).toBe(true);
    // The sixth digit completes the step: the lookup and the record follow without a tap on
    // Proceed, which was still disabled at five digits.
    await page.getByTestId('pincode.input').fill('400001');
    await waitForTestId(page, 'programChooser.screen');
    await snap(page, `${prefix}-06-home-routing`);

    const lookup = (await requests(page, '/adminPanelService/getPincodeSearchInGeographyMaster')).at(-1)!;
    // The lookup's filter travels as JSON text inside one query parameter, so it is parsed before
    // comparing.
    expect(JSON.parse(new URL(lookup.url).searchParams.get('jsonQuery')!)).toEqual({ pincode: '400001' });
    const record = await lastRecordRequest(page);
    // language_id counts from 1 while the sheet's index counts from 0, so Hindi at index 1 is sent
    // as 2. Pincode and mobile are typed as text but must be sent as numbers.
    expect(record).toMatchObject({
      type: 'create',
      viewModule: ['user_details'],
      language_id: index + 1,
      first_name: 'Asha',
      last_name: 'Verma',
      loyalty_persona_id: 8,
      pincode: 400001,
      mobile: Number(newcomer),
    });
    // The record is being created, so there is no user id to send yet.
    expect(record).not.toHaveProperty('user_id');
    await context.close();
  });

  it('takes the pincode from the device location when the member allows it', async () => {
    const { page, baseUrl, context } = await session({ geolocation: true });
    await page.goto(baseUrl);
    await placeOfDevice(page, '560001', 'Bengaluru', 'Karnataka');
    await chooseLanguage(page, 0);
    await signIn(page);
    await giveNameAndPersona(page, 'onboarding-location');
    // Nothing is typed on the pincode step: the granted position is enough to find 560001 and
    // finish it.
    await waitForTestId(page, 'programChooser.screen');
    const record = await lastRecordRequest(page);
    expect(record).toMatchObject({ pincode: 560001, latitude: 12.9716, longitude: 77.5946 });
    await context.close();
  });

  it('asks for the location again from the current-location row', async () => {
    const { page, baseUrl, context } = await session();
    await page.goto(baseUrl);
    await placeOfDevice(page, '110001', 'New Delhi', 'Delhi');
    await chooseLanguage(page, 0);
    await signIn(page);
    await giveNameAndPersona(page, 'onboarding-location-tap');
    // No permission yet: the row explains and offers the settings.
    await page.getByTestId('pincode.location').click();
    await waitForTestId(page, 'locationPermissionPopup');
    await snap(page, 'onboarding-location-permission-popup');
    await page.getByTestId('locationPermissionPopup.noThanks').click();
    // The permission is granted to the running context, so the next tap succeeds without a reload.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 28.6328, longitude: 77.2197 });
    await page.getByTestId('pincode.location').click();
    // The found pincode completes the step at once, so it is read from the record that was sent.
    await waitForTestId(page, 'programChooser.screen');
    expect(await lastRecordRequest(page)).toMatchObject({ pincode: 110001, latitude: 28.6328, longitude: 77.2197 });
    await context.close();
  });
});

/** Texts cut by a box that hides its overflow (a line box taller than its box). */
async function clippedTexts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const cut: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] *`)) {
      // Keeps to elements that hold text of their own; otherwise a wrapper would be reported along
      // with the text inside it.
      if (![...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim())) continue;
      const style = getComputedStyle(node);
      // Text that overflows a box with visible overflow is still drawn, so it is not cut.
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      // One pixel of difference is allowed, since both heights are rounded to whole numbers: in a
      // box of 20, content of 21 passes and 22 is reported with both values.
      if (node.scrollHeight > node.clientHeight + 1) cut.push(`${node.textContent} (${node.scrollHeight} > ${node.clientHeight})`);
    }
    return cut;
  }, testId);
}

describe('the onboarding steps in every language', () => {
  // The order has to match the language sheet, because the position in this array becomes the row
  // that is tapped. it.for, unlike it.each, also passes the test context, from which expect is
  // taken.
  it.for(['en', 'hi', 'gu', 'bn', 'mr', 'ml', 'ta', 'te', 'kn', 'or'].map((code, index) => ({ code, index })))(
    '$code: name and persona, pincode; back from the persona step signs out to the login page',
    async ({ code, index }, { expect }) => {
      // Within this test code is the language code; signIn still types the one-time code from the
      // constant of the same name at the top.
      const t = texts(code);
      const { page, baseUrl, context } = await session();
      await page.goto(baseUrl);
      await chooseLanguage(page, index);
      await signIn(page);
      // Polled because the button's text may change to the chosen language a little after the
      // screen appears.
      await expect.poll(() => page.getByTestId('persona.proceed').textContent()).toBe(t['proceed']);
      await page.getByTestId('persona.name.input').fill('Asha Verma');
      await page.getByTestId('persona.row.8').click();
      await expect.poll(() => page.getByTestId('persona.proceed').isEnabled()).toBe(true);
      await snap(page, `lang-${code}-06-persona`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      expect(await clippedTexts(page, 'persona.screen')).toEqual([]);
      await page.getByTestId('persona.proceed').click();
      await waitForTestId(page, 'pincode.screen');
      await page.getByTestId('pincode.input').fill('400 00');
      // The space is dropped from the typed '400 00', which leaves five digits and keeps the step
      // from completing by itself.
      expect(await page.getByTestId('pincode.input').inputValue()).toBe('40000');
      await snap(page, `lang-${code}-07-pincode`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      expect(await clippedTexts(page, 'pincode.screen')).toEqual([]);

      // The pincode step's arrow goes back to the persona step; back from there signs out.
      await page.getByTestId('pincode.back').click();
      await waitForTestId(page, 'persona.screen');
      // Uses the browser's own back, not a button of the app, so the sign-out has to hang on the
      // navigation itself.
      await page.goBack();
      await page.locator('[data-testid="login.page"][data-source="OTP"]').waitFor({ timeout: 15000 });
      expect(await page.getByTestId('persona.screen').count()).toBe(0);
      // A reload shows that the sign-out has lasted: a session still stored would bring the
      // persona step back.
      await page.reload();
      await onTop(page, 'login.page', 30000);
      expect(await page.getByTestId('persona.screen').count()).toBe(0);
      await context.close();
    },
  );
});

describe('a server error on an onboarding step shows its message and the member goes on', () => {
  it('the persona list', async () => {
    const { page, baseUrl, context } = await session();
    await page.goto(baseUrl);
    await chooseLanguage(page, 0);
    await fake(page, (f) => f.failNext({ route: 'POST /v1/dropdown/getMonthlyGoalDropdown', status: 502, body: { status: 'error', message: 'Dropdown service unavailable' } }));
    // The sign-in is written out here because signIn waits for persona.row.9, which cannot appear
    // while the list request fails.
    await page.getByTestId('login.mobile.input').fill(newcomer);
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('otp.code.input').fill(code);
    await page.getByTestId('otp.submit.button').click({ timeout: 1500 }).catch(() => undefined);
    await waitForTestId(page, 'persona.screen');
    await waitForTestId(page, 'toast.error');
    expect(await toastText(page)).toContain('Dropdown service unavailable');
    await snap(page, 'onboarding-error-personas');
    expect(await page.getByTestId('persona.row.9').count()).toBe(0);
    // A new start (the member signed in) asks again and the step works.
    await page.reload();
    // The failure was armed for the next request alone, so the one sent after the reload is
    // answered normally.
    await waitForTestId(page, 'persona.row.9', 20000);
    await giveNameAndPersona(page, 'onboarding-error-personas-retry');
    await context.close();
  });

  it('the pincode lookup', async () => {
    const { page, baseUrl, context } = await session();
    await page.goto(baseUrl);
    await chooseLanguage(page, 0);
    await signIn(page);
    await giveNameAndPersona(page, 'onboarding-error-lookup');
    // Armed just before the pincode is typed, so the step is reached normally and the lookup is
    // what fails.
    await fake(page, (f) => f.failNext({ route: 'GET /adminPanelService/getPincodeSearchInGeographyMaster', status: 500 }));
    await page.getByTestId('pincode.input').fill('400001');
    await waitForTestId(page, 'toast.error');
    expect(await toastText(page)).toContain('Pincode not found');
    await snap(page, 'onboarding-error-lookup');
    expect(await page.getByTestId('pincode.proceed').isDisabled()).toBe(true);
    // The value has to change for another lookup: going back to five digits and then to six
    // completes the pincode anew.
    await page.getByTestId('pincode.input').fill('40000');
    await page.getByTestId('pincode.input').fill('400001');
    await waitForTestId(page, 'programChooser.screen');
    await context.close();
  });

  it('the record creation: back to the login page, and signing in again finishes onboarding', async () => {
    const { page, baseUrl, context } = await session();
    await page.goto(baseUrl);
    await chooseLanguage(page, 0);
    await signIn(page);
    await giveNameAndPersona(page, 'onboarding-error-create');
    await fake(page, (f) => f.failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 }));
    await page.getByTestId('pincode.input').fill('400001');
    await waitForTestId(page, 'login.page');
    await waitForTestId(page, 'toast.error');
    expect(await toastText(page)).toContain('Error');
    await snap(page, 'onboarding-error-create');
    // The language was chosen earlier in this session, so the second sign-in goes straight to the
    // mobile number with no sheet to close.
    await signIn(page);
    await giveNameAndPersona(page, 'onboarding-error-create-retry');
    await page.getByTestId('pincode.input').fill('400001');
    await waitForTestId(page, 'programChooser.screen');
    await context.close();
  });
});

describe('policy pages', () => {
  it.each([
    ['login.policy.link', 'privacy-policy'],
    ['login.terms.link', 'terms-and-conditions'],
  ])('%s opens the page inside the app, and back returns to the login page', async (link, page_) => {
    const { page, baseUrl, context } = await session();
    await page.goto(baseUrl);
    // Index 1 is Hindi, which is why the frame's address is expected under /policies/hi/.
    await chooseLanguage(page, 1);
    await page.getByTestId(link).click();
    await waitForTestId(page, 'webview.frame');
    const frame = page.frameLocator('[data-testid="webview.frame"]');
    await frame.locator('h1').waitFor();
    expect(await page.getByTestId('webview.frame').getAttribute('src')).toMatch(new RegExp(`/policies/hi/${page_}\\.html$`));
    // The browser build's frame: the page's scripts and origin, no top navigation, pop-ups or modal prompts.
    expect(await page.getByTestId('webview.frame').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The sandbox does not list allow-popups, so the browser blocks the new window and window.open
    // returns null.
    expect(await frame.locator('body').evaluate(() => window.open('about:blank') === null)).toBe(true);
    await expect.poll(() => page.getByTestId('webview.progress').count()).toBe(0);
    await snap(page, `webview-${page_}`);
    // The mail link goes to the mail app; the page stays.
    await frame.locator('[data-testid="policy.mail"]').click();
    // The frame must still show the policy's HTML page and not have followed the mail link.
    expect(await page.getByTestId('webview.frame').getAttribute('src')).toMatch(/\.html$/);
    await page.getByTestId('appBar.back').click();
    await waitForTestId(page, 'login.page');
    await context.close();
  });

  it('a failed link request says something went wrong', async () => {
    const { page, baseUrl, context } = await session();
    await page.goto(baseUrl);
    await chooseLanguage(page, 0);
    // Set before the tap, because opening the page is what requests the link. The error then takes
    // the place of the frame, and the back button must still lead to the login page.
    await fake(page, (f) => f.failNext({ route: 'GET /aemResponseProxy/getWebViewLink', status: 500 }));
    await page.getByTestId('login.policy.link').click();
    await waitForTestId(page, 'webview.error');
    await snap(page, 'webview-error');
    await page.getByTestId('appBar.back').click();
    await waitForTestId(page, 'login.page');
    await context.close();
  });
});
