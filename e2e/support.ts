import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { snap } from './browser';

/** What the fake back-end hands the page as `window.brivoFake` (mocks/control.ts). */
export type Fake = typeof import('../mocks/control');

/** The seeded demo members (mocks/members.ts); every one receives the code 1234. */
export const members = {
  newcomer: '9876500001',
  tavoMember: '9876500002',
  krelMember: '9876500003',
  buyer: '9876500004',
  restricted: '9876500005',
  deleted: '9876500006',
};
export const demoCode = '1234';

/** The texts of one language file, to find what a member reads. */
export const texts = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../assets/translations/${code}.json`), 'utf8')) as Record<string, string>;

/**
 * Runs `fn` in the fake back-end (its service worker) and returns its value; `fn` may use only its two arguments, and
 * both the argument and the value must be plain data.
 */
export async function fake<A, R>(page: Page, fn: (f: Fake, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  await page.waitForFunction(() => Boolean((window as unknown as { brivoFake?: unknown }).brivoFake), undefined, { timeout: 30000 });
  return page.evaluate(
    ({ source, value }) => (window as unknown as { brivoFake: import('../mocks/browser').FakeBackendDoor }).brivoFake.run(source, value),
    { source: fn.toString(), value: arg },
  ) as Promise<Awaited<R>>;
}

/** The requests the fake back-end saw on a path. */
export const requests = (page: Page, path: string) =>
  fake(page, (f, p: string) => f.db.requests.filter((r) => r.path === p).map((r) => ({ url: r.url, body: r.body, headers: r.headers })), path);

/** Waits until a test id is visible. Generous: CI may run on a loaded machine. */
export async function seen(page: Page, testId: string, timeout = 20000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/** Waits until the page holding the test id is the one on top; the login page drawn ahead under the splash is not. */
export async function onTop(page: Page, testId: string, timeout = 20000): Promise<void> {
  await page.locator(`.app-route--top [data-testid="${testId}"]`).first().waitFor({ state: 'visible', timeout });
}

/** Saves the screen once its transitions (page, dialog, toast) have finished; endless animations do not count. */
export async function shot(page: Page, name: string): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime) === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  await snap(page, name);
}

/**
 * Changes the fake back-end before the app starts, on every load of the page: the change runs once the fake back-end
 * is up and before the app's first request.
 */
export async function beforeStart<A>(page: Page, change: (f: Fake, arg: A) => void, arg?: A): Promise<void> {
  await page.addInitScript((queued: { source: string; arg: unknown }) => {
    const queue = ((window as unknown as { brivoFakeBeforeStart?: unknown[] }).brivoFakeBeforeStart ??= []);
    queue.push(queued);
  }, { source: change.toString(), arg });
}

/** Waits until the fake back-end has seen `count` requests on the path. */
export async function requestCount(page: Page, path: string, count: number, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const seenSoFar = await fake(page, (f, p: string) => f.db.requests.filter((r) => r.path === p).length, path);
    if (seenSoFar >= count) return;
    if (Date.now() > until) throw new Error(`The fake back-end saw ${seenSoFar} of ${count} requests on ${path}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Signs a seeded member in through the real screens: splash, the language
 * sheet (English unless told), the number, the code. Ends where the app
 * takes the member after the code (the programme chooser or the dashboard).
 */
export async function signInAs(page: Page, baseUrl: string, mobile: string, options: { languageIndex?: number } = {}): Promise<void> {
  await page.goto(baseUrl);
  await seen(page, 'languageSheet', 30000);
  await page.getByTestId(`languageSheet.language.${options.languageIndex ?? 0}`).click();
  await page.getByTestId('languageSheet.proceed').click();
  await page.getByTestId('languageSheet').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('login.mobile.input').fill(mobile);
  await page.locator('[data-testid="login.submit.button"]:enabled').waitFor({ timeout: 20000 });
  await page.getByTestId('login.submit.button').click();
  await seen(page, 'otp.screen');
  await page.getByTestId('otp.code.input').fill(demoCode);
  await page.getByTestId('otp.screen').waitFor({ state: 'detached', timeout: 30000 });
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

const axeSource = () => readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs the axe accessibility rules on what the page shows and returns the
 * serious and critical violations (expect it to be empty).
 */
export async function seriousA11yViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource() });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    // Covered pages are hidden from assistive technology; only what is on top counts.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
