/*
 * Drives the app's start in a real browser page: the splash, the same splash drawn from plain
 * markup, and the dialog for a failed first request. Each test opens its own phone-sized session
 * and closes its context at the end, while the browser is closed once after all of them. The last
 * two tests load the page twice, because they change what the second load meets.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, snap } from './browser';
import { fake, shot } from './support';

afterAll(closeBrowser);

describe('start-up', () => {
  it('shows the splash in a phone-sized window', async () => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    await expect(page.getByTestId('splash.screen').waitFor()).resolves.toBeUndefined();
    await snap(page, 'startup-splash');
    await context.close();
  });

  it("draws the splash from the page's markup before the app's code runs, just where the app then draws it", async () => {
    const { page, baseUrl, context } = await openPhone();
    // Where the logo and the spinner's centre stand; the spinner turns, so its box changes but its centre does not.
    const places = () =>
      page.evaluate(() => {
        const logo = document.querySelector('[data-testid="splash.screen"] img[alt="Brivo Pass"]')!.getBoundingClientRect();
        const spinner = document.querySelector('[data-testid="splash.spinner"]')!.getBoundingClientRect();
        return {
          logo: [logo.x, logo.y, logo.width, logo.height].map(Math.round),
          spinnerCentre: [spinner.x + spinner.width / 2, spinner.y + spinner.height / 2].map(Math.round),
        };
      });
    // Aborting script requests leaves the splash that the HTML itself carries. Other requests
    // matching the pattern go through.
    await page.route('**/*.{ts,tsx,js}', (route) => (route.request().resourceType() === 'script' ? route.abort() : route.continue()));
    await page.goto(baseUrl);
    await page.getByTestId('splash.screen').waitFor();
    const markup = await places();
    expect(await page.locator('.app-root').count()).toBe(0);
    // The block must be lifted before the reload, or the app's code would not run and .app-root
    // would never appear.
    await page.unroute('**/*.{ts,tsx,js}');
    await page.reload();
    await page.locator('.app-root [data-testid="splash.screen"]').waitFor();
    // A count of one shows that the app's splash replaced the markup's and was not added beside
    // it.
    expect(await page.getByTestId('splash.screen').count()).toBe(1);
    expect(await places()).toEqual(markup);
    await context.close();
  });

  it('tells the member once about a lost connection, and the dialog closes with back', async () => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    // The failure is armed for the next load, so the page must already be up to receive it and the
    // reload must follow.
    await fake(page, (f) => f.failOnNextLoad({ route: 'POST /support/getAppConfiguration', status: 0 }));
    await page.reload();
    const dialog = page.getByTestId('noInternet.dialog');
    await dialog.waitFor();
    await expect(dialog.count()).resolves.toBe(1);
    await expect(page.getByText('Please check your internet connection and try again.').isVisible()).resolves.toBe(true);
    await shot(page, 'startup-no-internet');
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
