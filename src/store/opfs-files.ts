// The store's files in the browser's origin-private file system (the web build). Each write
// goes through a writable stream, which the browser commits whole on close or drops on abort.
// The lock is a Web Lock held for the page's life.
import { joinSlash, realSlashPath, type BoxFile, type StoreFiles } from './store-files';
import { webLock } from './web-lock';

/**
 * Empty parts drop out, so 'docs//a.box' gives ['docs', 'a.box'], while '' gives no names and so
 * means the root itself.
 */
function parts(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/**
 * A folder standing where a file was asked for, or the reverse, raises TypeMismatchError; it
 * counts as no such file.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

export function opfsFiles(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): StoreFiles {
  async function directoryOf(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await root();
    for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
    return directory;
  }

  // Creates at most the file, not the folders above it: makeDirectory must have run first, or this
  // rejects with NotFoundError.
  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const names = parts(path);
    const directory = await directoryOf(names.slice(0, -1), false);
    return directory.getFileHandle(names[names.length - 1], { create });
  }

  // With `keep` the stream starts from the present content, so an edit at one offset leaves the
  // other bytes alone. Edits of one file must follow one another: two streams open together start
  // from the same content, and the later close replaces the earlier one's work.
  async function change(
    handle: FileSystemFileHandle,
    edit: (stream: FileSystemWritableFileStream) => Promise<void>,
    keep = true,
  ): Promise<void> {
    const stream = await handle.createWritable({ keepExistingData: keep });
    try {
      await edit(stream);
    } catch (error) {
      // A failing abort is swallowed so that the caller gets the error of the edit itself.
      await stream.abort().catch(() => undefined);
      throw error;
    }
    await stream.close();
  }

  async function readHandle(handle: FileSystemFileHandle): Promise<Uint8Array> {
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async function exists(path: string): Promise<boolean> {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async function remove(path: string): Promise<void> {
    const names = parts(path);
    try {
      // The folder lookup sits inside the try, so a missing folder also counts as already removed.
      await (await directoryOf(names.slice(0, -1), false)).removeEntry(names[names.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async function writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    // Starting empty matters when the new content is shorter: 10 bytes written over 30 would
    // otherwise keep the last 20.
    await change(await fileHandle(path, true), (stream) => stream.write(bytes as Uint8Array<ArrayBuffer>), false);
  }

  return {
    join: joinSlash,
    makeDirectory: async (path) => {
      await directoryOf(parts(path), true);
    },
    exists,
    remove,
    // The copy commits whole; until the source is removed both files hold the same live data.
    rename: async (from, to) => {
      // The source is read before the target is opened, so a missing source rejects with the
      // target untouched.
      await writeWhole(to, await readHandle(await fileHandle(from, false)));
      await remove(from);
    },
    open: async (path) => {
      const handle = await fileHandle(path, true);
      return {
        read: () => readHandle(handle),
        write: (offset, bytes) =>
          change(handle, (stream) =>
            stream.write({ type: 'write', position: offset, data: bytes as Uint8Array<ArrayBuffer> }),
          ),
        truncate: (length) => change(handle, (stream) => stream.truncate(length)),
        close: async () => undefined,
      } satisfies BoxFile;
    },
    writeFlushed: writeWhole,
    lock: async (path) => {
      // The lock's name is the path in its one spelling, so 'docs/./a' and 'docs/a' contend for
      // the same lock.
      const lock = await webLock(realSlashPath(path));
      try {
        await fileHandle(path, true);
      } catch (error) {
        // Without this release, a failed file creation would leave the lock held with nobody able
        // to give it back.
        await lock.release();
        throw error;
      }
      return lock;
    },
  } satisfies StoreFiles;
}
