import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { createPickedFile, lastPathSegment, readBlob, type PickedFile } from './picked_file';
import { activePickerDouble, fileFromDouble, type PickerDoubleAnswer } from './picker_double';
import { definePlatformService, isNativePlatform } from './platform_service';
import { chooseFileWithInput } from './web_file_input';

/** The camera and the photo gallery, one picture at a time. */
export interface ImagePicker {
  /** A still picture; `quality` is the JPEG quality (0-100). Null when none is taken. */
  takePhoto(options: { quality: number }): Promise<PickedFile | null>;
  /** One picture from the gallery at full quality; null when none is chosen. */
  pickPhoto(): Promise<PickedFile | null>;
}

async function fromMediaResult(result: MediaResult | undefined): Promise<PickedFile | null> {
  if (!result?.webPath) return null;
  const blob = await readBlob(result.webPath);
  const path = result.uri ?? result.webPath;
  const format = result.metadata?.format;
  const name = lastPathSegment(path).includes('.') ? lastPathSegment(path) : `${lastPathSegment(path)}.${format === 'png' ? 'png' : 'jpg'}`;
  return createPickedFile({ blob, name, path, webPath: result.webPath });
}

/**
 * The camera plugin. Giving up (closing the camera, choosing nothing) and a
 * refused permission both reject in the plugin; for the member both mean
 * "no picture", so they end in null.
 */
export class CapacitorImagePicker implements ImagePicker {
  async takePhoto({ quality }: { quality: number }): Promise<PickedFile | null> {
    try {
      return await fromMediaResult(await Camera.takePhoto({ quality, editable: 'no', saveToGallery: false }));
    } catch {
      return null;
    }
  }

  async pickPhoto(): Promise<PickedFile | null> {
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, quality: 100, editable: 'no' });
      return await fromMediaResult(results[0]);
    } catch {
      return null;
    }
  }
}

/** A browser tab takes pictures through a file input (the phone offers its camera for it). */
export class WebImagePicker implements ImagePicker {
  async takePhoto(): Promise<PickedFile | null> {
    const file = await chooseFileWithInput({ accept: 'image/*', capture: 'environment' });
    return file ? createPickedFile({ blob: file, name: file.name }) : null;
  }

  async pickPhoto(): Promise<PickedFile | null> {
    const file = await chooseFileWithInput({ accept: 'image/*' });
    return file ? createPickedFile({ blob: file, name: file.name }) : null;
  }
}

/** Hands out scripted files; `null` answers mean the member gave up. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { kind: 'camera' | 'gallery'; quality?: number }[] = [];
  constructor(
    public camera: PickedFile | null = null,
    public gallery: PickedFile | null = null,
  ) {}
  async takePhoto({ quality }: { quality: number }): Promise<PickedFile | null> {
    this.calls.push({ kind: 'camera', quality });
    return this.camera;
  }
  async pickPhoto(): Promise<PickedFile | null> {
    this.calls.push({ kind: 'gallery' });
    return this.gallery;
  }
}

/** In the demo, answers from `window.brivoPickerDouble` when it names one. */
class DemoAwareImagePicker implements ImagePicker {
  constructor(private readonly real: ImagePicker) {}
  takePhoto(options: { quality: number }): Promise<PickedFile | null> {
    return this.fromDouble(activePickerDouble()?.camera) ?? this.real.takePhoto(options);
  }
  pickPhoto(): Promise<PickedFile | null> {
    return this.fromDouble(activePickerDouble()?.gallery) ?? this.real.pickPhoto();
  }
  private fromDouble(answer: PickerDoubleAnswer | undefined): Promise<PickedFile | null> | undefined {
    return answer === undefined ? undefined : fileFromDouble(answer);
  }
}

export const imagePicker = definePlatformService<ImagePicker>(() => {
  const real = isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return __FAKE_BACKEND__ ? new DemoAwareImagePicker(real) : real;
});
