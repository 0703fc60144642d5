import { defineConfig } from 'vitest/config';

// End-to-end tests: the built app in headless Chromium against the local reference store,
// which the global set-up builds and starts once.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 180000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
