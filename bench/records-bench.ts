// The codec's figures in both engines the app meets: Node (tests, tools) and headless Chromium
// (the web view), each beside its baseline measured in the same engine in the same run.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchChromium } from '../e2e/chromium';
import type { BenchLine } from './bench-line';
import { recordsFigures } from './records-figures';

/** The figures' code bundled for the page; it hands its lines back on `window`. */
async function browserBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "import { recordsFigures } from './records-figures'; globalThis.recordsFigures = recordsFigures;",
      resolveDir: fileURLToPath(new URL('.', import.meta.url)),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
  });
  return result.outputFiles[0].text;
}

async function chromiumFigures(): Promise<BenchLine[]> {
  const code = await browserBundle();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    return (await page.evaluate("globalThis.recordsFigures('Chromium')")) as BenchLine[];
  } finally {
    await browser.close();
  }
}

export async function runRecordsBench(): Promise<BenchLine[]> {
  return [...recordsFigures('Node'), ...(await chromiumFigures())];
}
