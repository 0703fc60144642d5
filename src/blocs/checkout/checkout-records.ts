// The checkout's requests and sums, worked out from the cart lines, both addresses, the rate
// answer and the chosen service and payment method, with the shop's shared money rules, so the
// summary shows what the order charges and what the store's own check recomputes.
import type { GetRatesResponse } from '../../models/responses/checkout-responses';
import type { Address } from '../../models/address';
import type { CartEntry } from '../../models/cart-entry';
import { PostOrder, PostProduct } from '../../models/post-order';
import type { Product } from '../../models/product';
import {
  GetRatesPost,
  GetRatesPostProduct,
  type PaymentMethodObj,
  type ShippingService,
} from '../../models/shipping-payment';
import type { User } from '../../models/user';
import { amountOf, amountText, idText, parseDecimal } from '../../utils/numbers';
import {
  attributesDelta,
  cartTotals,
  lineAmounts,
  pricesOf,
  sumOfAmounts,
  type LineAmounts,
} from '../../models/pricing';
import type { CheckoutCart } from '../cart/cart-model';
import { attributesOf } from '../cart/cart-model';

/** The rate question for the cart to the shipping address; each line weighs weight × quantity. */
export function ratesRequest(cart: CheckoutCart, shipping: Address): GetRatesPost {
  // An address without a zone or country still gives a request: null is folded into undefined, and
  // the names read from it are then undefined too.
  const zone = shipping.delivery_zone ?? undefined;
  const country = shipping.delivery_country ?? undefined;
  const post = new GetRatesPost();
  post.title = shipping.delivery_firstname;
  post.street_address = shipping.delivery_street_address;
  post.city = shipping.delivery_city;
  post.state = zone?.zone_name;
  post.postcode = shipping.delivery_postcode;
  post.zone = zone?.zone_name;
  post.tax_zone_id = idText(zone?.zone_id);
  post.country = country?.countries_name;
  post.country_id = idText(country?.countries_id);
  post.telephone = shipping.delivery_phone;
  // A weight that is missing or not a number counts as nothing.
  post.products_weight = cart.entries.reduce(
    (sum, entry, i) => sum + (parseDecimal(cart.products[i].products_weight) ?? 0) * (entry.quantity ?? 1),
    0,
  );
  // The sum above takes a missing quantity as one piece: a weight of "250" with quantity 2 and a
  // weight of "100" with no quantity make 600.
  post.products_weight_unit = 'g';
  post.language_id = '1';
  post.currency_code = 'USD';
  post.products = cart.entries.map((entry, i) => {
    // Entries and products are parallel arrays, paired by index. The weight sum above and this
    // loop both need a product at the index of every entry.
    const product = cart.products[i];
    const line = new GetRatesPostProduct();
    line.products_id = entry.productId;
    line.customers_basket_quantity = entry.quantity;
    line.final_price = product.products_price;
    line.price = product.products_price;
    line.total = product.products_price;
    line.unit = product.products_weight_unit;
    line.weight = product.products_weight;
    return line;
  });
  return post;
}

/**
 * The order here is the order in which services are offered, whatever order the answer has. The
 * spellings, 'flateRate' included, are the keys looked up in shippingMethods, so a changed
 * spelling would drop that method.
 */
const METHOD_ORDER = ['freeShipping', 'localPickup', 'flateRate', 'shippingprice'] as const;

/** The offered services: the first service of each method that succeeded, in the fixed order. */
export function offeredServices(answer: GetRatesResponse): ShippingService[] {
  // Success is the text '1', not a boolean or number; any other value offers nothing, even if
  // methods came along.
  if (answer.success !== '1') return [];
  const methods = answer.data?.shippingMethods;
  // Returning an empty array drops a method without leaving a hole. If freeShipping failed,
  // localPickup lists two services and flateRate lists one, the result is localPickup's first
  // service, then flateRate's.
  return METHOD_ORDER.flatMap((key) => {
    const method = methods?.[key];
    const first = method?.success === '1' ? method.services?.[0] : undefined;
    return first ? [first] : [];
  });
}

/**
 * An entry joined with its product, with attributes and amounts worked out once, so the summary
 * and the posted products start from the same values.
 */
export interface CheckoutLine {
  entry: CartEntry;
  product: Product;
  attributes: ReturnType<typeof attributesOf>;
  amounts: LineAmounts;
}

