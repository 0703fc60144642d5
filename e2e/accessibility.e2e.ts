// Every page that exists today, in English and in Arabic, checked by axe-core: nothing serious or
// critical. The names of the cart, back and quantity buttons are the language's own.
import { describe, expect } from 'vitest';
import { expectAccessible } from './axe';
import { test } from './shopper';

describe.each(['en', 'ar'] as const)('accessibility (%s)', (language) => {
  test('finds nothing serious on the splash, home, drawer, shop, detail, empty and filled cart', async ({
    shopper,
  }) => {
    const { page, t } = shopper;
    let release!: () => void;
    const settings = new Promise<void>((done) => (release = done));
    // The route is in place before `start()`, so the first settings request is already caught. It
    // waits on the promise until `release()` is called, which keeps the splash on screen long
    // enough for axe-core to read it.
    await page.route('**/api/sitesetting', async (route) => {
      await settings;
      await route.continue();
    });
    await shopper.start({ language });
    await expect.poll(() => page.locator('img[src="assets/images/icon.png"]').count()).toBe(1);
    await shopper.atRest();
    await expectAccessible(page, `splash (${language})`);
    release();

    const cartButton = shopper.cartButton();
    // The cart button's name carries the count, so an exact "Cart 0" shows both that home has
    // loaded and that the cart starts empty.
    await expect.poll(() => cartButton.getAttribute('aria-label'), { timeout: 20000 }).toBe(`${t('Cart')} 0`);
    await shopper.atRest();
    await expectAccessible(page, `home (${language})`);

    await shopper.openMenu();
    await shopper.atRest();
    await expectAccessible(page, `drawer (${language})`);
    await page.keyboard.press('Escape');
    // The drawer has to leave the DOM first, or it could still cover the cart button.
    await expect.poll(() => shopper.drawer().count()).toBe(0);

    await shopper.openCart();
    await shopper.top().getByText(t('Empty Cart')).waitFor();
    await shopper.atRest();
    await expectAccessible(page, `empty cart (${language})`);
    await shopper.back();

    await shopper.goToTab('Shop');
    const cards = shopper.shownList().getByTestId('product-card');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10);
    await shopper.atRest();
    await expectAccessible(page, `shop (${language})`);

    await cards.first().click();
    await shopper.detailShown();
    // The second click can only succeed if the first one turned "more" into "less". The scan then
    // reads the description folded up again.
    await page.getByRole('button', { name: t('more'), exact: true }).click();
    await page.getByRole('button', { name: t('less'), exact: true }).click();
    await shopper.atRest();
    await expectAccessible(page, `product detail (${language})`);
    await shopper.back();
    // Waits for the detail page to go, so that the next clicks reach the shop's cards.
    await expect.poll(() => page.getByTestId('description').count()).toBe(0);

    // Two lines in the cart: one from each of the first two cards that add at once.
    const adders = cards.getByRole('button', { name: t('Add to Cart'), exact: true });
    await adders.nth(0).click();
    await adders.nth(1).click();
    // Both additions must be counted before the cart opens, otherwise the two lines expected below
    // might not be there yet.
    await expect.poll(() => cartButton.getAttribute('aria-label')).toBe(`${t('Cart')} 2`);
    await shopper.openCart();
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 15000 }).toBe(2);
    // Waits for the first line's "more" button so that the scan covers it too.
    await expect
      .poll(() =>
        page
          .getByTestId('cart-line')
          .first()
          .getByRole('button', { name: t('more'), exact: true })
          .count(),
      )
      .toBe(1);
    await shopper.atRest();
    await expectAccessible(page, `cart (${language})`);
  });
});
