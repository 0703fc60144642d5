// Address endpoints: the customer's saved addresses, saving one, countries and zones.
import { COUNTRIES, ZONES } from '../fixtures/site';
import { countryJson, myAddressJson, zoneJson } from '../records/site-json';
import type { Customer, StoreState } from '../store-state';
import { RequestError, type BodyReader, type JsonObject } from '../wire';
import { post, refuseWithList, type Endpoint } from './endpoint';

/**
 * Serves the customer's address book and the country and zone lists an address is built from. The
 * handlers for saved addresses first pass through this function, which turns the id under `key`
 * into a customer or refuses the request. Addresses lie in one shared list in the store state and
 * are tied to their owner by `customerId`, while the customer record holds the id of the default
 * one.
 */
export function requireCustomer(state: StoreState, body: BodyReader, key: string): Customer {
  const customer = state.customer(body.customerId(key));
  if (!customer) throw new RequestError('Please sign in first');
  return customer;
}

/**
 * A customer without addresses still gets success "1", with an empty list and another message.
 */
function getAllAddresses({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const customer = requireCustomer(state, body, 'customers_id');
  const addresses = state.addresses.filter((a) => a.customerId === customer.id);
  return {
    success: '1',
    data: addresses.map((a) => myAddressJson(state, a)),
    message: addresses.length > 0 ? 'Returned addresses.' : 'No address found.',
  };
}

function addShippingAddress({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const customer = requireCustomer(state, body, 'customers_id');
  const fields = {
    firstName: body.text('entry_firstname').trim(),
    lastName: body.text('entry_lastname').trim(),
    street: body.text('entry_street_address').trim(),
    postcode: body.text('entry_postcode').trim(),
    city: body.text('entry_city').trim(),
  };
  const countryId = body.whole('entry_country_id');
  const zoneId = body.whole('entry_zone_id');
  // Only 1 asks for the new address to become the default; any other number leaves that to the
  // rule for first addresses below.
  const makeDefault = body.whole('is_default') === 1;
  if (fields.firstName === '' || fields.street === '' || fields.city === '')
    throw new RequestError('Please fill in name, street and city');
  if (!state.country(countryId)) throw new RequestError(`Unknown country ${countryId}`);
  // An unknown zone gives undefined here, which never equals the country id, so it is refused
  // along with a zone of another country.
  if (state.zone(zoneId)?.countryId !== countryId)
    throw new RequestError(`Zone ${zoneId} is not in country ${countryId}`);
  // The id is taken after all checks, so a refused request uses none up.
  const id = state.newAddressId();
  state.addresses.push({ id, customerId: customer.id, countryId, zoneId, latitude: '', longitude: '', ...fields });
  // A customer's first address becomes the default one, so the checkout can offer it.
  if (makeDefault || customer.defaultAddressId === 0) customer.defaultAddressId = id;
  // The new id goes back as text in a list of one: address 12 gives `["12"]`.
  return { success: '1', data: [String(id)], message: 'Shipping address has been added.' };
}

/**
 * An unknown country is refused, but a known one without zones gets an empty list.
 */
function getZones({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const countryId = body.whole('zone_country_id');
  if (!state.country(countryId)) throw new RequestError(`Unknown country ${countryId}`);
  return {
    success: '1',
    data: ZONES.filter((z) => z.countryId === countryId).map(zoneJson),
    message: 'Returned zones.',
  };
}

export const addressEndpoints: Record<string, Endpoint> = {
  getalladdress: post(getAllAddresses, refuseWithList('data')),
  addshippingaddress: post(addShippingAddress, refuseWithList('data')),
  getcountries: {
    method: 'POST',
    readsBody: false,
    handle: () => ({ success: '1', data: COUNTRIES.map(countryJson), message: 'Returned countries.' }),
    refuse: refuseWithList('data'),
  },
  getzones: post(getZones, refuseWithList('data')),
};
