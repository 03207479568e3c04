import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { db, takeFailure } from './db';

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Declares one endpoint of the fake back-end on every host: the path is
 * matched whatever base URL the configuration names. The route records each
 * request and answers with a failure first when a test asked for one.
 */
export function route(method: Method, path: string, resolver: HttpResponseResolver<PathParams, DefaultBodyType>) {
  const key = `${method.toUpperCase()} ${path}`;
  return http[method](`*${path}`, async (info) => {
    const { request } = info;
    const url = new URL(request.url);
    let body: unknown = undefined;
    const text = await request.clone().text();
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    db.requests.push({
      method: request.method,
      url: request.url,
      path: url.pathname,
      headers: Object.fromEntries(request.headers.entries()),
      body,
      bodyText: text,
    });
    const failure = takeFailure(key);
    if (failure) {
      if (failure.status === 0) return HttpResponse.error();
      if (failure.rawText !== undefined) return new HttpResponse(failure.rawText, { status: failure.status, headers: { 'Content-Type': 'text/html' } });
      return HttpResponse.json((failure.body ?? { status: 'error', message: 'Server error' }) as never, { status: failure.status });
    }
    return resolver(info);
  });
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
