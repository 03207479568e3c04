/*
 * Follows a file from its source to the result: a fake camera, gallery or file picker supplies it,
 * a fake crop tool may replace it, and the tests look at the returned file, the recorded calls and
 * the toast. The source fakes go in through the constructor, while the crop tool and the toast bus
 * are shared by the whole module and are reset after each test. The last table checks on its own
 * the PDF decision that sends a bill around the crop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFilePicker } from '@/platform/file_picker';
import { FakeImagePicker } from '@/platform/image_picker';
import { createPickedFile, isPdfFile, type PickedFile } from '@/platform/picked_file';
import { toastBus } from '@/widgets/app_toast';
import { FakeCropTool, imageCropTool } from '@/widgets/image_cropper';
import { ImagePickerFunc, fileTooLargeMessage } from './image_picker_func';

const MB = 1_048_576;

/**
 * The blob really holds that many bytes, because the size limit reads blob.size. Without an
 * explicit type, the name's ending decides it.
 */
const file = (name: string, bytes: number, mimeType = name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'image/jpeg'): PickedFile =>
  createPickedFile({ blob: new Blob([new Uint8Array(bytes)], { type: mimeType }), name, webPath: `blob:${name}` });

function setUp(options: { camera?: PickedFile | null; gallery?: PickedFile | null; document?: PickedFile | null; cropped?: PickedFile | null } = {}) {
  const images = new FakeImagePicker(options.camera ?? null, options.gallery ?? null);
  const files = new FakeFilePicker(options.document ?? null);
  // Handed on without a null default, unlike the sources above: an explicit null stands for a
  // cancelled crop, which differs from leaving the option out.
  const cropper = new FakeCropTool(options.cropped);
  // The crop step is static and asks imageCropTool for its tool at the moment of cropping, so the
  // fake cannot be passed to the constructor and must be in place before a pick starts.
  imageCropTool.override(cropper);
  return { picker: new ImagePickerFunc(images, files), images, files, cropper };
}

afterEach(() => {
  imageCropTool.reset();
  toastBus.reset();
});

/**
 * A function, so that the bus is read after the pick has finished. It checks the message too, so
 * another error toast does not count.
 */
const tooLargeToastShown = () => toastBus.visible?.kind === 'error' && toastBus.visible.message === fileTooLargeMessage;

describe('giving up', () => {
  it.each([
    ['no picture taken', (p: ImagePickerFunc) => p.captureFromCamera()],
    ['no gallery picture chosen', (p: ImagePickerFunc) => p.pickFromGallery()],
    ['no file chosen', (p: ImagePickerFunc) => p.pickMediaFromGallery()],
  ])('%s yields nothing and shows nothing', async (_case, pick) => {
    // With no options every source gives null, and each operation returns before it reaches the
    // crop or the size check.
    const { picker, cropper } = setUp();
    await expect(pick(picker)).resolves.toBeNull();
    expect(cropper.calls).toHaveLength(0);
    expect(toastBus.visible).toBeNull();
  });

  it('a cancelled crop yields nothing, without a message', async () => {
    const { picker } = setUp({ document: file('bill.jpg', 1000), cropped: null });
    await expect(picker.pickMediaFromGallery()).resolves.toBeNull();
    expect(toastBus.visible).toBeNull();
  });
});

describe('the 5 MB limit applies to the cropped picture', () => {
  // The source picture is 20 MB in every row, so the accepted rows also show that the size before
  // cropping is ignored. The check is "greater than 5": 5.5 is refused, exactly 5 passes.
  it.each([
    ['5.5 MB after cropping is refused', 5.5 * MB, false],
    ['exactly 5 MB is accepted', 5 * MB, true],
    ['4 MB is accepted', 4 * MB, true],
  ])('%s', async (_case, croppedSize, accepted) => {
    const cropped = file('cropped.jpg', croppedSize);
    const { picker } = setUp({ gallery: file('big.jpg', 20 * MB), cropped });
    const result = await picker.pickFromGallery();
    expect(result).toBe(accepted ? cropped : null);
    expect(tooLargeToastShown()).toBe(!accepted);
  });

  it('a large picture that the crop makes small is returned', async () => {
    const cropped = file('cropped.jpg', MB);
    const { picker } = setUp({ camera: file('photo.jpg', 9 * MB), cropped });
    await expect(picker.captureFromCamera()).resolves.toBe(cropped);
    // Only a file that passed every step is remembered; a null result leaves lastPicked as it was.
    expect(picker.lastPicked).toBe(cropped);
  });
});

describe('camera and gallery', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isProfilePicture %s crops in a circle: %s', async (isProfilePicture, circle) => {
    const { picker, images, cropper } = setUp({ camera: file('photo.jpg', 100) });
    await picker.captureFromCamera({ isProfilePicture });
    expect(cropper.calls[0]?.circle).toBe(circle);
    // The quality is the picker's own constant, so changing it there means changing it here.
    expect(images.calls[0]).toEqual({ kind: 'camera', quality: 10 });
  });

  it('gallery pictures are cropped in a circle', async () => {
    const { picker, cropper } = setUp({ gallery: file('me.png', 100, 'image/png') });
    await picker.pickFromGallery();
    expect(cropper.calls[0]?.circle).toBe(true);
  });
});

describe('bills: PDF or picture', () => {
  it('asks for pdf, jpg and png only', async () => {
    const { picker, files } = setUp();
    await picker.pickMediaFromGallery();
    // The request is recorded even though nothing is chosen. The comparison includes the order of
    // the extensions.
    expect(files.calls[0]?.extensions).toEqual(['pdf', 'jpg', 'png']);
  });

  it.each(['bill.pdf', 'BILL.PDF', 'scan.final.Pdf'])('%s is a document: returned as picked, never cropped', async (name) => {
    const picked = file(name, 2 * MB, 'application/pdf');
    const { picker, cropper } = setUp({ document: picked });
    // toBe demands the very same object, so a copy of the PDF would fail.
    await expect(picker.pickMediaFromGallery()).resolves.toBe(picked);
    expect(cropper.calls).toHaveLength(0);
  });

  it('a 6 MB PDF is refused with the toast and never opened in the cropper', async () => {
    const { picker, cropper } = setUp({ document: file('bill.pdf', 6 * MB) });
    await expect(picker.pickMediaFromGallery()).resolves.toBeNull();
    expect(tooLargeToastShown()).toBe(true);
    expect(cropper.calls).toHaveLength(0);
  });

  // Only the last extension counts, so "pdf" earlier in the name does not spare a picture the
  // crop. Bills are cropped with circle off.
  it.each(['x.pdf.jpg', 'pdf.png', 'my.pdf-scan.jpg'])('%s is a picture and goes through the crop', async (name) => {
    const { picker, cropper } = setUp({ document: file(name, 1000, 'image/jpeg') });
    await picker.pickMediaFromGallery();
    expect(cropper.calls).toHaveLength(1);
    expect(cropper.calls[0]?.circle).toBe(false);
  });
});

describe('isPdfFile', () => {
  // An extension in the name outweighs the MIME type, as photo.jpg with application/pdf shows; the
  // type decides for a name without one.
  it.each([
    ['bill.pdf', 'application/octet-stream', true],
    ['bill.PDF', '', true],
    ['x.pdf.jpg', 'image/jpeg', false],
    ['photo.jpg', 'application/pdf', false],
    ['document', 'application/pdf', true],
    ['document', 'image/png', false],
  ])('%s (%s) is a PDF: %s', (name, mimeType, pdf) => {
    expect(isPdfFile({ name, mimeType })).toBe(pdf);
  });
});
