// Command line: npx tsx reference-store/main.ts [--port 8787] [--app dist] [--home-style N]
// [--category-style N] [--seed N]. Listens on loopback only.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startReferenceStore } from './server';

/**
 * Reads the options, starts the store with them and keeps it running until a signal closes it.
 * Numbers pass through whole, which ends the process with code 2 on bad input, so the store starts
 * only after they parse.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    app: { type: 'string' },
    'home-style': { type: 'string' },
    'category-style': { type: 'string' },
    seed: { type: 'string' },
  },
});

/**
 * Empty text counts as absent. The port comes from --port, then STORE_PORT, then 8787; an empty
 * --port goes straight to 8787, because ?? skips only null and undefined.
 */
function whole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const settings: { home_style?: string; category_style?: string } = {};
if (values['home-style'] !== undefined) settings.home_style = values['home-style'];
if (values['category-style'] !== undefined) settings.category_style = values['category-style'];

const store = await startReferenceStore({
  port: whole('--port', values.port ?? process.env.STORE_PORT, 8787),
  host: '127.0.0.1',
  seed: whole('--seed', values.seed, 1),
  settings,
  appDir: values.app === undefined ? undefined : resolve(values.app),
});
console.log(
  `Kavesto reference store at ${store.url} (API under ${store.url}api/${values.app ? `, app from ${values.app}` : ''})`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // once drops the handler after its first call, so a second Ctrl+C ends the process even if close
  // hangs.
  process.once(signal, () => {
    void store.close().then(() => process.exit(0));
  });
}
