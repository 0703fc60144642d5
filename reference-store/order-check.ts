// Checks an order as the client sends it against the store's own catalogue and money rules:
// every amount is recomputed, and an order whose amounts differ is refused with a message that
// says which amount, what it should be and what came.
import { isLosslessNumber } from 'lossless-json';
import type { AttributeValue, Product } from './fixtures/catalogue-types';
import { amountOf, orderTotals, type OrderDraft } from './orders';
import {
  choiceStock,
  isOnSale,
  lineAmounts,
  offeredServices,
  shippingQuote,
  chargedPrice,
  type CartLine,
} from './pricing';
import type { OrderAddress, StoreState } from './store-state';
import { BodyReader, RequestError, moneyText, numberText, type JsonValue } from './wire';

/** Half a cent: what a client's floating-point sums may differ by. */
const TOLERANCE = 0.005;

/** A refusal tied to one product: the answer names it in `products_id`. */
export class OrderRefusal extends RequestError {
  /**
   * The product id defaults to empty text, which marks a refusal of the order as a whole;
   * addtoorder copies it into its answer.
   */
  constructor(
    message: string,
    readonly productId = '',
  ) {
    super(message);
  }
}

/**
 * The extra 1e-9 absorbs binary rounding at the limit itself: 10.005 - 10 comes out slightly above
 * 0.005 and would otherwise be refused. A NaN on either side makes the comparison false, so text
 * that is no number is refused too.
 */
function close(a: number, b: number): boolean {
  return Math.abs(a - b) <= TOLERANCE + 1e-9;
}

function checkAmount(what: string, expected: number, sent: number, productId = ''): void {
  if (!close(expected, sent))
    throw new OrderRefusal(
      `Order refused: ${what} should be ${moneyText(expected)}, not ${moneyText(sent)}.`,
      productId,
    );
}

/** A value the client must send back exactly as the store sent it: same kind, same digits. */
function checkAsReceived(what: string, expected: JsonValue, sent: JsonValue, productId = ''): void {
  // Names the kind as well as the digits, so a message can tell the number 5 from the text "5".
  const text = (v: JsonValue) =>
    isLosslessNumber(v) ? `the number ${v.value}` : typeof v === 'string' ? `the text "${v}"` : JSON.stringify(v);
  // Parsed numbers are objects, so === would compare identity; their digit text is compared
  // instead. That makes 75 and 75.0 differ although they are equal in value. Anything else, text
  // included, must be strictly equal.
  const same = isLosslessNumber(expected) ? isLosslessNumber(sent) && sent.value === expected.value : sent === expected;
  if (!same)
    throw new OrderRefusal(
      `Order refused: ${what} should be ${text(expected)} as the store sent it, not ${text(sent)}.`,
      productId,
    );
}

/**
 * Reads one of the two addresses by its key prefix. Country and zone are looked up by id, and the
 * names stored in the address come from those records, not from the text the client sent. The zone
 * id is returned beside the address because checkOrder needs it for tax and shipping.
 */
function readAddress(
  state: StoreState,
  body: BodyReader,
  prefix: 'billing' | 'delivery',
): { address: OrderAddress; zoneId: number } {
  const countryId = body.idText(`${prefix}_country_id`);
  const zoneId = body.idText(`${prefix}_zone_id`);
  const country = state.country(countryId);
  const zone = state.zone(zoneId);
  if (!country) throw new OrderRefusal(`Order refused: unknown ${prefix} country ${countryId}.`);
  // Must follow the country test, since the message uses the country's name.
  if (!zone || zone.countryId !== countryId)
    throw new OrderRefusal(`Order refused: zone ${zoneId} is not in ${country.name}.`);
  // These texts are read and dropped; the state in the address is the zone's own name.
  for (const key of ['suburb', 'zone', 'state']) body.text(`${prefix}_${key}`);
  return {
    zoneId,
    address: {
      firstName: body.text(`${prefix}_firstname`),
      lastName: body.text(`${prefix}_lastname`),
      street: body.text(`${prefix}_street_address`),
      city: body.text(`${prefix}_city`),
      postcode: body.text(`${prefix}_postcode`),
      state: zone.name,
      country: country.name,
      phone: body.text(`${prefix}_phone`),
    },
  };
}

/**
 * Resolves a sent attribute to the catalogue's value and checks that the ids, price and sign sent
 * with it agree. It returns the catalogue object itself, not a copy: readLine finds it again with
 * includes and checkStock uses it as a map key, and both depend on that identity.
 */
