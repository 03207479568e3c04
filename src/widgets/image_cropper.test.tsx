import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createPickedFile } from '@/platform/picked_file';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { ScreenCropTool } from './image_cropper';

afterEach(() => NavigationService.resetForTests());

const picture = createPickedFile({ blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'bill.jpg', webPath: 'blob:bill' });

describe('the crop step', () => {
  it('is a screen titled "Cropper" whose back arrow gives nothing', async () => {
    render(<AppNavigator initial={<p>claim</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new ScreenCropTool().crop(picture, { circle: true });
    });
    expect(screen.getByTestId('cropper.screen')).toHaveTextContent('Cropper');
    // Nothing to crop until the picture has been laid out.
    expect(screen.getByTestId('cropper.done')).toBeDisabled();
    fireEvent.click(screen.getByTestId('cropper.cancel'));
    await expect(result).resolves.toBeNull();
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('the back button gives nothing as well', async () => {
    render(<AppNavigator initial={<p>claim</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new ScreenCropTool().crop(picture, { circle: false });
    });
    act(() => void NavigationService.pop());
    await expect(result).resolves.toBeNull();
  });
});
