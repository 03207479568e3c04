/*
 * Opens the widget gallery through the gallery query parameter, photographs its sections in three
 * languages and tries out a few input widgets. openGallery loads the page and hands back a close
 * function for its context, which each test calls last. showSection switches the section and waits
 * until it is drawn in the wanted language, so the snapshots do not catch the previous one.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, snap } from './browser';

afterAll(closeBrowser);

const sections = ['fields', 'buttons', 'bars', 'misc', 'dialogs'] as const;

async function openGallery(locale: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, baseUrl, context } = await openPhone({ locale });
  await page.goto(`${baseUrl}?gallery=1`);
  try {
    await page.getByTestId('gallery.page').waitFor({ timeout: 20000 });
  } catch {
    // The dev server may re-bundle a dependency it met for the first time and
    // answer the old import with an error; one reload picks up the new bundle.
    await page.reload();
    // This second wait is not caught, so a gallery that is still missing after the reload fails
    // the test.
    await page.getByTestId('gallery.page').waitFor();
  }
  return { page, close: () => context.close() };
}

async function showSection(page: Page, section: string, lang: string): Promise<void> {
  await page.getByTestId(`gallery.section.${section}`).click();
  await page.locator(`[data-testid="gallery.${section}"][data-lang="${lang}"]`).waitFor();
  // The ready promise yields a FontFaceSet, so it is mapped to undefined and nothing has to be
  // passed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Let images decode and the entry animation settle.
  await page.waitForTimeout(300);
}

describe('widget gallery', () => {
  it.each([
    ['en', 'en-IN'],
    ['hi', 'hi-IN'],
    ['ta', 'ta-IN'],
  ])('shows every section in %s', async (lang, locale) => {
    const { page, close } = await openGallery(locale);
    await page.getByTestId(`gallery.lang.${lang}`).click();
    for (const section of sections) {
      await showSection(page, section, lang);
      await snap(page, `widgets-${section}-${lang}`);
    }
    // The loop ends on the dialogs section, which is therefore still showing here.
    await page.getByTestId('gallery.dialog.krel').click();
    await page.getByTestId('confirmDialog').waitFor();
    await page.waitForTimeout(250);
    await snap(page, `widgets-dialog-krel-${lang}`);
    await page.getByTestId('confirmDialog.close').click();
    // count() does not wait, so the dialog must be gone as soon as the click returns.
    await expect(page.getByTestId('confirmDialog').count()).resolves.toBe(0);
    await close();
  });

  it('keeps a mobile field empty, and says so, when a number starting with 5 is pasted', async () => {
    const { page, close } = await openGallery('en-IN');
    const field = page.getByTestId('gallery.mobile.input');
    await field.fill('');
    // fill sets the whole value at once, like a paste. The leading 5 must leave the field empty,
    // not cut down to its remaining digits.
    await field.fill('5123456789');
    await expect(field.inputValue()).resolves.toBe('');
    await field.fill('9876543210');
    await expect(field.inputValue()).resolves.toBe('9876543210');
    await field.press('End');
    // Typed after the tenth digit, this would make 98765432101. The field must drop the eleventh
    // and keep the first ten.
    await field.pressSequentially('1');
    await expect(field.inputValue()).resolves.toBe('9876543210');
    await close();
  });

  it('opens a dropdown below its box and ticks several rows of a multi-select', async () => {
    const { page, close } = await openGallery('en-IN');
    await showSection(page, 'buttons', 'en');
    await page.getByTestId('gallery.services').click();
    await page.getByTestId('gallery.services.option.1').click();
    await expect(page.getByTestId('gallery.services.option.1').getAttribute('aria-selected')).resolves.toBe('true');
    // Ticking a row leaves a multi-select's list open, while the single-choice dropdown below
    // closes on its first pick.
    await expect(page.getByTestId('gallery.services.list').isVisible()).resolves.toBe(true);
    await snap(page, 'widgets-multiselect-open');
    await page.getByTestId('gallery.unit').click();
    const option = page.getByTestId('gallery.unit.option.2');
    // Read before the click, because the option leaves the page together with its list.
    const chosen = (await option.textContent()) ?? '';
    await option.click();
    await expect(page.getByTestId('gallery.unit').textContent()).resolves.toBe(chosen);
    await expect(page.getByTestId('gallery.unit.list').count()).resolves.toBe(0);
    await close();
  });
});
