import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openPhone } from './browser';
import { beforeStart, members, seen, shot } from './support';

// The other roads run on the development server, which serves every module as it is. This one runs on the built
// demo (e2e/global_setup.ts), bundled as the phone's app is: what only a build does (tree-shaking, chunks, the toolkit's
// custom elements as bundled) is met here, through the toolkit's sheet, date picker and toast.

afterAll(closeBrowser);

describe('the built app', () => {
  it('opens the language sheet, signs in, picks a date in the calendar and shows a toast', async () => {
    const { context, page } = await openPhone();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await beforeStart(page, (f) => {
        const m = f.findMember('9876500002')!;
        m.isPanVerified = 0;
        m.ekyc = { panNumber: null, nameAsPerPan: null, dob: null };
      });
      await page.goto(inject('builtBaseUrl'));
      // The sheet: the toolkit's modal with its drag handle.
      await seen(page, 'languageSheet', 30000);
      await expect(page.locator('ion-modal').evaluate((modal) => Boolean(modal.shadowRoot?.querySelector('.modal-handle')))).resolves.toBe(true);
      await shot(page, 'built-01-language-sheet');
      await page.getByTestId('languageSheet.language.0').click();
      await page.getByTestId('languageSheet.proceed').click();
      await page.getByTestId('languageSheet').waitFor({ state: 'detached', timeout: 20000 });
      await page.getByTestId('login.mobile.input').fill(members.tavoMember);
      await page.locator('[data-testid="login.submit.button"]:enabled').waitFor({ timeout: 20000 });
      await page.getByTestId('login.submit.button').click();
      await seen(page, 'otp.screen');
      await page.getByTestId('otp.code.input').fill('1234');
      await seen(page, 'dashboard.screen', 30000);

      // The calendar: days to tap and the month-and-year wheels behind its month button.
      await page.getByTestId('dashboard.tab.profile').first().click();
      await page.getByTestId('profileLanding.eKyc').click();
      await seen(page, 'eKyc.screen');
      await page.getByTestId('eKyc.dob').click();
      await seen(page, 'datePicker.dialog');
      const calendar = page.locator('ion-datetime');
      await expect.poll(() => calendar.evaluate((el) => el.shadowRoot?.querySelectorAll('.calendar-day:not([disabled])').length ?? 0), { timeout: 20000 }).toBeGreaterThan(27);
      await calendar.evaluate((el) => (el.shadowRoot?.querySelector('.calendar-month-year-toggle') as HTMLElement | null)?.click());
      await expect.poll(() => calendar.evaluate((el) => el.shadowRoot?.querySelectorAll('ion-picker-column').length ?? 0)).toBe(2);
      const undefinedElements = await page.evaluate(() => ['ion-datetime', 'ion-picker', 'ion-picker-column', 'ion-picker-column-option', 'ion-button', 'ion-buttons', 'ion-icon'].filter((tag) => !customElements.get(tag)));
      expect(undefinedElements).toEqual([]);
      await shot(page, 'built-02-calendar-wheels');
      await calendar.evaluate((el) => (el.shadowRoot?.querySelector('.calendar-month-year-toggle') as HTMLElement | null)?.click());
      await page.getByTestId('datePicker.ok').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached', timeout: 20000 });

      // The toast: the PAN check refuses this name and number.
      await page.getByTestId('eKyc.name').fill('Rohan Verma');
      await page.getByTestId('eKyc.pan').fill('ABCPM1234K');
      await page.getByTestId('eKyc.verify').click();
      await page.locator('ion-toast').waitFor({ state: 'visible', timeout: 20000 });
      await shot(page, 'built-03-toast');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
