// The checkout road in a phone-sized browser against a reference store of this file's own (the
// app's API requests are routed to it, so its control can plan refusals and read the orders):
// a signed-in customer with an attribute line and a sale line goes through both addresses (the
// demo place picker), a rate, the summary, and pays with cash on delivery, the demo Stripe card
// and the demo drop-in; each order is recorded once with the amounts the store recomputed. A
// refused order goes back to the cart, a failed one stays on the checkout, a double tap orders
// once. Screenshots of every page in English and Arabic, with the accessibility check.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import { call } from '../reference-store/testing/store-client';
import { expectAccessible } from './axe';
import { phoneContext, sharedBrowser, SHOTS } from './chromium';

const browser = sharedBrowser();
const SIGN_IN_DIR = resolve('.e2e-out/checkout-sign-in');
let store: ReferenceStore;

beforeAll(async () => {
  store = await startReferenceStore({ port: 0 });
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
  return JSON.stringify(
    product.attributes.map((attribute, i) => ({
      option: attribute.option,
      values: [attribute.values.find((v) => v.value === labels[i])],
    })),
  );
}

/** Product 4 in Red (+5) and S (-1.5), once; product 2 (100 on sale at 75), twice. */
async function fixtureCart(): Promise<[number, number, string][]> {
  return [
    [4, 1, await attributeText(4, ['Red', 'S'])],
    [2, 2, '[]'],
  ];
}

/** A fresh browser with the demo customer signed in and the fixture cart, showing the home screen. */
async function signedIn(language = 'en'): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const appUrl = inject('appUrl');
  const context = await phoneContext(browser());
  await context.route(`${appUrl}api/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(appUrl, store.url) });
    await route.fulfill({ response });
  });
  await context.route(`${appUrl}__sign-in/**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__sign-in/', '');
    return route.fulfill({ path: join(SIGN_IN_DIR, path === '' ? 'index.html' : path) });
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.goto(`${appUrl}__sign-in/index.html`);
  await page.waitForFunction(() => window.signInPage !== undefined);
  const answer = (
    await call(store.url, 'processlogin', JSON.stringify({ email: 'demo@kavesto.test', password: 'demo1234' }))
  ).text;
  await page.evaluate(([text, lines]) => window.signInPage.signIn(text, lines), [answer, await fixtureCart()] as const);
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(appUrl);
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  return { context, page, problems };
}

const T = {
  en: {
    cart: 'Cart',
    proceed: 'Proceed',
    defaultSwitch: 'Default Shipping Address',
    same: 'Same as shipping address',
    payment: 'Payment Methods',
    place: 'Place Order',
    thanks: 'Thank you',
    continue: 'CONTINUE SHOPPING',
    location: 'Location',
  },
  ar: {
    cart: 'السلة',
    proceed: 'متابعة',
    defaultSwitch: 'عنوان الشحن الافتراضي',
    same: 'نفس عنوان الشحن',
    payment: 'طرق الدفع',
    place: 'إتمام الطلب',
    thanks: 'شكراً لك',
    continue: 'متابعة التسوق',
    location: 'الموقع',
  },
};
type Texts = (typeof T)['en'];

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(wide, `${name} is wider than the window`).toBe(false);
}

const cartButton = (page: Page, t: Texts) => page.getByRole('button', { name: new RegExp(`^${t.cart} \\d+$`) });
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

async function choose(page: Page, label: string | RegExp, option: string) {
  await top(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function fill(page: Page, label: string, text: string) {
  await top(page).getByLabel(label, { exact: true }).fill(text);
}

/** Cart, shipping address (typed with a picked place, or the default one), billing, rates: the checkout page. */
async function toCheckout(
  page: Page,
  how: { typed: boolean; rate?: string; shots?: string; fromCart?: boolean },
  t: Texts = T.en,
) {
  const snap = async (name: string) => {
    if (!how.shots) return;
    await shot(page, `checkout-${name}-${how.shots}`);
    await expectAccessible(page, `the ${name} page (${how.shots})`);
  };
  if (!how.fromCart) await cartButton(page, t).click();
  await top(page).getByRole('button', { name: t.proceed }).waitFor();
  await expect.poll(() => top(page).getByTestId('cart-line').count(), { timeout: 15000 }).toBe(2);
  await top(page).getByRole('button', { name: t.proceed }).click();
  await top(page).getByTestId('location-box').waitFor();
  if (how.typed) {
    await fill(page, 'First Name', 'Ada');
    await fill(page, 'Last Name', 'Lovelace');
    await top(page).getByTestId('location-box').click();
    await snap('place-picker');
    await page.getByText('500 Market St, San Francisco, CA 94105, USA').click();
    await expect.poll(() => top(page).getByTestId('location-box').innerText()).toBe('37.7906, -122.401');
    await choose(page, 'Country', 'United States');
    await choose(page, 'Zone', 'California');
    await fill(page, 'City', 'San Francisco');
    await fill(page, 'PostCode', '94105');
    await fill(page, 'Phone Number', '+1 555 0199');
  } else {
    if (how.shots) {
      await top(page).getByTestId('location-box').click();
      await page.getByText('Tahrir Square, Cairo, Egypt').waitFor();
      await snap('place-picker');
      await page.getByText('Tahrir Square, Cairo, Egypt').click();
    }
    await top(page).getByRole('switch', { name: t.defaultSwitch }).click();
    await top(page).getByTestId('field-phone').fill('+1 555 0199');
  }
  await snap('shipping-address');
  await top(page).getByRole('button', { name: t.proceed }).click();
  await top(page).getByLabel(t.same).waitFor();
  if (how.typed) {
    await top(page).getByLabel(t.same).click();
    await fill(page, 'First Name', 'Charles');
    await fill(page, 'Last Name', 'Babbage');
    await fill(page, 'Address', '14 Mall Road');
    await choose(page, 'Country', 'Pakistan');
    await choose(page, 'Zone', 'Punjab');
    await fill(page, 'City', 'Lahore');
    await fill(page, 'PostCode', '54000');
    await fill(page, 'Phone Number', '+92 300 0000000');
  }
  await snap('billing-address');
  await top(page).getByRole('button', { name: t.proceed }).click();
  await top(page).getByRole('radio').first().waitFor({ timeout: 15000 });
  if (how.rate) await top(page).getByText(how.rate, { exact: true }).click();
  await snap('shipping-methods');
  await top(page).getByRole('button', { name: t.proceed }).click();
  await top(page).getByTestId('payment-card').waitFor({ timeout: 15000 });
}

async function choosePayment(page: Page, name: string) {
  await top(page).getByTestId('payment-card').click();
  await page.getByRole('radio', { name }).click();
}

const summaryTotal = async (page: Page) =>
  Number((await top(page).getByTestId('summary-Total').innerText()).replace('$', ''));
const ordersOfDemo = () => store.control.state.orders.filter((order) => order.customerId === 1);
const amount = (value: unknown) => Number(String(value));

/** Thank-you page, back home, the badge at 0, and the one new order with the total shown. */
async function expectPlaced(page: Page, before: number, total: number, t: Texts = T.en) {
  await top(page).getByText(t.thanks, { exact: true }).waitFor({ timeout: 15000 });
  expect(ordersOfDemo()).toHaveLength(before + 1);
  expect(amount(ordersOfDemo().at(-1)?.total)).toBeCloseTo(total, 2);
  await top(page).getByRole('button', { name: t.continue }).click();
  await expect.poll(() => cartButton(page, t).locator('.MuiBadge-badge').innerText()).toBe('0');
}

describe('checkout', () => {
  it('pays with cash on delivery after typed addresses and a picked place; every page in English', async () => {
    const { context, page, problems } = await signedIn();
    await toCheckout(page, { typed: true, rate: 'Flat Rate', shots: 'en' });
    // Product 4 in Red and S: 20 + 5 - 1.5; product 2 twice at 75 instead of 100.
    expect(await top(page).getByTestId('summary-Subtotal').innerText()).toBe('$223.50');
    expect(await top(page).getByTestId('summary-Discount').innerText()).toBe('$50.00');
    await shot(page, 'checkout-checkout-en');
    await expectAccessible(page, 'the checkout page');
    await choosePayment(page, 'Cash on Delivery');
    const total = await summaryTotal(page);
    const before = ordersOfDemo().length;
    await top(page).getByRole('button', { name: 'Place Order' }).click();
    await top(page).getByText('Thank you', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'checkout-thank-you-en');
    await expectAccessible(page, 'the thank-you page');
    await expectPlaced(page, before, total);
    const order = ordersOfDemo().at(-1);
    expect(order?.paymentMethod).toBe('Cash on Delivery');
    expect(order?.delivery.street).toBe('500 Market St, San Francisco, CA 94105, USA');
    expect(order?.billing.country).toBe('Pakistan');
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    ['Credit Card (Stripe)', 'stripe'],
    ['Card (Braintree)', 'braintree_card'],
  ])('pays with the demo card layer: %s', async (name, method) => {
    const { context, page, problems } = await signedIn();
    await toCheckout(page, { typed: false });
    const total = await summaryTotal(page);
    await choosePayment(page, name);
    await top(page).getByText('Demo card: no payment service is reached.').waitFor();
    if (method === 'stripe') await shot(page, 'checkout-stripe-card-en');
    await expectAccessible(page, `the card step of ${name}`);
    const before = ordersOfDemo().length;
    await top(page).getByRole('button', { name: 'Place Order' }).click();
    await expectPlaced(page, before, total);
    expect(ordersOfDemo().at(-1)?.paymentMethod).toBe(name);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a refusal naming a product returns to the cart with its text; one without stays; a failure stays; a double tap orders once', async () => {
    const { context, page } = await signedIn();
    await toCheckout(page, { typed: false });
    await choosePayment(page, 'Cash on Delivery');
    const before = ordersOfDemo().length;

    store.control.refuseNextOrder({ message: 'Order refused: only 1 of "Classic" left.', productId: '4' });
    await top(page).getByRole('button', { name: 'Place Order' }).click();
    await top(page).getByText('Order refused: only 1 of "Classic" left.').waitFor({ timeout: 15000 });
    expect(await top(page).getByTestId('cart-line').count()).toBe(2);
    await shot(page, 'checkout-refused-en');

    await toCheckout(page, { typed: false, fromCart: true });
    // "Cancel" lands on the cart without a message (the refusal's has gone by then).
    await expect.poll(() => page.getByRole('alert').count(), { timeout: 10000 }).toBe(0);
    await top(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => top(page).getByTestId('cart-line').count()).toBe(2);
    expect(await page.getByRole('alert').count()).toBe(0);
    await toCheckout(page, { typed: false, fromCart: true });
    await choosePayment(page, 'Cash on Delivery');

    store.control.refuseNextOrder({ message: 'Order refused: please try again later.' });
    await top(page).getByRole('button', { name: 'Place Order' }).click();
    await top(page).getByText('Order refused: please try again later.').waitFor({ timeout: 15000 });
    await expect.poll(() => top(page).getByTestId('payment-card').isVisible()).toBe(true);

    store.control.failNext('addtoorder', { mode: 'status' });
    await top(page).getByRole('button', { name: 'Place Order' }).click();
    await top(page).getByText('Unexpected error occurred').waitFor({ timeout: 15000 });
    await shot(page, 'checkout-failed-en');
    expect(ordersOfDemo()).toHaveLength(before);

    const total = await summaryTotal(page);
    await top(page).getByRole('button', { name: 'Place Order' }).dblclick();
    await expectPlaced(page, before, total);
    await page.waitForTimeout(500);
    expect(ordersOfDemo()).toHaveLength(before + 1);
    await context.close();
  });

  it('shows every checkout page in Arabic', async () => {
    const { context, page, problems } = await signedIn('ar');
    const t = T.ar;
    await toCheckout(page, { typed: false, shots: 'ar' }, t);
    await shot(page, 'checkout-checkout-ar');
    await expectAccessible(page, 'the checkout page in Arabic');
    await top(page).getByTestId('payment-card').click();
    await page.getByRole('radio').first().waitFor();
    await shot(page, 'checkout-payment-choice-ar');
    await page.getByRole('radio', { name: 'Credit Card (Stripe)' }).click();
    await top(page).getByRole('button', { name: t.place }).waitFor();
    await shot(page, 'checkout-stripe-card-ar');
    await top(page).getByRole('button', { name: t.place }).click();
    await top(page).getByText(t.thanks, { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'checkout-thank-you-ar');
    expect(problems).toEqual([]);
    await context.close();
  });
});
