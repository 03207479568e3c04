// What the page and the fake back-end's service worker say to each other.

/**
 * - "claim": the page is not controlled yet (a first start, or a reload that skipped the worker): take it over.
 * - "load": a page load starts; the answer comes once the worker is ready for its requests.
 * - "run": end-to-end tests run a function of the controls (mocks/control.ts) with one argument, given as source.
 */
export type FakeBackendMessage = { type: 'claim' } | { type: 'load' } | { type: 'run'; source: string; arg: unknown };

export type FakeBackendReply = { ok: true; value: unknown } | { ok: false; error: string };

export function isFakeBackendMessage(value: unknown): value is FakeBackendMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { type, source } = value as { type?: unknown; source?: unknown };
  return type === 'claim' || type === 'load' || (type === 'run' && typeof source === 'string');
}
