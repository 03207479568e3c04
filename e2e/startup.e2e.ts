import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, snap } from './browser';

afterAll(closeBrowser);

interface FakeControl {
  failOnNextLoad(...rules: { route: string; status: number; times?: number }[]): void;
}

describe('start-up', () => {
  it('shows the splash in a phone-sized window', async () => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    await expect(page.getByTestId('splash.screen').waitFor()).resolves.toBeUndefined();
    await snap(page, 'startup-splash');
    await context.close();
  });

  it('tells the member once about a lost connection, and the dialog closes with back', async () => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    await page.waitForFunction(() => 'brivoFake' in window);
    await page.evaluate(() =>
      (window as unknown as { brivoFake: FakeControl }).brivoFake.failOnNextLoad({ route: 'POST /support/getAppConfiguration', status: 0 }),
    );
    await page.reload();
    const dialog = page.getByTestId('noInternet.dialog');
    await dialog.waitFor();
    await expect(dialog.count()).resolves.toBe(1);
    await expect(page.getByText('Please check your internet connection and try again.').isVisible()).resolves.toBe(true);
    await snap(page, 'startup-no-internet');
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
