// Text in two directions, in English and in Arabic: on every screen of the storefront, the
// account and the checkout road, each run of the other direction (a name, an address, an
// attribute, an excerpt from the server; an amount, a phone, a coordinate) is isolated, and the
// runs of digits read left to right. In Arabic, the characters' boxes show "128 GB", a server
// name with its colon and the map point in their own order, and the About text at the start.
import { describe, expect } from 'vitest';
import { drawnLeftToRight, unisolatedRuns } from './bidi';
import { test, type Shopper } from './shopper';

/** What the page shows now has every foreign run isolated; a screenshot for the eye. */
async function isolated(shopper: Shopper, name: string) {
  // A page still moving or loading could be read half drawn, so the check waits for it to settle.
  await shopper.atRest();
  // The runs found are compared with an empty list, so a failure prints the text concerned, with
  // the screen and language in the message.
  expect(await unisolatedRuns(shopper.page), `${name} (${shopper.language})`).toEqual([]);
  await shopper.shot(`bidi-${name}-${shopper.language}`);
}

const cards = (shopper: Shopper) => shopper.shownList().getByTestId('product-card');

describe.each(['en', 'ar'] as const)('text in two directions (%s)', (language) => {
  // The drawing-order checks run only in Arabic. In a left-to-right page these texts come out in
  // the right order even without isolation.
  const rtl = language === 'ar';

  test('the storefront: home, categories, shop, a product with attributes, its filter, news, search', async ({
    shopper,
  }) => {
    const { page } = shopper;
    await shopper.open({ language });
    await expect.poll(() => shopper.tab('Home').getByTestId('layout-scroll').count(), { timeout: 20000 }).toBe(1);
    await isolated(shopper, 'home');
    await shopper.goToTab('Categories');
    // "Electronics" comes from the store and reads the same in both languages, so it isn't passed
    // through `t()`. The same goes for "Phones" and "Storage" below.
    await expect
      .poll(() => shopper.tab('Categories').getByText('Electronics').count(), { timeout: 15000 })
      .toBeGreaterThan(0);
    await isolated(shopper, 'categories');

    await shopper.goToTab('Shop');
    await shopper.tab('Shop').getByRole('tab', { name: 'Phones', exact: true }).click();
    await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBeGreaterThan(0);
    await isolated(shopper, 'shop');
    await shopper
      .shownList()
      .getByRole('button', { name: shopper.t('Filter'), exact: true })
      .click();
    const filter = page.getByRole('dialog', { name: shopper.t('Filter') });
    // Waits for a first checkbox, because an empty filter panel would pass the check without
    // proving anything.
    await filter.getByRole('checkbox').first().waitFor({ timeout: 15000 });
    await isolated(shopper, 'filter');
    await page.keyboard.press('Escape');
    // The filter has to be closed before a card behind it can be tapped.
    await expect.poll(() => filter.count()).toBe(0);

    // A phone: storage and colour to choose.
    await cards(shopper).first().click();
    await shopper.detailShown();
    await expect.poll(() => page.getByRole('radiogroup', { name: 'Storage' }).count(), { timeout: 15000 }).toBe(1);
    await page.getByRole('radiogroup', { name: 'Storage' }).scrollIntoViewIfNeeded();
    await isolated(shopper, 'detail');
    if (rtl) {
      // Digits followed by Latin letters are the telling case: in a right-to-left line without
      // isolation, "128 GB" would be drawn as "GB 128".
      expect(await drawnLeftToRight(page, '[role="radio"] bdi', '128 GB')).toBe(true);
      // The colon goes with the name it follows, in the name's direction.
      expect(await drawnLeftToRight(page, 'bdi', 'Storage:')).toBe(true);
    }
    await page.goBack();
    // Waits until the product page has gone, so that the tab bar can be tapped again.
    await expect.poll(() => shopper.productDescription().count()).toBe(0);

    await shopper.goToTab('News');
    await expect.poll(() => shopper.tab('News').getByTestId('news-row').count(), { timeout: 15000 }).toBeGreaterThan(1);
    await isolated(shopper, 'news');
    // The dots end the excerpt and have no direction of their own. In a right-to-left paragraph
    // they would jump to the left of the text, ahead of its first word.
    if (rtl) expect(await drawnLeftToRight(page, '[data-testid="news-excerpt"]', 'ov ...')).toBe(true);

    await page
      .getByRole('button', { name: shopper.t('Search'), exact: true })
      .first()
      .click();
    // The first Search button leads to a page on top, and this second one is pressed there before
    // the text field is used.
    await shopper
      .top()
      .getByRole('button', { name: shopper.t('Search'), exact: true })
      .click();
    const field = page.getByRole('textbox', { name: shopper.t('Search') });
    await field.fill('lamp');
    await field.press('Enter');
    // Results are counted inside the Products region only, so other buttons on the page can't
    // satisfy the wait.
    const found = page.getByRole('region', { name: shopper.t('Products') }).getByRole('button');
    await expect.poll(() => found.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await isolated(shopper, 'search');
    expect(shopper.problems).toEqual([]);
  });

  test('the account: orders and an order, addresses, contact and about', async ({ shopper }) => {
    const { page } = shopper;
    await shopper.open({ language });
    await shopper.signIn();
    await shopper.menu('My Orders');
    // Found by its number alone, since the label in front of it changes with the language.
    const order = shopper.top().getByRole('button').filter({ hasText: '1001' });
    await order.waitFor({ timeout: 15000 });
    await isolated(shopper, 'orders');
    await order.click();
    await shopper
      .top()
      .getByRole('heading', { name: shopper.t('Order Detail') })
      .waitFor();
    // The order's lines must be on screen before the check, as they hold the product names and
    // amounts to be tested.
    await expect.poll(() => shopper.top().getByTestId('order-line').count()).toBeGreaterThan(0);
    await isolated(shopper, 'order-detail');
    await shopper.back();
    await shopper.back();

    await shopper.menu('My Addresses');
    await expect.poll(() => shopper.top().getByRole('radio').count(), { timeout: 15000 }).toBeGreaterThan(0);
    await isolated(shopper, 'addresses');
    await shopper.back();

    await shopper.menu('Contact Us');
    await shopper
      .top()
      .getByRole('heading', { name: shopper.t('Contact us') })
      .waitFor();
    await isolated(shopper, 'contact');
    if (rtl) {
      // Without a left-to-right direction the two numbers would change places in an Arabic line,
      // turning latitude and longitude round.
      expect(await drawnLeftToRight(page, '[dir="ltr"]', '45.521563, -122.677433')).toBe(true);
      // The plus sign has no strong direction, so without isolation it would be drawn to the right
      // of the digits, as "123456789+".
      expect(await drawnLeftToRight(page, 'bdi', '+123456789')).toBe(true);
    }
    await shopper.back();

    await shopper.menu('About');
    await shopper
      .top()
      .getByRole('heading', { name: shopper.t('About Us') })
      .waitFor();
    await isolated(shopper, 'about');
    // The text starts at the start side: right in Arabic, left in English.
    const edges = await shopper
      .top()
      .getByText(shopper.t('about_text_1'))
      .evaluate((p) => {
        // The paragraph's own box says nothing about alignment, as it can be wider than its text.
        // A range over the contents gives one rectangle per drawn piece, and the first of them is
        // where the text begins.
        const range = document.createRange();
        range.selectNodeContents(p);
        const lines = [...range.getClientRects()];
        const box = p.getBoundingClientRect();
        return { first: lines[0], box: { left: box.left, right: box.right } };
      });
    // Less than two pixels of difference allows for rounding: with the box ending at 374, a first
    // line ending at 373 passes and one ending at 370 fails.
    if (rtl) expect(Math.abs(edges.first.right - edges.box.right)).toBeLessThan(2);
    else expect(Math.abs(edges.first.left - edges.box.left)).toBeLessThan(2);
    expect(shopper.problems).toEqual([]);
  });

  test('the checkout road: cart, both addresses, rates, summary, payment choice, thank you', async ({ shopper }) => {
    const { page } = shopper;
    await shopper.open({ language });
    await shopper.signIn();
    await shopper.goToTab('Shop');
    const adders = shopper.shownList().getByRole('button', { name: shopper.t('Add to Cart'), exact: true });
    await expect.poll(() => adders.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await adders.first().click();
    // The item must be counted before the cart opens, because a single cart line is expected
    // there.
    await expect.poll(() => shopper.cartCount()).toBe('1');
    await shopper.openCart();
    await expect.poll(() => shopper.top().getByTestId('cart-line').count(), { timeout: 15000 }).toBe(1);
    await isolated(shopper, 'cart');
    await shopper.startCheckout(1);
    await shopper.top().getByRole('switch').first().click();
    // A number with a plus sign and spaces gives the address pages a run of digits that could be
    // drawn in the wrong order.
    await shopper.top().getByTestId('field-phone').fill('+1 555 0199');
    await isolated(shopper, 'shipping-address');
    // The steps follow the checkout's own order, and each screen is checked before the next call
    // leaves it.
    await shopper.toBilling();
    await isolated(shopper, 'billing-address');
    await shopper.toShippingMethods();
    await isolated(shopper, 'shipping-methods');
    await shopper.toPayment();
    await isolated(shopper, 'checkout');
    await shopper.top().getByTestId('payment-card').click();
    const methods = page.getByRole('dialog', { name: shopper.t('PaymentMethods') });
    // The choices must be listed before the check, or the dialog would be read while still empty.
    await methods.getByRole('radio').first().waitFor();
    await isolated(shopper, 'payment-choice');
    await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
    // Choosing a method closes the dialog by itself. The order is placed only after it has gone,
    // since it lies over the checkout page.
    await expect.poll(() => methods.count()).toBe(0);
    await shopper.placeOrder();
    await isolated(shopper, 'thank-you');
    expect(shopper.problems).toEqual([]);
  });
});
