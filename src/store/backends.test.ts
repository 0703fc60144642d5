/*
 * Runs the box store on real files and on a fake Capacitor plugin, checking that both keep the
 * same promises. The shared tests write through one store, close it and read through a second, so
 * what they compare came from the files and not from memory. Where the layout matters they go
 * beneath the store and look at raw bytes and file names. The last group starts separate Node
 * processes, to test the lock and the file format across process borders.
 */
import { execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import { User } from '../models/user';
import { BoxStore } from './box-store';
import { capacitorFiles } from './capacitor-files';
import { FakeCapacitorFilesystem } from './fake-capacitor-filesystem';
import { nodeFiles } from './node-files';
import { CART_BOX, CURRENT_USER_KEY, openShopBoxes, USER_BOX } from './shop-boxes';
import { BoxLockedError, type StoreFiles } from './store-files';
import { cartValue, concat, failingFiles, frameBytes, scratchDir } from './test-kit';

/**
 * Pairs the file layer given to the store with direct access to the same files, so a test can
 * inspect or plant bytes without going through the store.
 */
type Backend = {
  files: StoreFiles;
  directory: string;
  bytes(name: string): Uint8Array | undefined;
  setBytes(name: string, bytes: Uint8Array): void;
  names(): string[];
};

function nodeBackend(): Backend {
  const directory = join(scratchDir(), 'documents');
  const path = (name: string) => join(directory, name);
  return {
    files: nodeFiles(),
    directory,
    bytes: (name) => (existsSync(path(name)) ? new Uint8Array(readFileSync(path(name))) : undefined),
    setBytes: (name, bytes) => writeFileSync(path(name), bytes),
    // Directory listings have no guaranteed order, so the names are sorted before tests compare
    // them with fixed lists.
    names: () => readdirSync(directory).sort(),
  };
}

function capacitorBackend(): Backend {
  const plugin = new FakeCapacitorFilesystem();
  const directory = 'app/documents';
  return {
    files: capacitorFiles(plugin),
    directory,
    bytes: (name) => plugin.bytes(`${directory}/${name}`),
    setBytes: (name, bytes) => plugin.setBytes(`${directory}/${name}`, bytes),
    // Cuts the directory and its slash off each path, so `app/documents/my_cartbox.box` becomes
    // `my_cartbox.box` and both backends report the same names.
    names: () => plugin.list().map((path) => path.slice(directory.length + 1)),
  };
}

const stores: BoxStore[] = [];
/**
 * The store is registered before it opens, so that `afterEach` also closes one whose opening was
 * refused. `files` can be replaced, for example by a layer that fails on demand.
 */
async function openStore(backend: Backend, files = backend.files): Promise<BoxStore> {
  const store = new BoxStore();
  stores.push(store);
  await openShopBoxes(store, backend.directory, files);
  return store;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  // Stores that a test closed itself are closed again here, so `close` must tolerate a second
  // call.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  vi.restoreAllMocks();
});

// The leading U+FEFF must survive the round trip: a decoder may take it for a byte order mark.
const customer = () =>
  Object.assign(new User(), {
    id: 7,
    first_name: '\uFEFFAna',
    last_name: 'Lind',
    phone: '0701',
    email: 'a@b.c',
    password: 'pw',
    remember_token: 'tok',
  });

describe.each([
  ['Node files', nodeBackend],
  ['the Capacitor plugin', capacitorBackend],
])('the store over %s', (_name, makeBackend) => {
  it('reads back a cart and a customer written by an earlier store, without the secrets', async () => {
    const backend = makeBackend();
    const first = await openStore(backend);
    const cart = first.box<CartEntry>(CART_BOX);
    cart.add(new CartEntry(5, 1, '[]'));
    cart.add(new CartEntry(6, 2, '\uFEFF[{"id":3}]'));
    cart.deleteAt(0);
    // Neither this write nor the cart's are awaited, so the second store finds them only if
    // `close` waits for pending writes.
    void first.box<User>(USER_BOX).put(CURRENT_USER_KEY, customer());
    expect(backend.names()).toEqual(['my_cartbox.box', 'my_cartbox.lock', 'my_userbox.box', 'my_userbox.lock']);
    await first.close();

    const second = await openStore(backend);
    expect(second.box<CartEntry>(CART_BOX).values).toEqual([new CartEntry(6, 2, '\uFEFF[{"id":3}]')]);
    const user = second.box<User>(USER_BOX).get(CURRENT_USER_KEY);
    // Everything but `password` and `remember_token` has to come back; in the JSON form those two
    // are null.
    expect(user?.toJson()).toEqual({ ...customer().toJson(), password: null, remember_token: null });
  });

  it('cuts a write that failed part-way off the file, so the frames after it survive', async () => {
    const backend = makeBackend();
    const files = failingFiles(backend.files);
    const first = await openStore(backend, files);
    const cart = first.box<CartEntry>(CART_BOX);
    await cart.add(new CartEntry(1, 1, '[]'));
    files.failNextWrite('part-way');
    await expect(cart.add(new CartEntry(2, 1, '[]'))).rejects.toThrow();
    // One such frame takes 43 bytes, so this length means that the first entry is whole and
    // nothing of the broken second one remains. Leftover bytes would stand in front of the third
    // entry's frame.
    expect(backend.bytes('my_cartbox.box')).toHaveLength(43);
    await cart.add(new CartEntry(3, 1, '[]'));
    await first.close();
    const second = await openStore(backend);
    expect(second.box<CartEntry>(CART_BOX).values.map((line) => line.productId)).toEqual([1, 3]);
  });

  it('compacts and reopens to the same cart, leaving no compaction file', async () => {
    const backend = makeBackend();
    const first = await openStore(backend);
    const cart = first.box<CartEntry>(CART_BOX);
    for (let i = 0; i < 10; i++) await cart.add(new CartEntry(i, 1, '[]'));
    // Overwrites the ten entries in turn. Key position 0 is last written at i = 60 with quantity
    // 62, and positions 1 to 9 at i = 51 to 59 with quantities 53 to 61.
    for (let i = 0; i < 61; i++) await cart.putAt(i % 10, new CartEntry(i % 10, i + 2, '[]'));
    await cart.settled();
    // Ten live frames of 43 bytes are left. Without compaction the 71 writes would have taken
    // 3053.
    expect(backend.bytes('my_cartbox.box')).toHaveLength(430);
    await cart.add(new CartEntry(10, 1, '[]'));
    const quantities = cart.values.map((line) => line.quantity);
    await first.close();
    expect(backend.names()).not.toContain('my_cartbox.boxc');
    const second = await openStore(backend);
    expect(second.box<CartEntry>(CART_BOX).values.map((line) => line.quantity)).toEqual(quantities);
  });

  it('restores a compaction file whose box file was already removed', async () => {
    const backend = makeBackend();
    // Opening and closing once creates the directory and the box files, which the steps below then
    // rearrange into the state of a compaction cut short.
    await (await openStore(backend)).close();
    const frames = concat(frameBytes(0, cartValue(5, 1, '[]')), frameBytes(3, cartValue(6, 1, '[]')));
    backend.setBytes('my_cartbox.boxc', frames);
    await backend.files.remove(backend.files.join(backend.directory, 'my_cartbox.box'));
    const store = await openStore(backend);
    // The gap between keys 0 and 3 has to survive: the keys come from the frames and are not
    // counted anew.
    expect(store.box(CART_BOX).keys).toEqual([0, 3]);
    expect(backend.bytes('my_cartbox.box')).toEqual(frames);
    expect(backend.names()).not.toContain('my_cartbox.boxc');
  });

  it('refuses to open a box a second time while it is open', async () => {
    const backend = makeBackend();
    await openStore(backend);
    await expect(openStore(backend)).rejects.toThrow(BoxLockedError);
  });
});

