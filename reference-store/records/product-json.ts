// JSON forms of a catalogue product: the full product of the product lists and the leaner
// search product, each with its keys in the client's order and kinds.
import type { Category, Product } from '../fixtures/catalogue-types';
import type { Catalogue } from '../fixtures/catalogue';
import { choiceStock } from '../pricing';
import { picturePaths } from '../picture-paths';
import { numberText, whole, type JsonObject } from '../wire';

/** Unix time of the fixed moment the catalogue describes. */
const SERVER_TIME = 1750000000;

/**
 * One date serves as both the creation and the last change of every maker.
 */
const MAKERS_SINCE = '2024-01-01 00:00:00';

/**
 * Walks from the category up through its parents, so the product's own category comes first and
 * the top one last. If 7 lies under 3 and 3 is at the top, the result is 7, 3. An unknown id gives
 * an empty list.
 */
export function categoryPath(catalogue: Catalogue, categoryId: number): Category[] {
  const path: Category[] = [];
  let category = catalogue.categories.find((c) => c.id === categoryId);
  // The walk ends at parent 0 or at a parent that is not found. Parent links must not form a
  // circle, as nothing else stops the loop.
  while (category) {
    path.push(category);
    const parentId = category.parentId;
    category = parentId === 0 ? undefined : catalogue.categories.find((c) => c.id === parentId);
  }
  return path;
}

/** Category reference of products, search products and order lines. */
export function categoryRefJson(category: Category): JsonObject {
  return {
    categories_id: whole(category.id),
    categories_name: category.name,
    categories_image: picturePaths.category(category.id),
    categories_icon: picturePaths.categoryIcon(category.id),
    parent_id: whole(category.parentId),
  };
}

/** Stock shown on the product itself: own stock, or for a product with choices that of its first choices. */
function defaultStock(product: Product): number {
  // choiceStock takes the smallest of these: first values with stock 8 and 3 show 3. Each
  // attribute needs at least one value, since choiceStock reads its stock without a check.
  return choiceStock(
    product,
    product.attributes.map((a) => a.values[0]),
  );
}

/**
 * ratios holds how many votes each star level got, five stars first and one star last.
 */
function ratingOf(product: Product): { rating: string; total: number; percents: number[] } {
  const total = product.ratios.reduce((a, b) => a + b, 0);
  // Without votes the divisions below would give NaN, so zeros are returned instead.
  if (total === 0) return { rating: '0.0', total, percents: [0, 0, 0, 0, 0] };
  // The first count weighs 5 and the fifth 1. Ratios 3, 0, 1, 0, 0 give 3 × 5 + 1 × 3 = 18 stars
  // for 4 votes, a rating of "4.5" and percents 75, 0, 25, 0, 0.
  const stars = product.ratios.reduce((sum, count, i) => sum + count * (5 - i), 0);
  // Each percent is rounded by itself, so they need not add up to 100: three equal counts give 33,
  // 33 and 33.
  return {
    rating: (stars / total).toFixed(1),
    total,
    percents: product.ratios.map((count) => Math.round((count * 100) / total)),
  };
}

function makerFields(catalogue: Catalogue, product: Product): JsonObject {
  // When no maker is found, all the keys remain: the fields read from the maker become null and
  // the two dates stay.
  const maker = catalogue.manufacturers.find((m) => m.id === product.manufacturerId);
  return {
    manufacturer_name: maker?.name ?? null,
    manufacturer_image: maker ? picturePaths.manufacturer(maker.id) : null,
    manufacturers_slug: maker?.slug ?? null,
    date_added: MAKERS_SINCE,
    last_modified: MAKERS_SINCE,
    manufacturers_image: maker ? picturePaths.manufacturer(maker.id) : null,
    manufacturers_url: maker ? `https://kavesto.test/brands/${maker.slug}` : null,
  };
}

function ratingFields(product: Product): JsonObject {
  const { rating, total, percents } = ratingOf(product);
  return {
    rating,
    total_user_rated: whole(total),
    five_ratio: whole(percents[0]),
    four_ratio: whole(percents[1]),
    three_ratio: whole(percents[2]),
    two_ratio: whole(percents[3]),
    one_ratio: whole(percents[4]),
  };
}

// Runs of keys that the catalogue form and the search form share, in the same order.
const stateFields = (product: Product): JsonObject => ({
  products_date_added: product.dateAdded,
  products_last_modified: product.dateAdded,
  products_date_available: product.dateAdded,
  products_weight: product.weight,
  products_weight_unit: 'g',
  products_status: whole(1),
  is_current: whole(1),
  products_tax_class_id: whole(1),
});

/**
 * Each run lands where its caller spreads it, so the order of the keys here is their order in both
 * JSON forms.
 */
