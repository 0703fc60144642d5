// One open box: its live entries in memory, its file, and the queue that writes the file.
//
// Every change is made in memory at once and listeners hear of it; its frames then go to the
// file through the queue, one write at a time, in the order asked. A write that fails is cut off
// the file again and its change is taken back out of memory (re-derived from what is on disk plus
// the writes still waiting). Every operation answers a promise; a failure is also logged, so a
// writer that does not wait still has it caught.
import { compareKeys, isValidKey, writeFrame, type BoxKey, type StoredEntry, type WalkResult } from './frame-form';
import type { BoxFile } from './store-files';
import { StoreWriter, type AdapterRegistry } from './value-form';

export type BoxListener = () => void;

type Change = { key: BoxKey; value: unknown; deletion: boolean };
type PendingWrite = { changes: Change[]; bytes: Uint8Array; lengths: number[] };

/** How the box reaches its files; the store provides it. */
export interface BoxFiles {
  file: BoxFile;
  /** Compacts the box file to the given live frames; answers the new file and frame offsets. */
  compact(file: BoxFile, live: [BoxKey, StoredEntry][]): Promise<{ file: BoxFile; entries: Map<BoxKey, StoredEntry> }>;
  /** Reopens the box file after a failed compaction and reads it again. */
  reload(): Promise<{ file: BoxFile; walk: WalkResult }>;
  close(file: BoxFile): Promise<void>;
}

export class Box<V = unknown> {
  private readonly entries = new Map<BoxKey, V>();
  private sortedKeys: BoxKey[];
  private onDisk: Map<BoxKey, StoredEntry>;
  private readonly pending: PendingWrite[] = [];
  private readonly listeners = new Set<BoxListener>();
  private queue: Promise<unknown> = Promise.resolve();
  private deletedEntries: number;
  private autoIncrement: number;
  private writePosition: number;
  private compactionRequested = false;
  private closed = false;

  constructor(
    readonly name: string,
    private readonly adapters: AdapterRegistry,
    private readonly files: BoxFiles,
    walk: WalkResult,
  ) {
    this.onDisk = walk.entries;
    for (const [key, stored] of walk.entries) this.entries.set(key, stored.value as V);
    this.sortedKeys = [...walk.entries.keys()].sort(compareKeys);
    this.deletedEntries = walk.deletedEntries;
    this.autoIncrement = walk.autoIncrement;
    this.writePosition = walk.end;
  }

  get length(): number {
    return this.sortedKeys.length;
  }

  /** Live keys: whole numbers ascending, then texts. */
  get keys(): BoxKey[] {
    return [...this.sortedKeys];
  }

  get values(): V[] {
    return this.sortedKeys.map((key) => this.entries.get(key) as V);
  }

  get(key: BoxKey): V | undefined {
    return this.entries.get(key);
  }

  keyAt(index: number): BoxKey | undefined {
    return this.sortedKeys[index];
  }

  getAt(index: number): V | undefined {
    const key = this.sortedKeys[index];
    return key === undefined ? undefined : this.entries.get(key);
  }

  /** Puts the value under one more than the highest whole-number key held; answers that key. */
  add(value: V): Promise<number> {
    return this.guard('add', () => {
      const key = this.autoIncrement + 1;
      return this.write([{ key, value, deletion: false }]).then(() => key);
    });
  }

  put(key: BoxKey, value: V): Promise<void> {
    return this.guard(`put ${String(key)}`, () => this.write([{ key, value, deletion: false }]));
  }

  /** Writes the value back under the key at this position. */
  putAt(index: number, value: V): Promise<void> {
    return this.guard(`put at ${index}`, () => this.write([{ key: this.keyAtOrThrow(index), value, deletion: false }]));
  }

  delete(key: BoxKey): Promise<void> {
    return this.guard(`delete ${String(key)}`, () =>
      this.entries.has(key) ? this.write([{ key, value: undefined, deletion: true }]) : Promise.resolve(),
    );
  }

  deleteAt(index: number): Promise<void> {
    return this.guard(`delete at ${index}`, () =>
      this.write([{ key: this.keyAtOrThrow(index), value: undefined, deletion: true }]),
    );
  }