describe('two processes', () => {
  it('refuse the second opener of a box with the lock error, until the first has died', async () => {
    const directory = scratchDir();
    // One node process (the tsx command would start a second one that outlives its kill).
    const script = `
      import { BoxStore } from './src/store/box-store.ts';
      import { nodeFiles } from './src/store/node-files.ts';
      import { openShopBoxes } from './src/store/shop-boxes.ts';
      await openShopBoxes(new BoxStore(), ${JSON.stringify(directory)}, nodeFiles());
      console.log('open');
      setInterval(() => {}, 1000);
    `;
    const holder = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', script], {
      cwd: join(import.meta.dirname, '..', '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Waits for the holder's report, so the attempt below cannot come before the lock is taken.
      // If the holder exits early the promise rejects at once instead of hanging.
      await new Promise<void>((opened, failed) => {
        holder.stdout.on('data', (data: Buffer) => data.toString().includes('open') && opened());
        holder.on('exit', () => failed(new Error('the holder ended before opening')));
      });
      // Replaces the directory alone; the spread helpers still point at the scratch directory of
      // `nodeBackend`, so this test lists its own directory with `readdirSync`.
      await expect(openStore({ ...nodeBackend(), directory })).rejects.toThrow(BoxLockedError);
    } finally {
      // Listens before the kill, as the exit event fires once. SIGKILL leaves the holder no chance
      // to clean up, so the next opening has to succeed after an owner that never released its
      // locks.
      const ended = new Promise((done) => holder.on('exit', done));
      holder.kill('SIGKILL');
      await ended;
    }
    const store = await openStore({ ...nodeBackend(), directory });
    expect(readdirSync(directory).sort()).toEqual([
      'my_cartbox.box',
      'my_cartbox.lock',
      'my_userbox.box',
      'my_userbox.lock',
    ]);
    await store.close();
    expect(readdirSync(directory).sort()).toEqual(['my_cartbox.box', 'my_userbox.box']);
  });

  it('read in one process the cart and customer that another wrote', async () => {
    const directory = scratchDir();
    const script = `
      import { BoxStore } from './src/store/box-store.ts';
      import { nodeFiles } from './src/store/node-files.ts';
      import { openShopBoxes, CART_BOX, USER_BOX, CURRENT_USER_KEY } from './src/store/shop-boxes.ts';
      import { CartEntry } from './src/models/cart-entry.ts';
      import { User } from './src/models/user.ts';
      (async () => {
        const store = new BoxStore();
        await openShopBoxes(store, ${JSON.stringify(directory)}, nodeFiles());
        store.box(CART_BOX).add(new CartEntry(5, 2, '[]'));
        store.box(USER_BOX).put(CURRENT_USER_KEY, Object.assign(new User(), { id: 9, first_name: 'Bo', password: 'pw' }));
        await store.close();
      })();
    `;
    // Resolves when the writing process has ended and rejects if it fails, so the store below
    // opens after the writer has closed its own.
    await promisify(execFile)(join('node_modules', '.bin', 'tsx'), ['--eval', script], {
      cwd: join(import.meta.dirname, '..', '..'),
    });
    const store = new BoxStore();
    stores.push(store);
    await openShopBoxes(store, directory, nodeFiles());
    expect(store.box(CART_BOX).values).toEqual([new CartEntry(5, 2, '[]')]);
    const user = store.box<User>(USER_BOX).get(CURRENT_USER_KEY);
    expect([user?.id, user?.first_name, user?.password]).toEqual([9, 'Bo', undefined]);
  });
});
