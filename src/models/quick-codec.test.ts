/*
 * Checks that the quick way of reading answers and writing requests agrees with the lossless way,
 * in results and in failures. Generators build JSON as text, not as values, so that spellings such
 * as 10.0 or 1e2 reach the decoders intact. The texts go through `decodedBothWays` and filled
 * request records through `encodedBothWays`; a disagreement is expected to surface as an
 * AssertionError, the one error the tolerant properties rethrow. Fixed examples then pin down
 * which texts `parseMarked` accepts at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseMarked } from '../json/json-codec';
import { FiltersResponse, ProductsResponse, SearchResponse } from './responses/catalogue-responses';
import { OrdersResponse } from './responses/checkout-responses';
import { LoginResponse } from './responses/account-responses';
import { any, recordClass } from './record-form';
import { decodeRecord, decodeText } from './record-decoding';
import { PostOrder, PostProduct, PostProductAttribute } from './post-order';
import { ProductCategory } from './product-parts';
import { decodedBothWays, encodedBothWays } from './testing/both-ways';
import { jsonText, ORDER, PRODUCT, SEARCH_PRODUCT } from './testing/record-fixtures';
import type { JsonObject } from '../json/json-codec';

/** A record that keeps a whole JSON value as it came: the two ways must build the same tree. */
class Anything extends recordClass({ value: any }) {
  static fromJson(json: JsonObject): Anything {
    return decodeRecord(new Anything(), json);
  }
}

/**
 * Kept as text because a JavaScript number would lose what is being tested: 10.0 would print as
 * 10, -0 as 0, 9007199254740993 would round to 9007199254740992, and 1e400 would overflow to
 * Infinity.
 */
const NUMBERS = [
  '10.0',
  '9007199254740993',
  '-0',
  '1e2',
  '0',
  '1',
  '-5',
  '12.50',
  '2.0',
  '1E-7',
  '123456789012345678',
  '0.1',
  '-0.0',
  '1.5e+300',
  '1e400',
  '0.0000001',
  '100',
  '4.5',
  '9007199254740991',
  '-12.25',
];
/**
 * NaN and the infinities are excluded because `String` would write them as words that are not
 * JSON. Very small or large doubles come out with an exponent, which JSON allows.
 */
const number = fc.oneof(
  fc.constantFrom(...NUMBERS),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
);

/** A text as JSON writes it, sometimes with characters written as \u escapes. */
const text = fc
  .tuple(
    fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom('x: 1.5, y', 'x: 2.50, y', 'a,1.0]', '\uFDD0', '[2.0}', 'password', ''),
    ),
    fc.boolean(),
  )
  .map(([value, escaped]) => {
    const plain = JSON.stringify(value);
    if (!escaped) return plain;
    return plain.replace(/[a-z0-9.:,]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  });
/**
 * Keys carry their own quotes, ready to be joined. `__proto__` and `toString` exist on every plain
 * object, so a reader that confuses inherited with own members would show up here.
 */
const key = fc.oneof(
  fc.constantFrom(
    '"products_id"',
    '"products_price"',
    '"__proto__"',
    '"success"',
    '"maxPrice"',
    '"value"',
    '"toString"',
    '"isLosslessNumber"',
    '"a"',
  ),
  text,
);
const space = fc.constantFrom('', ' ', '\n', ' \t');

/**
 * `json` and `member` refer to each other, which gives nested lists and objects; the small depth
 * size keeps the nesting short. One spacing is drawn per list: items 1 and 2 with a blank give "[
 * 1 ,2]".
 */
const { json } = fc.letrec<{ json: string; member: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    number,
    text,
    fc.constantFrom('null', 'true', 'false'),
    fc.array(tie('json'), { maxLength: 4 }).chain((items) => space.map((s) => `[${s}${items.join(`${s},`)}]`)),
    // Repeated keys come from the small fixed set of names.
    fc.array(tie('member'), { maxLength: 5 }).map((members) => `{${members.join(',')}}`),
  ),
  member: fc.tuple(key, space, tie('json')).map(([name, s, value]) => `${name}${s}:${s}${value}`),
}));

/** A product list whose products have some values replaced by generated ones. */
const productKeys = PRODUCT.map(([name]) => name);
/**
 * Each entry maps up to three product keys to raw JSON text of any kind, so a field declared whole
 * may receive a list or a string.
 */
const products = fc.array(fc.dictionary(fc.constantFrom(...productKeys), json, { maxKeys: 3 }), { maxLength: 3 });

