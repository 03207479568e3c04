import type { RequestHandler } from 'msw';

/** Every endpoint of the fake back-end, grouped by resource. */
export const handlers: RequestHandler[] = [];
