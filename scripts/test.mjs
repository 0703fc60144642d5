// npm test: install what is missing, then every check in turn; the first failure stops the run
// with a non-zero exit.
import { ensureDependencies, run } from './ensure-deps.mjs';

try {
  ensureDependencies();
  run('npx tsc --noEmit -p tsconfig.json');
  run('npx eslint .');
  run('npx vitest run');
  run('npx vitest run --config vitest.e2e.config.ts');
} catch {
  process.exit(1);
}
