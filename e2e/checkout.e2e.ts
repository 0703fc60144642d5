// The checkout road in a phone-sized browser against a reference store of this file's own (the
// app's API requests are routed to it, so its control can plan refusals and read the orders):
// a signed-in customer with an attribute line and a sale line goes through both addresses (the
// demo place picker), a rate, the summary, and pays with cash on delivery, the demo Stripe card
// and the demo drop-in; each order is recorded once with the amounts the store recomputed. A
// refused order goes back to the cart, a failed one stays on the checkout, a double tap orders
// once. Screenshots of every page in English and Arabic, with the accessibility check.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import { call } from '../reference-store/testing/store-client';
import { expectAccessible } from './axe';
import { test, type Language, type Shopper } from './shopper';

const SIGN_IN_DIR = resolve('.e2e-out/checkout-sign-in');
let store: ReferenceStore;

beforeAll(async () => {
  store = await startReferenceStore({ port: 0 });
  // The base has to equal the path prefix routed in signedIn: the built page asks for its scripts
  // under it, and under another prefix they would miss that route. The output folder lies outside
  // the root, where Vite empties it only when told to, hence emptyOutDir.
  await build({
    configFile: false,
    root: resolve('e2e/checkout-sign-in'),
    base: '/__sign-in/',
    logLevel: 'error',
    build: { outDir: SIGN_IN_DIR, emptyOutDir: true },
  });
});
afterAll(() => store?.close());

interface RawAttribute {
  option: { id: number; name: string };
  values: { value: string }[];
}

/** The detail page's attribute text for the chosen value labels, from the store's own product. */
async function attributeText(productId: number, labels: string[]): Promise<string> {
  const body = `{"categories_id":null,"currency_code":"USD","customers_id":null,"products_id":${productId},"language_id":1,"page_number":null,"type":null}`;
  const product = JSON.parse((await call(store.url, 'getallproducts', body)).text).product_data[0] as {
    attributes: RawAttribute[];
  };
  // Labels pair with attributes by position: for product 4, 'Red' is looked up in the first
  // attribute and 'S' in the second. A label that matches no value gives undefined, which
  // JSON.stringify writes as null inside the array, so a changed catalogue shows up as [null]
  // rather than as an error here.
  return JSON.stringify(
    product.attributes.map((attribute, i) => ({
      option: attribute.option,
      values: [attribute.values.find((v) => v.value === labels[i])],
    })),
  );
}

/** Product 4 in Red (+5) and S (-1.5), once; product 2 (100 on sale at 75), twice. */
async function fixtureCart(): Promise<[number, number, string][]> {
  // Each tuple is product id, quantity and attribute text, in the order signIn hands them to
  // CartEntry. A line without attributes carries '[]', the text of an empty list, not an empty
  // string.
  return [
    [4, 1, await attributeText(4, ['Red', 'S'])],
    [2, 2, '[]'],
  ];
}

