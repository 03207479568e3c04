import { debugPrint } from './debug_print';
import { appDocuments, type AppDocuments, type StoredDocument } from '@/platform/documents';

/** The part of the address after its last "/", as written (not encoded): the local copy's name. */
export function documentFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * Downloads the document and writes it to the app's documents folder under
 * the file name, replacing an earlier copy. Gives nothing when any step fails.
 */
export async function downloadFile(fileName: string, address: string, documents: AppDocuments = appDocuments.get()): Promise<StoredDocument | undefined> {
  try {
    const bytes = await documents.download(address);
    return await documents.write(fileName, bytes);
  } catch (error) {
    debugPrint('PDF download failed', error);
    return undefined;
  }
}

/**
 * Fetches a fresh copy of the document every time (an earlier copy is
 * overwritten, never reused). The address is percent-encoded as a whole:
 * a space becomes "%20" while "/" and ":" stay.
 */
export function getPDFFromUrl(url: string, documents: AppDocuments = appDocuments.get()): Promise<StoredDocument | undefined> {
  return downloadFile(documentFileName(url), encodeURI(url), documents);
}
