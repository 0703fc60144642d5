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
      handler: () => [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: './assets/langs/en.json',
            as: 'fetch',
            type: 'application/json',
            crossorigin: 'anonymous',
          },
          injectTo: 'head',
        },
      ],
    },
  };
}

// The first screen's code is asked for with the entry, on a connection of its own, rather than
// after the entry has arrived and run: on a phone's network that is the longest wait before the
// first pictures. Its style sheet comes along, without holding up the splash.
function preloadFirstScreen(): Plugin {
  return {
    name: 'kavesto-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && !file.isEntry && file.name === 'first-screen',
        );
        if (!chunk || chunk.type !== 'chunk') return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` },
            injectTo: 'head',
          },
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${css}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The entry's own few style rules (the shared waiting views') are written into the page: as a
// style sheet of their own they would hold up the splash's first paint for a round trip.
function inlineEntryStyles(): Plugin {
  return {
    name: 'kavesto-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, chunk }) => {
        let page = html;
        for (const css of chunk?.viteMetadata?.importedCss ?? []) {
          const asset = bundle?.[css];
          if (asset?.type !== 'asset') continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\.?/?${css.replace(/[.]/g, '\\.')}"[^>]*>`);
          page = page.replace(link, () => `<style>${String(asset.source)}</style>`);
        }
        return page;
      },
    },
  };
}

// The splash as plain markup in the page, drawn the moment the page arrives; the script's splash
// takes its place, looking the same, once it runs: it draws the same markup under these same rules
// (its arc also grows and shrinks, with boot-dash). The icon keeps the address the app uses (Vite
// would copy it under a second name, and it would be fetched twice).
const STATIC_SPLASH = `<div class="boot"><div class="boot-middle"><img src="assets/images/icon.png" alt="" width="100" height="100"><h1>Kavesto</h1></div><div class="boot-foot"><svg viewBox="22 22 44 44" width="36" height="36" role="img" aria-label="Loading"><circle cx="44" cy="44" r="19.55" fill="none" stroke="#fff" stroke-width="4.9"/></svg><p>By Quorvel</p></div></div>`;
const STATIC_SPLASH_STYLE = `html,body{margin:0}.boot{box-sizing:border-box;height:100vh;height:100dvh;background:#ffca28;display:flex;flex-direction:column;align-items:center;color:rgba(0,0,0,.87);font-family:"Roboto","Helvetica","Arial",sans-serif;font-weight:400;line-height:1.5;letter-spacing:.00938em}.boot-middle{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}.boot img{display:block}.boot h1{margin:0;font-size:35px;font-weight:400;letter-spacing:.00938em}.boot-foot{display:flex;flex-direction:column;align-items:center;padding-bottom:50px}.boot svg{animation:boot-turn 1.4s linear infinite}.boot circle{stroke-dasharray:80px,200px}.boot p{margin:25px 0 0;font-size:1rem}@keyframes boot-turn{to{transform:rotate(360deg)}}.boot .boot-dash{animation:boot-dash 1.4s ease-in-out infinite}@keyframes boot-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}to{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}`;

function staticSplash(): Plugin {
  return {
    name: 'kavesto-static-splash',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html: html.replace('<div id="root"></div>', `<div id="root">${STATIC_SPLASH}</div>`),
        tags: [
          { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: 'assets/images/icon.png' }, injectTo: 'head' },
          { tag: 'style', children: STATIC_SPLASH_STYLE, injectTo: 'head' },
        ],
      }),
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
      icons: existsSync('assets/images/icon.png')
        ? [{ src: 'assets/images/icon.png', sizes: 'any', type: 'image/png' }]
        : [],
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
          urlPattern: ({ request, url }) =>
            request.destination === 'image' || /\.(?:png|jpe?g|gif|webp|avif|svg)$/i.test(url.pathname),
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

// What the home screen needs at its first drawing (the frame, every home layout, the four other
// tabs' first pages and all they bring) travels as one file rather than some sixty small ones:
// on a phone each file of a round costs a round trip, six at a time. The toolkit is imported by
// component path (lint holds it), so that only what is used is taken in.
const FIRST_SCREEN_ROOTS = [
  'src/ui/screens/home-screen.tsx',
  'src/ui/pages/storefront/home-layouts.tsx',
  'src/ui/pages/storefront/home-page-5.tsx',
  'src/ui/pages/storefront/category-page.tsx',
  'src/ui/pages/browse/shop.tsx',
  'src/ui/pages/storefront/news.tsx',
  'src/ui/pages/account/me.tsx',
].map((path) => resolve(path));

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

// A package's index that passes many modules on: going through it would take in all it names,
// not only what is used. A component's own index (the component and its class names) is taken.
const PACKAGE_INDEX = /node_modules[\\/].*[\\/]index\.m?js$/;
const passesOnMany = (id: string, imported: readonly string[]) => PACKAGE_INDEX.test(id) && imported.length > 8;

/** Every module `roots` import, through each other, except through a package index or into `stop`. */
function importedFrom(
  roots: readonly string[],
  graph: ModuleGraph,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const next = roots.filter((id) => !stop.has(id));
  while (next.length > 0) {
    const id = next.pop()!;
    if (seen.has(id)) continue;
    const imported = graph.getModuleInfo(id)?.importedIds ?? [];
    if (passesOnMany(id, imported)) continue;
    seen.add(id);
    next.push(...imported.filter((other) => !stop.has(other)));
  }
  return seen;
}

// What the entry's modules import is left to the entry: there it is taken in only as far as used.
function firstScreenChunk() {
  let modules: Set<string> | undefined;
  return (id: string, graph: ModuleGraph) => {
    modules ??= importedFrom(FIRST_SCREEN_ROOTS, graph, importedFrom([resolve('src/main.tsx')], graph));
    return modules.has(id) ? 'first-screen' : null;
  };
}

export default defineConfig({
  plugins: [
    react(),
    copyAssets(),
    preloadDefaultTexts(),
    preloadFirstScreen(),
    inlineEntryStyles(),
    staticSplash(),
    pictureCache(),
  ],
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays in the entry, though the first screen uses it too.
            { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
            { name: firstScreenChunk(), debugName: 'first-screen', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'reference-store/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./test/setup.ts'],
    testTimeout: 60000,
    // Key-less sign-in services sign in through their in-memory stand-ins in tests.
    env: { VITE_FAKE_SIGN_IN: 'true' },
  },
});
