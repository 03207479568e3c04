import type { Page } from 'playwright-core';
import { seen } from './support';

/** Runs a module of the app inside the page (the demo server hands out the app's own instances). */
export async function inApp<R>(page: Page, path: string, fn: string, arg?: unknown): Promise<R> {
  return page.evaluate(
    async ({ path, fn, arg }) => {
      const load = new Function('p', 'return import(p)') as (p: string) => Promise<unknown>;
      const module = await load(path);
      return new Function('m', 'arg', `return (${fn})(m, arg);`)(module, arg) as R;
    },
    { path, fn, arg },
  );
}

/** Opens a screen of the route table by name, as a tap in the app would. */
export async function pushRoute(page: Page, name: string, params: unknown = {}): Promise<void> {
  await inApp(page, '/src/utils/navigation/routes.ts', '(m, a) => { void m.Routes.push(a.name, a.params); }', { name, params });
}

/** The dashboard's redeem tab, opened the way a member does: by its tab in the bottom bar. */
export async function openRedeemTab(page: Page): Promise<void> {
  await seen(page, 'dashboard.screen');
  await page.getByTestId('dashboard.tab.redeem').last().click();
  await seen(page, 'redeemLanding.tavo.balance');
}

export async function toast(page: Page, message: string): Promise<void> {
  await page.locator('ion-toast').getByText(message, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
}

/** Toasts are the toolkit's and carry its colours; checks of a screen wait until they are gone. */
export async function toastGone(page: Page): Promise<void> {
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15000 });
}
