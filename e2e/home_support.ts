import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The tutorial's band: full width, 532.17 design units high (the demo's 800-high window scales 1:1). */
const bandHeight = 532.17;

/** Whether a tap at a point lands on the element with the test id (or on something inside it). */
const lands = (page: Page, x: number, y: number, testId: string) =>
  page.evaluate((at) => Boolean(document.elementFromPoint(at.x, at.y)?.closest(`[data-testid="${at.testId}"]`)), { x, y, testId });

/**
 * While a home page's tutorial shows, where taps go: the floating action
 * (claim or scan) lies above it; the tutorial takes taps only on its oval and
 * its hint, inside a band of full width and 532.17 high across the top; the
 * page below the band and beside the oval stays usable.
 */
export async function expectTutorialLeavesPageUsable(page: Page, ids: { tutorial: string; action: string; content: string }): Promise<void> {
  const band = (await page.getByTestId(ids.tutorial).boundingBox())!;
  expect({ x: band.x, y: band.y, width: band.width }).toEqual({ x: 0, y: 0, width: 360 });
  expect(band.height).toBeCloseTo(bandHeight, 1);

  const action = (await page.getByTestId(ids.action).boundingBox())!;
  expect(Math.round(action.x + action.width)).toBe(360);
  // The action's corner meets the page's: the home tab's bottom edge, above the bar.
  const pageBottom = await page.getByTestId(ids.action).evaluate((e) => e.parentElement!.getBoundingClientRect().bottom);
  expect(Math.round(action.y + action.height)).toBe(Math.round(pageBottom));
  expect(await lands(page, action.x + action.width / 2, action.y + action.height / 2, ids.action), 'the action').toBe(true);
  // Layers of the same page, the action the upper one (where the two meet, on a short screen, the action is tapped).
  const layers = await page.evaluate((t) => {
    const tutorial = document.querySelector(`[data-testid="${t.tutorial}"]`)!;
    const floating = document.querySelector(`[data-testid="${t.action}"]`)!;
    return { sameParent: tutorial.parentElement === floating.parentElement, tutorial: Number(getComputedStyle(tutorial).zIndex), action: Number(getComputedStyle(floating).zIndex) };
  }, ids);
  expect(layers.sameParent).toBe(true);
  expect(layers.action).toBeGreaterThan(layers.tutorial);

  // Inside the oval: the tutorial. Its okay button: the tutorial's.
  expect(await lands(page, 60, 150, `${ids.tutorial}.oval`), 'the oval').toBe(true);
  const okay = (await page.getByTestId(`${ids.tutorial}.okay`).boundingBox())!;
  expect(await lands(page, okay.x + okay.width / 2, okay.y + okay.height / 2, `${ids.tutorial}.okay`), 'okay').toBe(true);

  // In the band's lower right, outside the oval, and below the band: the page itself.
  for (const [x, y] of [
    [340, bandHeight - 20],
    [180, bandHeight + 20],
  ] as const) {
    expect(await lands(page, x, y, ids.content), `the page at ${x},${y}`).toBe(true);
  }
}
