/*
 * Checks that the inset is cached in module state between calls: a second call reads no styles,
 * and a resize event clears the cached value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemBottomInset } from './system_insets';

describe('systemBottomInset', () => {
  afterEach(() => vi.restoreAllMocks());

  it('works the styles out once, and again only after the window has changed size', () => {
    // The mock reads this when it is called, so a later change shows up in the next reading.
    let inset = '24px';
    const reads = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ paddingBottom: inset }) as CSSStyleDeclaration);
    expect(systemBottomInset()).toBe(24);
    expect(systemBottomInset()).toBe(24);
    expect(reads).toHaveBeenCalledTimes(1);
    inset = '0px';
    window.dispatchEvent(new Event('resize'));
    expect(systemBottomInset()).toBe(0);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
