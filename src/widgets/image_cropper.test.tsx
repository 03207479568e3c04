/*
 * Drives the crop step through a rendered navigator and checks the frame arithmetic on its own.
 * The screen cases start ScreenCropTool.crop, keep its promise, leave the screen in one of two
 * ways and expect null from both. The frame cases call areaOf directly, with no rendering. The
 * navigation stack is shared by the cases, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createPickedFile } from '@/platform/picked_file';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { ScreenCropTool } from './image_cropper';
import { areaOf, wholePicture } from './image_crop_screen';

afterEach(() => NavigationService.resetForTests());

const picture = createPickedFile({ blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'bill.jpg', webPath: 'blob:bill' });

describe('the crop step', () => {
  it('is a screen titled "Cropper" whose back arrow gives nothing', async () => {
    render(<AppNavigator initial={<p>claim</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: it settles after the screen is left, so waiting here would
    // never reach the tap on the arrow.
    act(() => {
      result = new ScreenCropTool().crop(picture, { circle: true });
    });
    // crop imports the screen's module before pushing it, so the screen appears some ticks later
    // and has to be waited for.
    expect(await screen.findByTestId('cropper.screen')).toHaveTextContent('Cropper');
    // Nothing to crop until the picture has been laid out.
    expect(screen.getByTestId('cropper.done')).toBeDisabled();
    fireEvent.click(screen.getByTestId('cropper.cancel'));
    await expect(result).resolves.toBeNull();
    // The one entry left is the initial page, so the crop screen has gone from the stack.
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('the back button gives nothing as well', async () => {
    render(<AppNavigator initial={<p>claim</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new ScreenCropTool().crop(picture, { circle: false });
    });
    await screen.findByTestId('cropper.screen');
    // pop is called without a result here, and crop turns a missing result into null.
    act(() => void NavigationService.pop());
    await expect(result).resolves.toBeNull();
  });
});

describe('the frame', () => {
  // A 900 x 600 picture: the frame is free in its proportions and always ends inside the picture.
  it.each([
    ['the whole picture, in its own proportions', wholePicture, { x: 0, y: 0, width: 900, height: 600 }],
    ['a tall strip of a wide picture', { unit: '%', x: 10, y: 0, width: 20, height: 100 }, { x: 90, y: 0, width: 180, height: 600 }],
    ['a wide strip', { unit: '%', x: 0, y: 50, width: 100, height: 10 }, { x: 0, y: 300, width: 900, height: 60 }],
    ['a frame past the edge, clipped to the picture', { unit: '%', x: 90, y: 90, width: 20.2, height: 20.2 }, { x: 810, y: 540, width: 90, height: 60 }],
    ['a frame of no width', { unit: '%', x: 50, y: 50, width: 0, height: 30 }, null],
  ] as const)('%s', (_name, frame, area) => {
    // Percentages are taken of 900 x 600. In the clipped row x is 810 and the width would be
    // 181.8, ending at 991.8, so it is cut to the 90 left before the right edge; the height of
    // 121.2 is cut to 60 in the same way.
    expect(areaOf({ ...frame }, 900, 600)).toEqual(area);
  });
});
