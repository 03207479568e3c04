import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { registerPlugin } from '@capacitor/core';
import { definePlatformService, isNativePlatform } from '@/platform/platform_service';
import { certificateNotPinnedCode } from './api_failure';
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
 *   list with each request and fails the handshake itself.
 * - `NodePinnedConnectionAdapter` (node_pinned_connection_adapter.ts, never
 *   bundled): node:https with the same rule, used by the tests against a real
 *   local TLS server.
 */
export interface ConnectionAdapter {
  readonly adapter: AxiosAdapter;
}

/** The platform's plain transport, without pinning: the sign-in client and the browser demo use it. */
export const plainAdapter: AxiosAdapter = (config) => axios.getAdapter(['fetch', 'xhr', 'http'])(config);

export class BrowserConnectionAdapter implements ConnectionAdapter {
  readonly adapter = plainAdapter;
}

/**
 * The contract of the device's native HTTP plugin. The plugin runs the
 * request on the platform's TLS stack with the platform's trust store and
 * host-name check, then compares the SHA-256 of the leaf certificate's DER
 * with `pinnedSha256` before sending anything; a failed check rejects with
 * `code` "ERR_CERT_NOT_PINNED" (or "ERR_BAD_CERTIFICATE" for a failed platform
 * validation). The body is exchanged as text; the app decodes it itself.
 */
export interface NativePinnedHttp {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    pinnedSha256: string[];
  }): Promise<{ status: number; headers: Record<string, string>; data: string }>;
}

export class NativePinnedConnectionAdapter implements ConnectionAdapter {
  constructor(private readonly plugin: NativePinnedHttp = registerPlugin<NativePinnedHttp>('PinnedHttp')) {}

  readonly adapter: AxiosAdapter = async (config) => {
    await SslPinning.whenSeeded();
    const url = axios.getUri(config);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let answer: Awaited<ReturnType<NativePinnedHttp['request']>>;
    try {
      answer = await this.plugin.request({
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        ...(typeof config.data === 'string' ? { data: config.data } : {}),
        pinnedSha256: [...SslPinning.fingerprint],
      });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === certificateNotPinnedCode || code === 'ERR_BAD_CERTIFICATE') throw new AxiosError('The server certificate was refused', code, config);
      // A build without the native plugin must not pass for a lost connection (no "no internet" dialog).
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw new AxiosError('The pinned HTTP plugin is missing', undefined, config);
      throw new AxiosError('The request could not be completed', AxiosError.ERR_NETWORK, config);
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
