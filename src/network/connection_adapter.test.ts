/*
 * Drives the device's connection adapter through the REST client, with a fake in place of the
 * native plugin, and checks what reaches the plugin and how its answers and failures come back.
 * The session, the pins and the adapter override are module state, reset around each test. An
 * override has to come before `getAPIClient`, which picks the adapter when it builds the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { ApiFailure, certificateNotPinnedCode, isConnectionFailure } from './api_failure';
import { AppSettings } from './app_settings';
import { resetSession, setCurrentIdToken } from './api_session';
import { connectionAdapter, NativePinnedConnectionAdapter, type NativePinnedHttp } from './connection_adapter';
import { SslPinning } from './ssl_pinning';

/** Stands in for the device plugin: records what it was asked and answers as told. */
function fakePlugin(answer: () => Promise<{ status: number; headers: Record<string, string>; data: string }>) {
  const calls: Parameters<NativePinnedHttp['request']>[0][] = [];
  const plugin: NativePinnedHttp = {
    request: async (options) => {
      calls.push(options);
      return answer();
    },
  };
  return { plugin, calls };
}

// The failing loader ends the seeding with an empty pin list, so requests do not wait in
// `SslPinning.whenSeeded` and the first test sees `pinnedSha256: []`.
beforeEach(async () => {
  resetSession();
  SslPinning.resetForTests();
  await SslPinning.init(async () => {
    throw new Error('no asset in this test');
  });
});
afterEach(() => connectionAdapter.reset());

describe('device connection adapter', () => {
  it('hands the plugin the request, the text body and the pinned list, and decodes its answer', async () => {
    const { plugin, calls } = fakePlugin(async () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: '{"status":"success","payload":{"krelPoints":5}}' }));
    connectionAdapter.override(new NativePinnedConnectionAdapter(plugin));
    setCurrentIdToken('id-1');
    const answer = await ApiClient.getAPIClient('https://tavo.test/').fetchKrelDetails();
    expect(answer.payload?.krelPoints).toBe(5);
    expect(calls[0]).toMatchObject({ url: 'https://tavo.test/v1/krel/user-details', method: 'GET', pinnedSha256: [] });
    expect(calls[0]!.headers['Authorization']).toBe('id-1');
  });

  // The codes take two steps. The adapter drops 'UNIMPLEMENTED', which leaves `classifyHttpError`
  // no code and gives 'unknown'; it replaces 'ECONNREFUSED' with `ERR_NETWORK`, which gives
  // 'connectionError'.
  it.each([
    [certificateNotPinnedCode, 'badCertificate'],
    ['ERR_BAD_CERTIFICATE', 'badCertificate'],
    ['UNIMPLEMENTED', 'unknown'],
    ['ECONNREFUSED', 'connectionError'],
  ])('a plugin failure with code %s is a %s failure', async (code, kind) => {
    const { plugin } = fakePlugin(async () => Promise.reject(Object.assign(new Error('refused'), { code })));
    connectionAdapter.override(new NativePinnedConnectionAdapter(plugin));
    // Turns the rejection into a value; had the call succeeded, the answer would have no matching
    // `kind` and the assertion would fail.
    const failure = (await ApiClient.getAPIClient('https://tavo.test/').fetchKrelDetails().catch((e: unknown) => e)) as ApiFailure;
    expect(failure.kind).toBe(kind);
  });

  it('an error status is a bad response with its decoded body', async () => {
    const { plugin } = fakePlugin(async () => ({ status: 422, headers: { 'content-type': 'application/json' }, data: '{"message":"Invalid"}' }));
    connectionAdapter.override(new NativePinnedConnectionAdapter(plugin));
    const failure = (await ApiClient.getAPIClient('https://tavo.test/').fetchKrelDetails().catch((e: unknown) => e)) as ApiFailure;
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ statusCode: 422, data: { message: 'Invalid' } });
  });

  it('passes the seeded pins along', async () => {
    // Undoes the seeding of `beforeEach`, so the request below starts while the pins are still
    // unknown.
    SslPinning.resetForTests();
    const { plugin, calls } = fakePlugin(async () => ({ status: 200, headers: {}, data: '{"status":"ok"}' }));
    connectionAdapter.override(new NativePinnedConnectionAdapter(plugin));
    // Started before `init` on purpose: a pin in the recorded call proves that the adapter waited
    // for the seeding.
    const pending = ApiClient.getAPIClient('https://tavo.test/').fetchKrelDetails();
    await SslPinning.init(async () => '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n');
    await pending;
    expect(calls[0]!.pinnedSha256).toHaveLength(1);
    expect(calls[0]!.pinnedSha256[0]).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('time-out on the device', () => {
  it('a plugin call that never answers ends after the one time-out as a connection time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { plugin, calls } = fakePlugin(() => new Promise(() => undefined));
      connectionAdapter.override(new NativePinnedConnectionAdapter(plugin));
      // The handler is attached at once, because the rejection arrives while the clock is being
      // advanced, before `pending` is awaited.
      const pending = ApiClient.getAPIClient('https://tavo.test/').fetchKrelDetails().catch((e: unknown) => e);
      // Stops at 29,999 of 30,000 ms. The async form also lets pending promises run, so the
      // adapter gets past its wait for the pins and calls the plugin.
      await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs - 1);
      expect(calls[0]!.timeoutMs).toBe(AppSettings.requestTimeoutMs);
      // The last millisecond fires the adapter's own timer, whose `ETIMEDOUT` is classified as
      // 'connectionTimeout'.
      await vi.advanceTimersByTimeAsync(1);
      const failure = (await pending) as ApiFailure;
      expect(failure.kind).toBe('connectionTimeout');
      expect(isConnectionFailure(failure)).toBe(true);
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
