// The on-device key-value store: named boxes of keyed values, each kept in one append-only
// file of checksummed frames in the directory given at start-up.
//
// Start-up, once (openShopBoxes in shop-boxes.ts does the last five lines):
//   const { files, directory } = await pickStoreFiles();
//   store.init(directory, files);
//   store.registerAdapter(new CartEntryAdapter());
//   store.registerAdapter(new UserAdapter());
//   await store.openBox(CART_BOX);
//   await store.openBox(USER_BOX);
// Screens then take the open box by name without waiting:
//   const cart = store.box<CartEntry>(CART_BOX);
//   cart.values; cart.getAt(0); cart.add(line); cart.putAt(i, line); cart.deleteAt(i);
//   const stop = cart.listen(() => refreshBadge());
//   store.box<User>(USER_BOX).get(CURRENT_USER_KEY);
// A box that cannot be read is kept aside and starts empty; only a box open in another tab
// (BoxLockedError) or a failing file system stops an open.
// Writes change the box at once and reach the file in order later; awaiting them is optional,
// failures are logged either way.
import { Box, type BoxFiles } from './box';
import { walkFrames, type BoxKey, type StoredEntry, type WalkResult } from './frame-form';
import type { BoxFile, StoreFiles, StoreLock } from './store-files';
import { AdapterRegistry, type TypeAdapter } from './value-form';

const BOX_EXTENSION = '.box';
const COMPACTION_SUFFIX = 'c';
const LOCK_EXTENSION = '.lock';

type BoxPaths = { box: string; compaction: string; lock: string };

export class BoxStore {
  private directory: string | undefined;
  private files: StoreFiles | undefined;
  private readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly open = new Map<string, Box<unknown>>();

  init(directory: string, files: StoreFiles): void {
    this.directory = directory;
    this.files = files;
  }

  /** Type ids 0 to 223, each once; register before opening the boxes that hold the records. */
  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  hasAdapter(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** Opens the box, or answers it when it is already open. */
  openBox<V = unknown>(name: string): Promise<Box<V>> {
    const id = boxId(name);
    let opening = this.boxes.get(id);
    if (!opening) {
      opening = this.openFiles(id, name);
      this.boxes.set(id, opening);
      opening.then(
        (box) => this.open.set(id, box),
        () => this.boxes.delete(id),
      );
    }
    return opening as Promise<Box<V>>;
  }

  /** The box opened at start-up. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.open.get(boxId(name));
    if (!box) throw new Error(`The box "${name}" is not open.`);
    return box as Box<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(boxId(name));
  }

  /** Closes every box (tools and tests; the app keeps its boxes open). */
  async close(): Promise<void> {
    const boxes = [...this.open.values()];
    this.open.clear();
    this.boxes.clear();
    await Promise.all(boxes.map((box) => box.close()));
  }

  private async openFiles(id: string, name: string): Promise<Box<unknown>> {
    const { directory, files } = this;
    if (directory === undefined || files === undefined) throw new Error('The store is not initialised.');
    await files.makeDirectory(directory);
    const paths: BoxPaths = {
      box: files.join(directory, id + BOX_EXTENSION),
      compaction: files.join(directory, id + BOX_EXTENSION + COMPACTION_SUFFIX),
      lock: files.join(directory, id + LOCK_EXTENSION),
    };
    // Locked before any file is touched, so a second opener cannot disturb a compaction.
    const lock = await files.lock(paths.lock);
    try {
      const { file, walk } = await this.load(files, paths, name);
      return new Box(name, this.adapters, this.boxFiles(files, paths, lock, file, name), walk);
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  private async load(files: StoreFiles, paths: BoxPaths, name: string): Promise<{ file: BoxFile; walk: WalkResult }> {
    const file = await openBoxFile(files, paths);
    const bytes = await file.read();
    let walk: WalkResult;
    try {
      walk = walkFrames(bytes, this.adapters);
    } catch (error) {
      await file.close();
      return { file: await this.setAside(files, paths, name, error), walk: emptyWalk() };
    }
    if (walk.end < bytes.length) {
      console.log('Recovering corrupted box.');
      await file.truncate(walk.end);
    }
    return { file, walk };
  }

  // A box whose whole frames cannot be read is kept under a new name for later study, and the
  // box starts empty, so start-up goes on.
  private async setAside(files: StoreFiles, paths: BoxPaths, name: string, error: unknown): Promise<BoxFile> {
    const stamp = new Date().toISOString().replace(/[-:.]/g, '');
    let aside = `${paths.box}.unreadable-${stamp}`;
    for (let n = 1; await files.exists(aside); n++) aside = `${paths.box}.unreadable-${stamp}-${n}`;
    await files.rename(paths.box, aside);
    console.warn(
      `Box "${name}" could not be read (${error instanceof Error ? error.message : String(error)}); kept as ${aside}, starting empty.`,
    );
    return files.open(paths.box, paths.compaction);
  }

  private boxFiles(files: StoreFiles, paths: BoxPaths, lock: StoreLock, file: BoxFile, name: string): BoxFiles {
    return {
      file,
      compact: (current, live) => compactFile(files, paths, current, live),
      reload: () => this.load(files, paths, name),
      close: async (current) => {
        try {
          await current.close();
        } finally {
          await lock.release();
        }
      },
    };
  }
}

/** Box names are case-insensitive and become file names. */
function boxId(name: string): string {
  const id = name.toLowerCase();
  if (!/^[a-z0-9_-]+$/.test(id)) throw new Error(`Not a box name: "${name}"`);
  return id;
}

function emptyWalk(): WalkResult {
  return { entries: new Map(), deletedEntries: 0, autoIncrement: -1, end: 0 };
}

// A leftover compaction file is dropped beside an intact box file, and restored when the
// compaction got as far as removing the box file.
async function openBoxFile(files: StoreFiles, paths: BoxPaths): Promise<BoxFile> {
  if (await files.exists(paths.box)) {
    await files.remove(paths.compaction);
  } else if (await files.exists(paths.compaction)) {
    console.log('Restoring compacted file.');
    await files.rename(paths.compaction, paths.box);
  }
  return files.open(paths.box, paths.compaction);
}

/** Copies the live frames, byte for byte in file order, into a flushed file that replaces the box file. */
async function compactFile(
  files: StoreFiles,
  paths: BoxPaths,
  current: BoxFile,
  live: [BoxKey, StoredEntry][],
): Promise<{ file: BoxFile; entries: Map<BoxKey, StoredEntry> }> {
  const bytes = await current.read();
  const out = new Uint8Array(live.reduce((total, [, stored]) => total + stored.length, 0));
  const entries = new Map<BoxKey, StoredEntry>();
  let offset = 0;
  for (const [key, stored] of live) {
    if (stored.offset + stored.length > bytes.length) throw new Error('Could not compact box: Unexpected EOF.');
    out.set(bytes.subarray(stored.offset, stored.offset + stored.length), offset);
    entries.set(key, { value: stored.value, offset, length: stored.length });
    offset += stored.length;
  }
  await files.writeFlushed(paths.compaction, out);
  await current.close();
  await files.rename(paths.compaction, paths.box);
  return { file: await files.open(paths.box, paths.compaction), entries };
}

/** The app's store. */
export const store = new BoxStore();
