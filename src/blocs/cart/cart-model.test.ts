/*
 * Drives CartModel with a real box and a bloc reduced to a sink that records events. A test fills
 * the box, builds the model, lets it ask for products, and then plays the bloc by handing lists to
 * accept(). Products belong to lines by position, so each list must be as long as the cart and in
 * its order. The outcome is read from the recorded events, the model's own lines and, once writes
 * have settled, the box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DecrementCartProductQuantity,
  DeleteCartProduct,
  GetCartProducts,
  IncrementCartProductQuantity,
  type ProductsEvent,
} from '../products/products-events';
import { UnavailableProduct } from '../products/unavailable-product';
import { CartEntry } from '../../models/cart-entry';
import { Product } from '../../models/product';
import type { Box } from '../../store/box';
import { CART_BOX } from '../../store/shop-boxes';
import { scratchDir, shopStore } from '../../store/test-kit';
import { CartModel } from './cart-model';

const PLUS_3 =
  '[{"option":{"id":1,"name":"Size"},"values":[{"products_attributes_id":5,"id":2,"value":"L","price":"3","price_prefix":"+"}]}]';
/**
 * The sign lives in price_prefix, not in the price, so swapping that one text turns a surcharge of
 * 3 into a reduction of 3.
 */
const MINUS_3 = PLUS_3.replace('"+"', '"-"');

const product = (id: number, price: string, discount?: string) =>
  Object.assign(new Product(), {
    products_id: id,
    products_name: `P${id}`,
    products_price: price,
    discount_price: discount,
  });

let box: Box<CartEntry>;
let sent: ProductsEvent[];
const bloc = { cart_products_event_sink: { add: (event: ProductsEvent) => sent.push(event) } };
const stored = () => box.values.map((line) => [line.productId, line.quantity]);

beforeEach(async () => {
  box = await shopStore(scratchDir()).openBox<CartEntry>(CART_BOX);
  sent = [];
});

/**
 * The box must be filled first, because the model copies its values once, in the constructor. For
 * a cart with lines, load() sends GetCartProducts, which is why later checks on sent start at
 * slice(1).
 */
async function cartOf(...lines: [number, number, string][]) {
  for (const [id, quantity, text] of lines) await box.add(new CartEntry(id, quantity, text));
  const model = new CartModel(box, bloc);
  model.load();
  return model;
}

describe('after a refused order', () => {
  it('loads the products again and tells once whether a line now costs something else', async () => {
    const model = await cartOf([10, 2, '[]'], [20, 1, '[]']);
    model.accept([product(10, '12.5'), product(20, '5')]);
    // Notes the old line costs, 2 × 12.5 = 25 and 5, before the products are cleared.
    model.reload();
    expect(model.isLoading).toBe(true);
    expect(sent.at(-1)).toBeInstanceOf(GetCartProducts);
    // The first line now costs 2 × 13.5 = 27 instead of 25, which counts as a change, and the
    // total becomes 27 + 5 = 32.
    model.accept([product(10, '13.5'), product(20, '5')]);
    expect(model.totals().total).toBe(32);
    expect(model.takeCostChanged()).toBe(true);
    // Taking the answer clears it: undefined means there is nothing to tell, while false means a
    // reload came in with the same costs.
    expect(model.takeCostChanged()).toBeUndefined();
    model.reload();
    model.accept([product(10, '13.5'), product(20, '5')]);
    expect(model.takeCostChanged()).toBe(false);
  });

  it('names the lines whose products could not be loaded', async () => {
    const model = await cartOf([10, 2, '[]'], [20, 1, '[]']);
    model.accept([product(10, '12.5'), new UnavailableProduct(new CartEntry(20, 1, '[]'))]);
    // The name comes from the entry's product id, since the product itself did not load.
    expect(model.unavailableNames()).toEqual(['#20']);
  });
});

