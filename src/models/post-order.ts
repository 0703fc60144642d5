// The order request: the order, one line per cart line, one attribute per chosen attribute of
// a line. Built by the checkout and only ever encoded.
import { amountOf, amountText, idText } from '../utils/numbers';
import { attributesDelta, isOnSale, lineAmount } from './pricing';
import { alwaysNull, any, bool, listOf, real, recordClass, text, writtenListOf } from './record-form';
import { ProductCategory, type ProductAttribute } from './product-parts';
import type { Product } from './product';

export class PostProductAttribute extends recordClass({
  attribute_id: text,
  orders_id: alwaysNull,
  orders_products_id: alwaysNull,
  products_id: alwaysNull,
  products_options_id: text,
  products_options: text,
  products_options_values_id: text,
  products_options_values: text,
  options_values_price: any,
  price_prefix: text,
  name: text,
}) {
  /** The order form of a cart line's attribute and its chosen value (the first of `values`). */
  static fromChosen(attribute: ProductAttribute): PostProductAttribute {
    const option = attribute.option;
    const value = attribute.values?.[0];
    const line = new PostProductAttribute();
    line.attribute_id = idText(value?.products_attributes_id);
    line.products_options_id = idText(option?.id);
    line.products_options = option?.name;
    line.products_options_values_id = idText(value?.id);
    line.products_options_values = value?.value;
    line.options_values_price = value?.price;
    line.price_prefix = value?.price_prefix;
    line.name = `${value?.value ?? ''} ${value?.price_prefix ?? ''}${amountText(value?.price)}`;
    return line;
  }
}

export class PostProduct extends recordClass({
  products_id: text,
  products_name: text,
  model: text,
  price: any,
  final_price: real,
  weight: text,
  on_sale: bool,
  unit: text,
  image: text,
  manufacture: text,
  categories: listOf(ProductCategory),
  subtotal: real,
  total: real,
  customers_basket_quantity: text,
  attributes: writtenListOf(PostProductAttribute),
}) {
  /**
   * The order line of a cart line. Each chosen value moves the price by its prefix ("+" adds,
   * "-" subtracts), as on the product page, so the server is charged what the customer saw.
   * A price that is not a number leaves the amounts NaN, which cannot be encoded: such an
   * order is refused before anything is sent.
   */
  static forCartLine(product: Product, quantity: number, attributes: ProductAttribute[]): PostProduct {
    const regular = product.regularPrice ?? Number.NaN;
    // Charged at the sale price whenever it is below the regular price, as the cart shows it.
    const onSale = isOnSale({ price: regular, discountPrice: product.discountPrice });
    const change = attributesDelta(attributes);
    const line = new PostProduct();
    line.products_id = idText(product.products_id);
    line.products_name = product.products_name;
    line.model = product.products_model;
    line.price = onSale ? product.discount_price : product.products_price;
    const price = amountOf(line.price) ?? Number.NaN;
    line.final_price = lineAmount(price, change, 1);
    line.weight = product.products_weight;
    line.on_sale = onSale;
    line.unit = product.products_weight_unit;
    line.image = product.products_image;
    line.manufacture = product.manufacturer_name;
    line.categories = product.categories;
    // Counted in cents from the decoded numbers, so 19.2 × 3 goes as 57.6.
    line.subtotal = lineAmount(regular, change, quantity);
    line.total = lineAmount(price, change, quantity);
    line.customers_basket_quantity = String(quantity);
    line.attributes = attributes.map((attribute) => PostProductAttribute.fromChosen(attribute));
    return line;
  }
}

export class PostOrder extends recordClass({
  billing_city: text,
  billing_country: text,
  billing_country_id: text,
  billing_firstname: text,
  billing_lastname: text,
  billing_phone: text,
  billing_postcode: text,
  billing_state: text,
  billing_street_address: text,
  billing_suburb: text,
  billing_zone: text,
  billing_zone_id: text,
  comments: text,
  coupon_amount: text,
  email: text,
  customers_id: text,
  customers_name: text,
  customers_telephone: text,
  delivery_city: text,
  delivery_country: text,
  delivery_country_id: text,
  delivery_firstname: text,
  delivery_lastname: text,
  delivery_phone: text,
  delivery_postcode: text,
  delivery_state: text,
  delivery_street_address: text,
  delivery_suburb: text,
  delivery_zone: text,
  delivery_zone_id: text,
  delivery_cost: text,
  delivery_time: text,
  is_coupon_applied: text,
  language_id: text,
  latitude: text,
  longitude: text,
  nonce: text,
  packing_charge_tax: text,
  payment_method: text,
  currency_code: text,
  products: writtenListOf(PostProduct),
  productsTotal: real,
  shipping_cost: any,
  shipping_method: text,
  tax_zone_id: text,
  totalPrice: real,
  total_tax: text,
  transaction_id: text,
  guest_status: alwaysNull,
}) {}
