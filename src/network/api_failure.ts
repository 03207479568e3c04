import { AxiosError, AxiosHeaders } from 'axios';

/** How a request failed, in the HTTP client's own terms. */
export type ApiFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What was sent, kept so that a request refused with 403 can be replayed exactly. */
export interface ApiRequestInfo {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The exact JSON text of the body, when there was one. */
  readonly bodyText?: string;
}

export interface ApiResponseInfo {
  readonly statusCode: number;
  /** The answer's body: the decoded JSON when it parses, else the raw text. */
  readonly data: unknown;
}

/**
 * A failed request. Its message names only the method, the path, the kind and
 * the status code: the request (headers with the id token, the body) and the
 * response are reachable through getters over private fields, so neither
 * `String(failure)` nor a console dump of the object shows them.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly #request: ApiRequestInfo;
  readonly #response: ApiResponseInfo | undefined;

  constructor(
    readonly kind: ApiFailureKind,
    request: ApiRequestInfo,
    response?: ApiResponseInfo,
  ) {
    super(`${request.method} ${request.path} failed (${kind}${response ? `, HTTP ${response.statusCode}` : ''})`);
    this.#request = request;
    this.#response = response;
  }

  get request(): ApiRequestInfo {
    return this.#request;
  }

  get response(): ApiResponseInfo | undefined {
    return this.#response;
  }

  get statusCode(): number | undefined {
    return this.#response?.statusCode;
  }
}

/**
 * A lost connection or a server that did not answer in time: the member is
 * told to check the connection (the no-internet dialog), whichever it was.
 */
export function isConnectionFailure(failure: ApiFailure): boolean {
  return failure.kind === 'connectionError' || failure.kind === 'connectionTimeout' || failure.kind === 'sendTimeout' || failure.kind === 'receiveTimeout';
}

/** Our own code for a server certificate that is not in the pinned list. */
export const certificateNotPinnedCode = 'ERR_CERT_NOT_PINNED';

const badCertificateCodes = new Set([
  certificateNotPinnedCode,
  'ERR_BAD_CERTIFICATE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'HOSTNAME_MISMATCH',
]);

const connectionCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EPIPE']);

/** Sorts an HTTP client error into a kind; the caller decides what the member sees. */
export function classifyHttpError(error: unknown): ApiFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof AxiosError && error.response) return 'badResponse';
  if (typeof code === 'string') {
    if (badCertificateCodes.has(code)) return 'badCertificate';
    if (code === AxiosError.ERR_CANCELED) return 'cancel';
    if (code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
    if (code === AxiosError.ECONNABORTED) return 'receiveTimeout';
    if (connectionCodes.has(code)) return 'connectionError';
  }
  return 'unknown';
}

/** The decoded body of an error answer, for reading the server's "message". */
export function decodeErrorBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function headersOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from((value ?? {}) as never).toJSON();
  for (const [key, v] of Object.entries(json)) if (typeof v === 'string' || typeof v === 'number') out[key] = String(v);
  return out;
}
