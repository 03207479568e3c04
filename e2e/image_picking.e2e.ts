import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { closeBrowser, openPhone } from './browser';
import { onTop, seen, seriousA11yViolations, shot } from './support';

afterAll(closeBrowser);

let session: AppSession;

/**
 * A member picks on a screen of the app, never over the splash: when its hold ends, the splash replaces every route
 * by the login page, a crop screen opened over it included. So the road starts from the login page, once the
 * first start's language sheet is closed.
 */
beforeEach(async () => {
  session = await openPhone();
  const { page } = session;
  await page.goto(session.baseUrl);
  await seen(page, 'languageSheet', 40000);
  await page.getByTestId('languageSheet.language.0').click();
  await page.getByTestId('languageSheet.proceed').click();
  await page.getByTestId('languageSheet').waitFor({ state: 'detached', timeout: 20000 });
  await onTop(page, 'login.page', 30000);
});

afterEach(async () => {
  await session.context.close();
});

type PickSummary = { name: string; size: number; type: string; width?: number; height?: number } | null;

/**
 * Starts a pick the way a screen does, through the app's own modules (the
 * demo server hands out the same module instances the app runs on), and
 * leaves its outcome on the page.
 */
async function startPick(page: Page, double: object, operation: 'pickMediaFromGallery' | 'pickFromGallery' | 'captureFromCamera') {
  // Returns once the pick has begun, not once it has ended: the promise is stored in pickOutcome
  // and not awaited. Awaiting it here would hang the crop tests, whose pick settles after the test
  // has clicked Done or Cancel.
  await page.evaluate(
    async ({ double, operation }) => {
      const w = window as unknown as { brivoPickerDouble: object; pickOutcome?: Promise<unknown> };
      w.brivoPickerDouble = double;
      // Built at run time so that the test runner leaves this import to the page.
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<unknown>;
      const { ImagePickerFunc } = (await load('/src/utils/image_picker_func.ts')) as {
        ImagePickerFunc: new () => Record<string, () => Promise<{ name: string; blob: Blob; mimeType: string } | null>>;
      };
      w.pickOutcome = new ImagePickerFunc()[operation]!().then(async (file) => {
        if (!file) return null;
        // A Blob cannot be handed from the page to the test as a value, so the name, size and type
        // are reported in its place.
        const summary = { name: file.name, size: file.blob.size, type: file.mimeType };
        // Decoding a PDF with createImageBitmap would reject, so anything but an image returns
        // without width and height.
        if (!file.mimeType.startsWith('image/')) return summary;
        const bitmap = await createImageBitmap(file.blob);
        return { ...summary, width: bitmap.width, height: bitmap.height };
      });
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
    // The check mark is enabled once the picture has loaded.
    await page.locator('[data-testid="cropper.done"]:enabled').waitFor();
    // Once the page has slid in: the accessibility check reads the colours it settles on.
    await shot(page, 'cropper-rectangle');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The frame starts over the whole picture and keeps no proportions: the lower corner dragged up and in to the
    // middle of the picture leaves a quarter of it, in any shape.
    const picture = (await page.getByTestId('cropper.picture').boundingBox())!;
    const corner = (await page.locator('[data-testid="cropper.screen"] .ReactCrop__drag-handle.ord-se').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    await page.mouse.move(picture.x + picture.width * 0.75, picture.y + picture.height * 0.4, { steps: 8 });
    await page.mouse.up();
    await done.click();
    const picked = await outcome(page);
    expect(picked).toMatchObject({ type: 'image/jpeg' });
    // 900 x 600 at first; about 675 x 240 after the drag: another shape than the picture's own.
    expect(picked!.width! / picked!.height!).toBeGreaterThan(2.3);
    expect(Math.abs(picked!.width! - 675)).toBeLessThan(40);
    expect(picked!.name).toMatch(/^cropped_\d+\.jpg$/);
    expect(picked!.size).toBeGreaterThan(0);
  });

  it('the profile photo is cropped in a circle, and cancelling the crop gives nothing', async () => {
    const { page } = session;
    await startPick(page, { gallery: { name: 'me.jpg' } }, 'pickFromGallery');
    await page.getByTestId('cropper.screen').waitFor();
    await page.locator('[data-testid="cropper.screen"] .ReactCrop--circular-crop').waitFor();
    await shot(page, 'cropper-circle');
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
    // 5 x 1,048,576 = 5,242,880 bytes is the limit itself, and it still passes; the refused file
    // in the test above has 6,291,456.
    await startPick(page, { file: { name: 'bill.pdf', sizeBytes: 5 * 1_048_576 } }, 'pickMediaFromGallery');
    await expect(outcome(page)).resolves.toEqual({ name: 'bill.pdf', size: 5 * 1_048_576, type: 'application/pdf' });
  });
});
