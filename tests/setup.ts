import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetDb } from '../mocks/db';
import { routeTable } from '@/app/routes';
import { Routes } from '@/utils/navigation/routes';

// Screens open by name, as in the app.
Routes.register(routeTable);

// Ionic reads matchMedia; jsdom has none.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Lazily loaded dialogs and sheets can take seconds to arrive on a loaded machine; every wait gets the same room.
configure({ asyncUtilTimeout: 10000 });

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDb();
});
afterAll(() => server.close());