/** The lines with a product; a line without one takes no part. */
export function checkoutLines(cart: CheckoutCart): CheckoutLine[] {
  // The index is that of the unfiltered entries, so leaving one out does not shift the pairing of
  // those after it.
  return cart.entries.flatMap((entry, i) => {
    const product = cart.products[i];
    if (product?.products_id === undefined) return [];
    // Kept on the line because it is needed twice: for the price delta here and for the posted
    // product in postOrderOf.
    const attributes = attributesOf(entry);
    return [
      {
        entry,
        product,
        attributes,
        amounts: lineAmounts(pricesOf(product), attributesDelta(attributes), entry.quantity ?? 1),
      },
    ];
  });
}

/**
 * Holds numbers for every sum, although tax arrives as text; postOrderOf copies subtotal and total
 * from here instead of adding them up again.
 */
export interface CheckoutSummary {
  subtotal: number;
  discount: number;
  tax: number;
  shipping: number;
  /** subtotal − discount + tax + shipping. */
  total: number;
}

/** Unreadable tax or rate texts count as 0. */
export function checkoutSummary(
  lines: readonly CheckoutLine[],
  tax: string,
  service: ShippingService,
): CheckoutSummary {
  // Line sums come first, then tax and shipping are added to their total. With a subtotal of 50, a
  // discount of 5, tax "2.6" and a rate of 10, the total is 57.6.
  const sums = cartTotals(lines.map((line) => line.amounts));
  const taxAmount = parseDecimal(tax) ?? 0;
  const shipping = amountOf(service.rate) ?? 0;
  return {
    subtotal: sums.subtotal,
    discount: sums.discount,
    tax: taxAmount,
    shipping,
    total: sumOfAmounts([sums.total, taxAmount, shipping]),
  };
}

/**
 * The shipping address fills the delivery fields and decides the tax zone; the billing address
 * fills the billing fields alone. The service gives both the shipping amount in the total and the
 * method named in the order.
 */
export interface OrderSources {
  cart: CheckoutCart;
  shipping: Address;
  billing: Address;
  user: User;
  tax: string;
  service: ShippingService;
  method: PaymentMethodObj;
  nonce: string;
}

/**
 * Address names its fields delivery_* whatever the address is used for, so only the target prefix
 * differs: with 'billing', delivery_city is written to billing_city.
 */
function fillAddress(order: PostOrder, prefix: 'billing' | 'delivery', address: Address): void {
  const zone = address.delivery_zone ?? undefined;
  const country = address.delivery_country ?? undefined;
  // The key is put together at run time, so the compiler does not check it against PostOrder. A
  // misspelt key would add a new property and leave the intended one unset.
  const set = (key: string, value: string | undefined) => Object.assign(order, { [`${prefix}_${key}`]: value });
  set('city', address.delivery_city);
  set('country', country?.countries_name);
  set('country_id', idText(country?.countries_id));
  set('firstname', address.delivery_firstname);
  set('lastname', address.delivery_lastname);
  set('phone', address.delivery_phone);
  set('postcode', address.delivery_postcode);
  set('state', zone?.zone_name);
  set('street_address', address.delivery_street_address);
  set('suburb', '');
  set('zone', zone?.zone_name);
  set('zone_id', idText(zone?.zone_id));
}

/** The order request; its amounts are the summary's. */
export function postOrderOf({ cart, shipping, billing, user, tax, service, method, nonce }: OrderSources): PostOrder {
  // Both the summary and the posted products come from this one list, so an entry skipped for want
  // of a product is missing from the charge and from the order alike.
  const lines = checkoutLines(cart);
  const summary = checkoutSummary(lines, tax, service);
  const order = new PostOrder();
  fillAddress(order, 'billing', billing);
  order.comments = '';
  order.coupon_amount = '';
  order.email = user.email;
  order.customers_id = idText(user.id);
  order.customers_name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  order.customers_telephone = user.phone;
  fillAddress(order, 'delivery', shipping);
  order.delivery_cost = amountText(service.rate);
  order.delivery_time = '';
  order.is_coupon_applied = '0';
  order.language_id = '1';
  order.latitude = '';
  order.longitude = '';
  order.nonce = nonce;
  order.packing_charge_tax = '0.0';
  order.payment_method = method.payment_method;
  order.currency_code = 'USD';
  // The quantity falls back to 1 just as in checkoutLines, which keeps the posted quantity in step
  // with the amounts already summed.
  order.products = lines.map((line) =>
    PostProduct.forCartLine(line.product, line.entry.quantity ?? 1, line.attributes),
  );
  order.productsTotal = summary.subtotal;
  order.shipping_cost = service.rate;
  order.shipping_method = service.shipping_method;
  // The tax zone follows the delivery address, as in ratesRequest, so the order names the same
  // zone the rates were asked for.
  order.tax_zone_id = idText(shipping.delivery_zone?.zone_id);
  order.totalPrice = summary.total;
  order.total_tax = tax;
  order.transaction_id = '';
  return order;
}
