import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { registerPlugin } from '@capacitor/core';
import { definePlatformService, isNativePlatform } from '@/platform/platform_service';
import { certificateNotPinnedCode } from './api_failure';
import { AppSettings } from './app_settings';
import { SslPinning } from './ssl_pinning';

/**
 * How a REST client's requests reach the network. The REST clients accept a
 * TLS connection only when the platform's own validation passes AND the
 * server certificate's SHA-256 is pinned; the check has to run during the
 * handshake, before a header (the id token) is written, so it lives in the
 * adapter rather than in an interceptor.
 *
 * - `BrowserConnectionAdapter`: the web demo. A browser never exposes the peer
 *   certificate, so the demo relies on the browser's validation alone.
 * - `NativePinnedConnectionAdapter`: the device. Requests go through the native
 *   HTTP plugin "PinnedHttp" (see `NativePinnedHttp`), which gets the pinned
 *   list with each request and fails the handshake itself. The sign-in client
 *   uses it too, unpinned (`signInConnectionAdapter`).
 * - `NodePinnedConnectionAdapter` (node_pinned_connection_adapter.ts, never
 *   bundled): node:https with the same rule, used by the tests against a real
 *   local TLS server.
 */
export interface ConnectionAdapter {
  readonly adapter: AxiosAdapter;
}

/** Every HTTP client of the app gives a request up after the one time-out, reported as a time-out (not an abort). */
export const timeoutOptions = { timeout: AppSettings.requestTimeoutMs, transitional: { clarifyTimeoutError: true } } as const;

/** The platform's plain transport, without pinning: the browser build uses it. */
export const plainAdapter: AxiosAdapter = (config) => axios.getAdapter(['fetch', 'xhr', 'http'])(config);

export class BrowserConnectionAdapter implements ConnectionAdapter {
  readonly adapter = plainAdapter;
}

/**
 * The contract of the device's native HTTP plugin. The plugin runs the
 * request on the platform's TLS stack with the platform's trust store and
 * host-name check; with `pin` (the default) it then compares the SHA-256 of
 * the leaf certificate's DER with `pinnedSha256` before sending anything. A
 * refused certificate or host name rejects with `code` "ERR_CERT_NOT_PINNED"
 * or "ERR_BAD_CERTIFICATE", a request that outlives `timeoutMs` with
 * "ETIMEDOUT". The body is exchanged as text; the app decodes it itself.
 */
export interface NativePinnedHttp {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    pinnedSha256: string[];
    pin?: boolean;
    timeoutMs?: number;
  }): Promise<{ status: number; headers: Record<string, string>; data: string }>;
}

const pinnedHttpPlugin = () => registerPlugin<NativePinnedHttp>('PinnedHttp');

/**
 * Requests through the native plugin, on the device. Native requests are not
 * the page's: no CORS preflight, no browser cookie jar. The REST clients pin;
 * the sign-in client (`{ pinned: false }`) keeps the platform's validation only.
 */
export class NativePinnedConnectionAdapter implements ConnectionAdapter {
  private readonly pinned: boolean;

  constructor(
    private readonly plugin: NativePinnedHttp = pinnedHttpPlugin(),
    options: { pinned?: boolean } = {},
  ) {
    this.pinned = options.pinned ?? true;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    if (this.pinned) await SslPinning.whenSeeded();
    const url = axios.getUri(config);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const timeoutMs = config.timeout || AppSettings.requestTimeoutMs;
    let answer: Awaited<ReturnType<NativePinnedHttp['request']>>;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const call = this.plugin.request({
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        ...(typeof config.data === 'string' ? { data: config.data } : {}),
        pinnedSha256: this.pinned ? [...SslPinning.fingerprint] : [],
        pin: this.pinned,
        timeoutMs,
      });
      // The plugin has its own socket time-outs; this one also ends a call the bridge never answers.
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(Object.assign(new Error('timed out'), { code: AxiosError.ETIMEDOUT })), timeoutMs);
      });
      answer = await Promise.race([call, expired]);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === certificateNotPinnedCode || code === 'ERR_BAD_CERTIFICATE') throw new AxiosError('The server certificate was refused', code, config);
      if (code === AxiosError.ETIMEDOUT) throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
      // A build without the native plugin must not pass for a lost connection (no "no internet" dialog).
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw new AxiosError('The pinned HTTP plugin is missing', undefined, config);
      throw new AxiosError('The request could not be completed', AxiosError.ERR_NETWORK, config);
    } finally {
      clearTimeout(timer);
    }
    return settle(config, answer.status, answer.headers, answer.data);
  };
}

/** Resolves or rejects like axios's own adapters do, by the configured status check. */
export function settle(config: InternalAxiosRequestConfig, status: number, headers: Record<string, string>, data: string): AxiosResponse {
  const response: AxiosResponse = { data, status, statusText: '', headers: AxiosHeaders.from(headers), config, request: undefined };
  const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
  if (valid) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

export const connectionAdapter = definePlatformService<ConnectionAdapter>(() =>
  isNativePlatform() ? new NativePinnedConnectionAdapter() : new BrowserConnectionAdapter(),
);

/**
 * The sign-in client's transport: on a device the same native path as the
 * REST clients, without pinning, so sign-in never depends on the servers
 * answering a browser's CORS preflight; in the browser build the page's own.
 */
export const signInConnectionAdapter = definePlatformService<ConnectionAdapter>(() =>
  isNativePlatform() ? new NativePinnedConnectionAdapter(pinnedHttpPlugin(), { pinned: false }) : new BrowserConnectionAdapter(),
);
