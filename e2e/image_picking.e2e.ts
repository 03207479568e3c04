import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { closeBrowser, openPhone, snap } from './browser';

afterAll(closeBrowser);

let session: AppSession;

beforeEach(async () => {
  session = await openPhone();
  await session.page.goto(session.baseUrl);
  await session.page.getByTestId('splash.screen').waitFor();
});

afterEach(async () => {
  await session.context.close();
});

type PickSummary = { name: string; size: number; type: string } | null;

/**
 * Starts a pick the way a screen does, through the app's own modules (the
 * demo server hands out the same module instances the app runs on), and
 * leaves its outcome on the page.
 */
async function startPick(page: Page, double: object, operation: 'pickMediaFromGallery' | 'pickFromGallery' | 'captureFromCamera') {
  await page.evaluate(
    async ({ double, operation }) => {
      const w = window as unknown as { brivoPickerDouble: object; pickOutcome?: Promise<unknown> };
      w.brivoPickerDouble = double;
      // Built at run time so that the test runner leaves this import to the page.
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<unknown>;
      const { ImagePickerFunc } = (await load('/src/utils/image_picker_func.ts')) as {
        ImagePickerFunc: new () => Record<string, () => Promise<{ name: string; blob: Blob; mimeType: string } | null>>;
      };
      w.pickOutcome = new ImagePickerFunc()[operation]!().then((file) => (file ? { name: file.name, size: file.blob.size, type: file.mimeType } : null));
    },
    { double, operation },
  );
}

const outcome = (page: Page) => page.evaluate(() => (window as unknown as { pickOutcome: Promise<PickSummary> }).pickOutcome);

describe('picking a bill or a photo in the demo', () => {
  it('a picture goes through the crop screen and comes back as a JPEG', async () => {
    const { page } = session;
    await startPick(page, { file: { name: 'bill.PNG', width: 900, height: 600 } }, 'pickMediaFromGallery');
    await page.getByTestId('cropper.screen').waitFor();
    await expect(page.getByTestId('cropper.screen').textContent()).resolves.toContain('Cropper');
    const done = page.getByTestId('cropper.done');
    await page.waitForFunction(() => !(document.querySelector('[data-testid="cropper.done"]') as HTMLButtonElement | null)?.disabled);
    await snap(page, 'cropper-rectangle');
    await done.click();
    const picked = await outcome(page);
    expect(picked).toMatchObject({ type: 'image/jpeg' });
    expect(picked!.name).toMatch(/^cropped_\d+\.jpg$/);
    expect(picked!.size).toBeGreaterThan(0);
  });

  it('the profile photo is cropped in a circle, and cancelling the crop gives nothing', async () => {
    const { page } = session;
    await startPick(page, { gallery: { name: 'me.jpg' } }, 'pickFromGallery');
    await page.getByTestId('cropper.screen').waitFor();
    await page.locator('[data-testid="cropper.screen"] .reactEasyCrop_CropAreaRound').waitFor();
    await snap(page, 'cropper-circle');
    await page.getByTestId('cropper.cancel').click();
    await expect(outcome(page)).resolves.toBeNull();
    await expect(page.getByTestId('cropper.screen').count()).resolves.toBe(0);
  });

  it('closing the camera gives nothing and opens no crop screen', async () => {
    const { page } = session;
    await startPick(page, { camera: 'cancel' }, 'captureFromCamera');
    await expect(outcome(page)).resolves.toBeNull();
    await expect(page.getByTestId('cropper.screen').count()).resolves.toBe(0);
  });

  it('a PDF over 5 MB is refused with the toast and never cropped', async () => {
    const { page } = session;
    await startPick(page, { file: { name: 'bill.PDF', sizeBytes: 6 * 1_048_576 } }, 'pickMediaFromGallery');
    await expect(outcome(page)).resolves.toBeNull();
    await page.getByText('File size needs to be less than 5 mb').waitFor();
    await expect(page.getByTestId('cropper.screen').count()).resolves.toBe(0);
  });

  it('a PDF within the limit comes back as picked', async () => {
    const { page } = session;
    await startPick(page, { file: { name: 'bill.pdf', sizeBytes: 5 * 1_048_576 } }, 'pickMediaFromGallery');
    await expect(outcome(page)).resolves.toEqual({ name: 'bill.pdf', size: 5 * 1_048_576, type: 'application/pdf' });
  });
});
