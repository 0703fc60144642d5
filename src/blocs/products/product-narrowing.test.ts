/*
 * Checks the narrowing as the list uses it: narrowingOf turns ticked pairs and a price range into
 * a narrowing, and narrowProducts applies it to four products. The products are decoded from JSON,
 * so their prices and attributes pass through the model's own parsing. Each table row names the
 * products that must stay, in list order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../json/json-codec';
import { Product } from '../../models/product';
import { narrowingOf, narrowProducts } from './product-narrowing';

/** A product by name with its price, sale price, attributes and maker as raw JSON. */
const product = (
  name: string,
  price: string,
  sale: string,
  attributes: Record<string, string[]> = {},
  maker = 'Voltix',
) =>
  Product.fromJson(
    decodeJson(
      JSON.stringify({
        products_name: name,
        manufacturer_name: maker,
        products_price: price,
        discount_price: sale === '' ? null : sale,
        attributes: Object.entries(attributes).map(([option, values]) => ({
          option: { id: 1, name: option },
          values: values.map((value, i) => ({
            products_attributes_id: i,
            id: i,
            value,
            price: '0',
            price_prefix: '+',
          })),
        })),
      }),
    ) as JsonObject,
  );

const shirt = product('Shirt', '40', '', { Color: ['Red', 'Blue'], Size: ['S', 'M'] });
/**
 * The only product with a sale price and the only one of another maker: it counts as 90, so a
 * range up to 100 keeps it, and the "Brand" rows find it through manufacturer_name, as it has no
 * attribute of that name.
 */
const dress = product('Dress', '120', '90', { Color: ['Red'], Size: ['L'] }, 'Maison Cotton');
const lamp = product('Lamp', '25', '');
const phone = product('Phone', '300', '', { Storage: ['128 GB'] });
const all = [shirt, dress, lamp, phone];
const names = (list: readonly Product[]) => list.map((p) => p.products_name);

describe('narrowing a product list by the filter choice', () => {
  // ticked pairs, the range (the slider runs from 1 to 300), then the products kept
  it.each([
    ['nothing ticked, the whole range', [], [1, 300], ['Shirt', 'Dress', 'Lamp', 'Phone']],
    ['one value', [['Color', 'Red']], [1, 300], ['Shirt', 'Dress']],
    [
      'two values of one option: either',
      [
        ['Size', 'S'],
        ['Size', 'L'],
      ],
      [1, 300],
      ['Shirt', 'Dress'],
    ],
    [
      'values of two options: both',
      [
        ['Color', 'Red'],
        ['Size', 'L'],
      ],
      [1, 300],
      ['Dress'],
    ],
    ['a value no product has', [['Color', 'Gold']], [1, 300], []],
    ['the price a card shows: a sale at 90, not 120', [], [1, 100], ['Shirt', 'Dress', 'Lamp']],
    ['a raised bottom', [], [30, 300], ['Shirt', 'Dress', 'Phone']],
    ['both ends, inclusive', [], [25, 40], ['Shirt', 'Lamp']],
    ['a range and a value', [['Color', 'Red']], [50, 300], ['Dress']],
    [
      'a maker, from the group the server sends beside the attributes',
      [['Brand', 'Maison Cotton']],
      [1, 300],
      ['Dress'],
    ],
    [
      'a maker and a value',
      [
        ['Brand', 'Voltix'],
        ['Color', 'Blue'],
      ],
      [1, 300],
      ['Shirt'],
    ],
  ] as [string, [string, string][], [number, number], string[]][])('%s', (_case, pairs, [start, end], kept) => {
    // The last argument is the slider's top. For the range 30 to 300 minCents becomes 3000, while
    // maxCents stays undefined because 30000 is not below 30000; the lamp at 2500 cents drops out.
    const narrowing = narrowingOf(
      pairs.map(([name, value]) => ({ name, value })),
      { start, end },
      300,
    );
    expect(names(narrowProducts(all, narrowing))).toEqual(kept);
  });

  it('narrows nothing after "Clear" (nothing ticked, the whole range), nor at the ends of a fractional slider', () => {
    expect(narrowingOf([], { start: 1, end: 300 }, 300)).toBeUndefined();
    // Ends are compared in whole cents: 1.001 rounds to 100 and 299.999 to 30000, the same as the
    // slider's own ends, so neither bounds anything.
    expect(narrowingOf([], { start: 1.001, end: 299.999 }, 300)).toBeUndefined();
    // Without a narrowing the very same array comes back, not a copy.
    expect(narrowProducts(all, undefined)).toBe(all);
  });
});
