// The codec's figures, runnable in Node and in a browser alike (no Node modules): decoding a
// product list of 100 products into typed records beside JSON.parse of the same text, and
// writing the checkout's order of 20 lines beside JSON.stringify of the same value.
import { decodeJson, encodeJson, type JsonObject } from '../src/json/json-codec';
import { ProductsResponse } from '../src/models/responses/catalogue-responses';
import { PostOrder, PostProduct } from '../src/models/post-order';
import { Product } from '../src/models/product';
import { decodeChosenAttributes } from '../src/models/product-parts';
import { decodeText } from '../src/models/record-decoding';
import { encodeRecord } from '../src/models/record-writer';
import { jsonText, PRODUCT } from '../src/models/testing/record-fixtures';
import type { BenchLine } from './bench-line';

/** `description` overrides every product's description (a JSON text), else the fixture's stands. */
function productList(count: number, description?: string): string {
  const products = Array.from({ length: count }, (_, i) =>
    jsonText(PRODUCT, {
      products_id: String(100 + i),
      ...(description !== undefined && { products_description: description }),
    }),
  );
  // Through bytes, so the text is one flat string, as the HTTP layer hands it over.
  const text = `{"success":"1","product_data":[${products.join(',')}],"message":"","total_record":${count}}`;
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

/** The order the checkout sends for 20 cart lines, each made by `PostProduct.forCartLine`. */
function order(lines: number): PostOrder {
  const product = Product.fromJson(decodeJson(jsonText(PRODUCT)) as JsonObject);
  const attributes = decodeChosenAttributes(
    '[{"option":{"id":2,"name":"Colour"},"values":[{"products_attributes_id":11,"id":21,"value":"Red","price":"5","price_prefix":"+"}]}]',
  );
  const post = new PostOrder();
  Object.assign(post, {
    billing_city: 'Leeds',
    email: 'ann@example.com',
    customers_id: '7',
    payment_method: 'cod',
    currency_code: 'USD',
  });
  post.products = Array.from({ length: lines }, (_, i) => PostProduct.forCartLine(product, 1 + (i % 3), attributes));
  post.productsTotal = 250;
  post.totalPrice = 256.5;
  return post;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Medians of the two sides in µs per call, measured in turns (a batch of one, a batch of the
 * other), so that a busy moment of the machine falls on both.
 */
function sideBySide(rounds: number, batch: number, run: () => unknown, baseline: () => unknown): [number, number] {
  const time = (f: () => unknown) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) f();
    return ((performance.now() - start) / batch) * 1000;
  };
  for (let i = 0; i < 3; i++) {
    time(run);
    time(baseline);
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ours.push(time(run));
    theirs.push(time(baseline));
  }
  return [median(ours), median(theirs)];
}

export function recordsFigures(engine: string): BenchLine[] {
  const listText = productList(100);
  const [decoded, parsed] = sideBySide(
    31,
    10,
    () => decodeText(ProductsResponse, listText),
    () => JSON.parse(listText),
  );
  // Decimals written inside texts, as shop descriptions have them: the quick way still serves.
  const withDecimals = productList(
    100,
    JSON.stringify('<p>Sizes: 9.0, 9.5, 10.0. Weight: 0.25 kg, heel 2.50 cm.</p><ul><li>Ratio 1.0</li></ul>'),
  );
  const [decodedDecimals, parsedDecimals] = sideBySide(
    31,
    10,
    () => decodeText(ProductsResponse, withDecimals),
    () => JSON.parse(withDecimals),
  );
  const [lossless, parsedAgain] = sideBySide(
    15,
    5,
    () => ProductsResponse.fromJson(decodeJson(listText) as JsonObject),
    () => JSON.parse(listText),
  );
  const post = order(20);
  const plain = JSON.parse(encodeJson(post.toJson())) as unknown;
  const [encoded, stringified] = sideBySide(
    31,
    200,
    () => encodeRecord(post),
    () => JSON.stringify(plain),
  );
  return [
    {
      name: `${engine}: decode ProductsResponse of 100 products (vs JSON.parse)`,
      value: decoded,
      baseline: parsed,
      unit: 'µs',
    },
    {
      name: `${engine}: decode ProductsResponse of 100 products, decimals in descriptions (vs JSON.parse)`,
      value: decodedDecimals,
      baseline: parsedDecimals,
      unit: 'µs',
    },
    {
      name: `${engine}: the same, lossless way only (vs JSON.parse)`,
      value: lossless,
      baseline: parsedAgain,
      unit: 'µs',
    },
    {
      name: `${engine}: encode the checkout's PostOrder of 20 lines (vs JSON.stringify)`,
      value: encoded,
      baseline: stringified,
      unit: 'µs',
    },
  ];
}
