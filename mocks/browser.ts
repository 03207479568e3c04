import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { failNext, restoreTables, snapshotTables, type FailureRule } from './db';
import { seedDemo } from './seed';
import * as control from './control';

const storageKey = 'brivo.fakeBackend';
/** Failures an end-to-end test queued for the requests of the next page load (start-up requests). */
export const nextLoadFailuresKey = 'brivo.fakeBackend.nextLoadFailures';

/** Starts the fake back-end in the browser for the demo and the end-to-end tests. */
export async function startFakeBackend(): Promise<void> {
  if (!restoreTables(sessionStorage.getItem(storageKey))) seedDemo();
  const queued = sessionStorage.getItem(nextLoadFailuresKey);
  sessionStorage.removeItem(nextLoadFailuresKey);
  if (queued) {
    try {
      for (const rule of JSON.parse(queued) as FailureRule[]) failNext(rule);
    } catch {
      // A malformed queue is dropped.
    }
  }
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => sessionStorage.setItem(storageKey, snapshotTables()));
  await worker.start({
    onUnhandledFrame: 'bypass',
    quiet: true,
    // The fake back-end's worker, behind a front that lets the app's own files through untouched.
    serviceWorker: { url: `${import.meta.env.BASE_URL}fakeBackendWorker.js` },
  });
  // End-to-end tests steer the fake back-end from the page. It is in place before the app's first request, so what a
  // test changes before the start applies to the first answers; it comes with this module, not as a file of its own.
  (window as unknown as { brivoFake: unknown }).brivoFake = control;
}
