// Checkout endpoints: payment methods, shipping rates, placing an order and the order history.
import { checkOrder, OrderRefusal } from '../order-check';
import { recordOrder } from '../orders';
import { shippingQuote, taxText, type ShippingMethod } from '../pricing';
import { orderJson } from '../records/order-json';
import { paymentMethodJson } from '../records/site-json';
import type { StoreState } from '../store-state';
import { RequestError, type BodyReader, type JsonObject } from '../wire';
import { requireCustomer } from './addresses';
import { post, refuseWithList, type Endpoint } from './endpoint';

/**
 * Answers checkout requests from the store's own state rather than from the prices a client sends.
 * A rate request is read field by field, its lines are resolved to catalogue products, and
 * shipping and tax are computed from those. An order must pass checkOrder, which throws on the
 * first mismatch, before recordOrder sees it. The table at the end pairs each handler with the
 * refusal shape its caller expects.
 */
function methodJson(method: ShippingMethod): JsonObject {
  return {
    success: method.success,
    message: method.message,
    name: method.name,
    services: method.services.map((s) => ({
      name: s.name,
      rate: s.rate,
      currencyCode: 'USD',
      shipping_method: s.shipping_method,
    })),
  };
}

function getRate({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  for (const key of [
    'title',
    'street_address',
    'city',
    'state',
    'postcode',
    'zone',
    'country',
    'telephone',
    'products_weight_unit',
    'language_id',
  ])
    body.text(key);
  body.real('products_weight');
  if (body.text('currency_code') !== 'USD') throw new RequestError('The store sells in USD only');
  const countryId = body.idText('country_id');
  const zone = state.zone(body.idText('tax_zone_id'));
  if (!state.country(countryId)) throw new RequestError(`Unknown country ${countryId}`);
  // Shipping is quoted by country and tax by zone, so both must describe the same place; otherwise
  // one answer would mix two destinations.
  if (!zone || zone.countryId !== countryId) throw new RequestError('The zone is not in the country');
  const lines = body
    .objects('products', (i) => `products[${i}]`)
    .map((line) => {
      const product = state.catalogue.productById.get(line.whole('products_id'));
      if (!product) throw new RequestError('A product of the cart no longer exists');
      const quantity = line.whole('customers_basket_quantity');
      if (quantity < 1) throw new RequestError('Quantities must be at least 1');
      // The amounts sent with a line are read but dropped: only the product and quantity reach the
      // quote.
      for (const key of ['final_price', 'price', 'total']) line.raw(key);
      line.optionalText('unit');
      line.optionalText('weight');
      return { product, quantity };
    });
  if (lines.length === 0) throw new RequestError('The cart is empty');
  const quote = shippingQuote(countryId, lines);
  const shippingMethods: JsonObject = {};
  // Methods the quote leaves empty get no key at all, so the client sees only what is offered.
  for (const key of ['freeShipping', 'localPickup', 'flateRate', 'shippingprice'] as const) {
    const method = quote[key];
    if (method) shippingMethods[key] = methodJson(method);
  }
  return { success: '1', data: { tax: taxText(lines, zone), shippingMethods }, message: 'Returned shipping rates.' };
}

function addToOrder({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  // A planned refusal is used up by one request and answered before the body is read, so that
  // order is neither checked nor recorded and the next request moves on to the following plan.
  const planned = state.checkout.refusals.shift();
  if (planned)
    return {
      success: '0',
      message: planned.message,
      ...(planned.productId === undefined ? {} : { products_id: planned.productId }),
    };
  // The arguments are evaluated first, so a throw from checkOrder leaves orders and stock as they
  // were.
  const order = recordOrder(state, checkOrder(state, body), { takeStock: true });
  return {
    success: '1',
    message: `Order ${order.id} has been placed successfully.`,
    products_id: order.lines.map((l) => String(l.productId)).join(','),
  };
}

function getOrders({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const customer = requireCustomer(state, body, 'customers_id');
  body.whole('language_id');
  body.text('currency_code');
  // filter returns a new array, so reverse puts the latest order first without reordering
  // state.orders.
  const orders = state.orders.filter((o) => o.customerId === customer.id).reverse();
  return {
    success: '1',
    data: orders.map((o) => orderJson(state, o)),
    message: orders.length > 0 ? 'Returned orders.' : 'No orders yet.',
  };
}

export const checkoutEndpoints: Record<string, Endpoint> = {
  getpaymentmethods: post(({ state, body }) => {
    body.text('language_id');
    return {
      success: '1',
      data: state.checkout.paymentMethods.map(paymentMethodJson),
      message: 'Returned payment methods.',
    };
  }, refuseWithList('data')),
  getrate: post(getRate),
  addtoorder: post(addToOrder, (message, error) => ({
    success: '0',
    message,
    products_id: error instanceof OrderRefusal ? error.productId : '',
  })),
  getorders: post(getOrders, refuseWithList('data')),
};
