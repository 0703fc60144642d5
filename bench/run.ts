// npm run bench: every figure beside a baseline measured in the same run, as a ratio.
import { existsSync } from 'node:fs';
import type { BenchLine } from './bench-line';
import { runApiBench } from './api-bench';

type Suite = { name: string; file: string; run: (module: Record<string, unknown>) => Promise<BenchLine[]> | BenchLine[] };

// Suites that live in their own files are picked up when present.
const suites: Suite[] = [
  { name: 'records', file: './records-bench.ts', run: (m) => (m.runRecordsBench as () => BenchLine[])() },
  { name: 'store', file: './store-bench.ts', run: (m) => (m.runStoreBench as () => Promise<BenchLine[]>)() },
];

function print(lines: BenchLine[]): void {
  for (const line of lines) {
    const ratio = line.baseline > 0 ? line.value / line.baseline : Number.NaN;
    console.log(
      `${line.name.padEnd(64)} ${line.value.toFixed(2).padStart(10)} ${line.unit}  baseline ${line.baseline.toFixed(2).padStart(10)} ${line.unit}  ratio ${ratio.toFixed(2)}`,
    );
  }
}

async function main(): Promise<void> {
  print(await runApiBench());
  for (const suite of suites) {
    const path = new URL(suite.file, import.meta.url);
    if (!existsSync(path)) continue;
    print(await suite.run((await import(path.href)) as Record<string, unknown>));
  }
}

await main();
