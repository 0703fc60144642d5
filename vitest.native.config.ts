import { defineConfig } from 'vitest/config';

// The Android and iOS projects: the global set-up builds the app and runs `cap sync`; the tests
// then check that the committed projects are what the sync makes and that every plugin reached
// both of them.
export default defineConfig({
  test: {
    include: ['native-check/**/*.native.ts'],
    environment: 'node',
    globalSetup: ['./native-check/sync.ts'],
    hookTimeout: 600000,
    testTimeout: 60000,
  },
});
