// Builds the app for a reference store at a given address: the end-to-end tests and the browser
// benchmark each serve such a build from a store on a free port.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { build } from 'vite';

export function freePort(): Promise<number> {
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

/** Builds into `outDir` an app that talks to the server at `serverUrl`; `settings` adds build settings. */
export async function buildAppFor(
  serverUrl: string,
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const before = process.env.VITE_ECOMMERCE_URL;
  const extra = Object.keys(settings).map((name) => [name, process.env[name]] as const);
  process.env.VITE_ECOMMERCE_URL = serverUrl;
  Object.assign(process.env, settings);
  try {
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    restore('VITE_ECOMMERCE_URL', before);
    for (const [name, value] of extra) restore(name, value);
  }
}

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
