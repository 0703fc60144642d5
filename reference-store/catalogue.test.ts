// Product lists: pages of 10 for every list type and sort, categories with their children,
// favourites, stock of a choice, search, and a catalogue that follows its seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/json/json-codec';
import { startReferenceStore, type ReferenceStore } from './server';
import { call } from './testing/store-client';

/**
 * The tests share this store. The one that adds a like takes it back at the end, so the others
 * find the seeded favourites.
 */
let store: ReferenceStore;
beforeAll(async () => {
  store = await startReferenceStore();
});
afterAll(() => store.close());

/**
 * Tests below turn this text into a query for one product by replacing "products_id":null. That
 * relies on JSON.stringify writing no spaces; with another spelling the replacement would silently
 * do nothing.
 */
function query(type: string, page: number, categoriesId = '', customersId = ''): string {
  return JSON.stringify({
    categories_id: categoriesId,
    currency_code: 'USD',
    customers_id: customersId,
    products_id: null,
    language_id: 1,
    page_number: page,
    type,
  });
}

/**
 * Pages count from 0. A reply without product_data reads as an empty page, so callers that care
 * about a refusal must look at json.success.
 */
async function page(type: string, n: number, categoriesId = '', customersId = '', url = store.url) {
  const { json } = await call(url, 'getallproducts', query(type, n, categoriesId, customersId));
  return { json, products: (json.product_data ?? []) as JsonObject[], total: Number(String(json.total_record)) };
}

/**
 * Asks for page after page until one comes back empty. A refused request also ends the loop and
 * gives an empty list, so callers check the length or content of the result.
 */
async function wholeList(type: string, categoriesId = '', customersId = '') {
  const all: JsonObject[] = [];
  for (let n = 0; ; n++) {
    const { products } = await page(type, n, categoriesId, customersId);
    if (products.length === 0) return all;
    expect(products.length).toBeLessThanOrEqual(10);
    all.push(...products);
  }
}

const num = (v: unknown) => Number(String(v));
/**
 * The price a shopper pays, by which the price sorts are judged. A discount counts only when it is
 * below the normal price: 100 with a discount of 80 gives 80, while 100 with 120 or null gives
 * 100.
 */
const charged = (p: JsonObject) =>
  p.discount_price !== null && num(p.discount_price) < num(p.products_price)
    ? num(p.discount_price)
    : num(p.products_price);

describe('product lists', () => {
  it('pages every list in tens, with the whole count in total_record and an empty page after the end', async () => {
    const first = await page('Newest', 0);
    expect(first.total).toBeGreaterThanOrEqual(200);
    expect(first.products).toHaveLength(10);
    // With 203 products the last page is ceil(20.3) - 1 = 20, holding 203 - 200 = 3. With 210 it
    // is also 20, and holds a full 10.
    const lastPage = Math.ceil(first.total / 10) - 1;
    expect((await page('Newest', lastPage)).products).toHaveLength(first.total - lastPage * 10);
    // A page past the end is a success with no products and the same total, which is what lets
    // wholeList stop.
    const beyond = await page('Newest', lastPage + 1);
    expect([beyond.json.success, beyond.products.length, beyond.total]).toEqual(['1', 0, first.total]);
    // As many distinct ids as the total means that no product is repeated or lost at a page
    // boundary. The lower-case type also shows that the case of its name does not matter.
    const ids = (await wholeList('newest')).map((p) => num(p.products_id));
    expect(new Set(ids).size).toBe(first.total);
  });

  // Each comparison lets equal neighbours pass, so the order among ties is left open. The numeric
  // option places a name ending in 2 before one ending in 10, where plain text order would do the
  // reverse.
  it.each([
    ['Newest', (a: JsonObject, b: JsonObject) => String(a.products_date_added) >= String(b.products_date_added)],
    [
      'a to z',
      (a: JsonObject, b: JsonObject) =>
        String(a.products_name).localeCompare(String(b.products_name), 'en', { sensitivity: 'base', numeric: true }) <=
        0,
    ],
    [
      'z to a',
      (a: JsonObject, b: JsonObject) =>
        String(a.products_name).localeCompare(String(b.products_name), 'en', { sensitivity: 'base', numeric: true }) >=
        0,
    ],
    ['high to low', (a: JsonObject, b: JsonObject) => charged(a) >= charged(b)],
    ['low to high', (a: JsonObject, b: JsonObject) => charged(a) <= charged(b)],
    ['top seller', (a: JsonObject, b: JsonObject) => num(a.products_ordered) >= num(b.products_ordered)],
    ['most liked', (a: JsonObject, b: JsonObject) => num(a.products_liked) >= num(b.products_liked)],
  ])('sorts "%s" across pages', async (type, inOrder) => {
    const list = await wholeList(type, '2');
    // More than 20 products means at least three pages, so the comparison below crosses page
    // boundaries.
    expect(list.length).toBeGreaterThan(20);
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i]), `${i}`).toBe(true);
  });

  it('"special" holds exactly the products on sale, a sale below 1 % included', async () => {
    const special = await wholeList('special');
    expect(special.every((p) => p.discount_price !== null && num(p.discount_price) < num(p.products_price))).toBe(true);
    // The line above rejects anything not on sale; this one names products that must not be
    // missing.
    expect(special.map((p) => num(p.products_id))).toEqual(expect.arrayContaining([2, 6, 10, 11]));
  });

  it("a parent category lists its children's products; an empty category lists none", async () => {
    const electronics = await wholeList('Newest', '1');
    // Collects every category named by any product in the list. Categories 5, 6 and 7 appearing
    // beside 1 shows that the children's products are included, and the exact match that no other
    // branch is.
    const childIds = new Set(
      electronics.flatMap((p) => (p.categories as JsonObject[]).map((c) => num(c.categories_id))),
    );
    expect([...childIds].sort((a, b) => a - b)).toEqual([1, 5, 6, 7]);
    const phones = await page('Newest', 0, '5');
    expect(phones.total).toBeLessThan(electronics.length);
    // Category 17 exists but is empty, so it answers with a total of 0. Category 999 is unknown
    // and is refused instead.
    expect((await page('Newest', 0, '17')).total).toBe(0);
    expect((await page('Newest', 0, '999')).json.success).toBe('0');
  });

  it('refuses an unknown list type with a message', async () => {
    const { json } = await page('cheapest first', 0);
    expect(json.success).toBe('0');
    expect(json.message).toContain('Unknown list type');
  });
});

