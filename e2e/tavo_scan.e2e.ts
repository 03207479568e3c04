import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, type AppSession } from './browser';
import { members, requests, seen, seriousA11yViolations, shot, signInAs, texts } from './support';

afterAll(closeBrowser);

const en = texts('en');
const videoDir = mkdtempSync(join(tmpdir(), 'brivo-qr-'));

/**
 * A short Y4M video (640 x 480, grey 4:2:0) of a QR code held a little off
 * centre, for Chromium's fake camera; it loops the frames. The code drifts
 * by a few pixels from frame to frame, as a hand-held pack would.
 */
function qrVideo(text: string | null): string {
  const width = 640;
  const height = 480;
  const modules = text === null ? { size: 0, get: () => 0 } : QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = 8;
  const side = (modules.size + 8) * cell;
  const frames: Buffer[] = [];
  for (let f = 0; f < 6; f++) {
    const y = Buffer.alloc(width * height, 90);
    const left = Math.floor((width - side) / 2) + f;
    const top = Math.floor((height - side) / 2) - f;
    for (let row = 0; row < side; row++) {
      for (let col = 0; col < side; col++) {
        const r = Math.floor(row / cell) - 4;
        const c = Math.floor(col / cell) - 4;
        const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
        y[(top + row) * width + left + col] = dark ? 16 : 235;
      }
    }
    const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
    frames.push(Buffer.from('FRAME\n'), y, chroma);
  }
  const file = join(videoDir, `${(text ?? 'no-code').replace(/[^A-Za-z0-9-]/g, '_')}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...frames]));
  return file;
}

let session: AppSession | undefined;
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** A phone whose back camera films the given QR code. */
async function phoneFilming(code: string | null): Promise<AppSession> {
  session = await openPhone({
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(code)}`],
    permissions: ['camera'],
  });
  return session;
}

/** Signs the Tavo member in and opens the screen from the home page, by the scan button. */
async function openScanner(page: Page, baseUrl: string): Promise<void> {
  await signInAs(page, baseUrl, members.tavoMember);
  await seen(page, 'tavoHome.content', 30000);
  await page.getByTestId('home.shimmer').waitFor({ state: 'detached', timeout: 20000 });
  // The home's first-visit tutorial covers the page; it is dismissed the way a member would.
  const tutorial = page.getByTestId('home.tutorial.okay');
  if (await tutorial.waitFor({ timeout: 4000 }).then(() => true, () => false)) {
    await expect.poll(() => page.getByTestId('home.tutorial').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await tutorial.click();
    await page.getByTestId('home.tutorial').waitFor({ state: 'detached', timeout: 10000 });
  }
  await page.getByTestId('tavoHome.scan').click();
  await seen(page, 'tavoQrScanner.screen');
}

const toastText = (page: Page, kind: 'error' | 'success' = 'error') => page.locator(`[data-testid="toast.${kind}"] .toast-message`).first().innerText();

describe('scanning a product pack with the camera', () => {
  it('a Tavo code is decoded from the camera, credited and shown; the same pack scanned again is refused', async () => {
    const { page, baseUrl } = await phoneFilming('BRV-TAVO-1001');
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasm.push(request.url());
    });
    await openScanner(page, baseUrl);

    await seen(page, 'scanSuccess.screen', 30000);
    const sent = await requests(page, '/v1/loyalty/scan');
    expect(sent.map((r) => r.body)).toEqual([{ code: 'BRV-TAVO-1001' }]);
    // The decoder came from the app's own server, not from a CDN.
    expect(wasm.length).toBeGreaterThan(0);
    for (const url of wasm) expect(url.startsWith(baseUrl)).toBe(true);

    // Premium member: 100 points and 5 % extra.
    await expect(page.getByTestId('scanSuccess.points').innerText()).resolves.toBe(`105 ${en['points']}`);
    await expect(page.getByTestId('scanSuccess.tierBadge').innerText()).resolves.toBe('PREMIUM');
    await expect(page.getByTestId('scanSuccess.extraBox').innerText()).resolves.toBe(`${en['you_have_earned']} 5% ${en['extra_points_as_you_are_a']} Premium ${en['club_member']}`);
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'tavo_scan-02-credited');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The history opens above the result; coming back lands on the result, and the camera stays off.
    await page.getByTestId('scanSuccess.history').click();
    await seen(page, 'earningHistory.row.0');
    await expect(page.getByTestId('earningHistory.row.0.points').innerText()).resolves.toBe(`105 ${en['points']}`);
    await page.getByTestId('earningHistory.appBar.back').click();
    await seen(page, 'scanSuccess.screen');
    expect(await requests(page, '/v1/loyalty/scan')).toHaveLength(1);

    // Scanning another code restarts the camera: the same pack again is an already scanned code.
    await page.getByTestId('scanSuccess.scanAnother').click();
    await seen(page, 'scanRefusal', 30000);
    await expect(page.getByTestId('scanRefusal.message').innerText()).resolves.toBe('The code you are trying to scan is already scanned. Try scanning another code');
    await shot(page, 'tavo_scan-03-already-scanned');
    // While the dialog is up the camera is off: nothing more is sent.
    await page.waitForTimeout(1500);
    expect(await requests(page, '/v1/loyalty/scan')).toHaveLength(2);

    // Closing the dialog runs the camera again, which finds the pack once more.
    await page.getByTestId('scanRefusal.confirm').click();
    await expect.poll(async () => (await requests(page, '/v1/loyalty/scan')).length, { timeout: 30000 }).toBeGreaterThanOrEqual(3);
  });

  it('with no code in sight the camera runs under the frame and sends nothing', async () => {
    const { page, baseUrl } = await phoneFilming(null);
    await openScanner(page, baseUrl);
    await page.locator('[data-testid="scanner.body"][data-camera="running"]').waitFor({ timeout: 30000 });
    await seen(page, 'scanner.overlay.running');
    await page.waitForTimeout(1500);
    await shot(page, 'tavo_scan-01-camera');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await requests(page, '/v1/loyalty/scan')).toEqual([]);
  });

  it('a pack of another programme is an invalid code; closing the dialog runs the camera again', async () => {
    const { page, baseUrl } = await phoneFilming('BRV-KREL-5001');
    await openScanner(page, baseUrl);
    await seen(page, 'scanRefusal', 30000);
    await expect(page.getByTestId('scanRefusal.message').innerText()).resolves.toBe('The code you are trying to scan is invalid.Try scanning another code');
    await shot(page, 'tavo_scan-04-invalid');
    await page.getByTestId('scanRefusal.confirm').click();
    await expect.poll(async () => (await requests(page, '/v1/loyalty/scan')).length, { timeout: 30000 }).toBeGreaterThanOrEqual(2);
  });

  it('a code the member may not claim shows the server text in a toast and the camera runs on', async () => {
    const { page, baseUrl } = await phoneFilming('BRV-TAVO-BLOCKED-01');
    await openScanner(page, baseUrl);
    await seen(page, 'toast.error', 30000);
    await expect(toastText(page)).resolves.toBe('user is not allowed to claim the rewards');
    await shot(page, 'tavo_scan-05-not-allowed-toast');
    // No dialog to dismiss: the camera is already looking again.
    await expect.poll(async () => (await requests(page, '/v1/loyalty/scan')).length, { timeout: 30000 }).toBeGreaterThanOrEqual(2);
  });
});
