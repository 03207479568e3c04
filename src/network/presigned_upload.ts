import { AppSettings } from './app_settings';
import { timeoutSignal, whicheverFirst, type DeadlineSignal } from './request_deadline';

export interface PresignedPutOptions {
  /** The HTTP client (the browser's `fetch` unless a test hands in its own). */
  send?: typeof fetch;
  /** Ends the upload early, as when its screen goes. */
  signal?: AbortSignal;
  deadline?: DeadlineSignal;
  /** How long the storage may take (the app's request time-out unless a test shortens it). */
  timeoutMs?: number;
}

/**
 * Sends a file's bytes to its pre-signed storage address and resolves with the
 * HTTP status. A plain request of its own, not the REST client: the address
 * is signed for exactly this body, so no header of ours goes with it (the id
 * token above all), and the bytes go as an array buffer so that not even a
 * content type is added. Like every request of the app it is given up after
 * the request time-out, so a storage that never answers cannot hold a
 * screen's loader for ever; a redirect is refused, as the bytes belong at the
 * signed address and nowhere else. Throws when the address cannot be used,
 * the request does not complete, the time-out passes first or `signal` aborts.
 */
export async function putToPresignedAddress(uploadUrl: string, file: Blob, options: PresignedPutOptions = {}): Promise<number> {
  const { send = (...args) => fetch(...args), signal, deadline = timeoutSignal, timeoutMs = AppSettings.requestTimeoutMs } = options;
  const url = new URL(uploadUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not an upload address');
  const body = await file.arrayBuffer();
  const ends = whicheverFirst(signal ? [signal, deadline(timeoutMs)] : [deadline(timeoutMs)]);
  try {
    const response = await send(url.toString(), { method: 'PUT', body, credentials: 'omit', cache: 'no-store', redirect: 'error', signal: ends.signal });
    return response.status;
  } finally {
    ends.release();
  }
}
