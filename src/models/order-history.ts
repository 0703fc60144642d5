// The customer's past orders as the orders answer lists them; shown, never written back.
import type { JsonObject } from '../json/json-codec';
import { any, listOf, recordClass, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';
import { CATEGORY_REFERENCE } from './product-parts';

/**
 * The field table is shared through CATEGORY_REFERENCE, so a field added or removed there changes
 * this record as well.
 */
export class OrderCategory extends recordClass(CATEGORY_REFERENCE) {
  static fromJson(json: JsonObject): OrderCategory {
    return decodeRecord(new OrderCategory(), json);
  }
}

/**
 * Option, value and price are flat fields here, unlike the nested option and values of a
 * ProductAttribute. The price is text, and its prefix stands apart in price_prefix.
 */
export class OrderAttribute extends recordClass({
  orders_products_attributes_id: whole,
  orders_id: whole,
  orders_products_id: whole,
  products_id: whole,
  products_options: text,
  products_options_values: text,
  options_values_price: text,
  price_prefix: text,
}) {
  static fromJson(json: JsonObject): OrderAttribute {
    return decodeRecord(new OrderAttribute(), json);
  }
}

/**
 * Here any is the kind imported from record-form, not TypeScript's type; the two prices use it,
 * while products_tax is text. OrderCategory and OrderAttribute must be declared first, as listOf
 * is given them while this class is being defined.
 */
export class OrderProduct extends recordClass({
  orders_products_id: whole,
  orders_id: whole,
  products_id: whole,
  products_model: text,
  products_name: text,
  products_price: any,
  final_price: any,
  products_tax: text,
  products_quantity: whole,
  image: text,
  categories: listOf(OrderCategory),
  attributes: listOf(OrderAttribute),
}) {
  static fromJson(json: JsonObject): OrderProduct {
    return decodeRecord(new OrderProduct(), json);
  }
}

/**
 * Look-alike fields do not share a kind: billing_address_format_id is whole while its customers_
 * and delivery_ counterparts are text, and coupon_amount is whole while order_price and
 * shipping_cost are any. Look up the kind of the single field before computing with it or copying
 * a block.
 */
export class OrderData extends recordClass({
  orders_id: whole,
  total_tax: any,
  customers_id: whole,
  customers_name: text,
  customers_company: text,
  customers_street_address: text,
  customers_suburb: text,
  customers_city: text,
  customers_postcode: text,
  customers_state: text,
  customers_country: text,
  customers_telephone: text,
  email: text,
  customers_address_format_id: text,
  delivery_name: text,
  delivery_company: text,
  delivery_street_address: text,
  delivery_suburb: text,
  delivery_city: text,
  delivery_postcode: text,
  delivery_state: text,
  delivery_country: text,
  delivery_address_format_id: text,
  billing_name: text,
  billing_company: text,
  billing_street_address: text,
  billing_suburb: text,
  billing_city: text,
  billing_postcode: text,
  billing_state: text,
  billing_country: text,
  billing_address_format_id: whole,
  payment_method: text,
  cc_type: text,
  cc_owner: text,
  cc_number: text,
  cc_expires: text,
  last_modified: text,
  date_purchased: text,
  orders_date_finished: text,
  currency: text,
  currency_value: text,
  order_price: any,
  shipping_cost: any,
  shipping_method: text,
  shipping_duration: text,
  order_information: text,
  is_seen: whole,
  coupon_amount: whole,
  ordered_source: whole,
  delivery_phone: text,
  billing_phone: text,
  transaction_id: text,
  created_at: text,
  updated_at: text,
  delivery_time: text,
  delivery_latitude: text,
  delivery_longitude: text,
  orders_status_id: whole,
  orders_status: text,
  customer_comments: text,
  admin_comments: text,
  data: listOf(OrderProduct),
}) {
  /**
   * One call covers the whole order: data lists OrderProduct records, which in turn list
   * OrderCategory and OrderAttribute records.
   */
  static fromJson(json: JsonObject): OrderData {
    return decodeRecord(new OrderData(), json);
  }
}
