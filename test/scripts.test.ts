// The check runners stop at once, naming CHROMIUM_PATH, when no Chromium can be had.
import { spawnSync } from 'node:child_process';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';

const nodeDir = dirname(process.execPath);

describe('npm test and npm run e2e without a Chromium', () => {
  it.each([
    [
      'npm test, setting points nowhere',
      'npm',
      ['test'],
      { CHROMIUM_PATH: '/nonexistent/chromium', PATH: process.env.PATH },
    ],
    [
      'npm run e2e, setting points nowhere',
      'npm',
      ['run', 'e2e'],
      { CHROMIUM_PATH: '/nonexistent/chromium', PATH: process.env.PATH },
    ],
    ['no Chromium on PATH and no way to install one', process.execPath, ['scripts/test.mjs'], { PATH: '/nonexistent' }],
  ])('%s', (_name, command, args, env) => {
    // The child gets just these variables, not the parent's whole environment, so a CHROMIUM_PATH
    // set on the machine cannot reach the last case. That case starts node by its full path, as
    // its PATH leads nowhere.
    const done = spawnSync(command, args, {
      encoding: 'utf8',
      env: { HOME: process.env.HOME, ...env, PATH: env.PATH ?? nodeDir },
      timeout: 60000,
    });
    const output = `${done.stdout}${done.stderr}`;
    // A run stopped by the time-out has status null, which passes here too; the message checks
    // below tell it from a proper refusal.
    expect(done.status).not.toBe(0);
    expect(output).toContain('CHROMIUM_PATH');
    expect(output).toContain("system's Chromium");
    // Nothing else ran first.
    expect(output).not.toContain('> npx');
  });
});
