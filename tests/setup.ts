import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetDb } from '../mocks/db';
import { routeTable } from '@/app/routes';
import { Routes } from '@/utils/navigation/routes';
import { asyncWaitMs, testTimeoutMs } from './async_wait';

// One wait for the whole suite, long enough for a loaded machine (a lazily loaded dialog, a first render
// of the toolkit); a test that passes only on an idle machine is a test that fails in CI.
configure({ asyncUtilTimeout: asyncWaitMs });
vi.setConfig({ testTimeout: testTimeoutMs });

// Testing Library drains React's work with a zero timer and advances fake clocks through `jest`; with the
// test runner's fake timers (tests that would otherwise wait out a real delay) it needs this bridge.
(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };

// Screens open by name, as in the app.
Routes.register(routeTable);

// Ionic reads matchMedia; jsdom has none.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDb();
});
afterAll(() => server.close());
