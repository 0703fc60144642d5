// npm test: install what is missing, then every check in turn; the first failure stops the run
// with a non-zero exit. Ends with one line counting every test that ran.
// `node scripts/test.mjs e2e` (npm run e2e) runs the end-to-end tests alone, the same way.
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';

const e2eOnly = process.argv.includes('e2e');
const unitReport = '.e2e-out/unit-report.json';
const e2eReport = '.e2e-out/e2e-report.json';
const nativeReport = '.e2e-out/native-report.json';
const reports = e2eOnly ? [e2eReport] : [unitReport, e2eReport, nativeReport];

function counts(path) {
  try {
    const report = JSON.parse(readFileSync(path, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests,
      skipped: report.numPendingTests + report.numTodoTests,
    };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

function summary() {
  const all = reports
    .map(counts)
    .reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed, skipped: a.skipped + b.skipped }));
  console.log(`\ntests: ${all.passed} passed, ${all.failed} failed, ${all.skipped} skipped`);
}

for (const path of reports) rmSync(path, { force: true });
try {
  // The quick check first: without a Chromium nothing else is worth running.
  ensureChromium();
  ensureDependencies();
  if (!e2eOnly) {
    run('npx tsc --noEmit -p tsconfig.json');
    run('npx eslint .');
    run('npx prettier --check .');
    run(`npx vitest run --reporter=default --reporter=json --outputFile.json=${unitReport}`);
  }
  run(`npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=${e2eReport}`);
  if (!e2eOnly)
    run(
      `npx vitest run --config vitest.native.config.ts --reporter=default --reporter=json --outputFile.json=${nativeReport}`,
    );
  summary();
} catch {
  summary();
  process.exit(1);
}
