// The shopping road when the store fails: an error status, broken JSON, an HTML page, a dropped
// connection, or no answer at all. Every view that waits shows what went wrong and a Retry that
// recovers; the shopper reads a short text in their language, never the failure's own. English
// and Arabic, each with its screenshot and the accessibility check.
import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest';
import type { ReferenceStore } from '../reference-store/server';
import { requestsTo, routeTo, startFaultyStore } from './faulty-store';
import { test, type Language, type Shopper } from './shopper';

let store: ReferenceStore;
beforeAll(async () => {
  store = await startFaultyStore();
});
afterAll(() => store?.close());
// The store outlives each test. A planned failure that was not used up would hit the next one, and
// the request log must start empty because requestsTo is compared with fixed counts, 1 and 2,
// further down.
afterEach(() => {
  store.control.clearFailures();
  store.control.clearRequests();
});

/**
 * Has to outlast the app's own time-out: in the categories test the store never answers, and the
 * alert shows up only after the app gives up.
 */
const SLOW = { timeout: 25000 };

/** The shop's first card into the cart, the cart open. */
async function oneLineInCart(shopper: Shopper): Promise<void> {
  await shopper.goToTab('Shop');
  const cards = shopper.shownList().getByTestId('product-card');
  await expect.poll(() => cards.count(), SLOW).toBeGreaterThan(0);
  await cards
    .first()
    .getByRole('button', { name: shopper.t('Add to Cart'), exact: true })
    .click();
  await expect.poll(() => shopper.cartCount()).toBe('1');
  await shopper.openCart();
}