  /** Calls the listener after every change of the contents; answers the way to stop. */
  listen(listener: BoxListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Answers once every write and compaction asked for so far has finished. */
  async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  /** Finishes the writes, then releases the file (tools and tests; the app keeps boxes open). */
  async close(): Promise<void> {
    await this.settled();
    if (this.closed) return;
    this.closed = true;
    await this.files.close(this.files.file);
  }

  private keyAtOrThrow(index: number): BoxKey {
    const key = this.sortedKeys[index];
    if (key === undefined) throw new RangeError(`No entry at position ${index} of ${this.length}.`);
    return key;
  }

  private guard<T>(what: string, run: () => Promise<T>): Promise<T> {
    let result: Promise<T>;
    try {
      if (this.closed) throw new Error('The box is closed.');
      result = run();
    } catch (error) {
      result = Promise.reject(error);
    }
    result.catch((error: unknown) => console.error(`Box "${this.name}": ${what} failed:`, error));
    return result;
  }

  private write(changes: Change[]): Promise<void> {
    // Encode first: a value that cannot be stored changes nothing.
    const writer = new StoreWriter(this.adapters);
    const lengths = changes.map(({ key, value, deletion }) => {
      if (!isValidKey(key)) throw new TypeError(`Not a box key: ${String(key)}`);
      return writeFrame(writer, key, value, deletion);
    });
    const write: PendingWrite = { changes, bytes: writer.slice(), lengths };
    for (const change of changes) {
      this.show(change.key, change.deletion ? undefined : { value: change.value as V });
      if (typeof change.key === 'number' && !change.deletion && change.key > this.autoIncrement)
        this.autoIncrement = change.key;
    }
    this.pending.push(write);
    this.notify();
    return this.enqueue(() => this.flush(write));
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async flush(write: PendingWrite): Promise<void> {
    const start = this.writePosition;
    try {
      await this.files.file.write(start, write.bytes);
    } catch (error) {
      // Cut off what part of the frames got written, so frames appended later are not lost
      // behind a broken one at the next open.
      await this.files.file
        .truncate(start)
        .catch((cut: unknown) => console.error(`Box "${this.name}": could not cut the file back:`, cut));
      this.pending.shift();
      for (const { key } of write.changes) this.rederive(key);
      this.notify();
      throw error;
    }
    this.pending.shift();
    let offset = start;
    write.changes.forEach(({ key, value, deletion }, i) => {
      if (this.onDisk.has(key)) this.deletedEntries++;
      if (deletion) this.onDisk.delete(key);
      else this.onDisk.set(key, { value, offset, length: write.lengths[i] });
      offset += write.lengths[i];
    });
    this.writePosition = offset;
    if (this.shouldCompact()) this.requestCompaction();
  }

  private shouldCompact(): boolean {
    const live = this.onDisk.size;
    return this.deletedEntries > 60 && (live === 0 || this.deletedEntries / live > 0.15);
  }

  private requestCompaction(): void {
    if (this.compactionRequested) return;
    this.compactionRequested = true;
    this.enqueue(() => this.compact()).catch((error: unknown) =>
      console.error(`Box "${this.name}": compaction failed:`, error),
    );
  }

  private async compact(): Promise<void> {
    this.compactionRequested = false;
    const live = [...this.onDisk].sort((a, b) => a[1].offset - b[1].offset);
    try {
      const { file, entries } = await this.files.compact(this.files.file, live);
      this.files.file = file;
      this.onDisk = entries;
      this.deletedEntries = 0;
      this.writePosition = live.reduce((end, [, stored]) => end + stored.length, 0);
    } catch (error) {
      await this.files.file.close().catch(() => undefined);
      const { file, walk } = await this.files.reload();
      this.files.file = file;
      this.onDisk = walk.entries;
      this.deletedEntries = walk.deletedEntries;
      this.writePosition = walk.end;
      throw error;
    }
  }

  /** The key's value as on disk, with the writes still waiting applied over it. */
  private rederive(key: BoxKey): void {
    const stored = this.onDisk.get(key);
    let shown: { value: V } | undefined = stored && { value: stored.value as V };
    for (const write of this.pending) {
      for (const change of write.changes) {
        if (change.key === key) shown = change.deletion ? undefined : { value: change.value as V };
      }
    }
    this.show(key, shown);
  }

  private show(key: BoxKey, shown: { value: V } | undefined): void {
    const had = this.entries.has(key);
    if (shown) {
      this.entries.set(key, shown.value);
      if (!had) this.sortedKeys.splice(this.insertionPoint(key), 0, key);
    } else if (had) {
      this.entries.delete(key);
      this.sortedKeys.splice(this.insertionPoint(key), 1);
    }
  }

  private insertionPoint(key: BoxKey): number {
    let low = 0;
    let high = this.sortedKeys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.sortedKeys[middle], key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(`Box "${this.name}": a listener failed:`, error);
      }
    }
  }
}