function readAttribute(product: Product, body: BodyReader, productId: string): AttributeValue {
  const attributeId = body.idText('attribute_id');
  for (const key of ['orders_id', 'orders_products_id', 'products_id']) body.nullValue(key);
  // The sent id belongs to a value, so the attribute is found through the values it holds, and the
  // value is then picked out of it.
  const attribute = product.attributes.find((a) => a.values.some((v) => v.productsAttributesId === attributeId));
  const value = attribute?.values.find((v) => v.productsAttributesId === attributeId);
  if (!attribute || !value)
    throw new OrderRefusal(`Order refused: "${product.name}" has no attribute ${attributeId}.`, productId);
  body.text('products_options');
  body.text('products_options_values');
  body.text('name');
  if (body.idText('products_options_id') !== attribute.optionId)
    throw new OrderRefusal(
      `Order refused: attribute ${attributeId} of "${product.name}" belongs to option ${attribute.optionId}.`,
      productId,
    );
  if (body.idText('products_options_values_id') !== value.id)
    throw new OrderRefusal(
      `Order refused: attribute ${attributeId} of "${product.name}" is value ${value.id}.`,
      productId,
    );
  // Compared digit by digit rather than within half a cent, because the client only has to hand
  // back what it received.
  checkAsReceived(
    `the price of ${value.label} on "${product.name}"`,
    numberText(value.price),
    body.number('options_values_price'),
    productId,
  );
  const prefix = body.text('price_prefix');
  if (prefix !== value.prefix)
    throw new OrderRefusal(
      `Order refused: the price prefix of ${value.label} on "${product.name}" should be "${value.prefix}", not "${prefix}".`,
      productId,
    );
  return value;
}

/**
 * Turns one sent line into a catalogue product, a quantity and chosen values, and recomputes its
 * amounts. The unit price and attributes are checked before the sums built on them, so a refusal
 * names the cause rather than a total that is wrong because of it.
 */
function readLine(state: StoreState, body: BodyReader): CartLine {
  const id = body.idText('products_id');
  const productId = String(id);
  const product = state.catalogue.productById.get(id);
  if (!product) throw new OrderRefusal(`Order refused: product ${id} does not exist.`, productId);
  if (product.type === 2) throw new OrderRefusal(`Order refused: "${product.name}" cannot be ordered.`, productId);
  const quantity = body.idText('customers_basket_quantity');
  if (quantity < 1)
    throw new OrderRefusal(`Order refused: the quantity of "${product.name}" must be at least 1.`, productId);
  body.text('products_name');
  for (const key of ['model', 'weight', 'unit', 'image', 'manufacture']) body.optionalText(key);
  body.optionalList('categories');
  // chargedPrice decides which price applies, so sending the regular price of a product on sale is
  // refused here, before any sum is looked at.
  checkAsReceived(`the price of "${product.name}"`, numberText(chargedPrice(product)), body.number('price'), productId);
  const values = body
    .objects('attributes', (i) => `products[].attributes[${i}]`)
    .map((a) => readAttribute(product, a, productId));
  // Looping over the product's attributes, not the sent ones, also catches a missing choice. For a
  // shirt with colour and size, sending only Red counts 0 sizes, and sending Red twice counts 2
  // colours; both are refused.
  for (const attribute of product.attributes) {
    const chosen = values.filter((v) => attribute.values.includes(v)).length;
    if (chosen !== 1)
      throw new OrderRefusal(
        `Order refused: choose exactly one ${attribute.optionName} for "${product.name}".`,
        productId,
      );
  }
  const line = { product, quantity, values };
  const expected = lineAmounts(line);
  // The flag has to agree with the store's own rule, not merely with the price sent.
  if (body.bool('on_sale') !== isOnSale(product))
    throw new OrderRefusal(`Order refused: "${product.name}" is ${isOnSale(product) ? '' : 'not '}on sale.`, productId);
  checkAmount(`the final price of "${product.name}"`, expected.finalPrice, body.real('final_price'), productId);
  checkAmount(`the subtotal of "${product.name}"`, expected.subtotal, body.real('subtotal'), productId);
  checkAmount(`the total of "${product.name}"`, expected.total, body.real('total'), productId);
  return line;
}

