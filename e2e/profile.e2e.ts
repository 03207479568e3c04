/*
 * Drives the profile tab in a browser page against a fake back-end and checks both what the member
 * sees and what the app sent. A new phone session is opened before each test, which then signs in,
 * opens the tab and works through forms or dialogs by test id. Some steps run inside the page, to
 * change the fake back-end's tables, read its request log or reach the app's own modules, so their
 * functions cannot use the test's variables. Start-up changes must be queued before sign-in, and
 * the log is read after a screen or toast shows the request is over.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, type AppSession } from './browser';
import { beforeStart, fake, members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

afterAll(closeBrowser);

/**
 * Reassigned before each test, so read it inside a test body; at describe level it is still
 * undefined.
 */
let session: AppSession;
beforeEach(async () => {
  session = await openPhone();
});
// Runs after a failed test too, so its page and storage do not carry over into the next one.
afterEach(async () => {
  await session.context.close();
});

const en = texts('en');
const hi = texts('hi');

/** The dashboard's profile tab: its tab when the dashboard draws tabs, else opened by name from the page. */
async function openProfileTab(page: Page): Promise<void> {
  // Must come before the count below: count() does not wait, so on a page still loading it would
  // give 0 and send a dashboard with tabs down the by-name path.
  await seen(page, 'dashboard.screen', 30000);
  const tab = page.getByTestId('dashboard.tab.profile');
  if ((await tab.count()) > 0) {
    await tab.first().click();
  } else {
    await page.evaluate(async () => {
      // The import is built from a string so that the browser resolves it against the page's own
      // origin; written plainly, the test runner would rewrite it into a helper that does not
      // exist in the page.
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<{ Routes: { push: (name: string, params: object) => Promise<unknown> } }>;
      const { Routes } = await load('/src/utils/navigation/routes.ts');
      // The push is not awaited; the wait for the landing content after the branch is what
      // confirms arrival, for both ways in.
      void Routes.push('profileLanding', {});
    });
  }
  await seen(page, 'profileLanding.content', 30000);
}

/**
 * A missing attribute reads as 0, since Number(null) is 0. The tests compare readings with each
 * other and never with a fixed percentage, so the weight of a section may change without breaking
 * them.
 */
const ring = async (page: Page) => Number(await page.getByTestId('profileLanding.photo').first().getAttribute('data-percentage'));
/**
 * Serious axe findings, but for the navigator's own dialog frame, which has no
 * name of its own (its content is named); that frame is shared by every dialog.
 */
const a11y = async (page: Page) => (await seriousA11yViolations(page)).filter((v) => !(v.id === 'aria-dialog-name' && v.nodes.every((n) => n.target.join(' ') === '.app-dialog')));
const toast = (page: Page, kind: 'error' | 'success') => page.locator(`[data-testid="toast.${kind}"] .toast-message`).first().innerText();
/**
 * The :enabled selector makes one wait cover both visible and enabled, so a screenshot taken next
 * shows the form in its ready state.
 */
