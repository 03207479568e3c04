/**
 * Sends a bill's bytes to its pre-signed storage address. A plain request of
 * its own, not the REST client: the address is signed for exactly this body,
 * and the app's headers (the id token above all) must never reach storage.
 */
export class BillUploader {
  constructor(private readonly send: typeof fetch = (...args) => fetch(...args)) {}

  /** The HTTP status of the answer; throws when the address cannot be used or the request does not complete. */
  async put(uploadUrl: string, file: Blob): Promise<number> {
    const url = new URL(uploadUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not an upload address');
    // The raw bytes, not the Blob: a Blob would add a content type of its own.
    const body = await file.arrayBuffer();
    const response = await this.send(url.toString(), { method: 'PUT', body, credentials: 'omit', cache: 'no-store', redirect: 'error' });
    return response.status;
  }
}
