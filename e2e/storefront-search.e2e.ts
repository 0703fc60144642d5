// Search, news and the filter dialog in a phone-sized browser against the reference store, in
// English and in Arabic: search for a product and open it, open a category from the search page,
// read the news tab, tick and apply filters on the shop page and find them ticked again.
import { describe, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { call } from '../reference-store/testing/store-client';
import { expectAccessible } from './axe';
import { PHONE } from './chromium';
import { test, type Language, type Shopper } from './shopper';
import { touchSwipe } from './touch';

/**
 * Nothing may be wider than the window: the page does not scroll sideways, and no clipping box was
 * pushed sideways to bring something too wide into view.
 */
async function expectFits(page: Page) {
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  expect(width).toBeLessThanOrEqual(PHONE.width);
  const shifted = await page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.scrollLeft !== 0 && getComputedStyle(el).overflowX === 'hidden')
      .map((el) => el.className.toString()),
  );
  expect(shifted).toEqual([]);
}

/** The chosen makers of the filter test: two values of the makers' group. */
const MAKERS = ['Voltix', 'Nordwave'];

/** The shop tab's "All" list asks for its further pages with this body, the page number aside. */
const UNFILTERED_PAGE = {
  categories_id: '',
  currency_code: 'USD',
  customers_id: '',
  products_id: null,
  language_id: 1,
  type: 'newest',
};

/** The store's whole list of `type` over all categories, straight from its API. */
async function storeList(type: string): Promise<{ products_name: string; manufacturer_name: string | null }[]> {
  const list = [];
  for (let page = 0; ; page++) {
    const body = JSON.stringify({ ...UNFILTERED_PAGE, type, page_number: page });
    const products = (await call(inject('appUrl'), 'getallproducts', body)).json.product_data as unknown as {
      products_name: string;
      manufacturer_name: string | null;
    }[];
    list.push(...products);
    if (products.length < 10) return list;
  }
}

/** The names of the cards, in their order. */
const cardNames = (cards: Locator) =>
  cards.evaluateAll((all) => all.map((card) => card.querySelector('img')?.getAttribute('alt')));

async function look(shopper: Shopper, name: string) {
  await shopper.shot(name);
  await expectFits(shopper.page);
}

