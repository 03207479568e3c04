/*
 * Checks colour opacity, screen scaling, font size caching and text style defaults against a
 * simulated screen. `setScreen` fakes the window and display sizes that the scale functions read,
 * and the hook after each test restores the design size and empties the font cache, so no test
 * inherits another's measurements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from './app_colors';
import { h, sp, w } from './app_scale';
import { AppSize, resetAppSizeCache } from './app_size';
import { AppTextStyle } from './app_text_style';

function setScreen(width: number, height: number, displayWidth = width) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  Object.defineProperty(window.screen, 'width', { value: displayWidth, configurable: true });
  // The scale module keeps its measured size until a resize event, so without this a later read
  // would still use the old window.
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  setScreen(360, 800);
  resetAppSizeCache();
});

describe('theme', () => {
  it.each([
    [0.5, '80'],
    [0.16, '29'],
    [0.12, '1F'],
    [0.2, '33'],
    [0.67, 'AB'],
  ])('opacity %s gives alpha %s', (opacity, alpha) => {
    expect(withOpacity('000000', opacity)).toBe(`#000000${alpha}`);
  });

  it.each([
    ['design size', 360, 800, 10, 10],
    ['twice as wide', 720, 800, 20, 10],
    ['short screen counts as 700 high', 360, 600, 10, 8.75],
  ])('scales design units on a %s screen', (_name, width, height, expectedW, expectedH) => {
    setScreen(width, height);
    expect(w(10)).toBe(expectedW);
    // A height of 600 is raised to 700, hence 10 x 700 / 800 = 8.75.
    expect(h(10)).toBe(expectedH);
    expect(sp(10)).toBe(expectedW);
  });

  it('keeps a font size from its first read, whatever the window does later', () => {
    setScreen(720, 800);
    const first = AppSize.fontSize13;
    setScreen(360, 800);
    expect(AppSize.fontSize13).toBe(first);
    // 13 x 720 / 360 = 26; the later switch to 360 leaves the cached number alone.
    expect(first).toBe(26);
  });

  it('gives the four text styles their defaults', () => {
    const regular = AppTextStyle.regular400();
    expect([regular.fontWeight, regular.fontSize, regular.color, regular.fontFamily]).toEqual([400, AppSize.fontSize14, '#1C1C1C', 'NotoSans']);
    expect(AppTextStyle.bold700(16).color).toBe('#1C1C1C');
    expect(AppTextStyle.medium500(12, { color: '#FFFFFF' }).css).toMatchObject({ fontWeight: 500, color: '#FFFFFF' });
  });
});
