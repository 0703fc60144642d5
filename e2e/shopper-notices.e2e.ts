// What a shopper notices, in English and in Arabic: the app's own words spelled right, the order
// detail's subtotal the sum of its lines, every control named (axe-core over a product with
// attributes and every sheet, dialog and menu), back closing what is open and nothing else, a
// description's picture at a relative address shown, and the filter narrowing the list.
import { describe, expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { call } from '../reference-store/testing/store-client';
import { expectAccessible } from './axe';
import { test, type Shopper } from './shopper';

/** The spelling mended in the English file, by key; the Arabic texts stay as they were. */
const SPELLED = {
  en: {
    'Unexpected error occured': 'Unexpected error occurred',
    'Packing Changes': 'Packing Charges',
    MyCart: 'My Cart',
    PaymentMethods: 'Payment Methods',
    'Contact us': 'Contact Us',
  },
  ar: {
    'Unexpected error occured': 'حدث خطأ غير متوقع',
    'Packing Changes': 'رسوم التغليف',
    MyCart: 'سلتي',
    PaymentMethods: 'طرق الدفع',
    'Contact us': 'اتصل بنا',
  },
} as const;

/**
 * Limited to the tab panel that is not aria-hidden, so cards held by other category panels don't
 * count. The locator is looked up afresh on each use, so after a change of category it follows the
 * new panel.
 */
const cards = (shopper: Shopper) => shopper.shownList().getByTestId('product-card');

async function openShop(shopper: Shopper) {
  // The home layout asks for the categories once loaded, which starts the shop's tabs again.
  await expect.poll(() => shopper.tab('Home').getByTestId('layout-scroll').count(), { timeout: 20000 }).toBe(1);
  await shopper.goToTab('Shop');
  // The count must be exactly ten: a list that stays shorter or longer fails here after 15
  // seconds.
  await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBe(10);
}

/** Sorts the shown list by the sort sheet's `entry` (a text key), until `first` leads it. */
async function sortBy(shopper: Shopper, entry: string, first: string) {
  // The sort button belongs to the shown panel, while the sheet it opens is looked for on the
  // whole page. `entry` goes through `t`, so callers pass the same key in both languages.
  await shopper.shownList().getByTestId('sort-button').click();
  await shopper.page.getByRole('button', { name: shopper.t(entry), exact: true }).click();
  // A click returns before the list is in its new order, hence the poll. The card's text holds
  // more than the product's name, so it is matched by containment.
  await expect.poll(() => cards(shopper).first().innerText(), { timeout: 15000 }).toContain(first);
}

/** The first product of a category in one sort order, opened. */
async function openFromCategory(shopper: Shopper, category: string, entry: string, name: string) {
  // Category names are matched as written, not through `t`: these tests expect the same name in
  // English and Arabic.
  await shopper.tab('Shop').getByRole('tab', { name: category, exact: true }).click();
  // The chosen category needs a card before it is sorted, as `sortBy` reads the first one.
  await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBeGreaterThan(0);
  await sortBy(shopper, entry, name);
  await shopper.openProduct(name);
}

/** After a back action: nothing open, and the shop tab still the one shown with its list. */
async function onlyTheShopLeft(shopper: Shopper) {
  // The drawer and the sheets are dialogs too.
  const open = shopper.page.locator('[role="dialog"], [role="listbox"]');
  // Closing may take a moment, so this is polled first; the two checks after it look once and rely
  // on everything having closed. A back that also left the shop would pass here and fail on the
  // tab's visibility.
  await expect.poll(() => open.count()).toBe(0);
  expect(await shopper.tab('Shop').isVisible()).toBe(true);
  expect(await cards(shopper).count()).toBeGreaterThan(0);
}

/**
 * Resting comes first because axe judges computed styles, and a sheet still fading in could be
 * reported for contrast it only has halfway. The language in the name tells the two runs apart, as
 * in "sort sheet (ar)".
 */
async function checkedAtRest(shopper: Shopper, name: string) {
  await shopper.atRest();
  await expectAccessible(shopper.page, `${name} (${shopper.language})`);
}

/**
 * Both callers sign in first. The id is matched as part of the button's text, so for 1001 an order
 * 10010 in the same list would match too, and the click would throw on two matches.
 */
async function openOrder(shopper: Shopper, id: string) {
  await shopper.menu('My Orders');
  await shopper
    .top()
    .getByRole('button')
    .filter({ hasText: `${shopper.t('Order ID: ')}${id}` })
    .click({ timeout: 15000 });
  // Callers read through `top()`, which is resolved at each use. Without this wait their first
  // look could still land on the order list instead of the detail page.
  await shopper
    .top()
    .getByRole('heading', { name: shopper.t('Order Detail') })
    .waitFor();
}

/**
 * Just the fields the filter test reads. Nothing checks the answer against this shape, and a
 * product may come without attributes.
 */
interface StoreProduct {
  products_name: string;
  attributes?: { option: { name: string }; values: { value: string }[] }[];
}

/** Every product of a category as the store lists it, page after page. */
async function storeCategory(categoryId: number): Promise<StoreProduct[]> {
  const all: StoreProduct[] = [];
  // Pages are asked for from 0 upwards until one comes back empty, so three filled pages take four
  // calls. The loop has no other end: it relies on the store answering an empty list past the last
  // page.
  for (let page = 0; ; page++) {
    const body = JSON.stringify({
      type: 'Newest',
      categories_id: String(categoryId),
      page_number: page,
      language_id: 1,
      currency_code: 'USD',
      customers_id: '',
    });
    const found = (await call(inject('appUrl'), 'getallproducts', body)).json.product_data as unknown as StoreProduct[];
    if (found.length === 0) return all;
    all.push(...found);
  }
}

/**
 * Opens the filter dialog, lets `change` work on it, then presses `button`, a text key such as
 * Apply or Clear. It returns once the dialog has gone, not once the list has been loaded again, so
 * callers poll the list themselves.
 */
async function applyFilter(shopper: Shopper, change: (dialog: Locator) => Promise<void>, button = 'Apply') {
  await shopper
    .shownList()
    .getByRole('button', { name: shopper.t('Filter'), exact: true })
    .click();
  const dialog = shopper.page.getByRole('dialog', { name: shopper.t('Filter') });
  // The dialog can be up before its choices are, so `change` runs only when there is a checkbox to
  // act on.
  await dialog.getByRole('checkbox').first().waitFor({ timeout: 15000 });
  await change(dialog);
  await dialog.getByRole('button', { name: shopper.t(button), exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** A money text ("$27.50") in cents. */
const cents = (text: string) => Math.round(Number(text.replace('$', '')) * 100);

/**
 * Await this before the app is opened, or a first request could slip through. The same pattern has
 * to be given to `unroute` to let requests pass again.
 */
const failedLoad = (page: Page) => page.route('**/api/getallproducts', (route) => route.abort());

describe.each(['en', 'ar'] as const)('what the shopper notices (%s)', (language) => {
  const spelled = SPELLED[language];

  test("spells the app's own words right: cart and contact titles, a failed load, the order's labels", async ({
    shopper,
  }) => {
    await failedLoad(shopper.page);
    await shopper.open({ language });
    await shopper.goToTab('Shop');
    // Any number of these messages will do, since more than one view may show the failure.
    await expect
      .poll(() => shopper.tab('Shop').getByText(spelled['Unexpected error occured'], { exact: true }).count(), {
        timeout: 20000,
      })
      .toBeGreaterThan(0);
    await shopper.page.unroute('**/api/getallproducts');

    await shopper.cartButton().click();
    // Compared with the literal text in SPELLED rather than with `t`, because a misspelt language
    // file would otherwise agree with itself.
    await shopper.top().getByRole('heading', { name: spelled.MyCart, exact: true }).waitFor();
    await shopper.back();
    // 'Contact Us' is the key of the drawer's entry, while the page's title is looked up under
    // 'Contact us'. They are separate keys that differ in one capital letter.
    await shopper.menu('Contact Us');
    await shopper.top().getByRole('heading', { name: spelled['Contact us'], exact: true }).waitFor();
    await shopper.back();

    await shopper.signIn();
    await openOrder(shopper, '1001');
    await expect.poll(() => shopper.top().getByText(spelled.PaymentMethods, { exact: true }).count()).toBe(1);
    await expect.poll(() => shopper.top().getByText(spelled['Packing Changes'], { exact: true }).count()).toBe(1);
  });

  test("shows an order's subtotal as the sum of its lines' totals", async ({ shopper }) => {
    await shopper.open({ language });
    await shopper.signIn();
    await openOrder(shopper, '1001');
    const lines = shopper.top().getByTestId('order-line');
    // `evaluateAll` below does not wait and would accept an empty list, so the lines must be there
    // first. At least two are required, so that the sum really adds something up.
    await expect.poll(() => lines.count()).toBeGreaterThan(1);
    // Each line's last amount is its total.
    const totals = await lines.evaluateAll((all) =>
      all.map((line) => [...line.querySelectorAll('bdi')].at(-1)?.textContent ?? ''),
    );
    const subtotal = (await shopper.top().getByTestId('price-list').locator('bdi').first().textContent()) ?? '';
    // A missing amount becomes an empty text and so 0 cents, and two zeros would compare equal
    // below. This check rules that out, and it also fails on a text that gives NaN.
    expect(cents(subtotal)).toBeGreaterThan(0);
    expect(cents(subtotal)).toBe(totals.reduce((sum, total) => sum + cents(total), 0));
    await shopper.shot(`notices-order-detail-${language}`);
  });

  test('names every control of the shop, its sort sheet, filter dialog, drawer and a product with attributes; back closes each', async ({
    shopper,
  }) => {
    const { page } = shopper;
    await shopper.open({ language });
    await openShop(shopper);

    await shopper.shownList().getByTestId('sort-button').click();
    await page.getByRole('dialog', { name: shopper.t('Sort') }).waitFor();
    await checkedAtRest(shopper, 'sort sheet');
    // This is the browser's own back, not `shopper.back()`, which taps the page's Back button. The
    // same call closes the filter dialog, the drawer and the product page further down.
    await page.goBack();
    await onlyTheShopLeft(shopper);

    await shopper
      .shownList()
      .getByRole('button', { name: shopper.t('Filter'), exact: true })
      .click();
    await page.getByRole('dialog', { name: shopper.t('Filter') }).waitFor({ timeout: 15000 });
    await checkedAtRest(shopper, 'filter dialog');
    await page.goBack();
    await onlyTheShopLeft(shopper);

    await shopper.openMenu();
    await checkedAtRest(shopper, 'drawer');
    await page.goBack();
    await onlyTheShopLeft(shopper);

    // Classic T-Shirt: a colour and a size to choose.
    await openFromCategory(shopper, 'Men', 'A - Z', 'Classic T-Shirt');
    const groups = page.getByRole('radiogroup');
    await expect.poll(() => groups.count()).toBe(2);
    // The group labels are plain English in both languages, and their order counts as well.
    // Reading them does not wait, which is why the count is polled first.
    expect(await groups.evaluateAll((all) => all.map((group) => group.getAttribute('aria-label')))).toEqual([
      'Color',
      'Size',
    ]);
    // The name need only begin with M, so any text after it is allowed. One radio alone may match,
    // across both groups, or the click throws.
    const medium = page.getByRole('radio', { name: /^M/ });
    await medium.click();
    await expect.poll(() => medium.getAttribute('aria-checked')).toBe('true');
    await shopper.shot(`notices-detail-attributes-${language}`);
    await checkedAtRest(shopper, 'product detail with attributes');
    await page.goBack();
    // `onlyTheShopLeft` looks only for dialogs and listboxes, so the detail page's going is
    // awaited separately before it.
    await expect.poll(() => shopper.productDescription().count()).toBe(0);
    await onlyTheShopLeft(shopper);
  });

  test("names the address form's country menu, and back closes the menu alone", async ({ shopper }) => {
    await shopper.open({ language });
    await shopper.signIn();
    await shopper.menu('My Addresses');
    await shopper
      .top()
      .getByRole('button', { name: shopper.t('Add Address') })
      .click({ timeout: 15000 });
    // Kept for the end of the test, where the same heading shows that back closed the menu and
    // left the form on top.
    const heading = shopper.top().getByRole('heading', { name: shopper.t('Add Address') });
    await heading.waitFor();
    await shopper
      .top()
      .getByRole('combobox', { name: shopper.t('Country') })
      .click({ timeout: 15000 });
    // Waits for real choices, so that the accessibility check sees a filled menu and not one still
    // loading.
    await expect.poll(() => shopper.page.getByRole('option').count()).toBeGreaterThan(1);
    await checkedAtRest(shopper, 'country menu');
    await shopper.page.goBack();
    await expect.poll(() => shopper.page.getByRole('listbox').count()).toBe(0);
    expect(await heading.isVisible()).toBe(true);
  });

  test("shows a description's picture that has a relative address, and nothing of its script", async ({ shopper }) => {
    await shopper.open({ language });
    await openShop(shopper);
    await openFromCategory(shopper, 'Lighting', 'Z - A', 'Smart Lamp');
    const description = shopper.top().getByTestId('description');
    const picture = description.locator('img');
    // `getAttribute` gives the address as written in the page, not as the browser would resolve
    // it, so the full address must already be in the markup. The app's URL has to end in a slash
    // for this to match.
    expect(await picture.getAttribute('src')).toBe(`${inject('appUrl')}images/products/5-2.svg`);
    // `naturalWidth` stays 0 while a picture is loading or when it cannot be loaded, so a correct
    // address alone is not enough.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await description.locator('script, [onerror]').count()).toBe(0);
    await description.scrollIntoViewIfNeeded();
    await shopper.shot(`notices-description-picture-${language}`);
    // `problems` gathers uncaught errors and native dialogs, so a script that had run and called
    // `alert` would show up here.
    expect(shopper.problems).toEqual([]);
  });

  test('narrows the list by the filter: the chosen value, "no products" for none, all again on Clear', async ({
    shopper,
  }) => {
    await shopper.open({ language });
    await openShop(shopper);
    await shopper.tab('Shop').getByRole('tab', { name: 'Furniture', exact: true }).click();
    await expect.poll(() => cards(shopper).count(), { timeout: 15000 }).toBe(10);
    // The expected names come straight from the store and not from the app's list, so the filter
    // is measured against something independent of it.
    const walnut = (await storeCategory(12))
      .filter((p) =>
        p.attributes?.some((a) => a.option.name === 'Material' && a.values.some((v) => v.value === 'Walnut')),
      )
      .map((p) => p.products_name);
    // A card's name is its first text of its own direction.
    const shownNames = () =>
      cards(shopper).evaluateAll((all) => all.map((card) => card.querySelector('p[dir="auto"]')?.textContent ?? ''));
    // Started after the first load and before any filtering, so only requests made from here on
    // are counted.
    const requests = shopper.watchRequests('/api/getallproducts');

    await applyFilter(shopper, (dialog) => dialog.getByRole('checkbox', { name: 'Walnut' }).click());
    // With three Walnut products at least three cards are expected; with fourteen, at least ten,
    // as the list need not have drawn more than that.
    await expect
      .poll(async () => (await shownNames()).length, { timeout: 15000 })
      .toBeGreaterThanOrEqual(Math.min(10, walnut.length));
    for (const name of await shownNames())
      expect(
        walnut.some((w) => name.includes(w)),
        name,
      ).toBe(true);
    await shopper.shot(`notices-filter-walnut-${language}`);

    // The top of the range down to the bottom: nothing costs $1.
    await applyFilter(shopper, async (dialog) => {
      await dialog.getByRole('checkbox', { name: 'Walnut' }).click();
      // Key presses go to the focused element, so the slider must have focus first. Home is the
      // customary key for a slider's lowest value.
      await dialog.getByRole('slider').last().focus();
      await shopper.page.keyboard.press('Home');
    });
    await expect
      .poll(() => shopper.shownList().getByText(shopper.t('No products'), { exact: true }).count(), { timeout: 15000 })
      .toBe(1);
    expect(await cards(shopper).count()).toBe(0);
    await shopper.shot(`notices-filter-none-${language}`);

    // Nothing is changed in the dialog this time: pressing Clear alone has to bring the products
    // back.
    await applyFilter(shopper, () => Promise.resolve(), 'Clear');
    await expect.poll(() => cards(shopper).count()).toBeGreaterThanOrEqual(10);
    // Waits for answers still on their way, so the test doesn't end in the middle of a load.
    await requests.allAnswered();
    // With no request at all the wait above would pass at once; this shows that filtering did ask
    // the store.
    expect(requests.sent()).toBeGreaterThan(0);
  });
});
