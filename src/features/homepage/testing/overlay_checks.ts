import { expect } from 'vitest';
import { h, px } from '@/theme/app_scale';

/**
 * What a home page's tutorial may cover: a band of full width and 532.17
 * design units high across the top of the page, taking taps only on what it
 * draws (the oval and the hint's parts), under the floating action, which
 * sits in the page's bottom-right corner with no inset.
 */
export function expectTutorialBandUnderAction(tutorial: HTMLElement, action: HTMLElement): void {
  const band = getComputedStyle(tutorial);
  expect({ top: band.top, left: band.left, width: band.width, height: band.height, bottom: band.bottom, right: band.right, pointerEvents: band.pointerEvents }).toEqual({
    top: '0px',
    left: '0px',
    width: '100%',
    height: px(h(532.17)),
    bottom: 'auto',
    right: 'auto',
    pointerEvents: 'none',
  });
  const drawn = [tutorial.querySelector('[data-testid$=".oval"]'), tutorial.querySelector('button')].map((e) => e && getComputedStyle(e).pointerEvents);
  expect(drawn).toEqual(['auto', 'auto']);

  // Both are layers of the same page; the action is the upper one.
  expect(action.parentElement).toBe(tutorial.parentElement);
  expect(Number(getComputedStyle(action).zIndex)).toBeGreaterThan(Number(getComputedStyle(tutorial).zIndex));
  const corner = getComputedStyle(action);
  expect({ position: corner.position, right: corner.right, bottom: corner.bottom }).toEqual({ position: 'absolute', right: '0px', bottom: '0px' });
}
