// The shopping road in a phone-sized browser against the reference store: the shop tab with
// paging, sort and list form, likes, the detail page with attributes, cards that add to the cart,
// the cart with its totals checked against the store's own prices; a description with a script
// runs nothing; pictures come from the device's cache on a later visit; English and Arabic.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { call } from '../reference-store/testing/store-client';
import { phoneContext, sharedBrowser, SHOTS } from './chromium';
import { touchSwipe } from './touch';

const OUT = SHOTS;
const browser = sharedBrowser();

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
  const body = JSON.stringify({
    type,
    categories_id: categoryId,
    page_number: 0,
    language_id: 1,
    currency_code: 'USD',
    customers_id: '',
  });
  return (await call(inject('appUrl'), 'getallproducts', body)).json.product_data as unknown as StoreProduct[];
}

const amount = (value: unknown) =>
  Number(typeof value === 'object' && value !== null ? (value as { value: string }).value : value);

async function openApp(context: BrowserContext, language?: string) {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  if (language)
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  // The home tab's layout asks for the categories once it has loaded, which starts every
  // category tab view again on "All": let that happen before a test picks a tab.
  await expect
    .poll(() => page.locator('[data-tab="0"] [data-testid="layout-scroll"]').count(), { timeout: 20000 })
    .toBe(1);
  return { page, problems };
}

const tabButton = (page: Page, index: number) => page.locator('.MuiBottomNavigation-root button').nth(index);
/** The shown list of the shop tab (or of a pushed shop page). */
const shownPanel = (page: Page) => page.locator('[data-tab="2"] [role="tabpanel"][aria-hidden="false"]');
const cards = (page: Page) => shownPanel(page).getByTestId('product-card');

async function scrollListToEnd(page: Page) {
  await shownPanel(page)
    .getByTestId('products-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openShop(page: Page) {
  await tabButton(page, 2).click();
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
}

async function chooseCategory(page: Page, name: string) {
  await page.locator('[data-tab="2"]').getByRole('tab', { name, exact: true }).click();
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0);
}

async function sortBy(page: Page, entry: string, firstName: string) {
  await shownPanel(page).getByTestId('sort-button').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => cards(page).first().innerText()).toContain(firstName);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

const cardOf = (page: Page, name: string): Locator => cards(page).filter({ hasText: name }).first();

