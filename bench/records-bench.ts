// The record layer's cost against the physical floor: decoding a product list of 100 products
// (lossless decoding and typed records) beside JSON.parse of the same text, and encoding an order
// of 20 lines beside JSON.stringify of the same data.
import { decodeJson, encodeJson, type JsonObject } from '../src/api/json-codec';
import { ProductsResponse } from '../src/api/responses/catalogue-responses';
import { PostOrder, PostProduct } from '../src/models/post-order';
import { Product } from '../src/models/product';
import { decodeText } from '../src/models/record-form';
import { encodeRecord } from '../src/models/record-writer';
import { decodeChosenAttributes } from '../src/models/product-parts';
import { jsonText, PRODUCT } from '../src/models/testing/record-fixtures';
import type { BenchLine } from './bench-line';
import { medianMs } from './timing';

function productList(count: number): string {
  const products = Array.from({ length: count }, (_, i) => jsonText(PRODUCT, { products_id: String(100 + i) }));
  // Through bytes, so the text is one flat string, as the HTTP layer hands it over.
  const text = `{"success":"1","product_data":[${products.join(',')}],"message":"","total_record":${count}}`;
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

function order(lines: number): PostOrder {
  const product = Product.fromJson(decodeJson(jsonText(PRODUCT)) as JsonObject);
  const attributes = decodeChosenAttributes(
    '[{"option":{"id":2,"name":"Colour"},"values":[{"products_attributes_id":11,"id":21,"value":"Red","price":"5","price_prefix":"+"}]}]',
  );
  const post = new PostOrder();
  Object.assign(post, { billing_city: 'Leeds', email: 'ann@example.com', customers_id: '7', payment_method: 'cod', currency_code: 'USD' });
  post.products = Array.from({ length: lines }, (_, i) => PostProduct.forCartLine(product, 1 + (i % 3), attributes));
  post.productsTotal = 250;
  post.totalPrice = 256.5;
  return post;
}

export function runRecordsBench(): BenchLine[] {
  const listText = productList(100);
  const repeat = 20;
  const decodeRecords = medianMs(15, () => {
    for (let i = 0; i < repeat; i++) decodeText(ProductsResponse, listText);
  });
  const parseOnly = medianMs(15, () => {
    for (let i = 0; i < repeat; i++) JSON.parse(listText);
  });
  // Where the decoding time goes: the typed records alone, beside the lossless text decoding.
  const decoded = decodeJson(listText) as JsonObject;
  const recordsOnly = medianMs(15, () => {
    for (let i = 0; i < repeat; i++) ProductsResponse.fromJson(decoded);
  });
  const losslessOnly = medianMs(15, () => {
    for (let i = 0; i < repeat; i++) decodeJson(listText);
  });

  const post = order(20);
  const plain = JSON.parse(encodeJson(post.toJson())) as unknown;
  const encodeRepeat = 200;
  const encodeRecords = medianMs(15, () => {
    for (let i = 0; i < encodeRepeat; i++) encodeRecord(post);
  });
  const stringifyOnly = medianMs(15, () => {
    for (let i = 0; i < encodeRepeat; i++) JSON.stringify(plain);
  });

  return [
    { name: 'decode ProductsResponse of 100 products (vs JSON.parse)', value: (decodeRecords / repeat) * 1000, baseline: (parseOnly / repeat) * 1000, unit: 'µs' },
    { name: 'records of 100 products from decoded JSON (vs decodeJson)', value: (recordsOnly / repeat) * 1000, baseline: (losslessOnly / repeat) * 1000, unit: 'µs' },
    { name: 'encode PostOrder of 20 lines (vs JSON.stringify)', value: (encodeRecords / encodeRepeat) * 1000, baseline: (stringifyOnly / encodeRepeat) * 1000, unit: 'µs' },
  ];
}
