import type { FakeBackendMessage, FakeBackendReply } from './worker_protocol';

/** What end-to-end tests find as `window.brivoFake`: a door to the fake back-end's controls (mocks/control.ts). */
export interface FakeBackendDoor {
  /** Runs `source`, a function `(controls, arg) => value`, in the fake back-end; resolves with its plain-data value. */
  run(source: string, arg?: unknown): Promise<unknown>;
}

/** Changes an end-to-end test queued before the page loaded (a function's source and its argument); they run before the first request. */
const beforeStartKey = 'brivoFakeBeforeStart';

function send(worker: ServiceWorker, message: FakeBackendMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = ({ data }: MessageEvent<FakeBackendReply>) => {
      channel.port1.close();
      if (data.ok) resolve(data.value);
      else reject(new Error(data.error));
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/** The worker once it controls this page; a first start (or a reload that skipped it) has it take the page over. */
async function controllingWorker(container: ServiceWorkerContainer): Promise<ServiceWorker> {
  if (container.controller) return container.controller;
  const changed = new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
  const registration = await container.ready;
  if (!container.controller) {
    registration.active?.postMessage({ type: 'claim' } satisfies FakeBackendMessage);
    await changed;
  }
  return container.controller!;
}

/**
 * Starts the fake back-end for the demo and the end-to-end tests: its service worker answers the back-end's hosts.
 * Resolves once the worker controls the page and has its tables ready, before the app's first request.
 */
export async function startFakeBackend(): Promise<void> {
  const container = navigator.serviceWorker;
  await container.register(`${import.meta.env.BASE_URL}fakeBackendWorker.js`, { scope: import.meta.env.BASE_URL });
  const worker = await controllingWorker(container);
  await send(worker, { type: 'load' });
  const queued = (window as unknown as Record<string, unknown>)[beforeStartKey];
  if (Array.isArray(queued)) for (const { source, arg } of queued as { source: string; arg: unknown }[]) await send(worker, { type: 'run', source, arg });
  const door: FakeBackendDoor = { run: (source, arg) => send(container.controller ?? worker, { type: 'run', source, arg }) };
  (window as unknown as { brivoFake: FakeBackendDoor }).brivoFake = door;
}
