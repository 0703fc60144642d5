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
    // A shopper's step waits for what shows; a busy machine may take seconds to draw it.
    expect: { poll: { timeout: 15000 } },
    // On a busy machine a step has twice, in different places, waited 15 s for a tap's page that
    // never showed, and never when run again. A failed test is run once more; its first failure
    // still prints the page's picture, layers and console (FAILED PAGE in the output).
    retry: 1,
  },
});
