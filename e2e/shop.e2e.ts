// The shopping road in a phone-sized browser against the reference store: the shop tab with
// paging, sort and list form, likes, the detail page with attributes, cards that add to the cart,
// the cart with its totals checked against the store's own prices; a description with a script
// runs nothing; pictures come from the device's cache on a later visit; English and Arabic.
import { describe, expect, inject } from 'vitest';
import type { Locator } from 'playwright-core';
import { call } from '../reference-store/testing/store-client';
import { test, type Language, type Shopper } from './shopper';
import { touchSwipe } from './touch';

/**
 * The amounts are typed unknown because they may come plain or wrapped in an object with a value;
 * amount() below reads both forms.
 */
interface StoreProduct {
  products_id: { value: string } | number;
  products_name: string;
  products_price: unknown;
  discount_price: unknown;
  products_type: unknown;
  defaultStock: unknown;
}

/** A list as the store answers it, straight from its API. */
async function storeList(type: string, categoryId = ''): Promise<StoreProduct[]> {
  // Asks for the first page alone, so a product a test picks from the answer is one the app can
  // show without scrolling.
  const body = JSON.stringify({
    type,
    categories_id: categoryId,
    page_number: 0,
    language_id: 1,
    currency_code: 'USD',
    customers_id: '',
  });
  // The cast checks nothing at run time: if the answer had another shape, the error would surface
  // where a test reads a field.
  return (await call(inject('appUrl'), 'getallproducts', body)).json.product_data as unknown as StoreProduct[];
}

/**
 * Unwraps { value: '12.50' } to 12.5 and reads a plain '12.50' the same way. typeof null is
 * 'object', hence the extra test. A null becomes 0 and an undefined NaN, so callers must rule out
 * an absent amount first.
 */
const amount = (value: unknown) =>
  Number(typeof value === 'object' && value !== null ? (value as { value: string }).value : value);

/** The app at the home screen, its layout loaded, before a test picks a shop tab. */
async function openHome(shopper: Shopper, language?: Language) {
  await shopper.open({ language });
  await shopper.homeLoaded();
}

/**
 * Limited to the list now shown, so cards in other lists of the page are not counted.
 */
const cards = (shopper: Shopper) => shopper.shownList().getByTestId('product-card');

