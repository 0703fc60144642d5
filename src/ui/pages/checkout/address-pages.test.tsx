// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app-data';
import { Address, Country, Zone } from '../../../models/address';
import { User } from '../../../models/user';
import { DEMO_PLACES } from '../../../platform/place-picker-demo';
import { withPageTable } from '../../navigation/page-context';
import type { CheckoutCart } from '../../../blocs/cart/cart-model';
import type { BillingAddressProps, PageTable, ShippingMethodsProps } from '../../navigation/page-props';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { BillingAddress } from './billing-address';
import { ShippingAddress } from './shipping-address';

/**
 * One shop for the whole file; the tests read its recorded requests through saves() to tell
 * whether an address was stored.
 */
const kit = setUpShopKit();
/**
 * The cart is empty because these tests only look at the addresses; the pages just pass it along.
 */
const CART: CheckoutCart = { entries: [], products: [], keys: [] };
/**
 * Filled while a next page renders, so an empty list proves that "Proceed" opened nothing, and
 * entry 0 is the address the first opened page received.
 */
let handedOn: Address[] = [];

const table: PageTable = {
  homeLayouts: {},
  // Stands in for the real next page. The pages find their successor through the page table, so a
  // function put here sees exactly the props the real page would get.
  billingAddress: ({ shippingAddress }: BillingAddressProps) => {
    handedOn.push(shippingAddress);
    return <p>billing page</p>;
  },
  shippingMethods: ({ billingAddress }: ShippingMethodsProps) => {
    handedOn.push(billingAddress);
    return <p>methods page</p>;
  },
};

// The list lives at module level, so without this an address from an earlier test would break the
// checks for an empty list. The table's functions read the variable when called and so write to
// the new array.
beforeEach(() => {
  handedOn = [];
});

/**
 * The signed-in user is global state, so each shipping test sets it before rendering. User 1 has
 * the default address the third test switches on.
 */
function signIn(id: number) {
  AppData.user = Object.assign(new User(), { id });
}

/**
 * The selector limits the match to input elements, so another element carrying the same label does
 * not make the query ambiguous.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const proceed = () => screen.getByRole('button', { name: 'Proceed' });
const saves = () => kit.requests('addshippingaddress');

/**
 * Both lookups wait, because the lists come from the store and the zone box only shows up once a
 * country is chosen. Options are searched inside the open listbox only.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(await screen.findByRole('combobox', { name: label }));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Typing adds to what a field already holds, so this expects empty fields. An empty text leaves
 * its field untouched, which is how a test keeps one field missing.
 */
async function fillTexts(user: ReturnType<typeof userEvent.setup>, texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) if (text !== '') await user.type(field(label), text);
}

/**
 * The keys are the visible labels, since fillTexts finds each field by its label.
 */
const TEXTS = {
  'First Name': 'Ada',
  'Last Name': 'Lovelace',
  Address: '1 Main St',
  City: 'Town',
  PostCode: '94105',
  'Phone Number': '555',
};

