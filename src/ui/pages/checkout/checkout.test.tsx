// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../json/json-codec';
import { AppData } from '../../../app-data';
import { Address, Country, Zone } from '../../../models/address';
import { CartEntry } from '../../../models/cart-entry';
import { Product } from '../../../models/product';
import { User } from '../../../models/user';
import { DemoCardPayments } from '../../../platform/card-payments-demo';
import { call } from '../../../../reference-store/testing/store-client';
import { pageRoute, type NavigatorStack, type RouteSpec } from '../../navigation/navigator-stack';
import { withPageTable } from '../../navigation/page-context';
import type { CheckoutCart } from '../../../blocs/cart/cart-model';
import type { CheckoutProps } from '../../navigation/page-props';
import { RouteName } from '../../navigation/route-pops';
import { renderPage, setUpShopKit, storeRepositories } from '../../../app/testing/shop-kit';
import { Checkout } from './checkout';
import { offeredServices, ratesRequest } from '../../../blocs/checkout/checkout-records';

const kit = setUpShopKit();

/**
 * Fetches the product from the running reference store instead of making one up, so the cart's
 * products agree with the store that later answers the rates and the order.
 */
async function product(id: number): Promise<Product> {
  const body = `{"categories_id":null,"currency_code":"USD","customers_id":null,"products_id":${id},"language_id":1,"page_number":null,"type":null}`;
  const answer = decodeJson((await call(kit.store.url, 'getallproducts', body)).text) as { product_data: JsonObject[] };
  return Product.fromJson(answer.product_data[0]);
}

/**
 * Called once for the rates and once for each address prop, so each gets an object of its own.
 */
function shipping(): Address {
  return Object.assign(new Address(), {
    delivery_firstname: 'Demo',
    delivery_lastname: 'Customer',
    delivery_street_address: '500 Market Street',
    delivery_city: 'San Francisco',
    delivery_postcode: '94105',
    delivery_phone: '555',
    delivery_country: Object.assign(new Country(), { countries_id: 1, countries_name: 'United States' }),
    delivery_zone: Object.assign(new Zone(), { zone_id: 1, zone_name: 'California' }),
  });
}

/** A cart of three stored lines of which the checkout got two (the third could not be loaded). */
async function openCheckout(cards = new DemoCardPayments(), below: readonly RouteSpec[] = []) {
  // The user is global and must be in place before the rates are requested and the page renders.
  AppData.user = Object.assign(new User(), {
    id: 1,
    first_name: 'Demo',
    last_name: 'Customer',
    email: 'demo@kavesto.test',
    phone: '555',
  });
  const entries = [new CartEntry(3, 2, '[]'), new CartEntry(5, 1, '[]'), new CartEntry(2, 1, '[]')];
  // Added one after another, so the box's keys line up with the entries: keys[1] belongs to
  // product 5.
  for (const entry of entries) await kit.cartBox.add(entry);
  const keys = kit.cartBox.keys;
  // The three lists match by position: index 0 is product 3 and index 1 is product 2, each with
  // its own entry and key. Picking different positions for one list would empty the wrong line
  // after the order.
  const cart: CheckoutCart = {
    entries: [entries[0], entries[2]],
    products: [await product(3), await product(2)],
    keys: [keys[0], keys[2]],
  };
  // The tax and the shipping service come from the store's own answer for this cart and address,
  // as they would if the shopper had walked through the earlier pages.
  const rates = await storeRepositories().shippingMethods.fetchShippingMethods(ratesRequest(cart, shipping()));
  const props: CheckoutProps = {
    cart,
    shippingAddress: shipping(),
    billingAddress: shipping(),
    tax: rates.data?.tax ?? '',
    shippingService: offeredServices(rates)[0],
  };
  // Only the thank-you page is needed here: the cart is reached by going back through the stack,
  // not through the table.
  const table = { homeLayouts: {}, thankYou: () => <p>thanks page</p> };
  const root = renderPage(() => withPageTable(table, <Checkout {...props} />), below, { cardPayments: cards });
  await screen.findByText('Select payment method');
  // The middle key is the line the checkout never received, and so the one that must outlive a
  // placed order.
  return { root, user: userEvent.setup(), middleKey: keys[1] };
}

const orders = () => kit.requests('addtoorder');

/**
 * Only chooses the method. For a card this opens the card page; for cash on delivery nothing is
 * sent until "Place Order" is tapped.
 */
async function pay(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByTestId('payment-card'));
  await user.click(within(screen.getByRole('dialog')).getByRole('radio', { name }));
}

