// The box lock on Node, which has no file locks: a lock file made with "wx" (it exists only
// while one store holds the box) that names its owner, so a lock left by a process that died is
// taken over rather than refusing the box for good. Inside one process the lock is keyed by the
// real path, so another spelling of the same folder cannot take it a second time.
import { randomUUID } from 'node:crypto';
import { linkSync, readFileSync, realpathSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { BoxLockedError, processLock, type StoreLock } from './store-files';

// The process id alone is not enough: in a container every run may get the same one.
const OWNER = `${process.pid} ${randomUUID()}`;

// A lock file is written just after it is made; an empty one is read again for this long
// before its maker is taken to have died in between.
const EMPTY_WAIT_MS = 200;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

function readOwner(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function isAlive(owner: string): boolean {
  if (owner === OWNER) return true;
  const pid = Number(owner.split(' ')[0]);
  if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

/** Moves a dead owner's lock file away, and puts back a live one that took its place meanwhile. */
function takeOver(path: string, dead: string): void {
  const aside = `${path}.${process.pid}.stale`;
  try {
    renameSync(path, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  if (readOwner(aside) !== dead) {
    try {
      linkSync(aside, path);
    } catch {
      // a third opener made a lock file meanwhile: it holds the box
    }
  }
  rmSync(aside, { force: true });
}

async function takeLockFile(path: string): Promise<void> {
  const waitUntil = Date.now() + EMPTY_WAIT_MS;
  for (;;) {
    try {
      writeFileSync(path, OWNER, { flag: 'wx' });
      return;
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
    }
    const owner = readOwner(path);
    if (owner === undefined) continue;
    if (owner === '' && Date.now() < waitUntil) {
      await sleep(10);
      continue;
    }
    if (isAlive(owner)) throw new BoxLockedError(path, owner === OWNER ? 'in this process' : 'in another process');
    takeOver(path, owner);
  }
}

export async function nodeLock(path: string): Promise<StoreLock> {
  const inProcess = processLock(join(realpathSync(dirname(path)), basename(path)));
  try {
    await takeLockFile(path);
  } catch (error) {
    await inProcess.release();
    throw error;
  }
  return {
    release: async () => {
      try {
        if (readOwner(path) === OWNER) rmSync(path, { force: true });
      } finally {
        await inProcess.release();
      }
    },
  };
}
