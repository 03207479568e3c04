import { AppSettings } from '@/network/app_settings';

/**
 * Sends a bill's bytes to its pre-signed storage address. A plain request of
 * its own, not the REST client: the address is signed for exactly this body,
 * and the app's headers (the id token above all) must never reach storage.
 * Like every request of the app it is given up after the request time-out, so
 * a storage host that never answers cannot hold the form's loader for ever.
 */
export class BillUploader {
  constructor(
    private readonly send: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs: number = AppSettings.requestTimeoutMs,
  ) {}

  /**
   * The HTTP status of the answer; throws when the address cannot be used, the
   * request does not complete, the time-out passes first or `signal` aborts it.
   */
  async put(uploadUrl: string, file: Blob, signal?: AbortSignal): Promise<number> {
    const url = new URL(uploadUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not an upload address');
    // The raw bytes, not the Blob: a Blob would add a content type of its own.
    const body = await file.arrayBuffer();
    const ends = whicheverFirst(signal ? [signal, timeoutSignal(this.timeoutMs)] : [timeoutSignal(this.timeoutMs)]);
    try {
      // A redirect is refused: the signed address is the only place the bill may go.
      const response = await this.send(url.toString(), { method: 'PUT', body, credentials: 'omit', cache: 'no-store', redirect: 'error', signal: ends.signal });
      return response.status;
    } finally {
      ends.release();
    }
  }
}

/** Aborts after `ms`; WebViews without `AbortSignal.timeout` get a timer of their own. */
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('The upload timed out', 'TimeoutError')), ms);
  return controller.signal;
}

/** A signal that aborts with the first of `signals`; `release` lets go of them once the request is over. */
function whicheverFirst(signals: AbortSignal[]): { signal: AbortSignal; release: () => void } {
  if (signals.length === 1) return { signal: signals[0]!, release: () => undefined };
  if (typeof AbortSignal.any === 'function') return { signal: AbortSignal.any(signals), release: () => undefined };
  const controller = new AbortController();
  const abort = (event: Event) => controller.abort((event.target as AbortSignal).reason);
  for (const s of signals) {
    if (s.aborted) {
      controller.abort(s.reason);
      break;
    }
    s.addEventListener('abort', abort, { once: true });
  }
  return { signal: controller.signal, release: () => signals.forEach((s) => s.removeEventListener('abort', abort)) };
}
