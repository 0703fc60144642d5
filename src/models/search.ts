// The search answer's payload. A search product looks like a catalogue product but the server
// sends several keys in other kinds, so it is a record of its own.
import type { JsonObject } from '../json/json-codec';
import { any, listOf, recordClass, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';
import { CATEGORY_REFERENCE } from './product-parts';

/**
 * The fields come from the shared CATEGORY_REFERENCE table, so a change to that table changes what
 * search answers accept here as well.
 */
export class SearchProductCategory extends recordClass(CATEGORY_REFERENCE) {
  static fromJson(json: JsonObject): SearchProductCategory {
    return decodeRecord(new SearchProductCategory(), json);
  }
}

/**
 * The kind beside each key is what the server must send, and a mismatch fails the whole search
 * answer. Kinds differ between similar keys: `products_price` is a whole number, so 19.5 would be
 * refused, while `discount_price` and `rating` are texts and `total_user_rated` is whole again.
 * The banner start and expire dates are `any`, so their kind is not fixed. Check the wire before
 * aligning a kind with the catalogue product's.
 */
export class SearchProduct extends recordClass({
  server_time: whole,
  products_id: whole,
  products_quantity: whole,
  products_model: text,
  products_image: text,
  products_video_link: text,
  products_price: whole,
  products_date_added: text,
  products_last_modified: text,
  products_date_available: text,
  products_weight: text,
  products_weight_unit: text,
  products_status: whole,
  is_current: whole,
  products_tax_class_id: whole,
  manufacturers_id: text,
  products_ordered: whole,
  products_liked: whole,
  low_limit: whole,
  is_feature: whole,
  products_slug: text,
  products_type: whole,
  products_min_order: whole,
  products_max_stock: whole,
  created_at: text,
  updated_at: text,
  id: whole,
  language_id: whole,
  products_name: text,
  products_description: text,
  products_url: text,
  products_viewed: whole,
  products_left_banner: text,
  products_left_banner_start_date: any,
  products_left_banner_expire_date: any,
  products_right_banner: text,
  products_right_banner_start_date: any,
  products_right_banner_expire_date: any,
  manufacturer_name: text,
  manufacturer_image: text,
  manufacturers_slug: text,
  date_added: text,
  last_modified: text,
  manufacturers_image: text,
  manufacturers_url: text,
  discount_price: text,
  currency: text,
  categories: listOf(SearchProductCategory),
  rating: text,
  total_user_rated: whole,
  five_ratio: whole,
  four_ratio: whole,
  three_ratio: whole,
  two_ratio: whole,
  one_ratio: whole,
  isLiked: text,
  defaultStock: whole,
}) {
  static fromJson(json: JsonObject): SearchProduct {
    return decodeRecord(new SearchProduct(), json);
  }
}

/**
 * The middle level of a search answer: SearchResponse holds this object under `product_data`, and
 * the list sits in its `products`. That list is undefined when the key is missing, so a reader has
 * two levels to check.
 */
export class SearchData extends recordClass({ products: listOf(SearchProduct) }) {
  static fromJson(json: JsonObject): SearchData {
    return decodeRecord(new SearchData(), json);
  }
}
