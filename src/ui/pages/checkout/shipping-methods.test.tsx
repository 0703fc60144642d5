// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../json/json-codec';
import { Address, Country, Zone } from '../../../models/address';
import { CartEntry } from '../../../models/cart-entry';
import { Product } from '../../../models/product';
import { call } from '../../../../reference-store/testing/store-client';
import { withPageTable } from '../../navigation/page-context';
import type { CheckoutProps, PageTable } from '../../navigation/page-props';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { ShippingMethods } from './shipping-methods';

/**
 * Shared by both tests. The helpers read `kit.store` only when they are called from inside a test.
 */
const kit = setUpShopKit();

/**
 * Fetches the product from the kit's store over its own endpoint, so the cart holds a product that
 * this store really knows.
 */
async function product(id: number): Promise<Product> {
  const body = `{"categories_id":null,"currency_code":"USD","customers_id":null,"products_id":${id},"language_id":1,"page_number":null,"type":null}`;
  return Product.fromJson(
    (decodeJson((await call(kit.store.url, 'getallproducts', body)).text) as { product_data: JsonObject[] })
      .product_data[0],
  );
}

/**
 * A function and not a constant, so the shipping and the billing address are separate objects in
 * each test.
 */
const address = () =>
  Object.assign(new Address(), {
    delivery_firstname: 'Ada',
    delivery_street_address: '1 Main St',
    delivery_city: 'Town',
    delivery_postcode: '1',
    delivery_phone: '5',
    delivery_country: Object.assign(new Country(), { countries_id: 1, countries_name: 'United States' }),
    delivery_zone: Object.assign(new Zone(), { zone_id: 1, zone_name: 'California' }),
  });

/**
 * Renders the page with a stand-alone table whose checkout entry only records its props. What
 * `ShippingMethods` hands on can then be checked without the real checkout page.
 */
async function open() {
  const handed: CheckoutProps[] = [];
  const table: PageTable = {
    homeLayouts: {},
    // The comma expression stores the props and then yields the element. It records one entry per
    // render, so the tests read `handed[0]`.
    checkout: (props: CheckoutProps) => (handed.push(props), (<p>checkout page</p>)),
  };
  const cart = { entries: [new CartEntry(3, 2, '[]')], products: [await product(3)], keys: [0] };
  renderPage(() =>
    withPageTable(table, <ShippingMethods cart={cart} shippingAddress={address()} billingAddress={address()} />),
  );
  return { handed, user: userEvent.setup() };
}

describe('ShippingMethods', () => {
  // The first two rates are compared exactly, while the third is only held to the form of a dollar
  // amount with two decimals.
  it('offers the first service of each method with its rate, the first marked, and hands the marked one on', async () => {
    const { handed, user } = await open();
    const radios = await screen.findAllByRole('radio');
    // `textContent` joins the label's parts without spaces: "Flat Rate", "flateRate" and "$7.50"
    // become one string.
    expect(radios.map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Pick up in storelocalPickup$0.00',
      'Flat RateflateRate$7.50',
      expect.stringMatching(/^Standardshippingprice_standard\$\d+\.\d\d$/),
    ]);
    expect(radios[0]).toBeChecked();
    await user.click(radios[1]);
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    await screen.findByText('checkout page');
    expect(handed[0].shippingService.shipping_method).toBe('flateRate');
    expect(handed[0].tax).toMatch(/^\d+\.\d\d$/);
    // Marking another service and proceeding must not ask for the rates again.
    expect(kit.requests('getrate')).toHaveLength(1);
  });

  it('shows the failure with a Retry that asks again', async () => {
    // Has to be set before `open`, because the page sends its request as soon as it is mounted.
    kit.store.control.failNext('getrate', { mode: 'status' });
    const { user } = await open();
    const alert = await screen.findByRole('alert');
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
    // The failed request and the retry make two.
    expect(kit.requests('getrate')).toHaveLength(2);
  });
});
