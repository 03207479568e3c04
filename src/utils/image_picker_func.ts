import { billFileTypes, filePicker, type FilePicker } from '@/platform/file_picker';
import { imagePicker, type ImagePicker } from '@/platform/image_picker';
import { bytesPerMegabyte, isPdfFile, type PickedFile } from '@/platform/picked_file';
import { CommonFunctions } from './common_functions';
import { imageCropTool } from '@/widgets/image_cropper';

export const fileTooLargeMessage = 'File size needs to be less than 5 mb';
const maxMegabytes = 5;
/** Camera pictures are kept small: they are bills and profile photos, not photographs. */
const cameraQuality = 10;

/**
 * Pictures and documents for the profile photo and claim bills. Every
 * operation ends with a file of at most 5 MB, or with nothing; giving up at
 * any step shows nothing, a file that is too large shows a toast.
 */
export class ImagePickerFunc {
  /** The last file an operation handed out. */
  lastPicked: PickedFile | null = null;

  constructor(
    private readonly picker: ImagePicker = imagePicker.get(),
    private readonly files: FilePicker = filePicker.get(),
  ) {}

  async captureFromCamera(options: { isProfilePicture?: boolean } = {}): Promise<PickedFile | null> {
    const photo = await this.picker.takePhoto({ quality: cameraQuality });
    if (!photo) return null;
    return this.remember(await ImagePickerFunc.cropImage(photo, options.isProfilePicture ?? false));
  }

  async pickFromGallery(): Promise<PickedFile | null> {
    const photo = await this.picker.pickPhoto();
    if (!photo) return null;
    return this.remember(await ImagePickerFunc.cropImage(photo, true));
  }

  /** A bill: a PDF as it is, or a picture through the crop step. */
  async pickMediaFromGallery(): Promise<PickedFile | null> {
    const file = await this.files.pickFile(billFileTypes);
    if (!file) return null;
    if (!isPdfFile(file)) return this.remember(await ImagePickerFunc.cropImage(file, false));
    return this.remember(ImagePickerFunc.checkFileSize(file) ? file : null);
  }

  /** The size limit applies to what the crop gives, not to the picture before it. */
  static async cropImage(file: PickedFile | null, isCircle: boolean): Promise<PickedFile | null> {
    if (!file) return null;
    const cropped = await imageCropTool.get().crop(file, { circle: isCircle });
    if (!cropped) return null;
    return ImagePickerFunc.checkFileSize(cropped) ? cropped : null;
  }

  /** Exactly 5 MB is still accepted. */
  static checkFileSize(file: PickedFile): boolean {
    if (file.blob.size / bytesPerMegabyte > maxMegabytes) {
      CommonFunctions.showErrorToast(fileTooLargeMessage);
      return false;
    }
    return true;
  }

  private remember(file: PickedFile | null): PickedFile | null {
    if (file) this.lastPicked = file;
    return file;
  }
}
