// Search, news and the filter dialog in a phone-sized browser against the reference store, in
// English and in Arabic: search for a product and open it, open a category from the search page,
// read the news tab, tick and apply filters on the shop page and find them ticked again.
import { readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { phoneContext, PHONE, sharedBrowser, SHOTS } from './chromium';
import { touchSwipe } from './touch';

const browser = sharedBrowser();
const arabic = JSON.parse(readFileSync('assets/langs/ar.json', 'utf8')) as Record<string, string>;

type Language = 'en' | 'ar';
const texts = (language: Language) => (key: string) => (language === 'ar' ? (arabic[key] ?? key) : key);

async function openApp(context: BrowserContext, language: Language) {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  return { page, problems };
}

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

async function look(page: Page, name: string) {
  await page.waitForTimeout(500);
  await expectFits(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const topRoute = (page: Page) => page.locator('[data-route]').last();

describe.each<Language>(['en', 'ar'])('storefront search, news and filters (%s)', (language) => {
  const tr = texts(language);

  it('searches, opens a found product, and opens a category from the index', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, language);
    await page.getByRole('button', { name: tr('Search'), exact: true }).click();
    const index = page.getByRole('list', { name: tr('Categories') });
    await expect.poll(() => index.getByRole('button').count(), { timeout: 15000 }).toBe(5);
    await look(page, `search-index-${language}`);

    await topRoute(page)
      .getByRole('button', { name: tr('Search'), exact: true })
      .click();
    const field = page.getByRole('textbox', { name: tr('Search') });
    await field.fill('  lamp ');
    await field.press('Enter');
    const found = page.getByRole('region', { name: tr('Products') }).getByRole('button');
    await expect.poll(() => found.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await look(page, `search-results-${language}`);
    await expectAccessible(page, `search results (${language})`);

    await found.filter({ hasText: 'Smart Lamp' }).click();
    await expect
      .poll(() => page.getByTestId('description').innerText(), { timeout: 15000 })
      .toContain('Dimmable smart lamp.');
    await look(page, `search-product-${language}`);

    // Back to the search page, out of search mode, then into a category's shop page.
    await topRoute(page)
      .getByRole('button', { name: tr('Back') })
      .click();
    await expect.poll(() => page.getByRole('heading', { name: tr('Product Description') }).count()).toBe(0);
    await index.getByRole('button').filter({ hasText: 'Electronics' }).click();
    await expect.poll(() => page.getByRole('heading', { name: tr('Shop') }).isVisible(), { timeout: 15000 }).toBe(true);
    const selected = topRoute(page).locator('[role="tab"][aria-selected="true"]');
    await expect.poll(() => selected.innerText(), { timeout: 15000 }).toBe('Electronics');
    await expect.poll(() => topRoute(page).getByTestId('product-card').count(), { timeout: 15000 }).toBe(10);
    await look(page, `search-category-${language}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the news tab with its carousel and list, and the other tab', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, language);
    // The drawer's "News" entry selects the news tab.
    await page.getByRole('button', { name: tr('Open navigation menu') }).click();
    await page.locator('.MuiDrawer-paper').getByText(tr('News'), { exact: true }).click();
    await expect
      .poll(() => page.locator('.MuiBottomNavigation-root button').nth(3).getAttribute('class'))
      .toContain('Mui-selected');
    const news = page.locator('[data-tab="3"]');
    await expect.poll(() => news.getByTestId('news-row').count(), { timeout: 15000 }).toBe(8);
    await expect.poll(() => news.getByTestId('news-header').locator('img').count(), { timeout: 15000 }).toBe(4);
    await look(page, `news-${language}`);
    await expectAccessible(page, `news (${language})`, '[data-tab="3"]');

    await news.getByTestId('news-row').last().scrollIntoViewIfNeeded();
    await look(page, `news-scrolled-${language}`);
    // A swipe towards the start of the line shows the other tab (leftwards in English).
    const [from, to] = language === 'ar' ? [40, 330] : [330, 40];
    await touchSwipe(page, from, to, 600);
    await expect.poll(() => news.locator('[role="tab"][aria-selected="true"]').innerText()).toBe(tr('News Category'));
    await expect.poll(() => news.getByRole('tabpanel').innerText()).toBe(tr('News Category'));
    await look(page, `news-category-${language}`);
    await news.getByRole('tab', { name: tr('All') }).click();
    expect(await news.getByTestId('news-row').count()).toBe(8);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens the filter dialog from the shop page, applies ticks, and shows them again', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, language);
    await page.locator('.MuiBottomNavigation-root button').nth(2).click();
    const shop = page.locator('[data-tab="2"] [role="tabpanel"][aria-hidden="false"]');
    await expect.poll(() => shop.getByTestId('product-card').count(), { timeout: 15000 }).toBe(10);
    const filter = shop.getByRole('button', { name: tr('Filter'), exact: true });
    await expect.poll(() => filter.count(), { timeout: 15000 }).toBe(1);

    let productRequests = 0;
    await page.route('**/api/getallproducts', async (route) => {
      productRequests += 1;
      await route.continue();
    });
    await filter.click();
    const dialog = page.getByTestId('filter-dialog');
    await expect.poll(() => dialog.isVisible(), { timeout: 15000 }).toBe(true);
    await look(page, `filter-dialog-${language}`);
    await expectAccessible(page, `filter dialog (${language})`, '[role="dialog"]');
    await dialog.getByRole('checkbox', { name: 'Voltix' }).check();
    await dialog.getByRole('checkbox', { name: 'Nordwave' }).check();
    await dialog.getByRole('button', { name: tr('Apply') }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await filter.click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('checkbox', { name: 'Voltix' }).isChecked()).toBe(true);
    expect(await dialog.getByRole('checkbox', { name: 'Nordwave' }).isChecked()).toBe(true);
    await dialog.getByRole('checkbox', { name: 'Voltix' }).scrollIntoViewIfNeeded();
    await look(page, `filter-dialog-ticked-${language}`);
    await dialog.getByRole('button', { name: tr('Cancel') }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(productRequests).toBe(0);
    expect(await shop.getByTestId('product-card').count()).toBe(10);
    expect(problems).toEqual([]);
    await context.close();
  });
});