describe('ShippingAddress', () => {
  it('needs every field, takes blanks, needs a zone, and clears the zone when the country changes', async () => {
    signIn(2);
    const user = userEvent.setup();
    renderPage(() => withPageTable(table, <ShippingAddress cart={CART} />));
    // City is left out and the last name is three blanks. The single message expected below
    // belongs to City, so blanks count as text.
    await fillTexts(user, { ...TEXTS, City: '', 'Last Name': '   ' });
    await user.click(proceed());
    expect(screen.getAllByText('Please enter some text')).toHaveLength(1);
    await user.type(field('City'), 'Town');
    await choose(user, 'Country', 'United States');
    await user.click(proceed());
    // A valid form without a zone does nothing.
    expect(handedOn).toEqual([]);
    await choose(user, 'Zone', 'Texas');
    // Texas was a complete choice. If it outlived the change to Pakistan, the next "Proceed" would
    // open the billing page with a zone of the wrong country.
    await choose(user, 'Country', 'Pakistan');
    await user.click(proceed());
    expect(handedOn).toEqual([]);
    await choose(user, 'Zone', 'Sindh');
    await user.click(proceed());
    await screen.findByText('billing page');
    const [sent] = handedOn;
    // The blanks arrive untrimmed. No place was picked, so both coordinates are the text "null",
    // not a null value.
    expect([
      sent.delivery_lastname,
      sent.delivery_country?.countries_name,
      sent.delivery_zone?.zone_name,
      sent.delivery_lat,
      sent.delivery_long,
    ]).toEqual(['   ', 'Pakistan', 'Sindh', 'null', 'null']);
    // The billing page can be on screen before the save request is recorded, so the count is
    // waited for.
    await waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('fills the street and the coordinates from a picked place', async () => {
    signIn(2);
    const user = userEvent.setup();
    renderPage(() => withPageTable(table, <ShippingAddress cart={CART} />));
    await user.click(screen.getByTestId('location-box'));
    // The same demo place supplies the street text and the coordinates checked below, so the
    // literal numbers must agree with that entry.
    await user.click(await screen.findByText(DEMO_PLACES[1].formattedAddress));
    await waitFor(() => expect(field('Address')).toHaveValue(DEMO_PLACES[1].formattedAddress));
    expect(screen.getByTestId('location-box')).toHaveTextContent('30.0444, 31.2357');
  });

  it('takes the default address and its phone as typed, saves it only when changed, and lets it go again', async () => {
    signIn(1);
    const user = userEvent.setup();
    renderPage(() => withPageTable(table, <ShippingAddress cart={CART} />));
    // Typed before the switch is touched, to show that neither position of the switch overwrites
    // it. A saved address has no phone to fill in.
    await user.type(field('Phone Number'), '555 0199');
    const toggle = await screen.findByRole('switch', { name: 'Default Shipping Address' });
    await user.click(toggle);
    expect(field('Address')).toHaveValue('500 Market Street');
    expect(field('Country')).toHaveValue('United States');
    expect(field('Zone')).toHaveValue('California');
    expect(field('Phone Number')).toHaveValue('555 0199');
    expect(screen.getByTestId('location-box')).toHaveTextContent('37.7906, -122.401');

    // Switching off empties the filled fields and the coordinates but keeps the phone. The country
    // is gone as well, so no zone box is offered.
    await user.click(toggle);
    expect(field('Address')).toHaveValue('');
    expect(field('Phone Number')).toHaveValue('555 0199');
    expect(screen.queryByRole('combobox', { name: 'Zone' })).toBeNull();
    expect(screen.getByTestId('location-box')).toHaveTextContent('Location');

    await user.click(toggle);
    // The default address goes on unedited here, which is the case that must not be saved a second
    // time.
    await user.click(proceed());
    await screen.findByText('billing page');
    expect(handedOn[0].delivery_lat).toBe('37.7906');
    // A request that never comes cannot be waited for, so a short pause gives an unwanted save
    // time to show up before the check.
    await new Promise((done) => setTimeout(done, 200));
    expect(saves()).toEqual([]);
  });
});

describe('BillingAddress', () => {
  // Builds a new address per call, so no test sees another's changes. The coordinates are filled
  // on purpose: only then does an empty latitude on the billing address show that they were
  // dropped.
  const shipping = () =>
    Object.assign(new Address(), {
      delivery_firstname: 'Ada',
      delivery_lastname: 'L',
      delivery_street_address: '1 Main St',
      delivery_city: 'Town',
      delivery_postcode: '1',
      delivery_phone: '555',
      delivery_lat: '1',
      delivery_long: '2',
      delivery_country: Object.assign(new Country(), { countries_id: 1, countries_name: 'United States' }),
      delivery_zone: Object.assign(new Zone(), { zone_id: 1, zone_name: 'California' }),
    });

  it('hands the shipping address on as it is, without coordinates, its fields locked', async () => {
    const user = userEvent.setup();
    const address = shipping();
    renderPage(() => withPageTable(table, <BillingAddress cart={CART} shippingAddress={address} />));
    expect(field('First Name')).toBeDisabled();
    // While the switch is on, the zone is a plain fixed field showing the name, so it is read as
    // an input value and not opened as a list.
    expect(field('Zone')).toHaveValue('California');
    await user.click(proceed());
    await screen.findByText('methods page');
    // The latitude was "1" on the shipping address, and the country code was never set there;
    // addressOf writes an empty text for both.
    expect([handedOn[0].delivery_firstname, handedOn[0].delivery_lat, handedOn[0].delivery_country_code]).toEqual([
      'Ada',
      '',
      '',
    ]);
  });

  it('switched off, empties every field, phone too, and needs a country and zone again', async () => {
    const user = userEvent.setup();
    const address = shipping();
    renderPage(() => withPageTable(table, <BillingAddress cart={CART} shippingAddress={address} />));
    await user.click(screen.getByRole('switch', { name: 'Same as shipping address' }));
    // Unlike the default switch of the shipping page, this one clears the phone too, since it
    // assigns a full set of empty texts.
    expect(field('Phone Number')).toHaveValue('');
    expect(field('First Name')).toBeEnabled();
    await fillTexts(user, TEXTS);
    await choose(user, 'Country', 'Germany');
    await user.click(proceed());
    // Every text is filled and Germany is chosen, so only the zone is missing. The copied
    // California must not step in for it.
    expect(handedOn).toEqual([]);
    await choose(user, 'Zone', 'Berlin');
    await user.click(proceed());
    await screen.findByText('methods page');
    expect(handedOn[0].delivery_zone?.zone_name).toBe('Berlin');
  });
});
