/// <reference types="vitest/config" />
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const outDir = process.env.KAVESTO_OUT_DIR ?? 'dist';

// The language files and images live in assets/ and are looked up at "assets/..." by the app.
// The dev server serves them from the project root; the build copies them beside the bundle.
function copyAssets(): Plugin {
  return {
    name: 'kavesto-copy-assets',
    apply: 'build',
    closeBundle() {
      if (existsSync('assets')) cpSync(resolve('assets'), resolve(outDir, 'assets'), { recursive: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), copyAssets()],
  base: './',
  publicDir: false,
  build: { outDir, sourcemap: false },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'reference-store/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./test/setup.ts'],
    testTimeout: 20000,
  },
});
