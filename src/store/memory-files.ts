// Files kept in memory only: the store's last resort when the platform's own storage cannot be
// had (a browser without the origin-private file system, or the boxes already open in another
// tab), so the app still runs, without keeping the cart past the page's life.
import { BoxLockedError, joinSlash, type BoxFile, type StoreFiles } from './store-files';

export function memoryFiles(): StoreFiles {
  const contents = new Map<string, Uint8Array>();
  const directories = new Set<string>(['']);
  const locked = new Set<string>();
  const files = {
    join: joinSlash,
    makeDirectory: async (path: string) => {
      directories.add(path);
    },
    exists: async (path: string) => contents.has(path) || directories.has(path),
    remove: async (path: string) => {
      contents.delete(path);
    },
    rename: async (from: string, to: string) => {
      const bytes = contents.get(from);
      if (bytes === undefined) throw new Error(`No file ${from}`);
      contents.set(to, bytes);
      contents.delete(from);
    },
    open: async (path: string): Promise<BoxFile> => {
      if (!contents.has(path)) contents.set(path, new Uint8Array(0));
      return {
        read: async () => (contents.get(path) ?? new Uint8Array(0)).slice(),
        write: async (offset, bytes) => {
          const old = contents.get(path) ?? new Uint8Array(0);
          const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
          next.set(old);
          next.set(bytes, offset);
          contents.set(path, next);
        },
        truncate: async (length) => {
          contents.set(path, (contents.get(path) ?? new Uint8Array(0)).slice(0, length));
        },
        close: async () => {},
      };
    },
    writeFlushed: async (path: string, bytes: Uint8Array) => {
      contents.set(path, bytes.slice());
    },
    lock: async (path: string) => {
      if (locked.has(path)) throw new BoxLockedError(path, 'in this page');
      locked.add(path);
      return {
        release: async () => {
          locked.delete(path);
        },
      };
    },
  } satisfies StoreFiles;
  return files;
}
