import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Browser | undefined;
/** Browsers started with extra arguments (a fake camera): one per session, closed with the shared one. */
const ownBrowsers: Browser[] = [];
const baseArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  if (extraArgs.length > 0) {
    const own = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...baseArgs, ...extraArgs] });
    ownBrowsers.push(own);
    return own;
  }
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: baseArgs });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await Promise.all(ownBrowsers.splice(0).map((b) => b.close()));
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
}

/** A phone-sized, touch-enabled portrait session on the demo. */
export async function openPhone(options: { locale?: string; chromiumArgs?: string[]; permissions?: string[] } = {}): Promise<AppSession> {
  const b = await launchBrowser(options.chromiumArgs);
  const context = await b.newContext({
    viewport: { width: 360, height: 800 },
    screen: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-IN',
    serviceWorkers: 'allow',
    permissions: options.permissions,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  return { context, page, baseUrl: inject('baseUrl') };
}

const screenshotDir = resolve(import.meta.dirname, 'screenshots');

/** Saves what the member sees, for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
}
