// Installs what the checks need: the dependencies when they are missing or differ from
// package-lock.json, and the system's Chromium for the end-to-end tests.
import { execSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Whether node_modules differs from package-lock.json: npm's record of what it installed is
 * compared entry by entry (not by time: a fresh checkout beside installed modules is not stale).
 */
function dependenciesStale() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return true;
  const wanted = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
  return Object.entries(wanted).some(([path, entry]) => {
    if (path === '' || (entry.optional && !installed[path])) return false;
    return installed[path]?.version !== entry.version;
  });
}

export function ensureDependencies() {
  if (!dependenciesStale()) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

export function run(command, env = {}) {
  console.log(`\n> ${command}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function chromiumOnPath() {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir && CHROMIUM_NAMES.some((name) => executable(join(dir, name))));
}

function quietly(command) {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Root runs apt-get itself; anyone else through sudo, when sudo asks no password. */
function aptPrefix() {
  if (process.platform !== 'linux' || !quietly('command -v apt-get')) return undefined;
  if (process.getuid?.() === 0) return '';
  return quietly('sudo -n true') ? 'sudo -n ' : undefined;
}

/**
 * The end-to-end tests drive the system's Chromium, never a downloaded one: find it, else install
 * Debian's chromium where this machine can, else stop before any other step with what to do.
 */
export function ensureChromium() {
  const setting = process.env.CHROMIUM_PATH;
  const fail = (why) => {
    console.error(
      `\n${why}\nThe end-to-end tests use the system's Chromium: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.`,
    );
    throw new Error(why);
  };
  if (setting) {
    if (executable(setting)) return;
    fail(`CHROMIUM_PATH is set to ${setting}, which is not an executable file.`);
  }
  if (chromiumOnPath()) return;
  const apt = aptPrefix();
  if (apt === undefined) fail('No Chromium found on PATH, and this machine cannot install one.');
  console.log("No Chromium found: installing Debian's chromium.");
  try {
    execSync(`${apt}apt-get update && ${apt}apt-get install -y chromium`, { stdio: 'inherit' });
  } catch {
    fail("Installing Debian's chromium failed.");
  }
  if (!chromiumOnPath()) fail("Debian's chromium was installed but is not on PATH.");
}
