// The store's files through the Capacitor Filesystem plugin (Android and iOS), in the app's
// private data directory: the app's documents directory on iOS and its files directory on
// Android (the plugin's "Documents" on Android is shared storage other apps can read). The
// plugin only appends or writes whole files, and a whole-file write is not atomic, so a cut
// writes the kept part to a side file that is then renamed over the box file.
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { joinSlash, processLock, realSlashPath, type BoxFile, type StoreFiles } from './store-files';
import { hasWebLocks, webLock } from './web-lock';

export type FilesystemApi = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'stat' | 'rename'
>;

export function capacitorFiles(plugin: FilesystemApi = Filesystem, directory: Directory = Directory.Data): StoreFiles {
  async function exists(path: string): Promise<boolean> {
    try {
      await plugin.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  }

  async function read(path: string): Promise<Uint8Array> {
    const { data } = await plugin.readFile({ path, directory });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async function writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    await plugin.writeFile({ path, directory, data: bytesToBase64(bytes) });
  }

  async function remove(path: string): Promise<void> {
    if (await exists(path)) await plugin.deleteFile({ path, directory });
  }

  // A crash between the two steps leaves only the compaction file, which the next open restores.
  async function rename(from: string, to: string): Promise<void> {
    await remove(to);
    await plugin.rename({ from, to, directory, toDirectory: directory });
  }

  function openFile(path: string, sidePath: string | undefined): BoxFile {
    async function replace(bytes: Uint8Array): Promise<void> {
      if (sidePath === undefined) throw new Error(`${path} cannot be cut without a side file.`);
      await writeWhole(sidePath, bytes);
      await rename(sidePath, path);
    }
    return {
      read: () => read(path),
      write: async (offset, bytes) => {
        const { size } = await plugin.stat({ path, directory });
        if (size === offset) {
          await plugin.appendFile({ path, directory, data: bytesToBase64(bytes) });
          return;
        }
        const whole = new Uint8Array(offset + bytes.length);
        whole.set((await read(path)).subarray(0, offset));
        whole.set(bytes, offset);
        await replace(whole);
      },
      truncate: async (length) => replace((await read(path)).subarray(0, length)),
      close: async () => undefined,
    };
  }

  return {
    join: joinSlash,
    makeDirectory: async (path) => {
      if (path === '' || (await exists(path))) return;
      await plugin.mkdir({ path, directory, recursive: true });
    },
    exists,
    remove,
    rename,
    open: async (path, sidePath) => {
      if (!(await exists(path))) await writeWhole(path, new Uint8Array(0));
      return openFile(path, sidePath);
    },
    // The plugin has no flush; a whole-file write is the most it offers.
    writeFlushed: writeWhole,
    lock: async (path) => {
      const lock = hasWebLocks() ? await webLock(realSlashPath(path)) : processLock(realSlashPath(path));
      try {
        if (!(await exists(path))) await writeWhole(path, new Uint8Array(0));
      } catch (error) {
        await lock.release();
        throw error;
      }
      return lock;
    },
  } satisfies StoreFiles;
}