describe('Checkout', () => {
  it('orders nothing before a method is chosen, offers only the kept methods, orders once on a double tap and empties only the ordered lines', async () => {
    const { user, middleKey } = await openCheckout();
    // Tapped with no method chosen. Had this sent an order, the check for an empty list after the
    // choice would fail.
    await user.click(screen.getByRole('button', { name: 'Place Order' }));
    await user.click(screen.getByTestId('payment-card'));
    const radios = within(screen.getByRole('dialog')).getAllByRole('radio');
    expect(radios.map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Cash on Delivery',
      'Credit Card (Stripe)',
      'Card (Braintree)',
    ]);
    // No method is preselected, so the shopper has to make a choice.
    expect(radios.some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    await user.click(radios[0]);
    expect(screen.getByTestId('payment-card')).toHaveTextContent('Cash on Delivery');
    expect(orders()).toEqual([]);
    // Two clicks in quick succession; the second must find the first order in flight.
    await user.dblClick(screen.getByRole('button', { name: 'Place Order' }));
    await screen.findByText('thanks page');
    expect(orders()).toHaveLength(1);
    expect(orders()[0].nonce).toBe('');
    // Writes to the cart box may still be running when the thank-you page shows, so they are
    // waited for before the keys are read.
    await kit.cartBox.settled();
    expect(kit.cartBox.keys).toEqual([middleKey]);
  });

  it('a card token that comes after its card page was left orders nothing; the next step orders with its own token', async () => {
    // The token is held back until the shopper has left its card page.
    let release!: () => void;
    // The promise's function runs at once, so release is set before anything can call it. Until
    // then the demo card service withholds its token.
    const cards = new DemoCardPayments({ gate: new Promise<void>((done) => (release = done)) });
    const { user } = await openCheckout(cards);
    await pay(user, 'Credit Card (Stripe)');
    await screen.findByText('Stripe Card.');
    // The checkout below the card page has buttons with the same names. The card page comes later
    // in the document, so the last match is its own.
    await user.click(screen.getAllByRole('button', { name: 'Place Order' }).at(-1)!);
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    release();
    // Leaves the released token time to arrive and do harm; an order that never comes cannot be
    // waited for.
    await new Promise((done) => setTimeout(done, 500));
    expect(orders()).toEqual([]);
    // "Place Order" without a token opens the card step again.
    await user.click(screen.getByRole('button', { name: 'Place Order' }));
    await screen.findByText('Stripe Card.');
    // The gate is already open, so this second token comes without being held back.
    await user.click(screen.getAllByRole('button', { name: 'Place Order' }).at(-1)!);
    await screen.findByText('thanks page');
    // Comparing the whole list proves two things: exactly one order went out, and it carried the
    // token issued last, not the one from the abandoned page.
    expect(orders().map((order) => order.nonce)).toEqual([cards.issued.at(-1)]);
  });

  it('a declined card stays on its page with the message', async () => {
    const { user } = await openCheckout();
    await pay(user, 'Card (Braintree)');
    await user.click(await screen.findByRole('button', { name: 'Decline (demo)' }));
    // A failure leaves the card page open and sends no order, so the shopper can try again there.
    expect(await screen.findByText('Your card was declined (demo).')).toBeInTheDocument();
    expect(orders()).toEqual([]);
  });

  it('"Cancel" and a refusal land on the cart also when a sign-in page lies between the cart and the road', async () => {
    // The cart, a sign-in page, then the road from the shipping address page up.
    const below = [
      pageRoute(() => <p>cart page</p>, { name: RouteName.cart }),
      pageRoute(() => <p>sign-in page</p>),
      pageRoute(() => <p>shipping page</p>, { name: RouteName.shippingAddress }),
      pageRoute(() => <p>billing page</p>),
      pageRoute(() => <p>methods page</p>),
    ];
    const open = async () => {
      const { root, user } = await openCheckout(undefined, below);
      // Routes count from the bottom: 0 is the unnamed base route, 1 the cart, 2 the sign-in page
      // and 3 the shipping page. The result is taken now because the route will have left the
      // stack when the test needs it.
      return { root, user, shippingResult: root.routes[3].result };
    };
    // Lists the names of the whole stack from the bottom up, so the comparison also shows that no
    // page was left above the cart.
    const onTop = (root: NavigatorStack) => root.routes.map((route) => route.spec.name);

    const cancelled = await open();
    await cancelled.user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTop(cancelled.root)).toEqual([undefined, RouteName.cart]);
    // Cancelling gives the shipping route no value, whereas a refusal gives it the message.
    await expect(cancelled.shippingResult).resolves.toBeUndefined();
    // Unmounts the first checkout; otherwise the second one's buttons would be found twice.
    cleanup();

    const refused = await open();
    // The refusal names a product, which is what sends the shopper back to the cart. Without one
    // the checkout would stay open and show the message itself.
    kit.store.control.refuseNextOrder({ message: 'Out of stock', productId: '3' });
    await pay(refused.user, 'Cash on Delivery');
    await refused.user.click(screen.getByRole('button', { name: 'Place Order' }));
    // Waiting for this result first also makes sure the pages have been closed before the stack is
    // checked. The message travels to the cart as the shipping route's result.
    await expect(refused.shippingResult).resolves.toBe('Out of stock');
    expect(onTop(refused.root)).toEqual([undefined, RouteName.cart]);
  });
});
