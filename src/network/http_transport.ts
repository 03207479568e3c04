import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { ApiFailure, classifyHttpError, decodeErrorBody, headersOf, type ApiRequestInfo } from './api_failure';
import { DecodeError, isJsonObject, type JsonObject } from './json_reader';

export interface JsonRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: JsonObject;
}

/** Standard form encoding: a JSON text in a query value arrives as exactly one value. */
const serializeQuery = (params: Record<string, string>) => new URLSearchParams(params).toString();

/** The base URL followed by the path, with one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (!path) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isAbsoluteHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Sends one request and reads its answer as one JSON object. Axios is told
 * not to parse bodies: this function does it, so that a body declared as JSON
 * that does not parse fails as an HTTP failure of kind "unknown", while an
 * empty body or one that is no JSON object fails as a `DecodeError`.
 */
export async function sendJsonRequest(
  http: AxiosInstance,
  baseUrl: string,
  request: JsonRequest,
  headers?: Record<string, string>,
): Promise<JsonObject> {
  const bodyText = request.body === undefined ? undefined : JSON.stringify(request.body);
  const info: ApiRequestInfo = {
    method: request.method,
    baseUrl,
    path: request.path,
    ...(request.query ? { query: request.query } : {}),
    headers: headersOf({ ...headersOf(http.defaults.headers), ...headers }),
    ...(bodyText !== undefined ? { bodyText } : {}),
  };
  // A base that is no URL (a missing configuration key) must fail here, not be resolved against the page.
  if (!isAbsoluteHttpUrl(joinUrl(baseUrl, request.path))) throw new ApiFailure('unknown', info);

  let response: AxiosResponse<unknown>;
  try {
    response = await http.request({
      method: request.method,
      baseURL: baseUrl,
      url: request.path,
      ...(request.query ? { params: request.query, paramsSerializer: { serialize: serializeQuery } } : {}),
      ...(bodyText !== undefined ? { data: bodyText } : {}),
      ...(headers ? { headers } : {}),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  } catch (error) {
    throw failureFrom(error, info);
  }
  return decodeBody(response, info);
}

function failureFrom(error: unknown, fallback: ApiRequestInfo): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const sent = error instanceof AxiosError && error.config ? { ...fallback, headers: headersOf(error.config.headers) } : fallback;
  const response =
    error instanceof AxiosError && error.response
      ? { statusCode: error.response.status, data: decodeErrorBody(error.response.data) }
      : undefined;
  return new ApiFailure(classifyHttpError(error), sent, response);
}

function decodeBody(response: AxiosResponse<unknown>, info: ApiRequestInfo): JsonObject {
  const text = typeof response.data === 'string' ? response.data : '';
  if (!text.trim()) throw new DecodeError('', 'an object');
  const contentType = String(response.headers?.['content-type'] ?? '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    if (/json/i.test(contentType)) {
      throw new ApiFailure('unknown', { ...info, headers: headersOf(response.config?.headers ?? info.headers) }, { statusCode: response.status, data: text });
    }
    throw new DecodeError('', 'an object');
  }
  if (!isJsonObject(parsed)) throw new DecodeError('', 'an object');
  return parsed;
}

/** Sends a request again exactly as it went out, with a new "Authorization". */
export function replayRequest(http: AxiosInstance, request: ApiRequestInfo, idToken: string): Promise<JsonObject> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) if (key.toLowerCase() !== 'authorization') headers[key] = value;
  headers['Authorization'] = idToken;
  const body = request.bodyText === undefined ? undefined : (JSON.parse(request.bodyText) as JsonObject);
  return sendJsonRequest(
    http,
    request.baseUrl,
    { method: request.method === 'POST' ? 'POST' : 'GET', path: request.path, ...(request.query ? { query: request.query } : {}), ...(body ? { body } : {}) },
    headers,
  );
}