const salesFields = (product: Product): JsonObject => ({
  products_ordered: whole(product.ordered),
  products_liked: whole(product.liked),
  low_limit: whole(0),
  is_feature: whole(product.isFeature),
  products_slug: product.slug,
  products_type: whole(product.type),
  products_min_order: whole(1),
  products_max_stock: whole(100),
  created_at: product.dateAdded,
  updated_at: product.dateAdded,
});

const textFields = (product: Product): JsonObject => ({
  id: whole(product.id),
  language_id: whole(1),
  products_name: product.name,
  products_description: product.description,
  products_url: '',
  products_viewed: whole(product.viewed),
});

/**
 * An object keeps its text keys in the order they were added, and that order is the one the client
 * gets. This is why images, categories and the keys after them are added step by step behind the
 * literal; moving a step moves its keys.
 */
export function productJson(catalogue: Catalogue, product: Product, liked: boolean): JsonObject {
  const stock = defaultStock(product);
  const categories = categoryPath(catalogue, product.categoryId).map(categoryRefJson);
  const json: JsonObject = {
    server_time: whole(SERVER_TIME),
    products_id: whole(product.id),
    products_quantity: whole(stock),
    customers_basket_quantity: null,
    products_model: product.model,
    products_image: product.pictures === null ? null : picturePaths.product(product.id),
    products_video_link: '',
    products_price: numberText(product.price),
    ...stateFields(product),
    manufacturers_id: whole(product.manufacturerId),
    ...salesFields(product),
    currency: 'USD',
    ...textFields(product),
    products_left_banner: null,
    products_left_banner_start_date: whole(0),
    products_left_banner_expire_date: whole(0),
    products_right_banner: null,
    products_right_banner_start_date: whole(0),
    products_right_banner_expire_date: whole(0),
    ...makerFields(catalogue, product),
    discount_price: product.salePrice === null ? null : numberText(product.salePrice),
  };
  // Without pictures the images key is left out altogether, while products_image is present as
  // null. Product 12 with two pictures gets the ids 121 and 122 and the files 12.svg and 12-2.svg.
  // Ids of different products stay distinct up to ten pictures each.
  if (product.pictures !== null) {
    json.images = Array.from({ length: product.pictures }, (_, i) => ({
      id: whole(product.id * 10 + i + 1),
      products_id: whole(product.id),
      image: picturePaths.product(product.id, i + 1),
      htmlcontent: '',
      sort_order: whole(i + 1),
    }));
  }
  json.categories = categories;
  Object.assign(json, ratingFields(product));
  json.reviewed_customers = product.reviews.map((review) => ({
    reviews_id: whole(review.id),
    products_id: whole(product.id),
    customers_id: whole(review.customerId),
    customers_name: review.customerName,
    reviews_rating: whole(review.rating),
    reviews_status: whole(1),
    reviews_read: whole(0),
    created_at: review.date,
    updated_at: review.date,
    image: '',
  }));
  // The same number as products_quantity, because stock is worked out once above.
  json.defaultStock = whole(stock);
  json.isLiked = liked ? '1' : '0';
  // defaultStock counts the first value of each attribute, so the order of values written here
  // also tells which choice the shown stock belongs to.
  json.attributes = product.attributes.map((attribute) => ({
    option: { id: whole(attribute.optionId), name: attribute.optionName },
    values: attribute.values.map((value) => ({
      products_attributes_id: whole(value.productsAttributesId),
      id: whole(value.id),
      value: value.label,
      price: numberText(value.price),
      price_prefix: value.prefix,
    })),
  }));
  return json;
}

/**
 * The search form of a product. Its kinds differ from the catalogue form: the price is a whole
 * number (the search page shows none, so a real price is rounded), the sale price is text,
 * the maker id is text.
 */
export function searchProductJson(catalogue: Catalogue, product: Product, liked: boolean): JsonObject {
  const stock = defaultStock(product);
  const maker = makerFields(catalogue, product);
  // A price of "19.50" comes out as 20, while discount_price keeps its text or null. This form
  // carries no images, reviews or attributes.
  return {
    server_time: whole(SERVER_TIME),
    products_id: whole(product.id),
    products_quantity: whole(stock),
    products_model: product.model,
    products_image: product.pictures === null ? null : picturePaths.product(product.id),
    products_video_link: '',
    products_price: whole(Math.round(Number(product.price))),
    ...stateFields(product),
    manufacturers_id: String(product.manufacturerId),
    ...salesFields(product),
    ...textFields(product),
    products_left_banner: null,
    products_left_banner_start_date: null,
    products_left_banner_expire_date: null,
    products_right_banner: null,
    products_right_banner_start_date: null,
    products_right_banner_expire_date: null,
    ...maker,
    discount_price: product.salePrice,
    currency: 'USD',
    categories: categoryPath(catalogue, product.categoryId).map(categoryRefJson),
    ...ratingFields(product),
    isLiked: liked ? '1' : '0',
    defaultStock: whole(stock),
  };
}
