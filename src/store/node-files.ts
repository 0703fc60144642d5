// The store's files on Node (tests, tools, benchmarks). Only Node code imports this file, so
// `node:fs` stays out of the browser bundle. Box writes are small appends: the synchronous
// calls cost less than a round trip through the thread pool.
import {
  closeSync,
  existsSync,
  fstatSync,
  fdatasyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { nodeLock } from './node-lock';
import type { BoxFile, StoreFiles } from './store-files';

function writeAll(fd: number, bytes: Uint8Array, offset: number): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done, offset + done);
}

function openNodeFile(path: string): BoxFile {
  if (!existsSync(path)) closeSync(openSync(path, 'a'));
  const fd = openSync(path, 'r+');
  let open = true;
  return {
    read: async () => {
      const bytes = new Uint8Array(fstatSync(fd).size);
      let done = 0;
      while (done < bytes.length) {
        const count = readSync(fd, bytes, done, bytes.length - done, done);
        if (count === 0) break;
        done += count;
      }
      return bytes.subarray(0, done);
    },
    write: async (offset, bytes) => writeAll(fd, bytes, offset),
    truncate: async (length) => ftruncateSync(fd, length),
    // Once only: a second close could hit another file that reused the descriptor.
    close: async () => {
      if (open) closeSync(fd);
      open = false;
    },
  };
}

/** Node's file system; the lock holds among processes and among the stores of one process. */
export function nodeFiles(): StoreFiles {
  return {
    join,
    makeDirectory: async (path) => {
      mkdirSync(path, { recursive: true });
    },
    exists: async (path) => existsSync(path),
    remove: async (path) => rmSync(path, { force: true }),
    // Not flushed: a rename lost in a power cut leaves the old box file beside the flushed
    // compaction file, which opens as the same box.
    rename: async (from, to) => renameSync(from, to),
    open: async (path) => openNodeFile(path),
    writeFlushed: async (path, bytes) => {
      const fd = openSync(path, 'w');
      try {
        writeAll(fd, bytes, 0);
        fdatasyncSync(fd);
      } finally {
        closeSync(fd);
      }
    },
    lock: nodeLock,
  } satisfies StoreFiles;
}
