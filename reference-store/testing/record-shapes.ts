// The JSON forms the client decodes, key by key in its order, with the kinds the store sends.
import type { ShapeObject } from './wire-shape';

/**
 * These two stand for kinds that kindOk knows by name. A misspelt kind makes the check throw when
 * it is reached, so it can't pass unnoticed.
 */
const W = 'whole';
const T = 'text';

/**
 * Shared by the product, search and order line shapes, so a change here alters what all three
 * accept.
 */
export const CATEGORY_REF: ShapeObject = { categories_id: W, categories_name: T, categories_image: T, categories_icon: T, parent_id: W };

/**
 * Key order is part of the check: shapeProblems joins the keys and compares the two texts, so
 * moving a key here fails an answer that is otherwise right. On a key mismatch it stops at that
 * object and reports no kinds inside it. The keys ending in "?" may be absent, but when present
 * they must stand in this place. Each list may be empty, since only the elements it has are
 * checked. Prices are 'number', so both 12.5 and 100 pass.
 */
export const PRODUCT: ShapeObject = {
  server_time: W, products_id: W, products_quantity: W, customers_basket_quantity: 'whole|null', products_model: T,
  products_image: 'text|null', products_video_link: T, products_price: 'number', products_date_added: T, products_last_modified: T,
  products_date_available: T, products_weight: T, products_weight_unit: T, products_status: W, is_current: W,
  products_tax_class_id: W, manufacturers_id: W, products_ordered: W, products_liked: W, low_limit: W,
  is_feature: W, products_slug: T, products_type: W, products_min_order: W, products_max_stock: W,
  created_at: T, updated_at: T, currency: T, id: W, language_id: W,
  products_name: T, products_description: T, products_url: T, products_viewed: W, products_left_banner: 'text|null',
  products_left_banner_start_date: W, products_left_banner_expire_date: W, products_right_banner: 'text|null', products_right_banner_start_date: W, products_right_banner_expire_date: W,
  manufacturer_name: T, manufacturer_image: T, manufacturers_slug: T, date_added: T, last_modified: T,
  manufacturers_image: T, manufacturers_url: T, discount_price: 'number|null',
  'images?': [{ id: W, products_id: W, image: T, htmlcontent: T, sort_order: W }],
  'categories?': [CATEGORY_REF],
  rating: T, total_user_rated: W, five_ratio: W, four_ratio: W, three_ratio: W, two_ratio: W, one_ratio: W,
  'reviewed_customers?': [{ reviews_id: W, products_id: W, customers_id: W, customers_name: T, reviews_rating: W, reviews_status: W, reviews_read: W, created_at: T, updated_at: T, image: T }],
  defaultStock: W, isLiked: T,
  'attributes?': [{ option: { id: W, name: T }, values: [{ products_attributes_id: W, id: W, value: T, price: 'number', price_prefix: T }] }],
};

/**
 * Close to PRODUCT but not interchangeable with it. Here products_price must be whole, so 12.5
 * would be reported, manufacturers_id is a text, and discount_price is a text or null. The
 * currency follows discount_price, and isLiked comes before defaultStock, the reverse of PRODUCT.
 * The banner dates accept any kind, yet their keys must still be there. Basket quantity, pictures,
 * reviews and attributes have no place in this shape, so an answer carrying one of them fails the
 * key comparison.
 */
export const SEARCH_PRODUCT: ShapeObject = {
  server_time: W, products_id: W, products_quantity: W, products_model: T, products_image: 'text|null',
  products_video_link: T, products_price: W, products_date_added: T, products_last_modified: T, products_date_available: T,
  products_weight: T, products_weight_unit: T, products_status: W, is_current: W, products_tax_class_id: W,
  manufacturers_id: T, products_ordered: W, products_liked: W, low_limit: W, is_feature: W,
  products_slug: T, products_type: W, products_min_order: W, products_max_stock: W, created_at: T,
  updated_at: T, id: W, language_id: W, products_name: T, products_description: T,
  products_url: T, products_viewed: W, products_left_banner: 'text|null', products_left_banner_start_date: 'any', products_left_banner_expire_date: 'any',
  products_right_banner: 'text|null', products_right_banner_start_date: 'any', products_right_banner_expire_date: 'any', manufacturer_name: T, manufacturer_image: T,
  manufacturers_slug: T, date_added: T, last_modified: T, manufacturers_image: T, manufacturers_url: T,
  discount_price: 'text|null', currency: T, 'categories?': [CATEGORY_REF], rating: T, total_user_rated: W,
  five_ratio: W, four_ratio: W, three_ratio: W, two_ratio: W, one_ratio: W, isLiked: T, defaultStock: W,
};

/**
 * Unlike CATEGORY_REF, the image and icon keys have no prefix, parent_id comes before them, and a
 * product count closes the record.
 */
