/*
 * Walks a new member from the language sheet through login, code and persona to the pincode
 * screen, saving snapshots on the way. It has no expectations of its own: a step fails when an
 * element it needs does not turn up in time.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser, openPhone, snap } from './browser';
afterAll(closeBrowser);
it('debug', async () => {
  const { page, baseUrl, context } = await openPhone();
  // Uncaught page errors are printed but do not fail the run.
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
  await page.goto(baseUrl);
  await page.getByTestId('languageSheet').first().waitFor({ timeout: 20000 });
  // Confirms the sheet up to three times and stops once it is gone, since it may still be present
  // after a pass.
  for (let i = 0; i < 3 && (await page.getByTestId('languageSheet').count()) > 0; i++) {
    await page.getByTestId('languageSheet.language.0').last().click();
    await page.getByTestId('languageSheet.proceed').last().click();
    await page.waitForTimeout(600);
  }
  await page.getByTestId('login.mobile.input').fill('9876500001');
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('otp.code.input').waitFor();
  await page.getByTestId('otp.code.input').fill('1234');
  // A button that cannot be clicked within 1.5 seconds is ignored; the wait for the persona rows
  // decides whether the code was accepted.
  await page.getByTestId('otp.submit.button').click({ timeout: 1500 }).catch(() => undefined);
  await page.getByTestId('persona.row.9').waitFor({ timeout: 15000 });
  await snap(page, 'zz-persona-1');
  await page.getByTestId('persona.name.input').fill('Asha Verma');
  await page.getByTestId('persona.row.8').click();
  await page.waitForTimeout(300);
  await snap(page, 'zz-persona-2');
  await page.getByTestId('persona.proceed').click();
  await page.getByTestId('pincode.screen').waitFor();
  await page.waitForTimeout(1500);
  await snap(page, 'zz-pincode-1');
  await page.getByTestId('pincode.location').click();
  await page.waitForTimeout(800);
  await snap(page, 'zz-pincode-2');
  await context.close();
});
