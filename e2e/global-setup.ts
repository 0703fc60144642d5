// Builds the app for a reference store on a free port, starts that store serving the app, and
// hands the address to the tests.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startReferenceStore } from '../reference-store/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const outDir = resolve('.e2e-out/app');
  process.env.VITE_ECOMMERCE_URL = url;
  process.env.KAVESTO_OUT_DIR = outDir;
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const store = await startReferenceStore({ port, host: '127.0.0.1', appDir: outDir });
  project.provide('appUrl', store.url);
  return () => store.close();
}
