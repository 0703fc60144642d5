/*
 * Runs both ways of adding to the cart against a box opened on a scratch directory before each
 * test, then reads the lines back as plain tuples. The seeding helper awaits each write, while the
 * functions under test start theirs without waiting. The checks made right after a call therefore
 * rely on the box showing a change before it is written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartEntry } from '../../models/cart-entry';
import type { Box } from '../../store/box';
import { CART_BOX } from '../../store/shop-boxes';
import { scratchDir, shopStore } from '../../store/test-kit';
import { addFromCard, addFromDetail } from './cart-lines';

let box: Box<CartEntry>;
beforeEach(async () => {
  box = await shopStore(scratchDir()).openBox<CartEntry>(CART_BOX);
});
// Waits for writes a test started without awaiting, so that none is still running when the next
// test begins.
afterEach(() => box.settled());

/**
 * Differs from BLUE_M only in products_attributes_id, 7 against 8, so nothing but the exact text
 * keeps the two choices apart.
 */
const RED_M = '[{"option":{"id":1,"name":"Color"},"values":[{"products_attributes_id":7}]}]';
const BLUE_M = '[{"option":{"id":1,"name":"Color"},"values":[{"products_attributes_id":8}]}]';
const lines = () => box.values.map((line) => [line.productId, line.quantity, line.attributeText]);

async function seed(...entries: [number, number, string][]) {
  for (const [id, quantity, text] of entries) await box.add(new CartEntry(id, quantity, text));
}

describe('adding from a card', () => {
  it('adds a new line with quantity 1 and no attributes', () => {
    expect(addFromCard(box, 2)).toBe('added');
    expect(lines()).toEqual([[2, 1, '[]']]);
  });

  it('raises the first line of the product, whatever its attributes, and adds none', async () => {
    // The first line with product 2 is at index 1, so its quantity goes from 2 to 3; the later
    // "[]" line stays at 1.
    await seed([3, 1, '[]'], [2, 2, RED_M], [2, 1, '[]']);
    expect(addFromCard(box, 2)).toBe('raised');
    expect(lines()).toEqual([
      [3, 1, '[]'],
      [2, 3, RED_M],
      [2, 1, '[]'],
    ]);
  });
});

describe('adding from the detail page', () => {
  it('merges only with the same product and exactly the same attribute text', async () => {
    await seed([2, 1, '[]'], [4, 2, RED_M]);
    expect(addFromDetail(box, 4, 3, RED_M)).toBe('raised');
    expect(addFromDetail(box, 4, 1, BLUE_M)).toBe('added');
    // A product added from a card ("[]") and now with attributes gets a line of its own.
    expect(addFromDetail(box, 2, 1, RED_M)).toBe('added');
    expect(lines()).toEqual([
      [2, 1, '[]'],
      [4, 5, RED_M],
      [4, 1, BLUE_M],
      [2, 1, RED_M],
    ]);
  });

  it('keeps the lines on the device', async () => {
    // The second call finds the line before its first write has been awaited, giving 2 + 1 = 3 in
    // one line.
    addFromDetail(box, 4, 2, RED_M);
    addFromDetail(box, 4, 1, RED_M);
    await box.settled();
    expect(lines()).toEqual([[4, 3, RED_M]]);
  });
});
