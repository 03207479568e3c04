import { AppSettings } from '@/network/app_settings';
import { putToPresignedAddress } from '@/network/presigned_upload';

/** Sends a bill's bytes to its pre-signed storage address (`putToPresignedAddress`). */
export class BillUploader {
  constructor(
    private readonly send: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs: number = AppSettings.requestTimeoutMs,
  ) {}

  /**
   * The HTTP status of the answer; throws when the address cannot be used, the
   * request does not complete, the time-out passes first or `signal` aborts it.
   */
  put(uploadUrl: string, file: Blob, signal?: AbortSignal): Promise<number> {
    return putToPresignedAddress(uploadUrl, file, { send: this.send, timeoutMs: this.timeoutMs, signal });
  }
}
