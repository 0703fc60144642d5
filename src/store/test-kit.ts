// Helpers for the store's tests: a scratch directory, a store with the shop's adapters, and
// hand-made frames built apart from the store's own encoder (checksums by zlib).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach } from 'vitest';
import { BoxStore } from './box-store';
import { CartEntryAdapter } from './cart-entry-adapter';
import { nodeFiles } from './node-files';
import type { StoreFiles } from './store-files';
import { UserAdapter } from './user-adapter';

const made: string[] = [];
const stores: BoxStore[] = [];

afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close().catch(() => undefined)));
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

export function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kavesto-store-'));
  made.push(dir);
  return dir;
}

/** A store over `files` with both shop adapters, closed after the test. */
export function shopStore(directory: string, files: StoreFiles = nodeFiles()): BoxStore {
  const store = new BoxStore();
  store.init(directory, files);
  store.registerAdapter(new CartEntryAdapter());
  store.registerAdapter(new UserAdapter());
  stores.push(store);
  return store;
}

export const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.replace(/\s+/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));

export function u32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, true);
  return bytes;
}

export function f64(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return bytes;
}

export function concat(...parts: (Uint8Array | number[])[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function keyBytes(key: number | string): Uint8Array {
  if (typeof key === 'number') return concat([0], u32(key));
  return concat(
    [1, key.length],
    [...key].map((c) => c.charCodeAt(0)),
  );
}

/** Length, the given key and value bytes, checksum. */
export function frameOf(body: Uint8Array): Uint8Array {
  const head = concat(u32(body.length + 8), body);
  return concat(head, u32(zlibCrc32(head)));
}

/** A frame as the file holds it; no value makes a deletion frame. */
export function frameBytes(key: number | string, value?: Uint8Array): Uint8Array {
  return frameOf(concat(keyBytes(key), value ?? []));
}

/** The stored value of a cart line as the record form writes it. */
export function cartValue(productId: number, quantity: number, attributes: string): Uint8Array {
  const text = new TextEncoder().encode(attributes);
  return concat([32, 3, 0, 1], f64(productId), [1, 1], f64(quantity), [2, 4], u32(text.length), text);
}

export const boxPath = (dir: string, id: string): string => join(dir, `${id}.box`);
export const readBox = (dir: string, id: string): Uint8Array => new Uint8Array(readFileSync(boxPath(dir, id)));
export const writeBox = (dir: string, id: string, bytes: Uint8Array): void => writeFileSync(boxPath(dir, id), bytes);

export type FailingFiles = StoreFiles & {
  /** The next box-file write fails: at once, or after writing part of its bytes. */
  failNextWrite(how: 'at once' | 'part-way'): void;
  failNextFlushedWrite(): void;
};

/** Node files whose writes fail on demand. */
export function failingFiles(inner: StoreFiles = nodeFiles()): FailingFiles {
  let nextWrite: 'at once' | 'part-way' | undefined;
  let nextFlushed = false;
  return {
    ...inner,
    open: async (path, sidePath) => {
      const file = await inner.open(path, sidePath);
      return {
        ...file,
        write: async (offset, bytes) => {
          const how = nextWrite;
          nextWrite = undefined;
          if (how === 'part-way') await file.write(offset, bytes.subarray(0, Math.ceil(bytes.length / 2)));
          if (how) throw new Error('disk full');
          await file.write(offset, bytes);
        },
      };
    },
    writeFlushed: async (path, bytes) => {
      if (nextFlushed) {
        nextFlushed = false;
        throw new Error('disk full');
      }
      await inner.writeFlushed(path, bytes);
    },
    failNextWrite: (how) => {
      nextWrite = how;
    },
    failNextFlushedWrite: () => {
      nextFlushed = true;
    },
  };
}
