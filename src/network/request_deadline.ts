/** Time limits for the app's plain requests (uploads, downloads) that do not go through the REST client. */

/** A signal that aborts once the given time is up; tests hand in one whose clock they hold. */
export type DeadlineSignal = (ms: number) => AbortSignal;

/** Aborts after `ms`; web views without `AbortSignal.timeout` get a timer of their own. */
export const timeoutSignal: DeadlineSignal = (ms) => {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('The request timed out', 'TimeoutError')), ms);
  return controller.signal;
};

/** A signal that aborts with the first of `signals`; `release` lets go of them once the request is over. */
export function whicheverFirst(signals: AbortSignal[]): { signal: AbortSignal; release: () => void } {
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