const enabled = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:enabled`).first().waitFor({ timeout: 20000 });

/** The last update of one section of the user record. */
async function updateOf(page: Page, section: string): Promise<Record<string, unknown> | undefined> {
  const bodies = (await requests(page, '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails')).map((r) => r.body as Record<string, unknown>);
  // Filtering keeps the order of the log, so at(-1) is the newest match. With no match the result
  // is undefined, which fails the callers' toMatchObject.
  return bodies.filter((b) => b['type'] === 'update' && Array.isArray(b['viewModule']) && b['viewModule'][0] === section).at(-1);
}

/** The latest date the date-of-birth picker offers (and opens at): today, eighteen years back. */
const adultDob = () => {
  const now = new Date();
  const d = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
  // A day missing from the target year rolls into the next month: 29 Feb 2028 gives 29 Feb 2010,
  // which becomes 1 Mar 2010. The month then differs, and setDate(0) steps back to 28 Feb 2010.
  if (d.getMonth() !== now.getMonth()) d.setDate(0);
  // Built from local parts, because toISOString would convert to UTC and could give the
  // neighbouring day. Months count from zero, so February (1) becomes 02.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the profile tab', () => {
  it('a member fills in every section, watches the ring grow and verifies the PAN', async () => {
    const { page, baseUrl } = session;
    // Empties the sections this test fills in, so that the ring has room to grow. It must be
    // queued before signInAs loads the page, and it runs again on every later load.
    await beforeStart(page, (f) => {
      // The number is written out because the function travels as source text and runs in the
      // page, where the members constant does not exist.
      const m = f.findMember('9876500002')!;
      m.email = null;
      m.isPanVerified = 0;
      m.ekyc = { panNumber: null, nameAsPerPan: null, dob: null };
      m.profession = { servicesOffered: [], languageSpoken: [], yearsMin: null, yearsMax: null };
    });
    await signInAs(page, baseUrl, members.tavoMember);
    await openProfileTab(page);
    const start = await ring(page);
    await expect(page.getByTestId('profileLanding.eKyc.check').count()).resolves.toBe(0);
    await shot(page, 'profile-01-landing');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Personal details: a new photo from the gallery and an e-mail address.
    await page.getByTestId('profileLanding.profileDetails').click();
    await seen(page, 'profileDetails.screen');
    // Gives the gallery choice below its picture. The value sits on the page's window, so it has
    // to be set after the app has loaded, and a reload would drop it.
    await page.evaluate(() => {
      (window as unknown as { brivoPickerDouble: object }).brivoPickerDouble = { gallery: { name: 'me.jpg', width: 400, height: 400 } };
    });
    await page.getByTestId('profileDetails.camera').click();
    await seen(page, 'imageSelectionSheet');
    await page.getByTestId('imageSelectionSheet.gallery').click();
    await seen(page, 'cropper.screen');
    await enabled(page, 'cropper.done');
    await page.getByTestId('cropper.done').click();
    // The upload goes on after the cropper's button is clicked. The stored object is read next, so
    // the photo must first point at the storage.
    await expect.poll(() => page.getByTestId('profileDetails.photo').locator('img').first().getAttribute('src'), { timeout: 20000 }).toContain('storage.brivo-demo.test');
    const stored = await fake(page, (f) => {
      const storage = f.db.tables.get('profileStorage') as { objects: Record<string, { size: number; headers: Record<string, string> }> };
      // Seeded photos came with no request; the one uploaded here did.
      return Object.entries(storage.objects)
        .filter(([, o]) => Object.keys(o.headers).length > 0)
        .map(([key, o]) => ({ key, size: o.size, headers: Object.keys(o.headers) }));
    });
    expect(stored).toHaveLength(1);
    // The key has no leading slash; the saved profile_pic_url checked further down is this same
    // key with a slash in front.
    expect(stored[0]!.key).toMatch(/^corvanta\/aws-content\/user-generated\/on-boarding\/ProfilePicture\/\d+\/.+/);
    expect(stored[0]!.size).toBeGreaterThan(0);
    // The upload must go out without the member's authorization header. Only header names were
    // returned from the page, so a failure message shows no values.
    expect(stored[0]!.headers).not.toContain('authorization');
    await page.getByTestId('profileDetails.email').fill('rohan@example.com');
    await enabled(page, 'profileDetails.save');
    await shot(page, 'profile-02-personal-details');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('profileDetails.save').click();
    await seen(page, 'profileLanding.content', 30000);
    await expect.poll(() => ring(page)).toBeGreaterThan(start);
    // Taken after the rise, so the PAN step has to raise the ring further by itself.
    const afterDetails = await ring(page);
    const saved = await updateOf(page, 'profile_details');
    expect(saved).toMatchObject({ viewModule: ['profile_details'], profile_details: { email: 'rohan@example.com', profile_pic_url: `/${stored[0]!.key}` } });

    // PAN e-KYC: a wrong name first, then the right one.
    await fake(page, (f, dob: string) => {
      // The date comes in as an argument because adultDob cannot be reached from inside the page.
      // The name is in capitals while the form later sends Rohan Mehta, so passing also shows that
      // letter case does not matter.
      f.db.tables.set('panRegister', { ABCPM1234K: { name: 'ROHAN MEHTA', dob } });
    }, adultDob());
    await page.getByTestId('profileLanding.eKyc').click();
    await seen(page, 'eKyc.screen');
    await page.getByTestId('eKyc.name').fill('Rohan Verma');
    await page.getByTestId('eKyc.pan').fill('ABCPM1234K');
    // The keyboard neither corrects nor learns the PAN.
    await expect(page.getByTestId('eKyc.pan').evaluate((e) => [e.getAttribute('autocorrect'), e.getAttribute('spellcheck'), e.getAttribute('autocomplete')])).resolves.toEqual(['off', 'false', 'off']);
    await page.getByTestId('eKyc.dob').click();
    await seen(page, 'datePicker.dialog');
    // Confirmed without choosing a day, which accepts the date the picker opens at. That is the
    // date put in the register, so the name is the only thing wrong in the first attempt.
    await page.getByTestId('datePicker.ok').click();
    await enabled(page, 'eKyc.verify');
    await shot(page, 'profile-03-ekyc-form');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('eKyc.verify').click();
    await expect.poll(() => toast(page, 'error')).toBe('Name does not match the name on the PAN card');
    // fill replaces the whole name and leaves the PAN and date as they were, so the second attempt
    // differs from the first in the name alone.
    await page.getByTestId('eKyc.name').fill('Rohan Mehta');
    await enabled(page, 'eKyc.verify');
    await page.getByTestId('eKyc.verify').click();
    await seen(page, 'panVerifiedPopup');
    await shot(page, 'profile-04-pan-verified');
    await page.getByTestId('panVerifiedPopup.okay').click();
    await seen(page, 'profileLanding.eKyc.check', 30000);
    await expect.poll(() => ring(page)).toBeGreaterThan(afterDetails);
    const afterPan = await ring(page);

    // Professional details: two services, a language and a range.
    await page.getByTestId('profileLanding.professionalDetails').click();
    await seen(page, 'professionalDetails.screen');
    // This field takes several choices: one click opens its list, and another click on the field
    // closes it after the picks. Languages work the same way, while experience takes a single pick
    // and needs no closing click.
    await page.getByTestId('professionalDetails.services').click();
    await page.getByTestId('professionalDetails.services.option.0').click();
    await page.getByTestId('professionalDetails.services.option.2').click();
    await page.getByTestId('professionalDetails.services').click();
    await page.getByTestId('professionalDetails.languages').click();
    await page.getByTestId('professionalDetails.languages.option.1').click();
    await page.getByTestId('professionalDetails.languages').click();
    await page.getByTestId('professionalDetails.experience').click();
    await page.getByTestId('professionalDetails.experience.option.2').click();
    await enabled(page, 'professionalDetails.save');
    await shot(page, 'profile-05-professional-details');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('professionalDetails.save').click();
    await seen(page, 'profileLanding.professionalDetails.check', 30000);
    await expect.poll(() => ring(page)).toBeGreaterThan(afterPan);
    const profession = await updateOf(page, 'profession_details');
    // Options are counted from 0 on the screen but sent as ids from 1: services 0 and 2 become [1,
    // 3], language 1 becomes [2]. Experience option 2 is sent as its bounds, 10 and 15. Arrays
    // must match in full, so an extra choice would fail.
    expect(profession).toMatchObject({ profession_details: { services_offered: [1, 3], language_spoken: [2], years_of_experience_min: 10, years_of_experience_max: 15 } });
    await shot(page, 'profile-06-landing-complete');
  });

  it('a photo upload the storage never answers, or redirects, ends in the error toast with the form kept; a retry uploads it', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    await openProfileTab(page);
    await page.getByTestId('profileLanding.profileDetails').click();
    await seen(page, 'profileDetails.screen');
    await page.evaluate(async () => {
      (window as unknown as { brivoPickerDouble: object }).brivoPickerDouble = { gallery: { name: 'me.jpg', width: 400, height: 400 } };
      // The app's own setting, shortened for this page: the road does not sit out the full half-minute.
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<{ AppSettings: { requestTimeoutMs: number } }>;
      // The import returns the module instance the app is already using, so the change applies to
      // its later requests. Three seconds fits well inside the 20-second wait for the error toast.
      (await load('/src/network/app_settings.ts')).AppSettings.requestTimeoutMs = 3000;
    });
    await fake(page, (f) => {
      // Uploads use these up in order: the first gets no answer, the second is redirected, and the
      // third finds the list empty and succeeds.
      (f.db.tables.get('profileStorage') as { mishaps: string[] }).mishaps = ['unanswered', 'redirected'];
    });
    const photo = () => page.getByTestId('profileDetails.photo').locator('img').first().getAttribute('src');
    const before = await photo();
    // Returns right after the cropper's button is clicked, without waiting for the upload, so the
    // caller can still catch the loader or the toast.
    const pickPhoto = async () => {
      await page.getByTestId('profileDetails.camera').click();
      await seen(page, 'imageSelectionSheet');
      await page.getByTestId('imageSelectionSheet.gallery').click();
      await seen(page, 'cropper.screen');
      await enabled(page, 'cropper.done');
      await page.getByTestId('cropper.done').click();
    };
    // Both failures show the same text. Without waiting for the first toast to go, the second
    // check could match it and pass before the second upload had failed.
    const errorToastGone = () => page.locator('[data-testid="toast.error"]').first().waitFor({ state: 'detached', timeout: 20000 });
    // Typed before the failing uploads and not saved, so finding it afterwards proves that the
    // form was kept.
    await page.getByTestId('profileDetails.email').fill('rohan@example.com');
    await enabled(page, 'profileDetails.save');

    // Never answered: the loader is up until the time-out, then the refused upload's way out.
    await pickPhoto();
    await seen(page, 'app.loader');
    await expect.poll(() => toast(page, 'error'), { timeout: 20000 }).toBe(en['something_went_wrong']);
    // count() looks once and does not wait, so the loader must already be gone when the error is
    // on screen.
    await expect(page.getByTestId('app.loader').count()).resolves.toBe(0);
    await expect(page.getByTestId('profileDetails.email').inputValue()).resolves.toBe('rohan@example.com');
    await expect(photo()).resolves.toBe(before);
    await shot(page, 'profile-13-upload-timed-out');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await errorToastGone();

    // Redirected: refused, nothing reaches the other address.
    await pickPhoto();
    await expect.poll(() => toast(page, 'error'), { timeout: 20000 }).toBe(en['something_went_wrong']);
    await expect(page.getByTestId('app.loader').count()).resolves.toBe(0);
    const storage = await fake(page, (f) => {
      const t = f.db.tables.get('profileStorage') as { mishaps: string[]; redirected?: string[] };
      return { mishaps: t.mishaps, redirected: t.redirected ?? [] };
    });
    // An empty mishaps list shows both failures were used up, so the retry meets none. The
    // redirected list may not exist if nothing arrived there, and is then read as empty.
    expect(storage).toEqual({ mishaps: [], redirected: [] });
    await expect(photo()).resolves.toBe(before);
    await errorToastGone();

    // The retry goes through, and the save carries both the photo and the e-mail typed before.
    await pickPhoto();
    await expect.poll(photo, { timeout: 20000 }).toContain('storage.brivo-demo.test');
    await expect(page.getByTestId('profileDetails.email').inputValue()).resolves.toBe('rohan@example.com');
    await shot(page, 'profile-14-upload-retried');
    await enabled(page, 'profileDetails.save');
    await page.getByTestId('profileDetails.save').click();
    await seen(page, 'profileLanding.content', 30000);
    expect(await updateOf(page, 'profile_details')).toMatchObject({ profile_details: { email: 'rohan@example.com', profile_pic_url: expect.stringMatching(/^\/corvanta\/.+\/ProfilePicture\/\d+\/.+\.jpg$/) } });
  });

  it('changes the language and the app switches at once', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    await openProfileTab(page);
    await page.getByTestId('profileLanding.settings.header').click();
    await page.getByTestId('profileLanding.changeLanguage').click();
    await seen(page, 'languageSheet');
    await page.getByTestId('languageSheet.language.1').click();
    await shot(page, 'profile-07-language-sheet');
    await page.getByTestId('languageSheet.proceed').click();
    // Changing the language lands on the dashboard and not back on the profile tab, which is why
    // the tab is opened again below.
    await seen(page, 'dashboard.screen', 30000);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang || '')).toBe('hi');
    // The last update: sign-in itself sends the language chosen on the login page.
    const update = (await requests(page, '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails')).map((r) => r.body as Record<string, unknown>).filter((b) => b['type'] === 'update').at(-1);
    // The sheet counts languages from 0 and the back-end from 1, so choice 1 is sent as
    // language_id 2.
    expect(update).toMatchObject({ viewModule: ['settings'], settings: { language_id: 2 } });
    await openProfileTab(page);
    await expect(page.getByTestId('profileLanding.appBar').innerText()).resolves.toContain(hi['profile']);
    await shot(page, 'profile-08-landing-hindi');
  });

  it('shows a verified PAN masked and read-only; logs out leaving no token in memory, headers or storage', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    await openProfileTab(page);
    await page.getByTestId('profileLanding.eKyc').click();
    await seen(page, 'eKyc.screen');
    // The field's own value is the mask, one X for each of a PAN's ten characters, so the full
    // number is not in the input either.
    await expect(page.getByTestId('eKyc.pan').inputValue()).resolves.toBe('XXXXXXXXXX');
    // A readonly attribute without a value reads as an empty string, so the check is for its
    // presence, not its content.
    await expect(page.getByTestId('eKyc.name').getAttribute('readonly')).resolves.not.toBeNull();
    await expect(page.getByTestId('eKyc.dob').inputValue()).resolves.toBe('12 Apr 1988');
    await expect(page.locator('[data-testid="eKyc.verify"]:disabled').count()).resolves.toBe(1);
    await shot(page, 'profile-09a-ekyc-verified');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('eKyc.appBar.back').click();
    await seen(page, 'profileLanding.content');
    await page.getByTestId('profileLanding.logout').click();
    await seen(page, 'logoutDialog');
    await shot(page, 'profile-09-logout-dialog');
    // Uses the filtered check because a dialog is open, and the shared dialog frame would
    // otherwise be reported.
    expect(await a11y(page)).toEqual([]);
    await page.getByTestId('logoutDialog.logout').click();
    await seen(page, 'login.page', 30000);
    await expect.poll(() => toast(page, 'success')).toBe('You have logged out successfully.');
    const logout = await requests(page, '/cognito/logoutUser');
    expect(logout).toHaveLength(1);
    expect(logout[0]!.body).toMatchObject({ mobile: members.tavoMember, clientName: 'Ridizud_Uzuduve' });
    const left = await page.evaluate(async () => {
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<Record<string, unknown>>;
      // The page has not been reloaded since the logout, so this is the same module instance that
      // served the signed-in session, not a new one that starts empty.
      const session = (await load('/src/network/api_session.ts')) as { currentIdToken: () => string; apiHeaders: Record<string, string> };
      // The app's own stores: the key-value store (localStorage) and the demo's credential store (session storage).
      const secure = Object.keys(sessionStorage).filter((k) => k.startsWith('brivo.secure.'));
      return { token: session.currentIdToken(), headers: Object.keys(session.apiHeaders), stored: JSON.stringify({ ...localStorage }), secure };
    });
    expect(left.token).toBe('');
    expect(left.headers).not.toContain('Authorization');
    // The whole of localStorage is searched as one string, so the key does not matter. JSON web
    // tokens begin with eyJ, and the field names also catch a leftover of another form.
    expect(left.stored).not.toMatch(/eyJ|accessToken|idToken|refreshToken/);
    expect(left.secure).toEqual([]);
    await shot(page, 'profile-10-logged-out');
  });

  it('deactivates the account after the confirm dialog; signing in again shows the deleted-account notice', async () => {
    const { page, baseUrl } = session;
    await signInAs(page, baseUrl, members.tavoMember);
    await openProfileTab(page);
    await page.getByTestId('profileLanding.settings.header').click();
    await page.getByTestId('profileLanding.deactivate').click();
    await seen(page, 'deactivateDialog');
    await expect(page.getByTestId('deactivateDialog.message').innerText()).resolves.toBe(en['sure_want_to_deactivate_account']);
    await shot(page, 'profile-11-deactivate-dialog');
    expect(await a11y(page)).toEqual([]);
    await page.getByTestId('deactivateDialog.confirm').click();
    await seen(page, 'login.page', 30000);
    const body = (await requests(page, '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails')).map((r) => r.body as Record<string, unknown>).filter((b) => b['type'] === 'update').at(-1);
    // toEqual, unlike toMatchObject elsewhere, also fails on extra fields, so the request may
    // change nothing besides the account's active flag.
    expect(body).toEqual({ user_id: expect.any(Number), type: 'update', platform_id: expect.any(Number), viewModule: ['settings'], settings: { delete_account: { is_active: 0 } } });
    // Typed here because signInAs would load the page anew and wait for the language sheet. The
    // notice is expected straight after the number, before a code is entered.
    await page.getByTestId('login.mobile.input').fill(members.tavoMember);
    await enabled(page, 'login.submit.button');
    await page.getByTestId('login.submit.button').click();
    await seen(page, 'login.deletedNotice');
    await shot(page, 'profile-12-deleted-notice');
  });
});
