// The account pages in a phone-sized browser against the reference store: the order history with
// an order the store keeps from before and its detail, the address book with a new address chosen,
// the language switched to Arabic live (right to left, the pages' own texts translated), the
// second currency with the restart that keeps the customer and the cart, contact and about.
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../reference-store/fixtures/people';
import { expectAccessible } from './axe';
import { PHONE } from './chromium';
import { test, type Shopper } from './shopper';

/**
 * `exact` matters because a plain name match in Playwright accepts substrings, so a longer title
 * holding the same words would also match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The heading is polled for up to 15 seconds, so callers can use this right after a tap, while the
 * page is still sliding in or loading.
 */
async function shown(page: Page, title: string) {
  await expect.poll(() => heading(page, title).isVisible(), { timeout: 15000 }).toBe(true);
}

/** Elements drawn past the window's right or left edge (the navigation drawer's aside). */
function overflowing(shopper: Shopper): Promise<string[]> {
  // The callback runs in the browser and can't see variables of this module, so the width and the
  // drawer's translated label are passed in as an argument. Elements inside an inert part or the
  // drawer are left out, as they may rightly lie off screen.
  return shopper.page.evaluate(
    ([width, drawer]) =>
      [...document.querySelectorAll('body *')]
        .filter(
          (el) =>
            el.checkVisibility({ visibilityProperty: true }) &&
            !el.closest(`[inert], [role="dialog"][aria-label="${drawer}"]`),
        )
        .filter((el) => {
          // One pixel of slack absorbs fractional layout. With a width of 400, a right edge at 401
          // passes and one at 401.5 is reported. Boxes without width draw nothing and are skipped.
          const box = el.getBoundingClientRect();
          return box.width > 0 && (box.right > width + 1 || box.left < -1);
        })
        .map(
          (el) =>
            `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}: ${el.textContent?.slice(0, 30)}`,
        ),
    [PHONE.width, shopper.t('Navigation menu')] as const,
  );
}

async function look(shopper: Shopper, name: string) {
  await shopper.shot(`account-${name}`);
  // Comparing the list itself with an empty one makes a failure print the tag, classes and text of
  // the elements that stick out.
  expect(await overflowing(shopper), `wider than the window on ${name}`).toEqual([]);
  await expectAccessible(shopper.page, name);
}

/** The page's own texts, for checking that none is left in English. */
async function latinTexts(shopper: Shopper, allowed: RegExp): Promise<string[]> {
  // Collects visible wording from text nodes and the wording kept in `aria-label` and
  // `placeholder`. A missing attribute becomes an empty string, which the letter filter at the end
  // drops along with blank text.
  const texts = await shopper.top().evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node.textContent?.trim() ?? '');
    for (const el of root.querySelectorAll('[aria-label], [placeholder]'))
      found.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    return found.filter((t) => /[A-Za-z]/.test(t));
  });
  // Each pattern is anchored at both ends, so it must cover the whole text. Keep the `g` flag off
  // these patterns: `test()` would then remember its position from one text to the next and miss
  // matches.
  return texts.filter((t) => !allowed.test(t));
}

async function orders(shopper: Shopper, lang: 'en' | 'ar') {
  const { page } = shopper;
  const [title, detail, firstOrder] =
    lang === 'en' ? ['My Orders', 'Order Detail', 'Order ID: 1001'] : ['طلباتي', 'تفاصيل الطلب', 'رقم الطلب: 1001'];
  // The menu is asked for by its English key in both languages; only the headings and the order's
  // label are spelled out per language above.
  await shopper.menu('My Orders');
  await shown(page, title);
  const card = shopper.top().getByRole('button').filter({ hasText: firstOrder });
  await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1);
  await look(shopper, `orders-${lang}`);
  await card.click();
  await shown(page, detail);
  await expect.poll(() => shopper.top().getByText('$0.00').count()).toBe(2); // Discount and Packing Charges
  await look(shopper, `order-detail-${lang}`);
  // The first alternative admits amounts and quantities, the second any text holding a capitalised
  // Latin word, such as a person's name. A bare "paid" matches neither and would be reported.
  if (lang === 'ar') expect(await latinTexts(shopper, /^([$\d.,:x ]+|.*[A-Z][a-z]+.*)$/)).toEqual([]);
  // Two steps back: from the detail to the list, then out of the list.
  await shopper.back();
  await shopper.back();
}

