/*
 * Drives the native link source against a mocked Capacitor App plugin. The hoisted `app` object is
 * the shared state: a test sets the launch URL there, the mock records the registered listener and
 * its removal, and the tests call that listener to play a link arriving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncWait } from '../../tests/async_wait';

/**
 * `vi.mock` is moved to the top of the file, so the state its factory refers to is hoisted along
 * with it.
 */
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  urlOpen: undefined as ((event: { url: string }) => void) | undefined,
  removed: false,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
    addListener: async (_event: string, listener: (event: { url: string }) => void) => {
      app.urlOpen = listener;
      return { remove: async () => void (app.removed = true) };
    },
  },
}));

const { CapacitorIncomingLinks } = await import('./links');

beforeEach(() => {
  app.launchUrl = undefined;
  app.urlOpen = undefined;
  app.removed = false;
});

describe('CapacitorIncomingLinks', () => {
  it('delivers the launch link and then each link that opens the running app', async () => {
    app.launchUrl = 'https://brivo.example/launch';
    const received: string[] = [];
    new CapacitorIncomingLinks().subscribe((link) => void received.push(link), () => undefined);
    await vi.waitFor(() => expect(app.urlOpen).toBeDefined(), asyncWait);
    app.urlOpen?.({ url: 'https://brivo.example/later' });
    await vi.waitFor(() => expect(received).toEqual(['https://brivo.example/launch', 'https://brivo.example/later']), asyncWait);
  });

  it('delivers nothing after the unsubscribe and removes its listener', async () => {
    const received: string[] = [];
    const unsubscribe = new CapacitorIncomingLinks().subscribe((link) => void received.push(link), () => undefined);
    await vi.waitFor(() => expect(app.urlOpen).toBeDefined(), asyncWait);
    unsubscribe();
    // Called after the unsubscribe on purpose: the plugin listener is removed asynchronously, so a
    // late event must be dropped by the source itself.
    app.urlOpen?.({ url: 'https://brivo.example/later' });
    await vi.waitFor(() => expect(app.removed).toBe(true), asyncWait);
    expect(received).toEqual([]);
  });
});
