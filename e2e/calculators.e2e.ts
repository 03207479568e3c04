/*
 * Drives the adhesive and grout calculators in a phone-sized browser session and compares the
 * figures on screen with worked cases. Each test opens its own session, signs in through
 * openTavoHome and starts from a card in the home's tools section, so a calculator is reached the
 * way a member reaches it. Expected labels come from the app's text tables, while the expected
 * numbers are written out here. The sessions share one browser, which is closed after the last
 * test.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone } from './browser';
import { beforeStart, members, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

afterAll(closeBrowser);

const en = texts('en');
const hi = texts('hi');

/** The returning Tavo member on the Tavo home, past its one-time tutorial. */
async function openTavoHome(page: Page, baseUrl: string, languageIndex = 0): Promise<void> {
  // The record names the language chosen on the login page (ids count from 1 in the list's order), so the home
  // does not switch language.
  await beforeStart(
    page,
    (f, languageId: number) => {
      // The language id arrives as the argument passed after the callback, not as a captured
      // variable: index 0 comes in as 1, and index 1, Hindi, as 2.
      const member = f.findMember('9876500002');
      if (member) member.languageId = languageId;
    },
    languageIndex + 1,
  );
  await signInAs(page, baseUrl, members.tavoMember, { languageIndex });
  await seen(page, 'home.toolsSection', 40000);
  // A fresh sign-in shows the home's tutorial once; it covers the page until dismissed.
  await seen(page, 'home.tutorial.okay');
  // Playwright counts an element at opacity 0 as visible, so finding the button does not yet prove
  // that the overlay is fully shown; an opacity of 1 does.
  await expect.poll(() => page.getByTestId('home.tutorial').evaluate((e) => getComputedStyle(e).opacity), { timeout: 20000 }).toBe('1');
  await page.getByTestId('home.tutorial.okay').click();
  await page.getByTestId('home.tutorial').waitFor({ state: 'detached', timeout: 20000 });
}

/**
 * Keys are test ids without their "calculator." prefix, so room_width goes to
 * calculator.room_width. Each value replaces what the field held.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await page.getByTestId(`calculator.${key}`).fill(value);
}

describe('calculators', () => {
  it('adhesive: from the home tools card, a worked case, bad input and back', async () => {
    const { page, context, baseUrl } = await openPhone();
    await openTavoHome(page, baseUrl);
    await page.getByTestId('home.tools.adhesive').scrollIntoViewIfNeeded();
    await page.getByTestId('home.tools.adhesive').click();
    await seen(page, 'adhesiveCalculator.screen');
    await shot(page, 'calculators-01-adhesive-empty');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('calculator.tileUnit').selectOption('millimeter');
    await page.getByTestId('calculator.roomUnit').selectOption('meter');
    await fill(page, { tile_length: '600', tile_width: '600', room_length: '3', room_width: '0' });
    // A room 0 wide has no area, so the button must stay disabled although all four fields hold a
    // number.
    expect(await page.getByTestId('calculator.calculate').isDisabled()).toBe(true);
    // Letters and a minus sign are not taken.
    await page.getByTestId('calculator.room_width').pressSequentially('-a4');
    // The typing adds to the 0 already in the field: the minus and the letter are dropped and the
    // 4 is kept, which gives 04.
    expect(await page.getByTestId('calculator.room_width').inputValue()).toBe('04');
    await fill(page, { room_width: '4' });
    await page.locator('[data-testid="calculator.calculate"]:enabled').click();
    await seen(page, 'calculator.result');
    // 3 m by 4 m is 12 square metres, about 129.17 square feet by the exact factor. The calculator
    // is expected to show 129.00, so a change to its conversion or rounding surfaces here.
    expect(await page.getByTestId('calculator.result').innerText()).toContain('129.00 sqft');
    expect(await page.getByTestId('calculator.result.quantity').innerText()).toBe(`32 ${en['kgs']}`);
    await seen(page, 'calculator.product.1');
    expect(await page.getByTestId('calculator.product.0.covers').innerText()).toBe(`(${en['covers']} 160 ${en['sqft']})`);
    await page.getByTestId('calculator.product.1').scrollIntoViewIfNeeded();
    await shot(page, 'calculators-02-adhesive-result');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('appBar.back').click();
    await seen(page, 'home.toolsSection');
    await context.close();
  });

  it('grout in Hindi: the pack size recomputes the shown result', async () => {
    const { page, context, baseUrl } = await openPhone();
    await openTavoHome(page, baseUrl, 1);
    await page.getByTestId('home.tools.grout').scrollIntoViewIfNeeded();
    await page.getByTestId('home.tools.grout').click();
    await seen(page, 'groutCalculator.screen');
    await page.getByTestId('calculator.tileUnit').selectOption('millimeter');
    await page.getByTestId('calculator.roomUnit').selectOption('meter');
    await fill(page, { tile_length: '600', tile_width: '1200', tile_thickness: '10', joint_width: '5', room_length: '10', room_width: '12' });
    await page.locator('[data-testid="calculator.calculate"]:enabled').click();
    await seen(page, 'calculator.product.0');
    expect(await page.getByTestId('calculator.result.quantity').innerText()).toBe(`26.5 ${hi['kgs']}`);
    expect(await page.getByTestId('calculator.product.0.quantity').innerText()).toBe('6');
    await page.getByTestId('calculator.packSize').selectOption('20kg');
    // Calculate is not pressed again; choosing the pack size alone must update the count. 26.5 /
    // 20 = 1.325, rounded up to 2 packs. Polling allows for the old 6 still being on screen.
    await expect.poll(() => page.getByTestId('calculator.product.0.quantity').innerText(), { timeout: 10000 }).toBe('2');
    expect(await page.getByTestId('calculator.product.0.covers').innerText()).toBe(`(${hi['covers']} 160 ${hi['sqm']})`);
    await page.getByTestId('calculator.product.0').scrollIntoViewIfNeeded();
    await shot(page, 'calculators-03-grout-hi');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });
});