describe('the quick decoding of answers', () => {
  it('builds the same tree as the lossless decoding for any JSON value', () => {
    fc.assert(
      fc.property(json, space, (value, s) => {
        // The value is tried both as a member surrounded by spacing and as a list item pressed
        // against the brackets. No error is caught here, since an `any` field must accept every
        // valid JSON value.
        for (const answer of [`{"value":${s}${value}${s}}`, `{"value":[${value}]}`]) {
          const a = decodedBothWays(Anything, answer);
          expect(a).toBeInstanceOf(Anything);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('decodes the same envelopes, or fails the same way, on generated answers', () => {
    fc.assert(
      fc.property(products, json, number, (overrides, extra, total) => {
        const list = overrides.map((o) => jsonText(PRODUCT, o)).join(',');
        // `total` is a number in some spelling, while `extra` may be any JSON value, so wrong
        // kinds reach declared fields and failures get compared as well as results.
        const cases: [{ fromJson(json: JsonObject): unknown }, string][] = [
          [
            ProductsResponse,
            `{"success":"1","product_data":[${list}],"message":"","total_record":${total},"x":${extra}}`,
          ],
          [FiltersResponse, `{"success":"1","filters":[],"message":"","maxPrice":${extra}}`],
          [
            SearchResponse,
            `{"success":"1","product_data":{"products":[${jsonText(SEARCH_PRODUCT, { products_price: total })}]}}`,
          ],
          [OrdersResponse, `{"success":"1","data":[${jsonText(ORDER, { order_price: total, shipping_cost: extra })}]}`],
          [LoginResponse, `{"success":"1","data":[{"id":${total},"password":${extra}}],"message":"ok"}`],
        ];
        for (const [type, answer] of cases) {
          try {
            decodedBothWays(type, answer);
          } catch (error) {
            // A failure to decode is an acceptable outcome for such input; only a failed
            // comparison may end the property.
            if (error instanceof Error && error.name === 'AssertionError') throw error;
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a real as a value', '{"a":1.5,"b":[2.0]}', true],
    ['a product list', `{"success":"1","product_data":[${jsonText(PRODUCT)},${jsonText(PRODUCT)}]}`, true],
    ['a stretch like a real to be marked, inside a text', '{"a":"x: 2.0, y"}', true],
    ['decimals in descriptions, after an escaped quote', '{"a":"Sizes \\"US\\": 9.0, 9.5","b":2.0}', true],
    ['a stretch like a real that needs no mark, inside a text', '{"a":"x: 1.5, y"}', true],
    ['an exponent inside a text', '{"a":"x: 1e5, y","b":2.0}', true],
    ['reals after words and numbers in a list', '{"a":[true, 2.0],"b":[null,-1,1.50],"c":[[1.0]]}', true],
    ['a text that never ends', '{"a":"x: 2.0, y}', false],
    ['the mark in a text', '{"a":"\uFDD0"}', false],
    ['the mark escaped in a text', '{"a":"\\uFdD0"}', false],
    ['a real used as a key', '{1.5:2}', false],
    ['a leading zero', '{"a":01.5}', false],
    ['an exponent', '{"a":1e5,"b":"3e5"}', true],
    ['a number alone', '1.5', false],
    ['text that is not JSON', '<html>', false],
  ])('takes the quick way only where it is sure: %s', (_name, answer, quick) => {
    // Only the choice of way is tested, not the decoded result: undefined sends `decodeText` to
    // the lossless way. Hence valid JSON such as 1.5 alone may expect false, and so may a text
    // holding the mark character, which could be mistaken for a marked number.
    expect(parseMarked(answer) !== undefined).toBe(quick);
  });
});

describe('decimals in descriptions', () => {
  it('take the quick way and come out as the lossless way gives them', () => {
    const description = JSON.stringify('<p>Sizes: 9.0, 9.5, [10.0]. Heel "2.50", true, 1.0</p>');
    const answer = `{"success":"1","product_data":[${jsonText(PRODUCT, { products_description: description, products_price: '12.50' })}]}`;
    // The price is marked because the number 12.5 would drop its last zero. The description must
    // come through unmarked, although it contains the same kind of decimals between commas and
    // brackets.
    expect(parseMarked(answer)).toMatchObject({
      product_data: [{ products_description: JSON.parse(description), products_price: '\uFDD012.50' }],
    });
    const products = decodedBothWays(ProductsResponse, answer).product_data;
    expect(products?.[0].products_description).toBe(JSON.parse(description));
  });
});

describe('the direct writing of request records', () => {
  // Missing fields are undefined rather than fast-check's default null, like fields never set on a
  // record.
  const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
  // Covers awkward number writing: 0.1 + 0.2 prints as 0.30000000000000004 and 1e21 with an
  // exponent, while NaN and Infinity have no JSON form.
  const amount = fc.oneof(fc.double(), fc.constantFrom(-0, 1e21, 0.1 + 0.2, 10, Number.NaN, Infinity));
  // Taken from a decoded record, so the encoders meet values in the form that decoding leaves in
  // an `any` field.
  const anyValue = json.map((value) => (decodeText(Anything, `{"value":${value}}`) as Anything).value);
  const attribute = fc.record({
    attribute_id: maybe(fc.string()),
    options_values_price: maybe(anyValue),
    name: maybe(fc.string({ unit: 'binary' })),
  });
  const line = fc.record({
    products_id: maybe(fc.string()),
    products_name: maybe(fc.string({ unit: 'binary' })),
    price: maybe(anyValue),
    final_price: maybe(amount),
    on_sale: maybe(fc.boolean()),
    subtotal: maybe(amount),
    categories: maybe(
      fc.array(
        fc.record({ categories_id: maybe(fc.oneof(fc.integer(), amount)), categories_name: maybe(fc.string()) }),
        { maxLength: 2 },
      ),
    ),
    attributes: maybe(fc.array(attribute, { maxLength: 2 })),
  });
  const order = fc.record({
    billing_city: maybe(fc.string({ unit: 'binary' })),
    nonce: maybe(fc.string()),
    products: maybe(fc.array(line, { maxLength: 3 })),
    productsTotal: maybe(amount),
    shipping_cost: maybe(anyValue),
  });

  it('writes exactly what the lossless encoder writes, or fails the same way', () => {
    fc.assert(
      fc.property(order, (fields) => {
        // Plain generated objects are copied into real record instances at each level. The last
        // argument wins in `Object.assign`, so the rebuilt `products` replaces the plain list from
        // `fields`.
        const post = Object.assign(new PostOrder(), fields, {
          products: fields.products?.map((l) =>
            Object.assign(new PostProduct(), l, {
              categories: l.categories?.map((c) => Object.assign(new ProductCategory(), c)),
              attributes: l.attributes?.map((a) => Object.assign(new PostProductAttribute(), a)),
            }),
          ),
        });
        try {
          encodedBothWays(post);
        } catch (error) {
          // Values that cannot be written may throw; a mismatch between the two encoders must
          // still fail the test.
          if (error instanceof Error && error.name === 'AssertionError') throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});