async function addresses(shopper: Shopper, lang: 'en' | 'ar') {
  const { page } = shopper;
  const title = lang === 'en' ? 'My Addresses' : 'عناويني';
  await shopper.menu('My Addresses');
  await shown(page, title);
  const rows = shopper.top().getByRole('radio');
  await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(1);
  // Read only after the poll above has seen rows. Taken earlier it could be 0, and the comparison
  // with `before + 1` after saving would fail.
  const before = await rows.count();
  await look(shopper, `addresses-${lang}`);
  await shopper
    .top()
    .getByRole('button', { name: lang === 'en' ? 'Add Address' : 'إضافة عنوان' })
    .click();
  await shown(page, lang === 'en' ? 'Add Address' : 'إضافة عنوان');
  // A fresh form has a single combobox. The Zone one is used further down, once a country has been
  // chosen.
  await expect.poll(() => shopper.top().getByRole('combobox').count(), { timeout: 15000 }).toBe(1);
  await look(shopper, `add-address-${lang}`);
  if (lang === 'ar') {
    // This pattern allows nothing, because every text that reaches it contains a Latin letter.
    expect(await latinTexts(shopper, /^$/)).toEqual([]);
    // The Arabic round leaves the form without sending it, which puts the shopper back on the
    // list, where the other branch also ends.
    await shopper.back();
  } else {
    const form = shopper.top();
    await form.getByRole('button', { name: 'Proceed' }).click();
    // One message for each of the five text fields filled in below.
    await expect.poll(() => form.getByText('Please enter some text').count()).toBe(5);
    await look(shopper, 'add-address-errors-en');
    for (const [label, text] of [
      ['First Name', 'Nadia'],
      ['Last Name', 'Rahman'],
      ['Address', '77 Elm Street'],
      ['City', 'Portland'],
      ['PostCode', '97201'],
    ]) {
      await form.getByRole('textbox', { name: label, exact: true }).fill(text);
    }
    // The country is picked before the zone, since the form offers no second combobox until then.
    await form.getByRole('combobox', { name: 'Country' }).click();
    await page.getByRole('option', { name: 'United States' }).click();
    await form.getByRole('combobox', { name: 'Zone' }).click();
    await page.getByRole('option', { name: 'Oregon' }).click();
    // The loader shows while the store is held back from answering.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up before the tap on Proceed, and for one request only, so later requests to this
    // address go straight to the store.
    await page.route(
      '**/api/addshippingaddress',
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Loading...' }).isVisible()).toBe(true);
    await look(shopper, 'add-address-loader-en');
    // Released only after the loader has been checked. Calling it sooner would let the dialog
    // close in the middle of the scan.
    release();
    await shown(page, title);
    // `rows` is a locator and is counted afresh on each poll: with 2 addresses before, it must
    // reach 3.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(before + 1);
    const added = rows.filter({ hasText: '77 Elm Street' });
    await added.click();
    await expect.poll(() => added.getAttribute('aria-checked')).toBe('true');
    await look(shopper, 'addresses-new-chosen-en');
  }
  await shopper.back();
}

describe('account pages', () => {
  test('orders, addresses, language, currency, contact and about, in English and in Arabic', async ({ shopper }) => {
    const { page } = shopper;
    await shopper.open();
    await shopper.signIn();
    await shopper.goToTab('Shop');
    const addButtons = shopper.tab('Shop').getByRole('button', { name: 'Add to Cart' });
    await expect.poll(() => addButtons.count(), { timeout: 15000 }).toBeGreaterThan(1);
    await addButtons.nth(0).click();
    // This single item is the one looked for again after the currency change near the end.
    await expect.poll(() => shopper.cartCount()).toBe('1');

    await orders(shopper, 'en');
    await addresses(shopper, 'en');

    await shopper.menu('Contact Us');
    await shown(page, 'Contact Us');
    await look(shopper, 'contact-en');
    await shopper.back();
    await shopper.menu('About');
    await shown(page, 'About Us');
    await look(shopper, 'about-en');
    await shopper.back();

    await shopper.menu('Language');
    await shown(page, 'Language');
    await look(shopper, 'language-en');
    // From here the same session continues in Arabic, so the headings expected below are the
    // translated ones.
    await shopper.chooseLanguage('ar');
    await shown(page, 'اللغة');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await look(shopper, 'language-ar');
    // The codes USD and AR are the only Latin texts accepted on this page.
    expect(await latinTexts(shopper, /^(USD|AR)$/)).toEqual([]);
    await shopper.back();

    await orders(shopper, 'ar');
    await addresses(shopper, 'ar');
    await shopper.menu('Contact Us');
    await shown(page, 'اتصل بنا');
    await look(shopper, 'contact-ar');
    // Accepts a phone number, an e-mail address, or digits with the punctuation of a map point.
    expect(await latinTexts(shopper, /^(\+\d+|\S+@\S+|[\d., -]+)$/)).toEqual([]);
    await shopper.back();
    await shopper.menu('About');
    await shown(page, 'من نحن');
    await look(shopper, 'about-ar');
    expect(await latinTexts(shopper, /^(Kavesto)$/)).toEqual([]);
    await shopper.back();

    await shopper.menu('Currency');
    await shown(page, 'العملة');
    await look(shopper, 'currency-ar');
    await shopper.top().getByRole('radio', { name: /درهم/ }).click();
    // Confirming the currency restarts the app, so the test waits for home before it reads the
    // cart again.
    await shopper.proceed();
    await shopper.homeShown();
    await expect.poll(() => shopper.cartCount()).toBe('1');
    await shopper.openMenu();
    // The customer's e-mail in the drawer shows that the sign-in outlived the restart.
    await expect.poll(() => shopper.drawer().getByText(DEMO_EMAIL).count()).toBe(1);
    await page.keyboard.press('Escape');
    await shopper.goToTab('Shop');
    // Prices now carry the dirham's Arabic abbreviation, which shows that the shop list was priced
    // in the new currency.
    await expect.poll(() => shopper.tab('Shop').getByText(/د\.إ/).count(), { timeout: 15000 }).toBeGreaterThan(0);
    await shopper.shot('account-shop-after-currency-ar');

    // Checked last so that it covers the whole journey.
    expect(shopper.problems).toEqual([]);
  });
});
