// npm run bench: every figure beside a baseline measured in the same run, as a ratio.
import type { BenchLine } from './bench-line';
import { runApiBench } from './api-bench';
import { runRecordsBench } from './records-bench';
import { runShopBench } from './shop-bench';
import { runStoreBench } from './store-bench';

function print(lines: BenchLine[]): void {
  for (const line of lines) {
    const ratio = line.baseline > 0 ? line.value / line.baseline : Number.NaN;
    console.log(
      `${line.name.padEnd(72)} ${line.value.toFixed(2).padStart(10)} ${line.unit}  baseline ${line.baseline.toFixed(2).padStart(10)} ${line.unit}  ratio ${ratio.toFixed(2)}`,
    );
  }
}

print(await runApiBench());
print(await runRecordsBench());
print(await runStoreBench());
print(await runShopBench());
