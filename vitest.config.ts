/*
 * Configures the unit and component tests, which run in jsdom with the app's path aliases.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };

const root = import.meta.dirname;

/**
 * The defined names are replaced in the code as it is transformed, so the tests see the fake
 * back-end switched off.
 */
export default defineConfig({
  plugins: [react()],
  define: { __FAKE_BACKEND__: 'false', __APP_VERSION__: JSON.stringify(packageJson.version) },
  resolve: { alias: { '@': resolve(root, 'src'), '@mocks': resolve(root, 'mocks') } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
