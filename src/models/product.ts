// The catalogue product as the server sends it in product lists.
import type { JsonObject } from '../json/json-codec';
import { amountOf } from '../utils/numbers';
import { any, listOf, recordClass, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';
import { CustomerReview, ProductAttribute, ProductCategory, ProductImages } from './product-parts';

/**
 * The table drives decoding: `decodeRecord` walks its keys in order and leaves a field alone when
 * the key is missing or null, so an absent value never makes a product fail. Both prices are
 * declared `any`, because they may arrive as numbers or as text; the getters below turn them into
 * numbers when asked.
 */
export class Product extends recordClass({
  server_time: whole,
  products_id: whole,
  products_quantity: whole,
  customers_basket_quantity: whole,
  products_model: text,
  products_image: text,
  products_video_link: text,
  products_price: any,
  products_date_added: text,
  products_last_modified: text,
  products_date_available: text,
  products_weight: text,
  products_weight_unit: text,
  products_status: whole,
  is_current: whole,
  products_tax_class_id: whole,
  manufacturers_id: whole,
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
  currency: text,
  id: whole,
  language_id: whole,
  products_name: text,
  products_description: text,
  products_url: text,
  products_viewed: whole,
  products_left_banner: text,
  products_left_banner_start_date: whole,
  products_left_banner_expire_date: whole,
  products_right_banner: text,
  products_right_banner_start_date: whole,
  products_right_banner_expire_date: whole,
  manufacturer_name: text,
  manufacturer_image: text,
  manufacturers_slug: text,
  date_added: text,
  last_modified: text,
  manufacturers_image: text,
  manufacturers_url: text,
  discount_price: any,
  images: listOf(ProductImages),
  categories: listOf(ProductCategory),
  rating: text,
  total_user_rated: whole,
  five_ratio: whole,
  four_ratio: whole,
  three_ratio: whole,
  two_ratio: whole,
  one_ratio: whole,
  reviewed_customers: listOf(CustomerReview),
  defaultStock: whole,
  isLiked: text,
  attributes: listOf(ProductAttribute),
}) {
  static fromJson(json: JsonObject): Product {
    // A fresh record is filled and handed back as the same instance, so the two getters work on
    // the result. Whether the quick or the lossless steps run depends on the form in force during
    // the call, which `decodeText` sets.
    return decodeRecord(new Product(), json);
  }

  /** `products_price` as a number, for computing; `products_price` itself keeps the server's text. */
  get regularPrice(): number | undefined {
    // Computed at each read, so it follows any change to the field. When undefined, `pricesOf`
    // counts the regular price as 0.
    return amountOf(this.products_price);
  }

  /** `discount_price` as a number; absent when the product has no discount. */
  get discountPrice(): number | undefined {
    // Undefined means no sale in `isOnSale`. With 12.50 regular and 10 here, `unitPrice` charges
    // 10; with 12.50 in both, the product is not on sale, as the comparison is strict.
    return amountOf(this.discount_price);
  }
}
