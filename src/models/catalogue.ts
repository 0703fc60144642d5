// The catalogue around the products: categories, home banners, news, filter groups and the
// product id that a like or unlike answers with.
import type { JsonObject } from '../json/json-codec';
import { listOf, recordClass, recordOf, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';

/**
 * Categories come flat: parent_id is a whole number beside categories_id, not a nested Category.
 */
export class Category extends recordClass({
  categories_id: whole,
  categories_name: text,
  parent_id: whole,
  image: text,
  icon: text,
  total_products: whole,
}) {
  /**
   * The argument does not say whether its numbers are lossless or in the quick form; that is
   * module state in decoding-form.ts, so a decode must run synchronously inside the form set for
   * it.
   */
  static fromJson(json: JsonObject): Category {
    return decodeRecord(new Category(), json);
  }
}

export class Banner extends recordClass({
  id: whole,
  title: text,
  url: text,
  image_id: whole,
  image: text,
  type: text,
}) {
  static fromJson(json: JsonObject): Banner {
    return decodeRecord(new Banner(), json);
  }
}

/**
 * Dates are declared as text, so nothing here turns them into a Date; news_status and is_feature
 * are whole numbers, not booleans.
 */
export class News extends recordClass({
  news_id: whole,
  news_image: text,
  news_date_added: text,
  news_last_modified: text,
  news_status: whole,
  is_feature: whole,
  news_slug: text,
  created_at: text,
  updated_at: text,
  language_id: whole,
  news_name: text,
  news_description: text,
  news_url: text,
  news_viewed: whole,
  categories_id: whole,
  image_id: whole,
}) {
  static fromJson(json: JsonObject): News {
    return decodeRecord(new News(), json);
  }
}

/** The heading of a filter group. */
export class Option extends recordClass({ name: text }) {
  static fromJson(json: JsonObject): Option {
    return decodeRecord(new Option(), json);
  }
}

/** One choice of a filter group. */
export class Values extends recordClass({ value: text, value_id: whole }) {
  static fromJson(json: JsonObject): Values {
    return decodeRecord(new Values(), json);
  }
}

/**
 * The extends clause runs as the module loads and reads Option and Values, so both classes must
 * stay above this one; a class used before its declaration throws a ReferenceError.
 */
export class Filters extends recordClass({
  option: recordOf(Option),
  values: listOf(Values),
}) {
  static fromJson(json: JsonObject): Filters {
    return decodeRecord(new Filters(), json);
  }
}

export class LikeProductData extends recordClass({ liked_products_id: whole }) {
  static fromJson(json: JsonObject): LikeProductData {
    return decodeRecord(new LikeProductData(), json);
  }
}
