import type { PickedFile } from '@/platform/picked_file';
import { definePlatformService } from '@/platform/platform_service';
import { NavigationService } from '@/utils/navigation/navigation_service';

/** Crops a picked picture; null when the member gives up. */
export interface CropTool {
  crop(file: PickedFile, options: { circle: boolean }): Promise<PickedFile | null>;
}

/** Opens the crop step as a screen of its own. */
export class ScreenCropTool implements CropTool {
  async crop(file: PickedFile, options: { circle: boolean }): Promise<PickedFile | null> {
    // The crop screen and its library load when a picture is first cropped.
    const { ImageCropper } = await import('./image_crop_screen');
    return (await NavigationService.push<PickedFile | null>(<ImageCropper file={file} circle={options.circle} />)) ?? null;
  }
}

export class FakeCropTool implements CropTool {
  readonly calls: { file: PickedFile; circle: boolean }[] = [];
  /** Undefined: hand the picture back uncropped. */
  constructor(public result?: PickedFile | null) {}
  async crop(file: PickedFile, options: { circle: boolean }): Promise<PickedFile | null> {
    this.calls.push({ file, circle: options.circle });
    return this.result === undefined ? file : this.result;
  }
}

export const imageCropTool = definePlatformService<CropTool>(() => new ScreenCropTool());
