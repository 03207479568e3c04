/*
 * Checks how a scan window laid over a preview is translated into a rectangle of the camera frame.
 * Each row gives the frame size, the preview size, the window and the rectangle expected.
 */
import { describe, expect, it } from 'vitest';
import { frameRectForWindow } from './qr_scanner';

describe('the part of the camera picture under the scan window', () => {
  it.each([
    // A 640 x 480 picture covering a 360 x 640 preview is scaled by 4/3 and cut at the sides.
    ['a wide picture in a tall preview', { width: 640, height: 480 }, { width: 360, height: 640 }, { left: 45, top: 185, width: 270, height: 270 }, { x: 218.75, y: 138.75, width: 202.5, height: 202.5 }],
    ['a picture the size of the preview', { width: 360, height: 640 }, { width: 360, height: 640 }, { left: 45, top: 185, width: 270, height: 270 }, { x: 45, y: 185, width: 270, height: 270 }],
    ['a window larger than the picture is kept inside it', { width: 100, height: 100 }, { width: 100, height: 100 }, { left: -10, top: -10, width: 200, height: 200 }, { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s', (_, video, element, window, expected) => {
    const rect = frameRectForWindow(video, element, window);
    // Dividing by a scale such as 4/3 leaves floating-point remainders, so each side is rounded to
    // two decimals before the exact comparison.
    const rounded = Object.fromEntries(Object.entries(rect).map(([k, v]) => [k, Math.round(v * 100) / 100]));
    expect(rounded).toEqual(expected);
  });
});
