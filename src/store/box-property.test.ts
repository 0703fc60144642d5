/*
 * Compares reopened boxes with a model of what their files should give. The first property runs
 * random operations, write failures among them, on a box on disk and expects a second store to
 * read back what memory held. The other two build files from known frames, cut them at each length
 * or change each byte of a length field, and open them through openBytes on files kept in memory.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import type { BoxKey } from './frame-form';
import { memoryFiles } from './memory-files';
import type { StoreFiles } from './store-files';
import { cartValue, concat, failingFiles, frameBytes, scratchDir, shopStore } from './test-kit';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const entry = fc
  .tuple(fc.nat({ max: 2 ** 31 }), fc.integer({ min: 1, max: 99 }), fc.constantFrom('[]', '[{"id":1}]', 'é'))
  .map(([id, quantity, text]) => new CartEntry(id, quantity, text));
/**
 * null is a value a box can hold, so a key with null has to survive the reopen and not turn into a
 * missing key.
 */
const value = fc.oneof(
  entry,
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
);
/**
 * Few keys, and the numbers overlap those that add hands out from 0 up, so puts and deletions
 * often hit an existing entry.
 */
const key = fc.oneof(fc.nat({ max: 4 }), fc.constantFrom('current_user', 'a', ''));

// Mostly replacements, so that runs cross the compaction rule.
const operation = fc.oneof(
  fc.record({ op: fc.constant('add' as const), value }),
  { arbitrary: fc.record({ op: fc.constant('put' as const), key, value }), weight: 4 },
  { arbitrary: fc.record({ op: fc.constant('putAt' as const), index: fc.nat({ max: 8 }), value }), weight: 3 },
  fc.record({ op: fc.constant('delete' as const), key }),
  fc.record({ op: fc.constant('deleteAt' as const), index: fc.nat({ max: 8 }) }),
  fc.record({ op: fc.constant('fail' as const), how: fc.constantFrom('at once' as const, 'part-way' as const) }),
  fc.record({ op: fc.constant('settle' as const) }),
);

/** Opens a cart box file of these bytes (kept in memory): its entries, and the file it leaves. */
async function openBytes(
  files: StoreFiles,
  bytes: Uint8Array,
): Promise<{ entries: Map<BoxKey, unknown>; file: Uint8Array }> {
  const path = files.join('', 'my_cartbox.box');
  await files.writeFlushed(path, bytes);
  const store = shopStore('', files);
  const box = await store.openBox('my_cartBox');
  const entries = new Map(box.keys.map((k) => [k, box.get(k)]));
  // Releases the lock, since callers open the same path again and again on one files object.
  await store.close();
  return { entries, file: await (await files.open(path)).read() };
}

