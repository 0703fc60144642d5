// Requests for products and stock, and the filter dialog's choices. Built by the client and
// only ever encoded.
import { real, recordClass, text, texts, whole } from './record-form';

/** One page of a product list, one product, or the product of one cart line. */
export class ProductPostModel extends recordClass({
  categories_id: text,
  currency_code: text,
  customers_id: text,
  products_id: whole,
  language_id: whole,
  page_number: whole,
  type: text,
}) {}

/** The first page of a product list as the lists ask for it; `customersId` is "" for nobody. */
export function firstPageQuery(type: string, categoryId: string, customersId: string): ProductPostModel {
  return Object.assign(new ProductPostModel(), {
    customers_id: customersId,
    currency_code: 'USD',
    language_id: 1,
    page_number: 0,
    type,
    categories_id: categoryId,
  });
}

/** Stock of a product for the attribute values chosen now (their `products_attributes_id` texts). */
export class GetStockPost extends recordClass({
  products_id: whole,
  attributes: texts,
}) {}

/** One ticked value of the filter dialog. */
export class ProductPostFilter extends recordClass({ name: text, value: text }) {}

/** The price range of the filter dialog. */
export class ProductPostPrice extends recordClass({ maxPrice: real, minPrice: real }) {}