describe('shop', () => {
  it('browses, pages, sorts, likes, opens products, fills and edits the cart', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context);
    await page.getByRole('button', { name: /^Cart \d+$/ }).click();
    await expect.poll(() => page.getByText('Empty Cart').isVisible(), { timeout: 10000 }).toBe(true);
    await shot(page, 'cart-empty-en');
    await page.getByRole('button', { name: 'EXPLORE' }).click();
    await openShop(page);
    await shot(page, 'shop-grid-en');

    // A swipe to the left shows the next tab's list, and back.
    const swipe = (fromX: number, toX: number) => touchSwipe(page, fromX, toX, 420);
    const selectedTab = () => page.locator('[data-tab="2"] [role="tab"][aria-selected="true"]').innerText();
    await swipe(330, 40);
    await expect.poll(selectedTab).toBe('Electronics');
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
    await swipe(40, 330);
    await expect.poll(selectedTab).toBe('All');
    expect(await page.getByText('Product Description').count()).toBe(0);

    // Two further pages, then the end guard of each page.
    await scrollListToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await scrollListToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(30);

    const aToZ = await storeList('a to z');
    await sortBy(page, 'A - Z', aToZ[0].products_name);
    expect(await cards(page).count()).toBe(10);

    await shownPanel(page).getByRole('button', { name: 'List / Grid' }).click();
    await shot(page, 'shop-list-en');
    const heart = cards(page).first().getByRole('button', { name: 'Favorite' });
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.getByText('Liked', { exact: true }).isVisible()).toBe(true);
    await shownPanel(page).getByRole('button', { name: 'List / Grid' }).click();

    // A product with attributes is opened from its card and added from its page.
    await chooseCategory(page, 'Men');
    await sortBy(page, 'A - Z', 'Classic T-Shirt');
    await cardOf(page, 'Classic T-Shirt').getByRole('button', { name: 'View Product' }).click();
    await expect.poll(() => page.getByText('+$23.50').isVisible(), { timeout: 15000 }).toBe(true);
    await shot(page, 'detail-en');
    await page.getByRole('radio', { name: /Blue/ }).click();
    await page.getByRole('radio', { name: /^L/ }).click();
    await expect.poll(() => page.getByText('+$22.50').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'more' }).click();
    await expect.poll(() => page.getByText('+$45.00').isVisible()).toBe(true);
    await page.getByRole('button', { name: /Add to Cart/ }).click();
    await expect.poll(() => page.getByText('Product Description').count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Cart \d+$/ }).innerText()).toBe('1');

    // Two more from cards of the "All" tab: the newest, and one on sale.
    await chooseCategory(page, 'All');
    const orderable = (p: StoreProduct) => amount(p.products_type) === 0 && amount(p.defaultStock) > 0;
    const newest = await storeList('newest');
    const first = newest.filter(orderable)[0];
    await sortBy(page, 'Newest', newest[0].products_name);
    await cardOf(page, first.products_name).getByRole('button', { name: 'Add to Cart' }).click();
    await expect.poll(() => page.getByText('Product Added to Cart').isVisible()).toBe(true);
    const deals = await storeList('special');
    const second = deals.filter(orderable)[0];
    await sortBy(page, 'Super Deals', deals[0].products_name);
    await cardOf(page, second.products_name).getByRole('button', { name: 'Add to Cart' }).click();
    await expect.poll(() => cardOf(page, second.products_name).getByTestId('in-cart').count()).toBe(1);
    await sortBy(page, 'Newest', newest[0].products_name);
    await expect.poll(() => cardOf(page, first.products_name).getByTestId('in-cart').count()).toBe(1);
    await shot(page, 'shop-in-cart-en');

    await page.getByRole('button', { name: /^Cart \d+$/ }).click();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 15000 }).toBe(3);
    await shot(page, 'cart-en');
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
      const sale = p.discount_price === null || p.discount_price === undefined ? undefined : amount(p.discount_price);
      return { regular: price, unit: sale !== undefined && sale < price ? sale : price };
    };
    const a = charged(first);
    const b = charged(second);
    const subtotal = a.regular * 2 + b.regular;
    const total = a.unit * 2 + b.unit;
    expect(await page.getByTestId('total-Subtotal').innerText()).toBe(`$${subtotal.toFixed(2)}`);
    expect(await page.getByTestId('total-Discount').innerText()).toBe(`$${(subtotal - total).toFixed(2)}`);
    expect(await page.getByTestId('total-Total').innerText()).toBe(`$${total.toFixed(2)}`);
    expect(await lines.nth(0).getByLabel('quantity').innerText()).toBe('2');

    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => page.getByText('Login First').isVisible()).toBe(true);
    await shot(page, 'cart-edited-en');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('runs nothing of a description with a script and an onerror attribute, and shows its picture', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context);
    await openShop(page);
    await chooseCategory(page, 'Lighting');
    await sortBy(page, 'Z - A', 'Smart Lamp');
    await cardOf(page, 'Smart Lamp').click();
    const description = page.getByTestId('description');
    await expect.poll(() => description.innerText(), { timeout: 15000 }).toContain('Dimmable smart lamp.');
    expect(await description.locator('script, [onerror]').count()).toBe(0);
    // The picture's relative address is read against the store's, as the product pictures are.
    const picture = description.locator('img');
    expect(await picture.getAttribute('src')).toBe(`${inject('appUrl')}images/products/5-2.svg`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await description.locator('a').getAttribute('href')).toBeNull();
    await shot(page, 'detail-script-en');
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('never shows the stock of a choice that a later choice replaced', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context);
    await openShop(page);
    await chooseCategory(page, 'Men');
    await sortBy(page, 'A - Z', 'Classic T-Shirt');
    await cardOf(page, 'Classic T-Shirt').click();
    await expect.poll(() => page.getByText('+$23.50').isVisible(), { timeout: 15000 }).toBe(true);
    // The answer for Green (none in stock) comes late, after the answer for Blue.
    let held = true;
    await page.route('**/api/getquantity', async (route) => {
      if (held) {
        held = false;
        await new Promise((done) => setTimeout(done, 1500));
      }
      await route.continue();
    });
    await page.getByRole('radio', { name: /Green/ }).click();
    await page.getByRole('radio', { name: /Blue/ }).click();
    await expect.poll(() => page.getByText('+$18.50').isVisible(), { timeout: 15000 }).toBe(true);
    await page.waitForTimeout(2500);
    expect(await page.getByRole('button', { name: /Add to Cart/ }).innerText()).toContain('+$18.50');
    expect(await page.getByRole('button', { name: /Out of Stock/ }).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows every page right to left in Arabic', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, 'ar');
    const cartButton = page.locator('header').first().locator('button').nth(2);
    await cartButton.click();
    await expect.poll(() => page.locator('svg[data-testid="ShoppingCartOutlinedIcon"]').count()).toBe(1);
    await shot(page, 'cart-empty-ar');
    await page.locator('header').last().locator('button').first().click();

    await openShop(page);
    await shot(page, 'shop-grid-ar');
    await chooseCategory(page, 'Men');
    await shownPanel(page).getByTestId('sort-button').click();
    await page.locator('.MuiDrawer-paper [role="button"]').nth(1).click();
    await expect.poll(() => cards(page).first().innerText()).toContain('Classic T-Shirt');
    await shownPanel(page)
      .locator('button[aria-label]')
      .filter({ has: page.locator('svg[data-testid="ViewListIcon"]') })
      .click();
    await shot(page, 'shop-list-ar');
    await cardOf(page, 'Classic T-Shirt').click();
    await expect.poll(() => page.getByText('+$23.50').isVisible(), { timeout: 15000 }).toBe(true);
    await shot(page, 'detail-ar');
    await page.getByText('+$23.50').click();
    await expect.poll(() => page.locator('header').count()).toBe(1);
    await cardOf(page, 'Everyday Jacket').getByRole('button').last().click();
    await cartButton.click();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 15000 }).toBe(2);
    await shot(page, 'cart-ar');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the pictures of an earlier visit from the device without the network', async () => {
    const context = await phoneContext(browser());
    const { page } = await openApp(context);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15000 })
      .toBe(true);
    const shownPictures = () =>
      cards(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length);
    // Pictures asked for while the worker is in control are kept.
    await page.reload();
    await openShop(page);
    await expect.poll(shownPictures, { timeout: 15000 }).toBeGreaterThanOrEqual(4);
    const kept = await page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((request) => new URL(request.url).pathname),
    );
    expect(kept.filter((path) => path.startsWith('/images/products/')).length).toBeGreaterThanOrEqual(4);

    await context.route('**/images/**', (route) => route.abort());
    await page.reload();
    await openShop(page);
    await expect.poll(shownPictures, { timeout: 15000 }).toBeGreaterThanOrEqual(4);
    expect(await cards(page).locator('[aria-label="picture not loaded"]').count()).toBe(0);
    await context.close();

    // Without the kept copies the same blocked pictures fail.
    const fresh = await browser().newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await fresh.route('**/images/**', (route) => route.abort());
    const { page: uncached } = await openApp(fresh);
    await openShop(uncached);
    await expect
      .poll(() => cards(uncached).locator('[aria-label="picture not loaded"]').count(), { timeout: 15000 })
      .toBeGreaterThan(0);
    await fresh.close();
  });
});