describe('the box file', () => {
  it('reopens to what the box held in memory, whatever was written, failed or compacted', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { maxLength: 300, size: 'max' }), async (operations) => {
        const dir = scratchDir();
        const files = failingFiles();
        const store = shopStore(dir, files);
        // Uses the same directory without injected failures; it can open the box once the first
        // store has closed it and given up the lock.
        const reopened = shopStore(dir);
        try {
          const box = await store.openBox('my_cartBox');
          for (const step of operations) {
            // Lets queued writes and compactions finish in the middle of a run; without such a
            // pause all the operations would be queued before the first write ran.
            if (step.op === 'settle') {
              await box.settled();
              continue;
            }
            // Writers do not wait: every write is queued behind the ones before it.
            const pending =
              step.op === 'add'
                ? box.add(step.value)
                : step.op === 'put'
                  ? box.put(step.key, step.value)
                  : step.op === 'putAt'
                    ? box.putAt(step.index, step.value)
                    : step.op === 'delete'
                      ? box.delete(step.key)
                      : step.op === 'deleteAt'
                        ? box.deleteAt(step.index)
                        : (files.failNextWrite(step.how), undefined);
            // Rejections are expected, from an injected failure or from a position the box does
            // not have, such as putAt 8 with three entries. A fail step has no promise, hence the
            // optional call. Its failure strikes the next write to run, which may be one asked for
            // earlier.
            pending?.catch(() => undefined);
          }
          await box.settled();
          // Taken once the queue is empty: before that, memory can still show changes whose write
          // is about to fail and be taken back.
          const keys = box.keys;
          const values = box.values;
          await store.close();
          const again = await reopened.openBox('my_cartBox');
          expect(again.keys).toEqual(keys);
          expect(again.values).toEqual(values);
        } finally {
          // A second close finds no boxes left, so it matters just when a step above threw early.
          await store.close();
          await reopened.close();
        }
      }),
      { numRuns: 60 },
    );
  });

  it('opens with exactly the frames that lie wholly before any point it is cut at', async () => {
    const frame = fc.record({
      key: fc.oneof(fc.nat({ max: 4 }), fc.constant('current_user')),
      entry: fc.option(entry, { nil: undefined }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(frame, { minLength: 1, maxLength: 8 }), async (frames) => {
        const encoded = frames.map(({ key: k, entry: e }) =>
          frameBytes(k, e && cartValue(e.productId!, e.quantity!, e.attributeText!)),
        );
        const whole = concat(...encoded);
        const files = memoryFiles();
        for (let cut = 0; cut <= whole.length; cut++) {
          const expected = new Map<BoxKey, CartEntry>();
          let end = 0;
          for (const [i, { key: k, entry: e }] of frames.entries()) {
            // A frame counts when its last byte lies before the cut: with two frames of 43 bytes,
            // a cut at 85 leaves one and end at 43, a cut at 86 leaves both.
            if (end + encoded[i].length > cut) break;
            end += encoded[i].length;
            if (e) expected.set(k, e);
            else expected.delete(k);
          }
          const opened = await openBytes(files, whole.subarray(0, cut));
          expect(opened.entries).toEqual(expected);
          expect(opened.file).toHaveLength(end);
        }
      }),
      { numRuns: 25 },
    );
  });

  it('opens with exactly the frames before a frame whose length field holds any other value, cut there', async () => {
    const frames: [BoxKey, CartEntry | undefined][] = [
      [0, new CartEntry(5, 1, '[]')],
      ['current_user', new CartEntry(6, 2, '[{"id":1}]')],
      [0, undefined],
      [3, new CartEntry(7, 3, 'é')],
    ];
    const encoded = frames.map(([k, e]) => frameBytes(k, e && cartValue(e.productId!, e.quantity!, e.attributeText!)));
    const whole = concat(...encoded);
    const files = memoryFiles();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const expected = new Map<BoxKey, CartEntry>();
    let start = 0;
    // The 4 length bytes of each frame take their 255 other values in turn, 4080 opens in all.
    for (const [i, [frameKey, frameEntry]] of frames.entries()) {
      for (let at = start; at < start + 4; at++) {
        for (let byte = 0; byte < 256; byte++) {
          if (byte === whole[at]) continue;
          const damaged = whole.slice();
          damaged[at] = byte;
          const opened = await openBytes(files, damaged);
          expect(opened.entries).toEqual(expected);
          expect(opened.file).toEqual(whole.subarray(0, start));
        }
      }
      // Applied after the frame's own damage was tried, so expected holds just the frames before
      // the damaged one.
      if (frameEntry) expected.set(frameKey, frameEntry);
      else expected.delete(frameKey);
      start += encoded[i].length;
    }
    // Only a first frame shorter than a frame can be (the low byte of its length at 0 to 7)
    // leaves nothing to keep: that box is set aside, with a warning naming it.
    const warnings = warn.mock.calls.map(([text]) => String(text).replace(/kept as .*/, 'kept as …'));
    // The lengths come in order because byte counts upwards; the file names are blanked above
    // since they hold a time stamp.
    expect(warnings).toEqual(
      Array.from(
        { length: 8 },
        (_, n) => `Box "my_cartBox" could not be read (The first frame's length ${n} is below 8.); kept as …`,
      ),
    );
  });
});
