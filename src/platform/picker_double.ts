import { createPickedFile, type PickedFile } from './picked_file';

/**
 * The demo's stand-in for the camera, the gallery and the file chooser. An
 * end-to-end test sets `window.brivoPickerDouble` before the action; only a
 * demo build on the fake back-end ever reads it.
 */
export interface PickerDoubleFile {
  name: string;
  mimeType?: string;
  /** The file is padded to this length (bytes) to try the size limit. */
  sizeBytes?: number;
  /** Of the drawn picture (default 640 x 480). */
  width?: number;
  height?: number;
}

/** "cancel" is the member closing the camera or chooser without a file. */
export type PickerDoubleAnswer = PickerDoubleFile | 'cancel';

export interface PickerDouble {
  camera?: PickerDoubleAnswer;
  gallery?: PickerDoubleAnswer;
  file?: PickerDoubleAnswer;
  cameraPermission?: 'granted' | 'denied';
  /** Whether the app-settings page was opened (written by the double). */
  openedSettings?: number;
}

declare global {
  interface Window {
    brivoPickerDouble?: PickerDouble;
  }
}

export function activePickerDouble(): PickerDouble | undefined {
  if (!__FAKE_BACKEND__ || typeof window === 'undefined') return undefined;
  return window.brivoPickerDouble;
}

const isImageType = (mimeType: string) => mimeType.startsWith('image/');

function typeFromName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.png')) return 'image/png';
  return 'image/jpeg';
}

async function drawPicture(width: number, height: number, mimeType: string): Promise<Blob | null> {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext?.('2d');
  if (!context) return null;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#6A4CBD');
  gradient.addColorStop(1, '#FFC958');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#FFFFFF';
  context.font = `${Math.round(height / 8)}px sans-serif`;
  context.fillText('Brivo', width / 10, height / 2);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), mimeType, 0.9));
}

function pad(blob: Blob, sizeBytes: number | undefined, mimeType: string): Blob {
  if (!sizeBytes || blob.size >= sizeBytes) return blob;
  // Decoders stop at the end marker of the picture, so trailing bytes only add length.
  return new Blob([blob, new Uint8Array(sizeBytes - blob.size)], { type: mimeType });
}

/** The file the double hands out; null for "cancel". */
export async function fileFromDouble(answer: PickerDoubleAnswer): Promise<PickedFile | null> {
  if (answer === 'cancel') return null;
  const mimeType = answer.mimeType ?? typeFromName(answer.name);
  let blob: Blob | null = null;
  if (isImageType(mimeType)) blob = await drawPicture(answer.width ?? 640, answer.height ?? 480, mimeType);
  blob ??= new Blob([mimeType === 'application/pdf' ? '%PDF-1.4\n%%EOF\n' : ''], { type: mimeType });
  return createPickedFile({ blob: pad(blob, answer.sizeBytes, mimeType), name: answer.name, mimeType });
}