/** Every line together may not take more than the stock of a product or of a chosen value. */
function checkStock(lines: CartLine[]): void {
  // Keyed by object identity, so lines that share a value add up even when their other choices
  // differ. Red/S twice and Red/M three times give Red 5, S 2 and M 3. A product without chosen
  // values is counted under itself.
  const demand = new Map<object, number>();
  for (const line of lines) {
    const holders: object[] = line.values.length > 0 ? line.values : [line.product];
    for (const holder of holders) demand.set(holder, (demand.get(holder) ?? 0) + line.quantity);
  }
  // Needs the finished totals: comparing inside the first loop would miss the demand of later
  // lines.
  for (const line of lines) {
    const stock = choiceStock(line.product, line.values);
    const wanted = Math.max(...(line.values.length > 0 ? line.values : [line.product]).map((h) => demand.get(h) ?? 0));
    if (wanted > stock) {
      const choice = line.values.map((v) => v.label).join(', ');
      const what = choice ? `"${line.product.name}" (${choice})` : `"${line.product.name}"`;
      throw new OrderRefusal(
        stock === 0 ? `Order refused: ${what} is out of stock.` : `Order refused: only ${stock} of ${what} left.`,
        String(line.product.id),
      );
    }
  }
}

/**
 * Checks the whole request and returns a draft made of the store's own customer, products, service
 * and payment records. It stores nothing itself; recordOrder does that with the draft. The first
 * failed check throws, so the order of the checks decides which message the client gets.
 */
export function checkOrder(state: StoreState, body: BodyReader): OrderDraft {
  const customer = state.customer(body.idText('customers_id'));
  if (!customer) throw new OrderRefusal('Order refused: please sign in again; the customer is unknown.');
  // Read as text and then dropped; none of these values reaches the draft.
  for (const key of [
    'email',
    'customers_name',
    'customers_telephone',
    'comments',
    'coupon_amount',
    'delivery_time',
    'language_id',
    'latitude',
    'longitude',
    'packing_charge_tax',
    'transaction_id',
  ])
    body.text(key);
  body.nullValue('guest_status');
  if (body.text('currency_code') !== 'USD') throw new OrderRefusal('Order refused: the store accepts only USD.');
  if (body.text('is_coupon_applied') !== '0') throw new OrderRefusal('Order refused: the store has no coupons.');
  const billing = readAddress(state, body, 'billing');
  const delivery = readAddress(state, body, 'delivery');
  // Tax follows the delivery address; the billing zone may be a different one.
  if (body.idText('tax_zone_id') !== delivery.zoneId)
    throw new OrderRefusal('Order refused: the tax zone must be the shipping zone.');
  const lines = body.objects('products', (i) => `products[${i}]`).map((line) => readLine(state, line));
  if (lines.length === 0) throw new OrderRefusal('Order refused: the cart is empty.');
  checkStock(lines);

  const shippingMethod = body.text('shipping_method');
  // The offer is worked out again from the delivery country and the checked lines, so a method
  // quoted for another cart or country is not found. The fallback 0 only satisfies the type, as
  // readAddress has already refused an unknown zone.
  const service = offeredServices(shippingQuote(state.zone(delivery.zoneId)?.countryId ?? 0, lines)).find(
    (s) => s.shipping_method === shippingMethod,
  );
  if (!service)
    throw new OrderRefusal(`Order refused: shipping method "${shippingMethod}" is not offered for this order.`);
  // The same cost arrives twice under different rules. With a rate of "7.5", shipping_cost must be
  // exactly that text, while delivery_cost is turned into a number and may also be "7.50".
  checkAsReceived('the shipping cost', service.rate, body.raw('shipping_cost'));
  checkAmount('the delivery cost', amountOf(service.rate), Number(body.text('delivery_cost')));

  const payment = state.checkout.paymentMethods.find((m) => m.paymentMethod === body.text('payment_method'));
  if (!payment) throw new OrderRefusal(`Order refused: unknown payment method "${body.text('payment_method')}".`);
  // An empty token is refused only for methods that need one.
  if (payment.needsNonce && body.text('nonce') === '')
    throw new OrderRefusal(`Order refused: ${payment.name} needs a payment token.`);
  // Reads the token for the other methods too, since && above skips the read for them.
  body.text('nonce');

  const draft: OrderDraft = {
    customer,
    billing: billing.address,
    delivery: delivery.address,
    deliveryZoneId: delivery.zoneId,
    lines,
    service,
    payment,
  };
  // The totals come from the draft, so they rest on catalogue data alone. Products and tax are
  // compared before the grand total, so a wrong tax is reported as such and not as a wrong total.
  const totals = orderTotals(state, draft);
  checkAmount('the products total', totals.productsTotal, body.real('productsTotal'));
  checkAmount('the tax', Number(totals.tax), Number(body.text('total_tax')));
  checkAmount('the total price', totals.total, body.real('totalPrice'));
  return draft;
}
