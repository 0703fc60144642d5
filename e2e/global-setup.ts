// Builds the app for a reference store on a free port, starts that store serving the app, and
// hands the address to the tests.
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startReferenceStore } from '../reference-store/server';
import { buildAppFor, freePort } from './app-build';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  const outDir = resolve('.e2e-out/app');
  await buildAppFor(`http://127.0.0.1:${port}/`, outDir, { VITE_FAKE_SIGN_IN: 'true' });
  const store = await startReferenceStore({ port, host: '127.0.0.1', appDir: outDir });
  project.provide('appUrl', store.url);
  return () => store.close();
}
