// Envelopes of the catalogue answers: banners, categories, products, filters, stock, likes,
// search and news.
import type { JsonObject } from '../../json/json-codec';
import { Banner, Category, Filters, LikeProductData, News } from '../catalogue';
import { Product } from '../product';
import { SearchData } from '../search';
import { any, listOf, recordClass, recordOf, text, whole } from '../record-form';
import { decodeRecord } from '../record-decoding';
import { errorForm } from './envelope';

export class BannersResponse extends recordClass({ success: text, data: listOf(Banner), message: text }) {
  static fromJson(json: JsonObject): BannersResponse {
    return decodeRecord(new BannersResponse(), json);
  }
  static withError(message: string): BannersResponse {
    return errorForm(new BannersResponse(), message);
  }
}

/**
 * `categories` is a count sent beside the list and must be a whole number: "3" as text fails to
 * decode.
 */
export class CategoriesResponse extends recordClass({
  success: text,
  data: listOf(Category),
  message: text,
  categories: whole,
}) {
  static fromJson(json: JsonObject): CategoriesResponse {
    return decodeRecord(new CategoriesResponse(), json);
  }
  /**
   * `categories` stays undefined here, whereas the product, search and news envelopes set their
   * count to 0, so a reader of this one must allow for undefined.
   */
  static withError(message: string): CategoriesResponse {
    return errorForm(new CategoriesResponse(), message);
  }
}

/**
 * The list comes under `product_data`, not `data`. `total_record` is accepted as 10 but refused as
 * 10.0, and either field stays undefined when the server leaves it out.
 */
export class ProductsResponse extends recordClass({
  success: text,
  product_data: listOf(Product),
  message: text,
  total_record: whole,
}) {
  static fromJson(json: JsonObject): ProductsResponse {
    return decodeRecord(new ProductsResponse(), json);
  }
  static withError(message: string): ProductsResponse {
    const envelope = errorForm(new ProductsResponse(), message);
    // The count is set to 0 while `product_data` stays undefined, so a count of 0 does not promise
    // an empty list.
    envelope.total_record = 0;
    return envelope;
  }
}

/**
 * `maxPrice` is `any` because it may come as text or as a number: "250", 250 and 249.99 are each
 * kept and written back in the form received.
 */
export class FiltersResponse extends recordClass({
  success: text,
  filters: listOf(Filters),
  message: text,
  maxPrice: any,
}) {
  static fromJson(json: JsonObject): FiltersResponse {
    return decodeRecord(new FiltersResponse(), json);
  }
  static withError(message: string): FiltersResponse {
    const envelope = errorForm(new FiltersResponse(), message);
    // An empty list rather than the undefined that other error forms leave, so `filters` can be
    // looped over after a failure without a check.
    envelope.filters = [];
    envelope.maxPrice = '';
    return envelope;
  }
}

/**
 * `stock` takes whole numbers, so an answer with 2.5 fails to decode.
 */
export class StockResponse extends recordClass({ success: text, stock: whole, message: text }) {
  static fromJson(json: JsonObject): StockResponse {
    return decodeRecord(new StockResponse(), json);
  }
  static withError(message: string): StockResponse {
    const envelope = errorForm(new StockResponse(), message);
    // A failed request gives -1, which keeps it apart from a product whose stock is really 0.
    envelope.stock = -1;
    return envelope;
  }
}

/**
 * Each entry is checked as a LikeProductData; a single `liked_products_id` sent as the text "12"
 * fails the answer.
 */
export class LikeProductResponse extends recordClass({
  success: text,
  product_data: listOf(LikeProductData),
  message: text,
}) {
  static fromJson(json: JsonObject): LikeProductResponse {
    return decodeRecord(new LikeProductResponse(), json);
  }
  static withError(message: string): LikeProductResponse {
    return errorForm(new LikeProductResponse(), message);
  }
}

/**
 * `product_data` is one object here, with the products a level deeper, so the plain list that
 * ProductsResponse takes under the same key fails to decode.
 */
export class SearchResponse extends recordClass({
  success: text,
  product_data: recordOf(SearchData),
  message: text,
  total_record: whole,
}) {
  static fromJson(json: JsonObject): SearchResponse {
    return decodeRecord(new SearchResponse(), json);
  }
  static withError(message: string): SearchResponse {
    const envelope = errorForm(new SearchResponse(), message);
    envelope.total_record = 0;
    return envelope;
  }
}

export class NewsResponse extends recordClass({
  success: text,
  news_data: listOf(News),
  message: text,
  total_record: whole,
}) {
  static fromJson(json: JsonObject): NewsResponse {
    return decodeRecord(new NewsResponse(), json);
  }
  static withError(message: string): NewsResponse {
    const envelope = errorForm(new NewsResponse(), message);
    envelope.total_record = 0;
    return envelope;
  }
}
