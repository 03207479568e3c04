import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppSettings } from '@/network/app_settings';
import { timeoutSignal, type DeadlineSignal } from '@/network/request_deadline';
import { definePlatformService, isNativePlatform } from './platform_service';

/** A document kept in the app's own data folder. */
export interface StoredDocument {
  /** The file's name in the folder. */
  readonly name: string;
  /** Where the platform keeps it (a file URI on a device). */
  readonly path: string;
}

/** The answer of a download that is not a success (2xx). */
export class DownloadFailed extends Error {
  constructor(readonly status: number) {
    super(`Download failed with HTTP ${status}`);
  }
}

/**
 * Files the app downloads and keeps in its own documents folder (catalogue
 * PDFs). Downloads go through a plain client: the platform's normal
 * certificate checks, no "Authorization" header. A download is given up after
 * the app's request time-out, as every request of the app is: a content
 * server that never answers must not leave a screen waiting for ever.
 */
export interface AppDocuments {
  /** GET the address and give the answer's bytes; a non-2xx answer, no connection or no answer in time throws. */
  download(address: string): Promise<Uint8Array>;
  /** Writes the bytes under the name, replacing any earlier file of that name. */
  write(name: string, bytes: Uint8Array): Promise<StoredDocument>;
  read(document: StoredDocument): Promise<Uint8Array>;
}

/** A bare file name: nothing that could climb out of the folder or into a sub-folder. */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function checkName(name: string): void {
  if (!isSafeFileName(name)) throw new Error(`Not a file name: ${JSON.stringify(name)}`);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** What the device build needs of the native HTTP client. */
export type NativeHttpGet = (options: HttpOptions) => Promise<HttpResponse>;

/** On a device: the native HTTP client (no web-view origin rules) and the app's data folder. */
export class CapacitorAppDocuments implements AppDocuments {
  constructor(private readonly get: NativeHttpGet = (options) => CapacitorHttp.get(options)) {}

  async download(address: string): Promise<Uint8Array> {
    const answer = await this.get({
      url: address,
      responseType: 'arraybuffer',
      // The native client knows no deadline for a whole request: it stops waiting for the connection, and for
      // each further piece of the answer, after the app's time-out.
      connectTimeout: AppSettings.requestTimeoutMs,
      readTimeout: AppSettings.requestTimeoutMs,
    });
    if (answer.status < 200 || answer.status > 299) throw new DownloadFailed(answer.status);
    // The native client hands binary bodies over as base64 text.
    if (typeof answer.data !== 'string') throw new Error('Download gave no bytes');
    return fromBase64(answer.data);
  }

  async write(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    checkName(name);
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Data });
    return { name, path: uri };
  }

  async read(document: StoredDocument): Promise<Uint8Array> {
    checkName(document.name);
    const { data } = await Filesystem.readFile({ path: document.name, directory: Directory.Data });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/** In a browser tab the "folder" lives as long as the tab. */
export class WebAppDocuments implements AppDocuments {
  private readonly files = new Map<string, Uint8Array>();

  /** Tests hand in a time-out whose clock they hold. */
  constructor(private readonly deadline: DeadlineSignal = timeoutSignal) {}

  async download(address: string): Promise<Uint8Array> {
    // The signal covers the whole download, the body's bytes included.
    const answer = await fetch(address, { credentials: 'omit', cache: 'no-store', signal: this.deadline(AppSettings.requestTimeoutMs) });
    if (!answer.ok) throw new DownloadFailed(answer.status);
    return new Uint8Array(await answer.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    checkName(name);
    this.files.set(name, bytes);
    return { name, path: `documents/${name}` };
  }

  async read(document: StoredDocument): Promise<Uint8Array> {
    const bytes = this.files.get(document.name);
    if (!bytes) throw new Error(`No document ${document.name}`);
    return bytes.slice();
  }
}

/** For tests: answers downloads from a table and keeps written files in memory. */
export class FakeAppDocuments implements AppDocuments {
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: string[] = [];
  readonly writes: string[] = [];
  /** Bytes by address; an Error or a status number makes that download fail. Unlisted addresses answer 404. */
  answers = new Map<string, Uint8Array | Error | number>();
  /** Holds every download until released, to see what shows meanwhile. */
  gate?: Promise<void>;

  async download(address: string): Promise<Uint8Array> {
    this.downloads.push(address);
    await this.gate;
    const answer = this.answers.get(address) ?? 404;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'number') throw new DownloadFailed(answer);
    return answer;
  }

  async write(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    checkName(name);
    this.writes.push(name);
    this.files.set(name, bytes);
    return { name, path: `fake-documents/${name}` };
  }

  async read(document: StoredDocument): Promise<Uint8Array> {
    const bytes = this.files.get(document.name);
    if (!bytes) throw new Error(`No document ${document.name}`);
    return bytes;
  }
}

export const appDocuments = definePlatformService<AppDocuments>(() => (isNativePlatform() ? new CapacitorAppDocuments() : new WebAppDocuments()));