describe.each(['en', 'ar'] as const)('a failing store (%s)', (language: Language) => {
  test('address lists and the default address: the message and Retry, the form still usable', async ({ shopper }) => {
    const { t } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    await shopper.signIn();
    await oneLineInCart(shopper);
    // Planned once the cart is ready, so that it is the checkout's address form that meets them.
    // The alerts then stand in page order, countries first and the default address second.
    store.control.failNext('getcountries', { mode: 'html' });
    store.control.failNext('getalladdress', { mode: 'status' });
    await shopper.startCheckout(1);
    const top = shopper.top();
    const alerts = top.getByRole('alert');
    await expect.poll(() => alerts.count(), SLOW).toBe(2);
    await expect.poll(() => alerts.nth(0).innerText()).toContain(t('Unexpected error occured'));
    await expect
      .poll(() => alerts.nth(1).innerText())
      .toContain(t('The store could not handle this just now. Please try again.'));
    // The form stays usable while the lists are missing.
    await shopper.fill('First Name', 'Ada');
    await shopper.look(`network-address-lists-${language}`);

    // The locator looks afresh at each use, so positions shift: Retry on the countries leaves the
    // address alert alone, the dropped zone request puts a new one before it, and Retry at
    // position 0 then means the zones.
    await alerts
      .nth(0)
      .getByRole('button', { name: t('Retry') })
      .click();
    await shopper.choose('Country', 'United States');
    // Choosing another country asks for zones again; planned after the first choice, the failure
    // is meant for Pakistan's list.
    store.control.failNext('getzones', { mode: 'drop' });
    await shopper.choose('Country', 'Pakistan');
    await expect.poll(() => top.getByRole('alert').count(), SLOW).toBe(2);
    await top
      .getByRole('alert')
      .nth(0)
      .getByRole('button', { name: t('Retry') })
      .click();
    await top.getByRole('combobox', { name: t('Zone') }).waitFor(SLOW);
    // No position is given: Playwright refuses to click when several buttons match, so this also
    // shows that a single alert is left.
    await top
      .getByRole('alert')
      .getByRole('button', { name: t('Retry') })
      .click();
    await top.getByRole('switch', { name: t('Default Shipping Address') }).waitFor(SLOW);
    expect(await top.getByRole('alert').count()).toBe(0);
    expect(shopper.problems).toEqual([]);
  });

  test('product detail: a stock request that fails shows its message and Retry in the bottom bar', async ({
    shopper,
  }) => {
    const { t, page } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    await shopper.goToTab('Shop');
    const cards = shopper.shownList().getByTestId('product-card');
    await expect.poll(() => cards.count(), SLOW).toBeGreaterThan(0);
    store.control.failNext('getquantity', { mode: 'malformed' });
    await cards.first().click();
    await shopper.detailShown();
    const failed = page.getByTestId('stock-failed');
    await failed.waitFor(SLOW);
    await shopper.look(`network-stock-${language}`);
    await failed.getByRole('button', { name: t('Retry') }).click();
    // The label is matched as a part of the button's name, not the whole. It goes into the pattern
    // unescaped, so a translation with characters such as + or ( would change what is matched.
    await page.getByRole('button', { name: new RegExp(t('Add to Cart')) }).waitFor(SLOW);
    await shopper.addToCart();
    await expect.poll(() => shopper.cartCount()).toBe('1');
  });

  test("the shop list's next page on a dropped connection: its message and Retry at the list's end", async ({
    shopper,
  }) => {
    const { t } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    await shopper.goToTab('Shop');
    const list = shopper.shownList();
    const cards = list.getByTestId('product-card');
    await expect.poll(() => cards.count(), SLOW).toBe(10);
    // Planned after the first ten cards are in, as the first page comes from the same endpoint and
    // would have used the failure up.
    store.control.failNext('getallproducts', { mode: 'drop' });
    await list.getByTestId('products-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const failed = list.getByTestId('products-scroll').getByRole('alert');
    await failed.waitFor(SLOW);
    expect(await list.getByTestId('products-scroll').getByLabel('loading').count()).toBe(0);
    await failed.scrollIntoViewIfNeeded();
    await shopper.look(`network-next-page-${language}`);
    await failed.getByRole('button', { name: t('Retry') }).click();
    // Ten cards and a next page of ten: 20 shows that Retry added a page to the list instead of
    // starting it over.
    await expect.poll(() => cards.count(), SLOW).toBe(20);
    expect(await failed.count()).toBe(0);
  });

  test('categories when the store never answers: one request, one answer within the time-out, Retry recovers', async ({
    shopper,
  }) => {
    const { t } = shopper;
    await routeTo(shopper, store);
    // Planned before the app opens, since category views may ask for the list at start; any later,
    // that request could already have been answered.
    store.control.failNext('allcategories', { mode: 'stall' });
    await shopper.open({ language });
    await shopper.goToTab('Categories');
    const failed = shopper.tab('Categories').getByRole('alert');
    await failed.waitFor(SLOW);
    // The other category views waited for that request rather than queueing their own.
    expect(requestsTo(store, 'allcategories')).toBe(1);
    await shopper.look(`network-categories-${language}`);
    await failed.getByRole('button', { name: t('Retry') }).click();
    await expect.poll(() => shopper.tab('Categories').getByText('Electronics').count(), SLOW).toBeGreaterThan(0);
    expect(await shopper.tab('Categories').getByRole('alert').count()).toBe(0);
  });

  test("a failed sign-in and order list: the shopper's language, never the failure's text", async ({ shopper }) => {
    const { t, page } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    store.control.failNext('processlogin', { mode: 'status' });
    await shopper.menu('Login');
    await shopper.fill('Email', 'demo@kavesto.test');
    await shopper.fill('Password', 'demo1234');
    await shopper
      .top()
      .getByRole('button', { name: t('Login'), exact: true })
      .click();
    const snack = page.getByText(t('The store could not handle this just now. Please try again.'));
    await snack.waitFor(SLOW);
    await shopper.look(`network-sign-in-${language}`);
    // The message has been seen by now, so a zero here is about its wording, not about a page that
    // has yet to react.
    expect(await page.getByText(/HttpError|SyntaxError|status code/).count()).toBe(0);
    // The failure was used up by the first tap, so the same form, with its fields untouched, signs
    // in on the second.
    await shopper.leaves(
      () =>
        shopper
          .top()
          .getByRole('button', { name: t('Login'), exact: true })
          .click(),
      SLOW,
    );

    store.control.failNext('getorders', { mode: 'malformed' });
    await shopper.menu('My Orders');
    const failed = shopper.top().getByRole('alert');
    await failed.waitFor(SLOW);
    expect(await failed.innerText()).toContain(t("The store's answer could not be read. Please try again."));
    await shopper.look(`network-orders-${language}`);
    await failed.getByRole('button', { name: t('Retry') }).click();
    await expect.poll(() => shopper.top().getByRole('alert').count(), SLOW).toBe(0);
  });

  test('a sign-in left while its answer is held back: the next one signs in its own account, no loader stays', async ({
    shopper,
  }) => {
    const { page, t } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    // The delay holds the loader up long enough to leave, yet lets the first answer arrive after
    // the shopper has gone.
    store.control.failNext('processlogin', { mode: 'late', delayMs: 4000 });
    await shopper.menu('Login');
    await shopper.fill('Email', 'demo@kavesto.test');
    await shopper.fill('Password', 'demo1234');
    await shopper
      .top()
      .getByRole('button', { name: t('Login'), exact: true })
      .click();
    const loader = page.getByRole('dialog', { name: t('Loading...') });
    await loader.waitFor();
    // Going back here takes the loader away; shopper.back then leaves the sign-in page itself,
    // before signIn starts over with the other account.
    await page.goBack();
    await expect.poll(() => loader.count()).toBe(0);
    await shopper.back();
    // A second account makes a late takeover visible: had the first answer signed its customer in,
    // the Me header would lack the name ليلى. That name is the customer's own and is expected in
    // both languages.
    await shopper.signIn('layla@kavesto.test', 'layla1234');
    // The first answer has come and gone by now: it signed no one in.
    await expect.poll(() => requestsTo(store, 'processlogin'), SLOW).toBe(2);
    await shopper.goToTab('Me');
    await expect.poll(() => shopper.tab('Me').getByTestId('me-header').innerText(), SLOW).toContain('ليلى');
    // Looks for a dialog of any name, not just the loader's, so that nothing is left over the page
    // when the picture is taken.
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
    await shopper.look(`network-left-sign-in-${language}`);
  });
});
