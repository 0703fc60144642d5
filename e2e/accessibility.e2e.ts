// Every page that exists today, in English and in Arabic, checked by axe-core: nothing serious or
// critical. The names of the cart, back and quantity buttons are the language's own.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { phoneContext, sharedBrowser } from './chromium';

const browser = sharedBrowser();

const TEXTS = {
  en: { cart: 'Cart', back: 'Back', more: 'more', less: 'less', menu: 'Open navigation menu' },
  ar: { cart: 'السلة', back: 'رجوع', more: 'أكثر', less: 'أقل', menu: 'فتح قائمة التنقل' },
} as const;

/** Lets transitions and ripples end, so axe sees the page at rest. */
const settle = (page: Page) => page.waitForTimeout(500);

describe.each(['en', 'ar'] as const)('accessibility (%s)', (language) => {
  const text = TEXTS[language];

  it('finds nothing serious on the splash, home, drawer, shop, detail, empty and filled cart', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
    let release!: () => void;
    const settings = new Promise<void>((done) => (release = done));
    await page.route('**/api/sitesetting', async (route) => {
      await settings;
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    await expect.poll(() => page.locator('img[src="assets/images/icon.png"]').count()).toBe(1);
    await settle(page);
    await expectAccessible(page, `splash (${language})`);
    release();

    const cartButton = page.getByRole('button', { name: new RegExp(`^${text.cart} \\d+$`) });
    await expect.poll(() => cartButton.getAttribute('aria-label'), { timeout: 20000 }).toBe(`${text.cart} 0`);
    await settle(page);
    await expectAccessible(page, `home (${language})`);

    await page.getByRole('button', { name: text.menu }).click();
    await settle(page);
    await expectAccessible(page, `drawer (${language})`);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.MuiDrawer-paper').count()).toBe(0);

    await cartButton.click();
    await expect.poll(() => page.locator('svg[data-testid="ShoppingCartOutlinedIcon"]').count()).toBe(1);
    await settle(page);
    await expectAccessible(page, `empty cart (${language})`);
    await page.getByRole('button', { name: text.back }).click();

    await page.locator('.MuiBottomNavigation-root button').nth(2).click();
    const cards = page.locator('[data-tab="2"] [role="tabpanel"][aria-hidden="false"]').getByTestId('product-card');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10);
    await settle(page);
    await expectAccessible(page, `shop (${language})`);

    await cards.first().click();
    await expect.poll(() => page.getByTestId('description').count(), { timeout: 15000 }).toBe(1);
    await page.getByRole('button', { name: text.more, exact: true }).click();
    await page.getByRole('button', { name: text.less, exact: true }).click();
    await settle(page);
    await expectAccessible(page, `product detail (${language})`);
    await page.getByRole('button', { name: text.back }).click();
    await expect.poll(() => page.getByTestId('description').count()).toBe(0);

    // Two lines in the cart: one from each of the first two cards that add at once.
    const adders = cards.getByRole('button', {
      name: language === 'en' ? 'Add to Cart' : 'أضف إلى السلة',
      exact: true,
    });
    await adders.nth(0).click();
    await adders.nth(1).click();
    await expect.poll(() => cartButton.getAttribute('aria-label')).toBe(`${text.cart} 2`);
    await cartButton.click();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 15000 }).toBe(2);
    await expect
      .poll(() => page.getByTestId('cart-line').first().getByRole('button', { name: text.more, exact: true }).count())
      .toBe(1);
    await settle(page);
    await expectAccessible(page, `cart (${language})`);
    await context.close();
  });
});
