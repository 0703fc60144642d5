// Builds a fresh store state for one run: catalogue from the seed, then the fixture customers,
// addresses, likes and past orders.
import { buildCatalogue } from './fixtures/catalogue';
import { ADDRESSES, CUSTOMERS, LIKES, PAST_ORDERS, type PastOrderFixture } from './fixtures/people';
import { PAYMENT_METHODS } from './fixtures/site';
import { recordOrder } from './orders';
import { hashPassword } from './passwords';
import { offeredServices, shippingQuote } from './pricing';
import { StoreState, type OrderAddress, type RunSettings, type SavedAddress } from './store-state';

/**
 * Turns a seed and the fixtures into a filled StoreState. createStoreState builds the catalogue,
 * hashes the customers' passwords, then adds customers, addresses, likes and past orders in turn.
 * Orders come last because recordPastOrder finds its customer and address in the state and its
 * products in the catalogue. A fixture that names something missing there throws, so the start
 * fails early.
 */
export const DEFAULT_SEED = 1;

function orderAddressOf(state: StoreState, address: SavedAddress, phone: string): OrderAddress {
  return {
    firstName: address.firstName,
    lastName: address.lastName,
    street: address.street,
    city: address.city,
    postcode: address.postcode,
    state: state.zone(address.zoneId)?.name ?? '',
    country: state.country(address.countryId)?.name ?? '',
    phone,
  };
}

function recordPastOrder(state: StoreState, fixture: PastOrderFixture): void {
  const customer = state.customer(fixture.customerId);
  const address = state.addresses.find((a) => a.id === fixture.addressId);
  const payment = PAYMENT_METHODS.find((m) => m.paymentMethod === fixture.paymentMethod);
  if (!customer || !address || !payment) throw new Error('inconsistent order fixture');
  // Chosen values are matched by label across all the product's attributes; a label that matches
  // nothing is left out without an error.
  const lines = fixture.lines.map(({ productId, quantity, values }) => {
    const product = state.catalogue.productById.get(productId);
    if (!product) throw new Error(`no product ${productId}`);
    return {
      product,
      quantity,
      values: product.attributes.flatMap((a) => a.values.filter((v) => values.includes(v.label))),
    };
  });
  // The service is picked from those offered for this address and these lines, so a fixture can't
  // use a shipping method that isn't on offer there.
  const service = offeredServices(shippingQuote(address.countryId, lines)).find(
    (s) => s.shipping_method === fixture.shippingMethod,
  );
  if (!service) throw new Error(`no service ${fixture.shippingMethod}`);
  // One object serves as both billing and delivery address.
  const where = orderAddressOf(state, address, customer.phone);
  recordOrder(
    state,
    { customer, billing: where, delivery: where, deliveryZoneId: address.zoneId, lines, service, payment },
    { date: fixture.date, statusId: fixture.statusId, status: fixture.status, amountsAsText: fixture.amountsAsText },
  );
}

export async function createStoreState(seed: number, settings: RunSettings): Promise<StoreState> {
  const state = new StoreState(buildCatalogue(seed), settings);
  // Hashes run together, and Promise.all keeps the order, so hashes[i] belongs to CUSTOMERS[i].
  const hashes = await Promise.all(CUSTOMERS.map((c) => hashPassword(c.password)));
  CUSTOMERS.forEach((c, i) => {
    // The isDefault flag becomes the customer's defaultAddressId, 0 when there is none, and is
    // stripped from the stored address below.
    const defaultAddress = ADDRESSES.find((a) => a.customerId === c.id && a.isDefault);
    state.customers.push({
      id: c.id,
      userName: c.email.split('@')[0],
      firstName: c.firstName,
      lastName: c.lastName,
      email: c.email,
      phone: c.phone,
      countryCode: c.countryCode,
      gender: c.gender,
      dob: c.dob,
      avatar: '',
      passwordHash: hashes[i],
      defaultAddressId: defaultAddress?.id ?? 0,
      createdAt: c.createdAt,
      updatedAt: c.createdAt,
    });
  });
  for (const { isDefault: _isDefault, ...address } of ADDRESSES) state.addresses.push(address);
  // Object keys are strings, hence Number. The list is copied so that changes during a run don't
  // reach the fixture.
  for (const [customerId, liked] of Object.entries(LIKES)) state.likes.set(Number(customerId), [...liked]);
  for (const order of PAST_ORDERS) recordPastOrder(state, order);
  return state;
}
