// The demo's fake back-end, run inside its service worker: the tables, the handlers and the test controls live here,
// off the page's main thread, as a real back-end would be off the phone. The page only registers the worker and waits
// until it answers (mocks/browser.ts). The app's own files go straight to the network; every other host is answered
// by the handlers, and what they do not know goes to the network too.
import './worker_globals';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import { restoreTables, snapshotTables } from './db';
import { seedDemo } from './seed';
import * as control from './control';
import { isFakeBackendMessage, type FakeBackendReply } from './worker_protocol';

interface LifetimeEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchRequestEvent extends LifetimeEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ClientMessageEvent extends LifetimeEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifetimeEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchRequestEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ClientMessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

// The tables survive the worker being stopped while the demo is idle: each change is saved, and a restarted worker
// reads the last one back. A new version of the worker starts from fresh demo data.
const stateCacheName = 'brivo-fake-backend';
const stateKey = new URL('__fake-backend-state', scope.registration.scope).href;

let loaded: Promise<void> | undefined;
/** The tables, read once per start of the worker: the saved ones, or the seeded demo. */
function tablesLoaded(): Promise<void> {
  loaded ??= (async () => {
    let saved: string | null = null;
    try {
      const response = await (await caches.open(stateCacheName)).match(stateKey);
      saved = response ? await response.text() : null;
    } catch {
      // No storage for the worker: the demo starts from its seed.
    }
    if (!restoreTables(saved)) seedDemo();
  })();
  return loaded;
}

let saving: Promise<void> = Promise.resolve();
let queued: Promise<void> | undefined;
/**
 * Saves the tables after the changes so far. Saves run one after the other, each writing the tables as they are when
 * it starts; changes while one waits to start join it, so a burst of requests writes them once or twice, not each time.
 */
function saveTables(): Promise<void> {
  queued ??= saving
    .then(async () => {
      queued = undefined;
      const snapshot = snapshotTables();
      const cache = await caches.open(stateCacheName);
      await cache.put(stateKey, new Response(snapshot, { headers: { 'Content-Type': 'application/json' } }));
    })
    .catch(() => undefined);
  saving = queued;
  return queued;
}

scope.addEventListener('install', (event) => {
  event.waitUntil(caches.delete(stateCacheName).then(() => scope.skipWaiting()));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(scope.clients.claim());
});

scope.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === scope.location.origin) return;
  event.respondWith(answer(event));
});

async function answer(event: FetchRequestEvent): Promise<Response> {
  await tablesLoaded();
  const mocked = await getResponse(handlers, event.request.clone());
  if (!mocked) return fetch(event.request);
  event.waitUntil(saveTables());
  return mocked;
}

scope.addEventListener('message', (event) => {
  const port = event.ports[0];
  const message = event.data;
  if (!isFakeBackendMessage(message)) return;
  if (message.type === 'claim') {
    event.waitUntil(scope.clients.claim());
    return;
  }
  if (!port) return;
  event.waitUntil(
    (async () => {
      let reply: FakeBackendReply;
      try {
        await tablesLoaded();
        if (message.type === 'load') {
          control.startOfPageLoad();
          reply = { ok: true, value: undefined };
        } else {
          // The end-to-end tests' door into the fake back-end: a function of the controls, with one argument.
          const value: unknown = await new Function('f', 'arg', `return (${message.source})(f, arg);`)(control, message.arg);
          reply = { ok: true, value };
        }
      } catch (error) {
        reply = { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
      try {
        port.postMessage(reply);
      } catch {
        port.postMessage({ ok: false, error: 'The answer cannot be sent to the page (it is not plain data).' } satisfies FakeBackendReply);
      }
      // The tables in memory are the ones every answer reads; the saved copy, written once the page has its answer,
      // is for a worker that the browser stops and starts again.
      await saveTables();
    })(),
  );
});
