import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    // The UI answers within seconds on a loaded machine, not within the default second.
    expect: { poll: { timeout: 10000, interval: 100 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
