/**
 * How long a test waits for something asynchronous (a lazily loaded screen or
 * dialog, an answer of the fake back-end) before it fails: long enough for a
 * loaded CI machine. Testing Library takes it through tests/setup.ts; pass
 * `asyncWait` to `vi.waitFor`, whose own default is one second.
 */
export const asyncWaitMs = 30_000;
/** A test may wait several times; it fails on its own wait, not on the runner's clock. */
export const testTimeoutMs = 4 * asyncWaitMs;
export const asyncWait = { timeout: asyncWaitMs } as const;
