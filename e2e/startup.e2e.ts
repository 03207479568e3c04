import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, snap } from './browser';

afterAll(closeBrowser);

describe('start-up', () => {
  it('shows the splash in a phone-sized window', async () => {
    const { page, baseUrl, context } = await openPhone();
    await page.goto(baseUrl);
    await expect(page.getByTestId('splash.screen').waitFor()).resolves.toBeUndefined();
    await snap(page, 'startup-splash');
    await context.close();
  });
});
