/// <reference types="vitest/config" />
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The language files and images live in assets/ and are looked up at "assets/..." by the app.
// The dev server serves them from the project root; the build copies them beside the bundle.
function copyAssets(): Plugin {
  // Where this build writes: dist, or --outDir (build.outDir) when given.
  let buildDir = resolve('dist');
  return {
    name: 'kavesto-copy-assets',
    apply: 'build',
    configResolved(config) {
      buildDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (existsSync('assets')) cpSync(resolve('assets'), resolve(buildDir, 'assets'), { recursive: true });
    },
  };
}

// The default language's texts are asked for while the script loads, not after it has run.
// Added after Vite's own pass over the page, which would otherwise copy the file under a new name.
function preloadDefaultTexts(): Plugin {
  return {
    name: 'kavesto-preload-texts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{
        tag: 'link',
        attrs: { rel: 'preload', href: './assets/langs/en.json', as: 'fetch', type: 'application/json', crossorigin: 'anonymous' },
        injectTo: 'head',
      }],
    },
  };
}

// Pictures from the server are kept on the device, cache first, so a later visit shows them
// without the network. The service worker also precaches the app itself; the API is never cached.

function pictureCache() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    // The icon is among the precached pictures already; twice would stop the worker installing.
    includeManifestIcons: false,
    manifest: {
      name: 'Kavesto',
      short_name: 'Kavesto',
      start_url: './',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: '#ffca28',
      icons: existsSync('assets/images/icon.png') ? [{ src: 'assets/images/icon.png', sizes: 'any', type: 'image/png' }] : [],
    },
    workbox: {
      // The shell with its language files and own pictures: a reload without the network starts.
      globPatterns: ['**/*.{js,css,html,png}', 'assets/langs/*.json'],
      // Only the bundle's own files carry a hash in their names; the copied ones are checked by content.
      dontCacheBustURLsMatching: /^assets\/(?!langs\/|images\/)/,
      navigateFallbackDenylist: [/\/api\//],
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [
        {
          // Written out into the service worker: it may use nothing from this file.
          urlPattern: ({ request, url }) => request.destination === 'image' || /\.(?:png|jpe?g|gif|webp|avif|svg)$/i.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 1000, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [react(), copyAssets(), preloadDefaultTexts(), pictureCache()],
  base: './',
  publicDir: false,
  build: { outDir: 'dist', sourcemap: false },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'reference-store/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./test/setup.ts'],
    testTimeout: 60000,
  },
});
