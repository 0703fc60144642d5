// The app killed after every single step (each byte written, each deletion and rename) of the
// moments when the Capacitor backend rewrites a box: nothing committed may be lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import type { BoxStore } from './box-store';
import { capacitorFiles } from './capacitor-files';
import { FakeCapacitorFilesystem } from './fake-capacitor-filesystem';
import type { StoreFiles } from './store-files';
import { cartValue, concat, failingFiles, frameBytes, shopStore } from './test-kit';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const DIR = 'docs';
const line = (id: number, quantity = 1) => new CartEntry(id, quantity, '[]');
const frameOfLine = (key: number, entry: CartEntry) =>
  frameBytes(key, cartValue(entry.productId!, entry.quantity!, entry.attributeText!));
const committed = [line(1), line(2, 3), line(3)];
const committedFrames = concat(...committed.map((entry, key) => frameOfLine(key, entry)));

function seed(plugin: FakeCapacitorFilesystem, box: Uint8Array): void {
  plugin.setBytes(`${DIR}/my_cartbox.box`, box);
  plugin.setBytes(`${DIR}/my_cartbox.lock`, new Uint8Array(0));
}

type Run = { plugin: FakeCapacitorFilesystem; files: StoreFiles; store: BoxStore; arm: () => void };

// Each case seeds the storage and does its work; `arm` starts the countdown to the kill. The
// answer is every list of lines the next start may find: one, or two while a write that was
// never confirmed was under way. Last, the lines of a run that nothing disturbed.
const cases: [string, (plugin: FakeCapacitorFilesystem) => void, (run: Run) => Promise<CartEntry[][]>, CartEntry[]][] =
  [
    [
      'the repair of a cut-short last frame at open',
      (plugin) => seed(plugin, concat(committedFrames, frameOfLine(3, line(4)).subarray(0, 20))),
      async ({ store, arm }) => {
        arm();
        await store.openBox('my_cartBox').catch(() => undefined);
        return [committed];
      },
      committed,
    ],
    [
      'the cut after a write that failed part-way',
      (plugin) => seed(plugin, committedFrames),
      async ({ files, store, arm }) => {
        const box = await store.openBox<CartEntry>('my_cartBox');
        arm();
        (files as ReturnType<typeof failingFiles>).failNextWrite('part-way');
        await box.add(line(4)).catch(() => undefined);
        return box.add(line(5)).then(
          () => [[...committed, line(5)]],
          () => [committed],
        );
      },
      [...committed, line(5)],
    ],
    [
      'a compaction, with a write queued behind it',
      (plugin) =>
        seed(plugin, concat(committedFrames, ...Array.from({ length: 60 }, (_, i) => frameOfLine(1, line(2, 4 + i))))),
      async ({ store, arm }) => {
        const box = await store.openBox<CartEntry>('my_cartBox');
        const before = box.values;
        arm();
        const confirmed = async (write: Promise<void>) =>
          write.then(
            () => true,
            () => false,
          );
        const first = await confirmed(box.putAt(0, line(1, 9)));
        const second = await confirmed(box.putAt(2, line(3, 7)));
        await box.settled();
        // A confirmed write must be found; one never confirmed may be found or not.
        const outcomes = (done: boolean) => (done ? [true] : [false, true]);
        return outcomes(first).flatMap((withFirst) =>
          outcomes(second).map((withSecond) => [
            withFirst ? line(1, 9) : before[0],
            before[1],
            withSecond ? line(3, 7) : before[2],
          ]),
        );
      },
      [line(1, 9), line(2, 63), line(3, 7)],
    ],
  ];

describe('a box on the Capacitor plugin, the app killed after any step', () => {
  it.each(cases)('loses nothing committed during %s', async (_case, seedCase, act, undisturbed) => {
    for (let steps = 0; ; steps++) {
      const plugin = new FakeCapacitorFilesystem();
      seedCase(plugin);
      const files = failingFiles(capacitorFiles(plugin));
      const store = shopStore(DIR, files);
      const allowed = await act({ plugin, files, store, arm: () => plugin.dieAfter(steps) });
      await store.close().catch(() => undefined);
      const restarted = shopStore(DIR, capacitorFiles(plugin.survivor()));
      const next = await restarted.openBox<CartEntry>('my_cartBox');
      expect(allowed).toContainEqual(next.values);
      await restarted.close();
      if (!plugin.killed) {
        expect(next.values).toEqual(undisturbed);
        break;
      }
    }
  });
});
