// The box store on Node's files against SQLite doing the same work in the same run: one table,
// one row per key holding the same record bytes, WAL with synchronous=NORMAL (neither side
// flushes each write to the disk).
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CartEntry } from '../src/models/cart-entry';
import { BoxStore } from '../src/store/box-store';
import { CartEntryAdapter } from '../src/store/cart-entry-adapter';
import { nodeFiles } from '../src/store/node-files';
import { AdapterRegistry, StoreReader, StoreWriter } from '../src/store/value-form';
import type { BenchLine } from './bench-line';

/**
 * The store's file for this box is my_cartbox.box, in lower case, and the size check in storeLines
 * looks for that name.
 */
const BOX = 'my_cartBox';
const line = (i: number) => new CartEntry(1000 + i, 1 + (i % 5), '[]');

const adapters = new AdapterRegistry();
adapters.register(new CartEntryAdapter());

function encode(value: CartEntry): Uint8Array {
  const writer = new StoreWriter(adapters);
  writer.writeValue(value);
  return writer.toBytes();
}

const decode = (bytes: Uint8Array) => new StoreReader(adapters, bytes).readValue();

/**
 * Calls setup before each run, outside the clock, and awaits both. It makes one run more than
 * rounds and drops the first as a warm-up: 15 rounds mean 16 runs, and the median is index 7 of
 * the 15 sorted times.
 */
async function medianMs(
  rounds: number,
  setup: () => Promise<unknown> | unknown,
  run: () => Promise<void> | void,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= rounds; i++) {
    await setup();
    const start = performance.now();
    await run();
    const time = performance.now() - start;
    if (i > 0) times.push(time);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Collects the scratch directories so that runStoreBench can remove them once both sides have
 * closed their files.
 */
const scratchDirs: string[] = [];
function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kavesto-bench-'));
  scratchDirs.push(dir);
  return dir;
}

function openStore(dir: string): BoxStore {
  const store = new BoxStore();
  store.init(dir, nodeFiles());
  store.registerAdapter(new CartEntryAdapter());
  return store;
}

function openDatabase(dir: string): Database.Database {
  const db = new Database(join(dir, 'box.sqlite'));
  db.pragma('journal_mode = WAL');
  // Unlike WAL mode, which stays with the database file, this setting belongs to the connection
  // and has to be made on each open.
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS box (key INTEGER PRIMARY KEY, value BLOB NOT NULL)');
  return db;
}

async function storeLines(): Promise<{ open: number; adds: number; puts: number }> {
  const filled = scratch();
  const seed = openStore(filled);
  const seedBox = await seed.openBox<CartEntry>(BOX);
  // These adds are not awaited one by one; the store is closed before the timed opens, and their
  // length check throws if an entry is missing.
  for (let i = 0; i < 10_000; i++) seedBox.add(line(i));
  await seed.close();
  let store: BoxStore | undefined;
  const open = await medianMs(
    15,
    async () => {
      await store?.close();
      store = openStore(filled);
    },
    async () => {
      if ((await store!.openBox(BOX)).length !== 10_000) throw new Error('box not read whole');
    },
  );
  await store?.close();

  const writes = async (
    write: (box: Awaited<ReturnType<BoxStore['openBox']>>, i: number) => Promise<unknown>,
    check: (size: number) => boolean,
  ) => {
    let current: BoxStore | undefined;
    let box: Awaited<ReturnType<BoxStore['openBox']>> | undefined;
    let dir = '';
    const time = await medianMs(
      7,
      async () => {
        await current?.close();
        dir = scratch();
        current = openStore(dir);
        box = await current.openBox(BOX);
      },
      async () => {
        for (let i = 0; i < 1000; i++) await write(box!, i);
        // The file's size is read next, so the box has to settle first; the wait counts in the
        // time.
        await box!.settled();
        if (!check(statSync(join(dir, 'my_cartbox.box')).size))
          throw new Error('the box file is not what the writes make');
      },
    );
    await current?.close();
    return time;
  };
  // Bytes the size checks reckon per frame. The adds must leave exactly 43,000 bytes and the puts
  // fewer than 12,900, so changing what line or the adapter writes can make the bench throw.
  const FRAME = 43;
  const adds = await writes(
    (box, i) => box.add(line(i)),
    (size) => size === 1000 * FRAME,
  );
  // Compactions ran: far fewer than the 1,000 frames written are left.
  const puts = await writes(
    (box, i) => box.put(i % 10, line(i)),
    (size) => size < 300 * FRAME,
  );
  return { open, adds, puts };
}

async function sqliteLines(): Promise<{ open: number; adds: number; puts: number }> {
  const filled = scratch();
  const seed = openDatabase(filled);
  const insert = seed.prepare('INSERT INTO box (key, value) VALUES (?, ?)');
  // One transaction commits the 10,000 rows together instead of once per insert; the trailing call
  // runs it.
  seed.transaction(() => {
    for (let i = 0; i < 10_000; i++) insert.run(i, encode(line(i)));
  })();
  seed.close();
  let db: Database.Database | undefined;
  const open = await medianMs(
    15,
    () => db?.close(),
    () => {
      db = openDatabase(filled);
      const entries = new Map<number, unknown>();
      for (const row of db.prepare('SELECT key, value FROM box ORDER BY key').all() as {
        key: number;
        value: Uint8Array;
      }[]) {
        entries.set(row.key, decode(row.value));
      }
      if (entries.size !== 10_000) throw new Error('table not read whole');
    },
  );
  db?.close();

  const writes = async (sql: string, key: (i: number) => number | null) => {
    let current: Database.Database | undefined;
    const time = await medianMs(
      7,
      () => {
        current?.close();
        current = openDatabase(scratch());
      },
      async () => {
        const statement = current!.prepare(sql);
        // The statement runs synchronously; awaiting its result gives up a turn per write, as the
        // awaited box calls do. Encoding is timed too, and each statement commits by itself.
        for (let i = 0; i < 1000; i++) await Promise.resolve(statement.run(key(i), encode(line(i))));
      },
    );
    current?.close();
    return time;
  };
  // A null key makes SQLite assign the next integer itself.
  const adds = await writes('INSERT INTO box (key, value) VALUES (?, ?)', () => null);
  // Keys cycle through 0 to 9, so ten rows remain, and key 3 ends with the value written at i =
  // 993.
  const puts = await writes('INSERT OR REPLACE INTO box (key, value) VALUES (?, ?)', (i) => i % 10);
  return { open, adds, puts };
}

export async function runStoreBench(): Promise<BenchLine[]> {
  const box = await storeLines();
  const sqlite = await sqliteLines();
  // The splice empties the shared list as it hands the directories over, so a later call does not
  // meet them again.
  for (const dir of scratchDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  return [
    {
      name: 'store: open a cart box of 10,000 frames (baseline: SQLite, read 10,000 rows)',
      value: box.open,
      baseline: sqlite.open,
      unit: 'ms',
    },
    {
      name: 'store: 1,000 add calls, each awaited (baseline: SQLite inserts)',
      value: box.adds,
      baseline: sqlite.adds,
      unit: 'ms',
    },
    {
      name: 'store: 1,000 put calls on 10 keys, with compactions (baseline: SQLite replaces)',
      value: box.puts,
      baseline: sqlite.puts,
      unit: 'ms',
    },
  ];
}
