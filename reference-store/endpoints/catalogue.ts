// Catalogue endpoints: banners, settings, categories, product lists, filters, stock, likes,
// search and news.
import { BANNERS, NEWS } from '../fixtures/site';
import { choiceStock } from '../pricing';
import { categoryScope, listProducts, PAGE_SIZE, productsInScope } from '../product-lists';
import { productJson, searchProductJson } from '../records/product-json';
import { bannerJson, categoryJson, filterGroupJson, newsJson, settingsJson } from '../records/site-json';
import type { StoreState } from '../store-state';
import { RequestError, whole, type BodyReader, type JsonObject } from '../wire';
import { post, refuseWithList, refuseWithMessage, type Endpoint } from './endpoint';

/**
 * Answers everything a shopper browses: products, filters, stock, likes, search, news, banners and
 * settings. Handlers read their fields from the body, take products from the catalogue in the
 * store state and shape them with the record functions. Product lists, filters and category counts
 * all start from `categoryScope`, which turns a category id into the range to look in. Only liking
 * and unliking change state: the customer's list of likes and the product's counter, which must
 * move together.
 */
function requireUsd(body: BodyReader): void {
  const currency = body.text('currency_code');
  if (currency !== 'USD') throw new RequestError(`The store sells in USD only, not "${currency}"`);
}

/** A customer id sent as decimal text ("7"), or "" / null for nobody. */
function customerIdText(body: BodyReader, key: string): number | null {
  const text = body.optionalText(key);
  if (text === null || text === '') return null;
  if (!/^\d+$/.test(text)) throw new RequestError(`"${key}" must be the decimal text of a customer id, not "${text}"`);
  return Number(text);
}

/**
 * Serves both as the endpoint's refusal and as the direct answer for an unknown product, so both
 * have the keys of a normal answer with an empty list and a total of 0.
 */
const refuseProducts = (message: string): JsonObject => ({
  success: '0',
  product_data: [],
  message,
  total_record: whole(0),
});

/**
 * Works in two ways: with `products_id` it answers that one product, and without it a page of a
 * list. Currency, customer and language are checked in both cases.
 */
function getAllProducts({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const categoriesId = body.optionalText('categories_id');
  requireUsd(body);
  const customerId = customerIdText(body, 'customers_id');
  const productId = body.optionalWhole('products_id');
  // The value is read but not used, so the answer does not depend on the language. Here it is a
  // whole number, while filters, categories and news read `language_id` as text.
  body.whole('language_id');
  const page = body.optionalWhole('page_number') ?? 0;
  const type = body.optionalText('type');
  // This branch comes before the checks on type and page, so a request for one product may leave
  // `type` out, and its category is ignored.
  if (productId !== null) {
    const product = state.catalogue.productById.get(productId);
    if (!product) return refuseProducts(`Product ${productId} not found`);
    return {
      success: '1',
      product_data: [productJson(state.catalogue, product, state.isLiked(customerId, productId))],
      message: 'Returned one product.',
      total_record: whole(1),
    };
  }
  if (type === null) throw new RequestError('"type" is required for a product list');
  if (page < 0) throw new RequestError('"page_number" must not be negative');
  const all = listProducts(state, type, categoryScope(state, categoriesId), customerId);
  // Pages count from 0: page 2 starts after the first 2 * PAGE_SIZE products. A page past the end
  // is empty but still a success, and `total_record` keeps counting the whole list.
  const onPage = all.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  return {
    success: '1',
    product_data: onPage.map((p) => productJson(state.catalogue, p, state.isLiked(customerId, p.id))),
    message: onPage.length > 0 ? `Returned ${onPage.length} products.` : 'No more products.',
    total_record: whole(all.length),
  };
}

/**
 * Offers only what the products in scope really have, so a filter value always belongs to at least
 * one of them.
 */
function getFilters({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  body.text('language_id');
  const products = productsInScope(state, categoryScope(state, body.text('categories_id')));
  const makers = state.catalogue.manufacturers.filter((m) => products.some((p) => p.manufacturerId === m.id));
  // Groups values by option id across all products. A value shared by several products appears
  // once, because the inner map is keyed by value id; the option's name comes from the first
  // product that has it.
  const options = new Map<number, { name: string; values: Map<number, string> }>();
  for (const attribute of products.flatMap((p) => p.attributes)) {
    const group = options.get(attribute.optionId) ?? { name: attribute.optionName, values: new Map() };
    for (const value of attribute.values) group.values.set(value.id, value.label);
    options.set(attribute.optionId, group);
  }
  // The brand group comes first and is left out when no maker matches. Options and their values
  // follow in order of id, whatever order the products brought them in.
  const filters = [
    ...(makers.length > 0
      ? [
          filterGroupJson(
            'Brand',
            makers.map((m) => ({ value: m.name, id: m.id })),
          ),
        ]
      : []),
    ...[...options.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, group]) =>
        filterGroupJson(
          group.name,
          [...group.values.entries()].sort(([a], [b]) => a - b).map(([id, value]) => ({ value, id })),
        ),
      ),
  ];
  // Rounds each price up so that the dearest product stays within the limit: 19.20 and 45.50 give
  // 20 and 46, so 46. The leading 1 is the lowest answer and also covers a scope without products.
  const maxPrice = Math.max(1, ...products.map((p) => Math.ceil(Number(p.price))));
  return { success: '1', filters, message: 'Returned filters.', maxPrice: whole(maxPrice) };
}

/**
 * The stock depends on the chosen attributes, so the choice must be complete before `choiceStock`
 * is asked. A product without attributes needs an empty list.
 */