describe('likes and favourites', () => {
  it('a like marks the product for that customer only and puts it first in the favourites', async () => {
    expect((await call(store.url, 'likeproduct', '{"liked_customers_id":2,"liked_products_id":3}')).json.success).toBe(
      '1',
    );
    const favourites = await wholeList('wishlist', '', '2');
    // Product 6 is customer 2's favourite from the start; the new like on 3 goes before it.
    expect(favourites.map((p) => num(p.products_id))).toEqual([3, 6]);
    expect(favourites.every((p) => p.isLiked === '1')).toBe(true);
    // The same product is asked for as customer 1, whose reply must not show customer 2's like.
    const other = await call(
      store.url,
      'getallproducts',
      query('Newest', 0)
        .replace('"products_id":null', '"products_id":3')
        .replace('"customers_id":""', '"customers_id":"1"'),
    );
    expect((other.json.product_data as JsonObject[])[0].isLiked).toBe('0');
    // Takes the like back, which tests the removal and also restores the shared store.
    await call(store.url, 'unlikeproduct', '{"liked_customers_id":2,"liked_products_id":3}');
    expect((await wholeList('wishlist', '', '2')).map((p) => num(p.products_id))).toEqual([6]);
  });

  it('refuses likes and favourites without a signed-in customer', async () => {
    expect((await call(store.url, 'likeproduct', '{"liked_customers_id":"","liked_products_id":3}')).json.success).toBe(
      '0',
    );
    expect((await page('wishlist', 0)).json.success).toBe('0');
  });
});

describe('stock, filters and search', () => {
  it.each([
    [['1', '4'], 8], // Red, S
    [['1', '5'], 12], // Red, M
    [['3', '5'], 0], // Green is sold out
  ])('the stock of attribute choice %j is %i', async (attributes, stock) => {
    const { json, text } = await call(store.url, 'getquantity', JSON.stringify({ products_id: 4, attributes }));
    expect(json.success).toBe('1');
    // The comma after the number ends the match, so a stock of 80 cannot pass for 8. The raw text
    // also shows that the number is sent without quotes.
    expect(text).toContain(`"stock":${stock},`);
  });

  it('refuses a stock query that misses an attribute or names one of another product', async () => {
    // Product 4 needs a choice for both colour and size, so one alone is refused, as is option 7,
    // which is not its own. Product 3 has no attributes and answers to an empty choice.
    expect((await call(store.url, 'getquantity', '{"products_id":4,"attributes":["1"]}')).json.success).toBe('0');
    expect((await call(store.url, 'getquantity', '{"products_id":4,"attributes":["1","7"]}')).json.success).toBe('0');
    expect((await call(store.url, 'getquantity', '{"products_id":3,"attributes":[]}')).text).toContain('"stock":60,');
  });

  it('filters offer the brands and attribute options of the category', async () => {
    const { json } = await call(store.url, 'getfilters', '{"language_id":"1","categories_id":"8"}');
    const names = (json.filters as JsonObject[]).map((f) => (f.option as JsonObject).name);
    expect(names).toEqual(['Brand', 'Color', 'Size']);
  });

  it('search finds Arabic and Latin names, whatever the case', async () => {
    // The spaces around the word are deliberate: the search must still find product 6, and by its
    // Arabic name though the request is for language 1.
    const arabic = await call(
      store.url,
      'getsearchdata',
      '{"searchValue":" العود ","language_id":1,"currency_code":"USD"}',
    );
    // Search puts its products one level deeper than the lists do, in an object under
    // product_data.
    const found = (arabic.json.product_data as { products: JsonObject[] }).products;
    expect(found.map((p) => p.products_id).map(num)).toContain(6);
    const latin = await call(
      store.url,
      'getsearchdata',
      '{"searchValue":"HEADPHONES","language_id":1,"currency_code":"USD"}',
    );
    expect(num(latin.json.total_record)).toBeGreaterThan(0);
  });
});

describe('the seed', () => {
  it('the same seed gives the same catalogue, another seed another one; special products stay', async () => {
    // The shared store was started without a seed, so matching it also fixes seed 1 as the
    // default.
    const again = await startReferenceStore({ seed: 1 });
    const other = await startReferenceStore({ seed: 2 });
    try {
      // Page 3 holds the 31st to 40th names in the alphabet's order, a sample from inside the
      // list.
      const text = async (url: string) => (await call(url, 'getallproducts', query('a to z', 3))).text;
      expect(await text(again.url)).toBe(await text(store.url));
      expect(await text(other.url)).not.toBe(await text(store.url));
      const special = async (url: string) =>
        (await call(url, 'getallproducts', query('x', 0).replace('"products_id":null', '"products_id":4'))).text;
      // Product 4 must read the same under either seed, since other tests rely on its exact stock
      // and choices.
      expect(await special(other.url)).toBe(await special(again.url));
    } finally {
      // Both extra stores are closed even when an expectation fails, so no server is left running.
      await Promise.all([again.close(), other.close()]);
    }
  });
});