describe('cart lines', () => {
  it('keeps the page, the box and the bloc at the same positions through plus, minus and deleting a middle line', async () => {
    const model = await cartOf([10, 2, PLUS_3], [20, 1, '[]'], [30, 3, '[]']);
    expect(model.accept([product(10, '10', '8'), product(20, '5'), product(30, '2')])).toBe(true);
    // Quantities run 3 to 4 for the third line and 2 to 1 for the first. Deleting position 1 moves
    // the third line there, so the last plus makes it 5.
    model.plus(2);
    model.minus(0);
    model.minus(1); // at 1: nothing
    model.delete(1);
    model.plus(1); // now the third product
    // Five calls leave four events, because minus at quantity 1 returns before sending anything.
    expect(sent.slice(1)).toEqual([
      new IncrementCartProductQuantity(2),
      new DecrementCartProductQuantity(0),
      new DeleteCartProduct(1),
      new IncrementCartProductQuantity(1),
    ]);
    expect(model.entries.map((line) => [line.productId, line.quantity])).toEqual([
      [10, 1],
      [30, 5],
    ]);
    await box.settled();
    expect(stored()).toEqual([
      [10, 1],
      [30, 5],
    ]);
    expect(model.lines().map((line) => line.product.products_id)).toEqual([10, 30]);
  });

  it('totals the worked example, signed attribute prices and a sale too small for the badge', async () => {
    const model = await cartOf([10, 2, PLUS_3], [11, 2, MINUS_3], [12, 1, '[]']);
    // The attribute is added to the list price: 2 × (10 + 3) = 26 and 2 × (10 - 3) = 14. The sale
    // takes 2 off each unit, so both lines have a discount of 4.
    model.accept([product(10, '10', '8'), product(11, '10', '8'), product(12, '100', '99.6')]);
    const totals = model.totals();
    // 26 / 4 / 22, then 14 / 4 / 10, then 100 / 0.40 / 99.60.
    expect(totals.subtotal).toBeCloseTo(140, 9);
    // 4 + 4 + 0.4; compared with a tolerance because such decimals are not exact in floating
    // point.
    expect(totals.discount).toBeCloseTo(8.4, 9);
    expect(totals.total).toBeCloseTo(131.6, 9);
  });

  it('deletes the lines of products the store no longer has, everywhere', async () => {
    const model = await cartOf([10, 1, '[]'], [99, 4, '[]'], [20, 2, '[]']);
    // An empty Product has no products_id and is not an UnavailableProduct, which is how the model
    // recognises a product that is gone.
    model.accept([product(10, '1'), new Product(), product(20, '1')]);
    expect(sent.slice(1)).toEqual([new DeleteCartProduct(1)]);
    await box.settled();
    expect(stored()).toEqual([
      [10, 1],
      [20, 2],
    ]);
    expect(model.lines().map((line) => line.entry.productId)).toEqual([10, 20]);
  });

  it('keeps a line whose product could not be fetched, out of the totals and of Proceed, until it loads', async () => {
    const model = await cartOf([10, 1, '[]'], [20, 2, '[]']);
    const second = model.entries[1];
    model.accept([product(10, '4'), new UnavailableProduct(second)]);
    // Settling first means a mistaken delete would have reached the box before it is compared.
    await box.settled();
    expect(stored()).toEqual([
      [10, 1],
      [20, 2],
    ]);
    expect(model.lines().map((line) => line.kind)).toEqual(['product', 'unavailable']);
    expect(model.totals().total).toBe(4);
    expect(model.hasUnavailable).toBe(true);
    expect(model.available().entries.map((line) => line.productId)).toEqual([10]);

    // Clears the products and asks for both lines again, as neither was removed. The second then
    // adds 2 × 3 to the 4 already counted.
    model.load();
    expect(model.isLoading).toBe(true);
    expect(sent.at(-1)).toEqual(new GetCartProducts(model.entries));
    model.accept([product(10, '4'), product(20, '3')]);
    expect(model.totals().total).toBe(10);
    expect(model.available().products.map((p) => p.products_id)).toEqual([10, 20]);
  });

  it('asks for nothing with an empty box and ignores the bloc repeating its own list', async () => {
    const empty = await cartOf();
    expect(empty.isEmpty).toBe(true);
    expect(sent).toEqual([]);

    const model = await cartOf([10, 1, '[]']);
    const list = [product(10, '1')];
    expect(model.accept(list)).toBe(true);
    model.plus(0);
    // The list is refused because it is the same array as the one last accepted, so the quantity
    // raised by plus stays at 2.
    expect(model.accept(list)).toBe(false);
    expect(model.entries[0].quantity).toBe(2);
  });
});
