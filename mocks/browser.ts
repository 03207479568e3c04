import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { restoreTables, snapshotTables } from './db';
import { seedDemo } from './seed';

const storageKey = 'brivo.fakeBackend';

/** Starts the fake back-end in the browser for the demo and the end-to-end tests. */
export async function startFakeBackend(): Promise<void> {
  if (!restoreTables(sessionStorage.getItem(storageKey))) seedDemo();
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => sessionStorage.setItem(storageKey, snapshotTables()));
  await worker.start({
    onUnhandledFrame: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // End-to-end tests steer the fake back-end from the page.
  (window as unknown as { brivoFake: unknown }).brivoFake = await import('./control');
}