/** The demo customer signed in with the fixture cart, the app open on the home screen. */
async function signedIn(shopper: Shopper, language: Language = 'en'): Promise<void> {
  const appUrl = inject('appUrl');
  const { context, page } = shopper;
  // Routes are laid before the first page load, since they catch only requests made after them.
  // Swapping the app's address for the store's keeps path and query, and the page still sees its
  // own origin answering.
  await context.route(`${appUrl}api/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(appUrl, store.url) });
    await route.fulfill({ response });
  });
  // The sign-in page has to come from the app's origin, because browser storage is kept per origin
  // and the boxes it fills would otherwise be out of the app's sight. The prefix is cut off to get
  // a file name: /__sign-in/ alone becomes index.html, and a deeper path is looked up under the
  // build folder.
  await context.route(`${appUrl}__sign-in/**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__sign-in/', '');
    return route.fulfill({ path: join(SIGN_IN_DIR, path === '' ? 'index.html' : path) });
  });
  await page.goto(`${appUrl}__sign-in/index.html`);
  await page.waitForFunction(() => window.signInPage !== undefined);
  const answer = (
    await call(store.url, 'processlogin', JSON.stringify({ email: 'demo@kavesto.test', password: 'demo1234' }))
  ).text;
  // signIn closes its store before it resolves, so awaiting it means the customer and the cart
  // lines are in place when the app opens next and reads them.
  await page.evaluate(([text, lines]) => window.signInPage.signIn(text, lines), [answer, await fixtureCart()] as const);
  await shopper.open({ language });
}

async function shot(shopper: Shopper, name: string) {
  await shopper.shot(name);
  await shopper.expectFitsWindow(name);
}

/** Cart, shipping address (typed with a picked place, or the default one), billing, rates: the checkout page. */
async function toCheckout(
  shopper: Shopper,
  how: { typed: boolean; rate?: string; shots?: string; fromCart?: boolean },
) {
  const { page, t } = shopper;
  const top = () => shopper.top();
  // Without shots this does nothing, so a test about payment passes through the address pages
  // without pictures or accessibility checks. With shots 'ar', the billing page gives
  // checkout-billing-address-ar.
  const snap = async (name: string) => {
    if (!how.shots) return;
    await shot(shopper, `checkout-${name}-${how.shots}`);
    await expectAccessible(page, `the ${name} page (${how.shots})`);
  };
  if (!how.fromCart) await shopper.openCart();
  await shopper.startCheckout(2);
  if (how.typed) {
    await shopper.fill('First Name', 'Ada');
    await shopper.fill('Last Name', 'Lovelace');
    await top().getByTestId('location-box').click();
    await snap('place-picker');
    await page.getByText('500 Market St, San Francisco, CA 94105, USA').click();
    // The address text is not typed on this road: the picked place supplies it, and the first test
    // expects it back as the order's delivery street. Polling allows for the box taking the
    // coordinates some time after the tap.
    await expect.poll(() => top().getByTestId('location-box').innerText()).toBe('37.7906, -122.401');
    await shopper.choose('Country', 'United States');
    await shopper.choose('Zone', 'California');
    await shopper.fill('City', 'San Francisco');
    await shopper.fill('PostCode', '94105');
    await shopper.fill('Phone Number', '+1 555 0199');
  } else {
    if (how.shots) {
      await top().getByTestId('location-box').click();
      await page.getByText('Tahrir Square, Cairo, Egypt').waitFor();
      await snap('place-picker');
      await page.getByText('Tahrir Square, Cairo, Egypt').click();
    }
    await top()
      .getByRole('switch', { name: t('Default Shipping Address') })
      .click();
    await top().getByTestId('field-phone').fill('+1 555 0199');
  }
  await snap('shipping-address');
  await shopper.toBilling();
  // A billing address unlike the shipping one makes a mix-up visible: the first test looks for
  // Pakistan in the order's billing and the San Francisco street in its delivery.
  if (how.typed) {
    await top().getByLabel(t('Same as shipping address')).click();
    await shopper.fill('First Name', 'Charles');
    await shopper.fill('Last Name', 'Babbage');
    await shopper.fill('Address', '14 Mall Road');
    await shopper.choose('Country', 'Pakistan');
    await shopper.choose('Zone', 'Punjab');
    await shopper.fill('City', 'Lahore');
    await shopper.fill('PostCode', '54000');
    await shopper.fill('Phone Number', '+92 300 0000000');
  }
  await snap('billing-address');
  await shopper.toShippingMethods();
  if (how.rate) await top().getByText(how.rate, { exact: true }).click();
  await snap('shipping-methods');
  await shopper.toPayment();
}

/**
 * Turns '$223.50' into 223.5. A thousands comma in the text would make it NaN, so the fixture cart
 * has to stay below such amounts. Callers read it before ordering, while the summary is still
 * shown.
 */
const summaryTotal = async (shopper: Shopper) =>
  Number((await shopper.top().getByTestId('summary-Total').innerText()).replace('$', ''));
/**
 * Read afresh at each call. The store and its orders are shared by the tests of this file, so
 * callers compare with a count taken beforehand instead of a fixed number.
 */
const ordersOfDemo = () => store.control.state.orders.filter((order) => order.customerId === 1);
const amount = (value: unknown) => Number(String(value));

/** Thank-you page, back home, the badge at 0, and the one new order with the total shown. */
async function expectPlaced(shopper: Shopper, before: number, total: number) {
  // The thank-you page is waited for first, as the sign that the order has been answered; counting
  // earlier could miss it. The page is left at the end, so a caller takes its pictures of it
  // before calling this.
  await shopper.top().getByText(shopper.t('Thank you'), { exact: true }).waitFor({ timeout: 15000 });
  expect(ordersOfDemo()).toHaveLength(before + 1);
  expect(amount(ordersOfDemo().at(-1)?.total)).toBeCloseTo(total, 2);
  await shopper
    .top()
    .getByRole('button', { name: shopper.t('CONTINUE SHOPPING') })
    .click();
  await expect.poll(() => shopper.cartCount()).toBe('0');
}

describe('checkout', () => {
  test('pays with cash on delivery after typed addresses and a picked place; every page in English', async ({
    shopper,
  }) => {
    await signedIn(shopper);
    const { page } = shopper;
    await toCheckout(shopper, { typed: true, rate: 'Flat Rate', shots: 'en' });
    // Product 4 in Red and S: 20 + 5 - 1.5; product 2 twice at 75 instead of 100.
    expect(await shopper.top().getByTestId('summary-Subtotal').innerText()).toBe('$223.50');
    // The subtotal counts product 2 at its regular price, 23.50 + 2 × 100 = 223.50, and the
    // discount carries the sale: 2 × (100 - 75) = 50.00.
    expect(await shopper.top().getByTestId('summary-Discount').innerText()).toBe('$50.00');
    await shot(shopper, 'checkout-checkout-en');
    await expectAccessible(page, 'the checkout page');
    await shopper.top().getByTestId('payment-card').click();
    await page
      .getByRole('dialog', { name: shopper.t('PaymentMethods') })
      .getByRole('radio')
      .first()
      .waitFor();
    await expectAccessible(page, 'the payment-method dialog');
    await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
    const total = await summaryTotal(shopper);
    const before = ordersOfDemo().length;
    await shopper.placeOrder();
    await shot(shopper, 'checkout-thank-you-en');
    await expectAccessible(page, 'the thank-you page');
    await expectPlaced(shopper, before, total);
    const order = ordersOfDemo().at(-1);
    expect(order?.paymentMethod).toBe('Cash on Delivery');
    expect(order?.delivery.street).toBe('500 Market St, San Francisco, CA 94105, USA');
    expect(order?.billing.country).toBe('Pakistan');
    expect(shopper.problems).toEqual([]);
  });

  test.for([
    ['Credit Card (Stripe)', 'stripe'],
    ['Card (Braintree)', 'braintree_card'],
  ])('pays with the demo card layer: %s', async ([name, method], { shopper }) => {
    await signedIn(shopper);
    await toCheckout(shopper, { typed: false });
    const total = await summaryTotal(shopper);
    await shopper.choosePayment(name);
    await shopper.top().getByText('Demo card: no payment service is reached.').waitFor();
    if (method === 'stripe') await shot(shopper, 'checkout-stripe-card-en');
    await expectAccessible(shopper.page, `the card step of ${name}`);
    const before = ordersOfDemo().length;
    await shopper.placeOrderButton().click();
    await expectPlaced(shopper, before, total);
    expect(ordersOfDemo().at(-1)?.paymentMethod).toBe(name);
    expect(shopper.problems).toEqual([]);
  });

  test('a refusal naming a product returns to the cart with its text; one without stays; a failure stays; a double tap orders once', async ({
    shopper,
  }) => {
    await signedIn(shopper);
    const { page } = shopper;
    const top = () => shopper.top();
    await toCheckout(shopper, { typed: false });
    await shopper.choosePayment('Cash on Delivery');
    // One count for the whole test: two refusals and a failure must leave it as it is, and the
    // double tap may raise it by one.
    const before = ordersOfDemo().length;

    // Product 4 is in the fixture cart. Its id in the refusal is what tells this case from the
    // later refusal without one, where the shopper stays on the checkout.
    store.control.refuseNextOrder({ message: 'Order refused: only 1 of "Classic" left.', productId: '4' });
    await shopper.placeOrderButton().click();
    await top().getByText('Order refused: only 1 of "Classic" left.').waitFor({ timeout: 15000 });
    expect(await top().getByTestId('cart-line').count()).toBe(2);
    await shot(shopper, 'checkout-refused-en');

    await toCheckout(shopper, { typed: false, fromCart: true });
    // "Cancel" lands on the cart without a message (the refusal's has gone by then).
    await expect.poll(() => page.getByRole('alert').count(), { timeout: 10000 }).toBe(0);
    await top().getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => top().getByTestId('cart-line').count()).toBe(2);
    expect(await page.getByRole('alert').count()).toBe(0);
    await toCheckout(shopper, { typed: false, fromCart: true });
    await shopper.choosePayment('Cash on Delivery');

    store.control.refuseNextOrder({ message: 'Order refused: please try again later.' });
    await shopper.placeOrderButton().click();
    await top().getByText('Order refused: please try again later.').waitFor({ timeout: 15000 });
    await expect.poll(() => top().getByTestId('payment-card').isVisible()).toBe(true);

    store.control.failNext('addtoorder', { mode: 'status' });
    await shopper.placeOrderButton().click();
    await top().getByText('Unexpected error occurred').waitFor({ timeout: 15000 });
    await shot(shopper, 'checkout-failed-en');
    expect(ordersOfDemo()).toHaveLength(before);

    const total = await summaryTotal(shopper);
    const orders = shopper.watchRequests('/api/addtoorder');
    await shopper.placeOrderButton().dblclick();
    await expectPlaced(shopper, before, total);
    // Whatever the second tap sent has had its answer before the orders are counted.
    await orders.allAnswered();
    // expectPlaced has counted already, but perhaps while a second request was still under way;
    // this count would catch an order recorded late.
    expect(ordersOfDemo()).toHaveLength(before + 1);
  });

  test('shows every checkout page in Arabic', async ({ shopper }) => {
    await signedIn(shopper, 'ar');
    const { page } = shopper;
    await toCheckout(shopper, { typed: false, shots: 'ar' });
    await shot(shopper, 'checkout-checkout-ar');
    await expectAccessible(page, 'the checkout page in Arabic');
    await shopper.top().getByTestId('payment-card').click();
    await page
      .getByRole('dialog', { name: shopper.t('PaymentMethods') })
      .getByRole('radio')
      .first()
      .waitFor();
    await shot(shopper, 'checkout-payment-choice-ar');
    await expectAccessible(page, 'the payment-method dialog in Arabic');
    // The method's name is not passed through t: it is looked up in the same English form on the
    // Arabic page.
    await page.getByRole('radio', { name: 'Credit Card (Stripe)' }).click();
    await shopper.placeOrderButton().waitFor();
    await shot(shopper, 'checkout-stripe-card-ar');
    await expectAccessible(page, 'the card step in Arabic');
    await shopper.placeOrder();
    await shot(shopper, 'checkout-thank-you-ar');
    await expectAccessible(page, 'the thank-you page in Arabic');
    expect(shopper.problems).toEqual([]);
  });
});