async function scrollListToEnd(shopper: Shopper) {
  // Scrolls to the end as it is now. A newly loaded page makes the list longer, so a test calls
  // this again for each further page.
  await shopper
    .shownList()
    .getByTestId('products-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openShop(shopper: Shopper) {
  await shopper.goToTab('Shop');
  // Ten cards are one full page; the paging checks below build on this with 20 and 30.
  await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBe(10);
}

async function chooseCategory(shopper: Shopper, name: string) {
  await shopper.tab('Shop').getByRole('tab', { name, exact: true }).click();
  // Waits for any card rather than for ten, since a category may hold less than a full page.
  await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBeGreaterThan(0);
}

/** Sorts by the entry with the text key `entry`, until `firstName` leads the list. */
async function sortBy(shopper: Shopper, entry: string, firstName: string) {
  await shopper.shownList().getByTestId('sort-button').click();
  await shopper.page.getByRole('button', { name: shopper.t(entry), exact: true }).click();
  // The new order counts as applied once the expected product leads, so callers must pass the name
  // that the chosen order puts first.
  await expect.poll(() => cards(shopper).first().innerText()).toContain(firstName);
}

/**
 * Finds cards already loaded, so tests first sort in a way that brings the product onto the first
 * page. The name is matched as part of the card's text, and first() settles several matches.
 */
const cardOf = (shopper: Shopper, name: string): Locator => cards(shopper).filter({ hasText: name }).first();

describe('shop', () => {
  test('browses, pages, sorts, likes, opens products, fills and edits the cart', async ({ shopper }) => {
    const { page } = shopper;
    await openHome(shopper);
    await shopper.openCart();
    await expect.poll(() => page.getByText('Empty Cart').isVisible(), { timeout: 10000 }).toBe(true);
    await shopper.shot('cart-empty-en');
    await page.getByRole('button', { name: 'EXPLORE' }).click();
    await openShop(shopper);
    await shopper.shot('shop-grid-en');

    // A swipe to the left shows the next tab's list, and back.
    const swipe = (fromX: number, toX: number) => touchSwipe(page, fromX, toX, 420);
    const selectedTab = () => shopper.tab('Shop').getByRole('tab', { selected: true }).innerText();
    // The finger moves from x 330 to x 40, that is to the left, which brings in the next tab; the
    // reverse movement below returns to All.
    await swipe(330, 40);
    await expect.poll(selectedTab).toBe('Electronics');
    await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBe(10);
    await swipe(40, 330);
    await expect.poll(selectedTab).toBe('All');
    // The swipes started on top of product cards, so this checks that neither was taken for a tap
    // that opens a detail page.
    expect(await page.getByText('Product Description').count()).toBe(0);

    // Two further pages, then the end guard of each page.
    await scrollListToEnd(shopper);
    await expect.poll(() => cards(shopper).count()).toBe(20);
    await scrollListToEnd(shopper);
    await expect.poll(() => cards(shopper).count()).toBe(30);

    // The expected leader comes from the store's own sorted list, so the test holds no product
    // name of its own for this order.
    const aToZ = await storeList('a to z');
    await sortBy(shopper, 'A - Z', aToZ[0].products_name);
    // Thirty cards were loaded before the sort. Ten now means that paging began again from the
    // first page.
    expect(await cards(shopper).count()).toBe(10);

    await shopper.shownList().getByRole('button', { name: 'List / Grid' }).click();
    await shopper.shot('shop-list-en');
    const heart = cards(shopper).first().getByRole('button', { name: 'Favorite' });
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.getByText('Liked', { exact: true }).isVisible()).toBe(true);
    await shopper.shownList().getByRole('button', { name: 'List / Grid' }).click();

    // A product with attributes is opened from its card and added from its page.
    await chooseCategory(shopper, 'Men');
    await sortBy(shopper, 'A - Z', 'Classic T-Shirt');
    await cardOf(shopper, 'Classic T-Shirt').getByRole('button', { name: 'View Product' }).click();
    await expect.poll(() => page.getByText('+$23.50').isVisible(), { timeout: 15000 }).toBe(true);
    await shopper.shot('detail-en');
    await page.getByRole('radio', { name: /Blue/ }).click();
    // Anchored at the start, since a bare L would also match a name such as XL.
    await page.getByRole('radio', { name: /^L/ }).click();
    await expect.poll(() => page.getByText('+$22.50').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'more' }).click();
    // The price follows the quantity: two pieces at 22.50 make 45.00.
    await expect.poll(() => page.getByText('+$45.00').isVisible()).toBe(true);
    await shopper.addToCart();
    expect(await shopper.cartCount()).toBe('1');

    // Two more from cards of the "All" tab: the newest, and one on sale.
    await chooseCategory(shopper, 'All');
    // Picks products whose card can add them directly: type 0 and in stock. The T-shirt with
    // attributes offered View Product instead.
    const orderable = (p: StoreProduct) => amount(p.products_type) === 0 && amount(p.defaultStock) > 0;
    const newest = await storeList('newest');
    const first = newest.filter(orderable)[0];
    // The list is led by newest[0], which need not be the product to order: first is the first
    // orderable entry and may stand further down.
    await sortBy(shopper, 'Newest', newest[0].products_name);
    await cardOf(shopper, first.products_name).getByRole('button', { name: 'Add to Cart' }).click();
    await expect.poll(() => page.getByText('Product Added to Cart').isVisible()).toBe(true);
    const deals = await storeList('special');
    // Has to be a different product from first, or the cart below would hold two lines instead of
    // three.
    const second = deals.filter(orderable)[0];
    await sortBy(shopper, 'Super Deals', deals[0].products_name);
    await cardOf(shopper, second.products_name).getByRole('button', { name: 'Add to Cart' }).click();
    await expect.poll(() => cardOf(shopper, second.products_name).getByTestId('in-cart').count()).toBe(1);
    await sortBy(shopper, 'Newest', newest[0].products_name);
    // The list has been loaded again since this product was added, so its mark must come from the
    // cart and not from the earlier press.
    await expect.poll(() => cardOf(shopper, first.products_name).getByTestId('in-cart').count()).toBe(1);
    await shopper.shot('shop-in-cart-en');

    await shopper.openCart();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 15000 }).toBe(3);
    await shopper.shot('cart-en');
    const lines = page.getByTestId('cart-line');
    await lines.nth(1).getByRole('button', { name: 'more' }).click();
    await lines.nth(1).getByRole('button', { name: 'more' }).click();
    await lines.nth(1).getByRole('button', { name: 'less' }).click();
    await lines.nth(0).getByRole('button', { name: 'less' }).click();
    await lines.nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => lines.count()).toBe(2);

    // What remains: the first card product twice, the second once; the store's own prices.
    const charged = (p: StoreProduct) => {
      const price = amount(p.products_price);
      // An absent sale price is ruled out before amount() sees it, because a null would turn into
      // 0 and pass for the lowest price.
      const sale = p.discount_price === null || p.discount_price === undefined ? undefined : amount(p.discount_price);
      // A sale counts only when it is below the regular price: 100 with a sale of 80 is charged at
      // 80, with a sale of 120 at 100.
      return { regular: price, unit: sale !== undefined && sale < price ? sale : price };
    };
    const a = charged(first);
    const b = charged(second);
    // With a at 100 on sale for 80 and b at 50 without a sale, the subtotal is 250, the total 210
    // and the discount 40.00.
    const subtotal = a.regular * 2 + b.regular;
    const total = a.unit * 2 + b.unit;
    expect(await page.getByTestId('total-Subtotal').innerText()).toBe(`$${subtotal.toFixed(2)}`);
    expect(await page.getByTestId('total-Discount').innerText()).toBe(`$${(subtotal - total).toFixed(2)}`);
    expect(await page.getByTestId('total-Total').innerText()).toBe(`$${total.toFixed(2)}`);
    expect(await lines.nth(0).getByLabel('quantity').innerText()).toBe('2');

    // Nobody is signed in during this test, so Proceed has to ask for a login instead of opening
    // the checkout.
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => page.getByText('Login First').isVisible()).toBe(true);
    await shopper.shot('cart-edited-en');
    expect(shopper.problems).toEqual([]);
  });

  test('runs nothing of a description with a script and an onerror attribute, and shows its picture', async ({
    shopper,
  }) => {
    const { page } = shopper;
    await openHome(shopper);
    await openShop(shopper);
    await chooseCategory(shopper, 'Lighting');
    await sortBy(shopper, 'Z - A', 'Smart Lamp');
    // Anything the description would load has had its answer, and any handler its turn, at the end.
    const loads = shopper.watchRequests('');
    await cardOf(shopper, 'Smart Lamp').click();
    const description = page.getByTestId('description');
    await expect.poll(() => description.innerText(), { timeout: 15000 }).toContain('Dimmable smart lamp.');
    // Read after the description's text has appeared; before that, a count of 0 would prove
    // nothing.
    expect(await description.locator('script, [onerror]').count()).toBe(0);
    // The picture's relative address is read against the store's, as the product pictures are.
    const picture = description.locator('img');
    // The two parts are joined without a separator, so appUrl must end with a slash.
    expect(await picture.getAttribute('src')).toBe(`${inject('appUrl')}images/products/5-2.svg`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // getAttribute waits for the link to exist, so null means that the link is there but has no
    // address.
    expect(await description.locator('a').getAttribute('href')).toBeNull();
    await shopper.shot('detail-script-en');
    await loads.allAnswered();
    expect(shopper.problems).toEqual([]);
  });

  test('never shows the stock of a choice that a later choice replaced', async ({ shopper }) => {
    const { page } = shopper;
    await openHome(shopper);
    await openShop(shopper);
    await chooseCategory(shopper, 'Men');
    await sortBy(shopper, 'A - Z', 'Classic T-Shirt');
    await cardOf(shopper, 'Classic T-Shirt').click();
    await expect.poll(() => page.getByText('+$23.50').isVisible(), { timeout: 15000 }).toBe(true);
    // The answer for Green (none in stock) comes late, after the answer for Blue.
    let held = true;
    // Delays just the first request. The flag is cleared before the wait, not after it, so the
    // request for Blue passes freely while the one for Green is still held.
    await page.route('**/api/getquantity', async (route) => {
      if (held) {
        held = false;
        await new Promise((done) => setTimeout(done, 1500));
      }
      await route.continue();
    });
    // Starts watching before the two presses, so that both requests are among those waited for
    // below.
    const stock = shopper.watchRequests('/api/getquantity');
    // Green must be pressed first, because the first request is the one held back.
    await page.getByRole('radio', { name: /Green/ }).click();
    await page.getByRole('radio', { name: /Blue/ }).click();
    await expect.poll(() => page.getByText('+$18.50').isVisible(), { timeout: 15000 }).toBe(true);
    // The late answer for Green is in, and drawn.
    await stock.allAnswered();
    // Read once, without polling, after the late answer is in: the button must still show the
    // price for Blue.
    expect(await page.getByRole('button', { name: /Add to Cart/ }).innerText()).toContain('+$18.50');
    expect(await page.getByRole('button', { name: /Out of Stock/ }).count()).toBe(0);
    expect(shopper.problems).toEqual([]);
  });

  test('shows every page right to left in Arabic', async ({ shopper }) => {
    const { page, t } = shopper;
    await openHome(shopper, 'ar');
    await shopper.openCart();
    await shopper.top().getByText(t('Empty Cart')).waitFor();
    await shopper.shot('cart-empty-ar');
    await shopper.back();

    await openShop(shopper);
    await shopper.shot('shop-grid-ar');
    await chooseCategory(shopper, 'Men');
    // The entry goes through the translation inside sortBy, but the product is looked up by the
    // same English name as in the English test.
    await sortBy(shopper, 'A - Z', 'Classic T-Shirt');
    await shopper
      .shownList()
      .getByRole('button', { name: t('List / Grid') })
      .click();
    await shopper.shot('shop-list-ar');
    await cardOf(shopper, 'Classic T-Shirt').click();
    await expect.poll(() => page.getByText('+$23.50').isVisible(), { timeout: 15000 }).toBe(true);
    await shopper.shot('detail-ar');
    await shopper.addToCart();
    // Everyday Jacket is taken from the same sorted Men list, and its card adds it directly. With
    // the T-shirt this makes the two lines expected below.
    await cardOf(shopper, 'Everyday Jacket')
      .getByRole('button', { name: t('Add to Cart') })
      .click();
    await shopper.openCart();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 15000 }).toBe(2);
    await shopper.shot('cart-ar');
    expect(shopper.problems).toEqual([]);
  });

  test('shows the pictures of an earlier visit from the device without the network', async ({ shopper }) => {
    const { page, context } = shopper;
    await openHome(shopper);
    // A page is not necessarily under the worker's control on its first visit, and requests made
    // before that bypass it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15000 })
      .toBe(true);
    // A broken or unfinished picture has a naturalWidth of 0, so this counts the pictures that
    // really loaded. It is a function so that poll can count again.
    const shownPictures = () =>
      cards(shopper)
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length);
    // Pictures asked for while the worker is in control are kept.
    await page.reload();
    await openShop(shopper);
    await expect.poll(shownPictures, { timeout: 15000 }).toBeGreaterThanOrEqual(4);
    // Runs in the page, where the caches are. The stored requests are turned into path strings
    // because Request objects cannot be handed back to the test. Opening a cache that does not
    // exist creates an empty one, so the check below then fails on the number.
    const kept = await page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((request) => new URL(request.url).pathname),
    );
    expect(kept.filter((path) => path.startsWith('/images/products/')).length).toBeGreaterThanOrEqual(4);

    await context.route('**/images/**', (route) => route.abort());
    // The reload makes the page ask for its pictures again, now with requests to the network
    // aborted.
    await page.reload();
    await openShop(shopper);
    await expect.poll(shownPictures, { timeout: 15000 }).toBeGreaterThanOrEqual(4);
    expect(await cards(shopper).locator('[aria-label="picture not loaded"]').count()).toBe(0);

    // Without the kept copies the same blocked pictures fail.
    const fresh = await shopper.another({ serviceWorkers: 'block' });
    // Set before the app opens, so not one picture gets through. With service workers blocked in
    // this context, no stored copy can answer in their place.
    await fresh.context.route('**/images/**', (route) => route.abort());
    await openHome(fresh);
    await openShop(fresh);
    await expect
      .poll(() => cards(fresh).locator('[aria-label="picture not loaded"]').count(), { timeout: 15000 })
      .toBeGreaterThan(0);
  });
});