export const CATEGORY: ShapeObject = { categories_id: W, categories_name: T, parent_id: W, image: T, icon: T, total_products: W };
export const BANNER: ShapeObject = { id: W, title: T, url: T, image_id: W, image: T, type: T };
export const NEWS: ShapeObject = {
  news_id: W, news_image: T, news_date_added: T, news_last_modified: T, news_status: W, is_feature: W, news_slug: T, created_at: T,
  updated_at: T, language_id: W, news_name: T, news_description: T, news_url: T, news_viewed: W, categories_id: W, image_id: W,
};
/**
 * One filter is an option with its list of values. The option has only a name here, whereas an
 * attribute's option in PRODUCT also has an id.
 */
export const FILTERS: ShapeObject = { option: { name: T }, values: [{ value: T, value_id: W }] };

/**
 * The password and remember_token keys must be present and null, so an answer that sent a password
 * hash would be reported.
 */
export const USER: ShapeObject = {
  id: W, role_id: W, user_name: T, first_name: T, last_name: T, gender: T, default_address_id: W, country_code: T, phone: T, email: T,
  password: 'null', avatar: T, status: T, is_seen: W, phone_verified: W, remember_token: 'null', auth_id_tiwilo: 'text|null', dob: T, created_at: T, updated_at: T,
};

/**
 * Country and zone are flattened into the address itself, each with its id and name, and the zone
 * with its code too.
 */
export const MY_ADDRESS: ShapeObject = {
  default_address: W, address_id: W, gender: T, company: T, firstname: T, lastname: T, street: T, suburb: T, postcode: T,
  city: T, state: T, latitude: T, longitude: T, countries_id: W, country_name: T, zone_id: W, zone_code: T, zone_name: T,
};
export const COUNTRY: ShapeObject = { countries_id: W, countries_name: T, countries_iso_code_3: T, countries_iso_code_2: T, country_code: T, created_at: T, updated_at: T, address_format_id: W };
export const ZONE: ShapeObject = { zone_id: W, zone_name: T, zone_country_id: W, zone_code: T, created_at: T, updated_at: T };
/**
 * The credential keys must all be there as texts; an empty text satisfies the kind, a null does
 * not.
 */
export const PAYMENT_METHOD: ShapeObject = { auth_token: T, client_id: T, client_secret: T, environment: T, name: T, public_key: T, active: W, payment_method: T, method: T };

/**
 * One way of shipping with its list of services. A rate may be a number or a text, and both forms
 * pass.
 */
const SHIPPING_METHOD: ShapeObject = { success: T, message: T, name: T, services: [{ name: T, rate: 'number|text', currencyCode: T, shipping_method: T }] };
/**
 * Each way of shipping may be missing, so an empty shippingMethods object passes. Those present
 * must keep this order: freeShipping then flateRate is accepted, flateRate then freeShipping is
 * reported.
 */
export const RATES: ShapeObject = {
  tax: T,
  shippingMethods: { 'freeShipping?': SHIPPING_METHOD, 'localPickup?': SHIPPING_METHOD, 'flateRate?': SHIPPING_METHOD, 'shippingprice?': SHIPPING_METHOD },
};

/**
 * The address format ids differ in kind: text for the customer and the delivery, whole for the
 * billing. Amounts accept a number or a text, in the order as well as in its lines, while an
 * attribute's options_values_price must be a text. The lines sit under the optional data key, and
 * each line may in turn leave out its categories and attributes.
 */
export const ORDER: ShapeObject = {
  orders_id: W, total_tax: 'number|text', customers_id: W, customers_name: T, customers_company: T, customers_street_address: T, customers_suburb: T,
  customers_city: T, customers_postcode: T, customers_state: T, customers_country: T, customers_telephone: T, email: T, customers_address_format_id: T,
  delivery_name: T, delivery_company: T, delivery_street_address: T, delivery_suburb: T, delivery_city: T, delivery_postcode: T, delivery_state: T,
  delivery_country: T, delivery_address_format_id: T, billing_name: T, billing_company: T, billing_street_address: T, billing_suburb: T, billing_city: T,
  billing_postcode: T, billing_state: T, billing_country: T, billing_address_format_id: W, payment_method: T, cc_type: T, cc_owner: T,
  cc_number: T, cc_expires: T, last_modified: T, date_purchased: T, orders_date_finished: 'text|null', currency: T, currency_value: T,
  order_price: 'number|text', shipping_cost: 'number|text', shipping_method: T, shipping_duration: T, order_information: T, is_seen: W, coupon_amount: W,
  ordered_source: W, delivery_phone: T, billing_phone: T, transaction_id: T, created_at: T, updated_at: T, delivery_time: T,
  delivery_latitude: T, delivery_longitude: T, orders_status_id: W, orders_status: T, customer_comments: T, admin_comments: T,
  'data?': [{
    orders_products_id: W, orders_id: W, products_id: W, products_model: 'text|null', products_name: T, products_price: 'number|text', final_price: 'number|text',
    products_tax: T, products_quantity: W, image: 'text|null', 'categories?': [CATEGORY_REF],
    'attributes?': [{ orders_products_attributes_id: W, orders_id: W, orders_products_id: W, products_id: W, products_options: T, products_options_values: T, options_values_price: T, price_prefix: T }],
  }],
};
