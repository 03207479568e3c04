/*
 * Exercises the time-out and status handling of both download implementations without a real
 * network or a real wait. The browser class runs its real fetch against msw handlers, with a
 * deadline driven by faked timers. The device class gets a stub in place of its native client, so
 * the test can inspect the options it passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { server } from '../../mocks/node';
import { AppSettings } from '@/network/app_settings';
import { CapacitorAppDocuments, DownloadFailed, WebAppDocuments } from './documents';

const address = 'https://cdn.test/static-pdf/Catalogue.pdf';

/** A time-out on the test's clock (fake timers), standing in for `AbortSignal.timeout`. */
const fakeClockDeadline = (ms: number) => {
  const controller = new AbortController();
  // Aborting with this reason makes fetch reject with the same exception, which the time-out test
  // recognises by its name.
  setTimeout(() => controller.abort(new DOMException('The download timed out', 'TimeoutError')), ms);
  return controller.signal;
};

describe('WebAppDocuments.download', () => {
  beforeEach(() => {
    // setImmediate stays real, because `ticks` needs it to let the request progress while the
    // faked clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('gives up a download the server never answers after the request time-out', async () => {
    let reached = false;
    server.use(
      http.get(address, async () => {
        reached = true;
        return delay('infinite');
      }),
    );
    let outcome: unknown = 'still waiting';
    void new WebAppDocuments(fakeClockDeadline).download(address).then(
      () => (outcome = 'bytes'),
      (error: unknown) => (outcome = error),
    );
    // Not `vi.waitFor` yet: under fake timers it moves the clock on while it polls.
    const ticks = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
    };
    // Once the handler is reached, the deadline's timer is already set, since download creates the
    // signal before it calls fetch.
    while (!reached) await ticks(1);
    await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs - 1);
    // Gives a rejection that came one millisecond too early time to show up in `outcome`.
    await ticks(10);
    expect(outcome).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).toMatchObject({ name: 'TimeoutError' }));
  });

  it('gives the bytes of a 2xx answer and refuses any other', async () => {
    server.use(http.get(address, () => new HttpResponse(new Uint8Array([37, 80, 68, 70]).buffer, { headers: { 'Content-Type': 'application/pdf' } }), { once: true }));
    const documents = new WebAppDocuments(fakeClockDeadline);
    expect(await documents.download(address)).toEqual(new Uint8Array([37, 80, 68, 70]));
    server.use(http.get(address, () => new HttpResponse('gone', { status: 410 })));
    // The status is part of the error's message, so a different status would not match.
    await expect(documents.download(address)).rejects.toEqual(new DownloadFailed(410));
  });
});

describe('CapacitorAppDocuments.download', () => {
  it('asks the native client to give up connecting and reading after the request time-out', async () => {
    const asked: HttpOptions[] = [];
    const get = async (options: HttpOptions): Promise<NativeResponse> => {
      asked.push(options);
      return { status: 200, data: btoa('%PDF'), headers: {}, url: options.url };
    };
    expect(Array.from(await new CapacitorAppDocuments(get).download(address))).toEqual([37, 80, 68, 70]);
    // The whole options object is compared, so an added headers entry would fail here too.
    expect(asked).toEqual([{ url: address, responseType: 'arraybuffer', connectTimeout: AppSettings.requestTimeoutMs, readTimeout: AppSettings.requestTimeoutMs }]);
  });
});