function getQuantity({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const product = state.catalogue.productById.get(body.whole('products_id'));
  if (!product) throw new RequestError('Product not found');
  const ids = body.list('attributes').map((id) => {
    if (typeof id !== 'string' || !/^\d+$/.test(id))
      throw new RequestError('"attributes" must hold the decimal texts of attribute ids');
    return Number(id);
  });
  const values = ids.map((id) => {
    // The ids sent are `productsAttributesId` values, not the value ids that the filters give out.
    const value = product.attributes.flatMap((a) => a.values).find((v) => v.productsAttributesId === id);
    if (!value) throw new RequestError(`"${product.name}" has no attribute ${id}`);
    return value;
  });
  for (const attribute of product.attributes) {
    // Counts the chosen values per attribute: none, two different ones or the same id sent twice
    // are all refused. `includes` compares by identity, which works because the values were taken
    // from this same product.
    if (values.filter((v) => attribute.values.includes(v)).length !== 1)
      throw new RequestError(`Choose exactly one ${attribute.optionName}`);
  }
  return { success: '1', stock: whole(choiceStock(product, values)), message: 'Returned stock.' };
}

/**
 * Builds the handler for either direction, so liking and unliking share the same checks and
 * counting.
 */
function like(liking: boolean) {
  return ({ state, body }: { state: StoreState; body: BodyReader }): JsonObject => {
    const customer = state.customer(body.customerId('liked_customers_id'));
    if (!customer) throw new RequestError('Please sign in to like products');
    const productId = body.whole('liked_products_id');
    const product = state.catalogue.productById.get(productId);
    if (!product) throw new RequestError(`Product ${productId} not found`);
    // The product is taken out first in both directions, so liking it twice cannot list it twice.
    // `filter` makes a new list, leaving the stored one unchanged for the comparison on the next
    // line.
    const liked = state.likedBy(customer.id).filter((id) => id !== productId);
    const was = liked.length !== state.likedBy(customer.id).length;
    if (liking) liked.push(productId);
    state.likes.set(customer.id, liked);
    // Moves the counter only when the customer's state changes: a new like gives 1 - 0 = 1, a
    // repeated like 1 - 1 = 0, an unlike 0 - 1 = -1, and an unlike without a like 0.
    product.liked += (liking ? 1 : 0) - (was ? 1 : 0);
    return {
      success: '1',
      product_data: [{ liked_products_id: whole(productId) }],
      message: liking ? 'Product is liked.' : 'Product is unliked.',
    };
  };
}

function getSearchData({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const term = body.text('searchValue').trim().toLocaleLowerCase();
  body.whole('language_id');
  requireUsd(body);
  // An empty term is handled apart because every text contains the empty string, so it would match
  // the whole catalogue. Otherwise the term may appear anywhere in the name or model, in upper or
  // lower case.
  const found =
    term === ''
      ? []
      : state.catalogue.products.filter((p) => `${p.name} ${p.model}`.toLocaleLowerCase().includes(term));
  return {
    success: '1',
    product_data: { products: found.map((p) => searchProductJson(state.catalogue, p, false)) },
    message: found.length > 0 ? `Found ${found.length} products.` : 'No products found.',
    total_record: whole(found.length),
  };
}

function getAllNews({ body }: { body: BodyReader }): JsonObject {
  body.text('language_id');
  const page = body.whole('page_number');
  const featured = body.whole('is_feature') === 1;
  const categoryId = body.optionalWhole('categories_id');
  // Both conditions only narrow the list: without the featured flag all news count, and without a
  // category id every category does.
  const all = NEWS.filter((n) => (!featured || n.featured) && (categoryId === null || n.categoryId === categoryId));
  const onPage = all.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  return {
    success: '1',
    news_data: onPage.map(newsJson),
    message: `Returned ${onPage.length} news.`,
    total_record: whole(all.length),
  };
}

function allCategories({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  body.text('language_id');
  const { categories } = state.catalogue;
  // The number beside each category is the count of products in its scope, found with the same
  // functions as `getFilters`.
  return {
    success: '1',
    data: categories.map((c) => categoryJson(c, productsInScope(state, categoryScope(state, String(c.id))).length)),
    message: 'Returned all categories.',
    categories: whole(categories.length),
  };
}

/**
 * Each refusal keeps the keys of its endpoint's normal answer, with empty lists and zero totals,
 * so a client can read both alike. For search that means an object holding an empty `products`
 * list; for filters, `maxPrice` is empty text instead of a number.
 */
export const catalogueEndpoints: Record<string, Endpoint> = {
  getbanners: {
    method: 'GET',
    readsBody: false,
    handle: () => ({ success: '1', data: BANNERS.map(bannerJson), message: 'Returned banners.' }),
    refuse: refuseWithMessage,
  },
  sitesetting: {
    method: 'GET',
    readsBody: false,
    // Settings are read from the state on each request, so a change made through the control shows
    // in the next answer.
    handle: ({ state }) => ({ success: '1', data: settingsJson(state.settings), message: 'Returned settings.' }),
    refuse: refuseWithMessage,
  },
  allcategories: post(allCategories, refuseWithList('data')),
  getallproducts: post(getAllProducts, refuseProducts),
  getfilters: post(getFilters, (message) => ({ success: '0', filters: [], message, maxPrice: '' })),
  getquantity: post(getQuantity, (message) => ({ success: '0', stock: whole(0), message })),
  likeproduct: post(like(true), refuseWithList('product_data')),
  unlikeproduct: post(like(false), refuseWithList('product_data')),
  getsearchdata: post(getSearchData, (message) => ({
    success: '0',
    product_data: { products: [] },
    message,
    total_record: whole(0),
  })),
  getallnews: post(getAllNews, (message) => ({ success: '0', news_data: [], message, total_record: whole(0) })),
};
