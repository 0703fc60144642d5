// Where a content policy forbids making functions from text, records are read and written by
// walking their tables. This file's record classes meet that policy at their first use, which is
// when their reading and writing are made.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonKindError } from '../json/json-codec';
import { decodeText } from './record-decoding';
import { encodeRecord } from './record-writer';
import { PostOrder, PostProduct } from './post-order';
import { ProductsResponse } from './responses/catalogue-responses';
import { OrdersResponse } from './responses/checkout-responses';
import { decodedBothWays, encodedBothWays } from './testing/both-ways';
import { jsonText, ORDER, PRODUCT } from './testing/record-fixtures';

/**
 * Stands in for the global Function constructor and throws as a platform under such a policy does.
 * The writer catches the error and falls back to encodeFields, so no EvalError should reach a
 * test.
 */
const refused = vi.fn(() => {
  throw new EvalError("Refused to evaluate a string as JavaScript because 'unsafe-eval' is not allowed");
});

/**
 * The finally puts the real Function back even when run throws, so the stub cannot leak into later
 * tests.
 */
function underContentPolicy(run: () => void): void {
  vi.stubGlobal('Function', refused);
  try {
    run();
  } finally {
    vi.unstubAllGlobals();
  }
}

const products = (...overrides: Record<string, string>[]) =>
  `{"success":"1","product_data":[${overrides.map((o) => jsonText(PRODUCT, o)).join(',')}],"message":"","total_record":2}`;

/**
 * The quotes in the city need escaping, and 0.1 + 0.2 is 0.30000000000000004, a real with a long
 * literal.
 */
const post = () =>
  Object.assign(new PostOrder(), {
    billing_city: 'Dubai "Marina"',
    productsTotal: 0.1 + 0.2,
    products: [Object.assign(new PostProduct(), { products_id: '101', final_price: 12.5, on_sale: false })],
  });

describe('records where the platform forbids making functions', () => {
  // The writer is kept per table once made, so this first use under the stub settles how PostOrder
  // is written in the tests below, which run with Function restored.
  beforeAll(() =>
    underContentPolicy(() => {
      decodeText(ProductsResponse, products({}));
      decodeText(OrdersResponse, `{"success":"1","data":[${jsonText(ORDER)}]}`);
      encodeRecord(post());
    }),
  );

  // Without this check the tests below would also pass if the stub had never been reached.
  it('were made without written code', () => {
    expect(refused).toHaveBeenCalled();
  });

  // The last column tells whether the answer decodes. The name "Sizes: 9.0, 9.5" holds digits that
  // look like reals but must stay text.
  it.each([
    ['a product list', products({}, { products_price: '9', products_name: '"Sizes: 9.0, 9.5"' }), true],
    ['a product past 2^53', products({ products_id: '9007199254740993' }), true],
    ['an order', `{"success":"1","data":[${jsonText(ORDER, { order_price: '10.50' })}]}`, true],
    ['a product with a real where a whole number belongs', products({ products_quantity: '1.5' }), false],
    ['a product with a real where a text belongs', products({ products_model: '10.0' }), false],
  ])('decode %s as the lossless way does, or fail as it does', (_name, answer, reads) => {
    const type = answer.includes('product_data') ? ProductsResponse : OrdersResponse;
    if (reads) expect(decodedBothWays(type, answer)).toBeInstanceOf(type);
    else expect(() => decodedBothWays(type, answer)).toThrow(JsonKindError);
  });

  it('write a request record as the lossless encoder does', () => {
    expect(JSON.parse(encodedBothWays(post()))).toMatchObject({ billing_city: 'Dubai "Marina"' });
  });
});
