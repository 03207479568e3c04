/** A picture or document the member picked, with its bytes read. */
export interface PickedFile {
  /** The last segment of the file's path: the name uploads are stored under. */
  readonly name: string;
  /** Where the platform keeps it (a device path, or an object URL on the web). */
  readonly path: string;
  readonly mimeType: string;
  readonly blob: Blob;
  /** An address an <img> can show; empty where none can be made. */
  readonly webPath: string;
}

export const bytesPerMegabyte = 1_048_576;

export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const segments = clean.split(/[\\/]/).filter(Boolean);
  return segments[segments.length - 1] ?? clean;
}

/** The text after the last dot of the name, lower-cased; empty when there is none. */
export function fileExtension(name: string): string {
  const base = lastPathSegment(name);
  const dot = base.lastIndexOf('.');
  return dot > 0 && dot < base.length - 1 ? base.slice(dot + 1).toLowerCase() : '';
}

/**
 * A document is a PDF by its last extension, whatever its case ("bill.PDF");
 * "scan.pdf.jpg" is a picture. A name without an extension goes by its type.
 */
export function isPdfFile(file: Pick<PickedFile, 'name' | 'mimeType'>): boolean {
  const extension = fileExtension(file.name);
  if (extension) return extension === 'pdf';
  return file.mimeType.toLowerCase() === 'application/pdf';
}

export function objectUrlFor(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
}

const mimeByExtension: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function createPickedFile(init: { blob: Blob; name: string; path?: string; webPath?: string; mimeType?: string }): PickedFile {
  const name = lastPathSegment(init.name);
  const mimeType = init.mimeType || init.blob.type || mimeByExtension[fileExtension(name)] || 'application/octet-stream';
  const webPath = init.webPath ?? objectUrlFor(init.blob);
  return { name, path: init.path ?? (webPath || name), mimeType, blob: init.blob, webPath };
}

/** Reads a file the platform left at a web-view address. */
export async function readBlob(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}