describe.each<Language>(['en', 'ar'])('storefront search, news and filters (%s)', (language) => {
  test('searches, opens a found product, and opens a category from the index', async ({ shopper }) => {
    const { page, t: tr } = shopper;
    await shopper.open({ language });
    await page.getByRole('button', { name: tr('Search'), exact: true }).click();
    const index = page.getByRole('list', { name: tr('Categories') });
    await expect.poll(() => index.getByRole('button').count(), { timeout: 15000 }).toBe(5);
    await look(shopper, `search-index-${language}`);

    await shopper
      .top()
      .getByRole('button', { name: tr('Search'), exact: true })
      .click();
    const field = page.getByRole('textbox', { name: tr('Search') });
    await field.fill('  lamp ');
    await field.press('Enter');
    const found = page.getByRole('region', { name: tr('Products') }).getByRole('button');
    await expect.poll(() => found.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await look(shopper, `search-results-${language}`);
    await expectAccessible(page, `search results (${language})`);

    await found.filter({ hasText: 'Smart Lamp' }).click();
    await expect
      .poll(() => page.getByTestId('description').innerText(), { timeout: 15000 })
      .toContain('Dimmable smart lamp.');
    await look(shopper, `search-product-${language}`);

    // Back to the search page, out of search mode, then into a category's shop page.
    await shopper
      .top()
      .getByRole('button', { name: tr('Back') })
      .click();
    await expect.poll(() => page.getByRole('heading', { name: tr('Product Description') }).count()).toBe(0);
    await index.getByRole('button').filter({ hasText: 'Electronics' }).click();
    await expect.poll(() => page.getByRole('heading', { name: tr('Shop') }).isVisible(), { timeout: 15000 }).toBe(true);
    const selected = shopper.top().getByRole('tab', { selected: true });
    await expect.poll(() => selected.innerText(), { timeout: 15000 }).toBe('Electronics');
    await expect.poll(() => shopper.top().getByTestId('product-card').count(), { timeout: 15000 }).toBe(10);
    await look(shopper, `search-category-${language}`);
    expect(shopper.problems).toEqual([]);
  });

  test('shows the news tab with its carousel and list, and the other tab', async ({ shopper }) => {
    const { page, t: tr } = shopper;
    await shopper.open({ language });
    // The drawer's "News" entry selects the news tab.
    await shopper.menu('News');
    await shopper.tabShown('News');
    const news = shopper.tab('News');
    await expect.poll(() => news.getByTestId('news-row').count(), { timeout: 15000 }).toBe(8);
    await expect.poll(() => news.getByTestId('news-header').locator('img').count(), { timeout: 15000 }).toBe(4);
    await look(shopper, `news-${language}`);
    await expectAccessible(page, `news (${language})`, '[data-tab="3"]');

    await news.getByTestId('news-row').last().scrollIntoViewIfNeeded();
    await look(shopper, `news-scrolled-${language}`);
    // A swipe towards the start of the line shows the other tab (leftwards in English).
    const [from, to] = language === 'ar' ? [40, 330] : [330, 40];
    await touchSwipe(page, from, to, 600);
    await expect.poll(() => news.getByRole('tab', { selected: true }).innerText()).toBe(tr('News Category'));
    await expect.poll(() => news.getByRole('tabpanel').innerText()).toBe(tr('News Category'));
    await look(shopper, `news-category-${language}`);
    await news.getByRole('tab', { name: tr('All') }).click();
    expect(await news.getByTestId('news-row').count()).toBe(8);
    expect(shopper.problems).toEqual([]);
  });

  test('opens the filter dialog from the shop page, applies ticks, and shows them again', async ({ shopper }) => {
    const { page, t: tr } = shopper;
    await shopper.open({ language });
    await shopper.goToTab('Shop');
    const shop = shopper.shownList();
    const cards = shop.getByTestId('product-card');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10);
    const filter = shop.getByRole('button', { name: tr('Filter'), exact: true });
    await expect.poll(() => filter.count(), { timeout: 15000 }).toBe(1);

    const bodies: unknown[] = [];
    await page.route('**/api/getallproducts', async (route) => {
      bodies.push(route.request().postDataJSON());
      await route.continue();
    });
    const products = shopper.watchRequests('/api/getallproducts');
    await filter.click();
    const dialog = page.getByTestId('filter-dialog');
    await expect.poll(() => dialog.isVisible(), { timeout: 15000 }).toBe(true);
    await look(shopper, `filter-dialog-${language}`);
    await expectAccessible(page, `filter dialog (${language})`, '[role="dialog"]');
    await dialog.getByRole('checkbox', { name: 'Voltix' }).check();
    await dialog.getByRole('checkbox', { name: 'Nordwave' }).check();
    await dialog.getByRole('button', { name: tr('Apply') }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    // The list shows the chosen makers' products, in its order, asking for further pages (with the
    // bodies it sends without a filter) until a screenful of them shows.
    const chosen = (await storeList('newest')).filter((p) => MAKERS.includes(p.manufacturer_name ?? ''));
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBeGreaterThanOrEqual(Math.min(10, chosen.length));
    await products.allAnswered();
    const shown = await cardNames(cards);
    expect(shown).toEqual(chosen.slice(0, shown.length).map((p) => p.products_name));
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies).toEqual(bodies.map((_, i) => ({ ...UNFILTERED_PAGE, page_number: i + 1 })));

    // The ticks outlive the pages that came in meanwhile.
    await filter.click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('checkbox', { name: 'Voltix' }).isChecked()).toBe(true);
    expect(await dialog.getByRole('checkbox', { name: 'Nordwave' }).isChecked()).toBe(true);
    await dialog.getByRole('checkbox', { name: 'Voltix' }).scrollIntoViewIfNeeded();
    await look(shopper, `filter-dialog-ticked-${language}`);
    await dialog.getByRole('button', { name: tr('Cancel') }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await cardNames(cards)).toEqual(shown);
    expect(products.sent()).toBe(bodies.length);
    expect(shopper.problems).toEqual([]);
  });
});
