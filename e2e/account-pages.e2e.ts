// The account pages in a phone-sized browser against the reference store: the order history with
// an order the store keeps from before and its detail, the address book with a new address chosen,
// the language switched to Arabic live (right to left, the pages' own texts translated), the
// second currency with the restart that keeps the customer and the cart, contact and about.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../reference-store/fixtures/people';
import { expectAccessible } from './axe';
import { phoneContext, PHONE, sharedBrowser, SHOTS } from './chromium';

const browser = sharedBrowser();

async function openApp(context: BrowserContext) {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  return { page, problems };
}

/** The top page of the root navigator: the one not covered and not leaving. */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function shown(page: Page, title: string) {
  await expect.poll(() => heading(page, title).isVisible(), { timeout: 15000 }).toBe(true);
}

async function menu(page: Page, title: string) {
  await page.getByRole('button', { name: /^(Open navigation menu|فتح قائمة التنقل)$/ }).click();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: title, exact: true }).click();
}

async function back(page: Page) {
  await topPage(page)
    .getByRole('button', { name: /^(Back|رجوع)$/ })
    .click();
  await page.waitForTimeout(400);
}

/** Elements drawn past the window's right or left edge. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(
    (width) =>
      [...document.querySelectorAll('body *')]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], .MuiDrawer-root'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && (box.right > width + 1 || box.left < -1);
        })
        .map(
          (el) =>
            `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}: ${el.textContent?.slice(0, 30)}`,
        ),
    PHONE.width,
  );
}

async function look(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/account-${name}.png` });
  expect(await overflowing(page), `wider than the window on ${name}`).toEqual([]);
  await expectAccessible(page, name);
}

/** The page's own texts, for checking that none is left in English. */
async function latinTexts(page: Page, allowed: RegExp): Promise<string[]> {
  const texts = await topPage(page).evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node.textContent?.trim() ?? '');
    for (const el of root.querySelectorAll('[aria-label], [placeholder]'))
      found.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    return found.filter((t) => /[A-Za-z]/.test(t));
  });
  return texts.filter((t) => !allowed.test(t));
}

async function signIn(page: Page) {
  await menu(page, 'Login');
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect
    .poll(() => page.getByRole('heading', { name: 'Login', exact: true }).count(), { timeout: 15000 })
    .toBe(0);
}

async function orders(page: Page, lang: 'en' | 'ar') {
  const [title, detail, firstOrder] =
    lang === 'en' ? ['My Orders', 'Order Detail', 'Order ID: 1001'] : ['طلباتي', 'تفاصيل الطلب', 'رقم الطلب: 1001'];
  await menu(page, title);
  await shown(page, title);
  const card = topPage(page).getByRole('button').filter({ hasText: firstOrder });
  await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1);
  await look(page, `orders-${lang}`);
  await card.click();
  await shown(page, detail);
  await expect.poll(() => topPage(page).getByText('$0.00').count()).toBe(2); // Discount and Packing Charges
  await look(page, `order-detail-${lang}`);
  if (lang === 'ar') expect(await latinTexts(page, /^([$\d.,:x ]+|.*[A-Z][a-z]+.*)$/)).toEqual([]);
  await back(page);
  await back(page);
}

async function addresses(page: Page, lang: 'en' | 'ar') {
  const title = lang === 'en' ? 'My Addresses' : 'عناويني';
  await menu(page, title);
  await shown(page, title);
  const rows = topPage(page).getByRole('radio');
  await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(1);
  const before = await rows.count();
  await look(page, `addresses-${lang}`);
  await topPage(page)
    .getByRole('button', { name: lang === 'en' ? 'Add Address' : 'إضافة عنوان' })
    .click();
  await shown(page, lang === 'en' ? 'Add Address' : 'إضافة عنوان');
  await expect.poll(() => topPage(page).getByRole('combobox').count(), { timeout: 15000 }).toBe(1);
  await look(page, `add-address-${lang}`);
  if (lang === 'ar') {
    expect(await latinTexts(page, /^$/)).toEqual([]);
    await back(page);
  } else {
    const form = topPage(page);
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => form.getByText('Please enter some text').count()).toBe(5);
    await look(page, 'add-address-errors-en');
    for (const [label, text] of [
      ['First Name', 'Nadia'],
      ['Last Name', 'Rahman'],
      ['Address', '77 Elm Street'],
      ['City', 'Portland'],
      ['PostCode', '97201'],
    ]) {
      await form.getByRole('textbox', { name: label, exact: true }).fill(text);
    }
    await form.getByRole('combobox', { name: 'Country' }).click();
    await page.getByRole('option', { name: 'United States' }).click();
    await form.getByRole('combobox', { name: 'Zone' }).click();
    await page.getByRole('option', { name: 'Oregon' }).click();
    // The loader shows while the store is held back from answering.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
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
    await look(page, 'add-address-loader-en');
    release();
    await shown(page, title);
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(before + 1);
    const added = rows.filter({ hasText: '77 Elm Street' });
    await added.click();
    await expect.poll(() => added.getAttribute('aria-checked')).toBe('true');
    await look(page, 'addresses-new-chosen-en');
  }
  await back(page);
}

describe('account pages', () => {
  it('orders, addresses, language, currency, contact and about, in English and in Arabic', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context);
    await signIn(page);
    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    const addButtons = page.locator('[data-tab="2"]').getByRole('button', { name: 'Add to Cart' });
    await expect.poll(() => addButtons.count(), { timeout: 15000 }).toBeGreaterThan(1);
    await addButtons.nth(0).click();
    const badge = () =>
      page
        .getByRole('button', { name: /^(Cart|السلة) \d+$/ })
        .locator('.MuiBadge-badge')
        .innerText();
    await expect.poll(badge).toBe('1');

    await orders(page, 'en');
    await addresses(page, 'en');

    await menu(page, 'Contact Us');
    await shown(page, 'Contact Us');
    await look(page, 'contact-en');
    await back(page);
    await menu(page, 'About');
    await shown(page, 'About Us');
    await look(page, 'about-en');
    await back(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await shown(page, 'Language');
    await look(page, 'language-en');
    await topPage(page)
      .getByRole('radio', { name: /Arabic/ })
      .click();
    await topPage(page).getByRole('button', { name: 'Proceed' }).click();
    await shown(page, 'اللغة');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await look(page, 'language-ar');
    expect(await latinTexts(page, /^(USD|AR)$/)).toEqual([]);
    await back(page);

    await orders(page, 'ar');
    await addresses(page, 'ar');
    await menu(page, 'اتصل بنا');
    await shown(page, 'اتصل بنا');
    await look(page, 'contact-ar');
    expect(await latinTexts(page, /^(\+\d+|\S+@\S+|[\d., -]+)$/)).toEqual([]);
    await back(page);
    await menu(page, 'حول');
    await shown(page, 'من نحن');
    await look(page, 'about-ar');
    expect(await latinTexts(page, /^(Kavesto)$/)).toEqual([]);
    await back(page);

    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await page.getByRole('button', { name: 'العملة', exact: true }).click();
    await shown(page, 'العملة');
    await look(page, 'currency-ar');
    await topPage(page).getByRole('radio', { name: /درهم/ }).click();
    await topPage(page).getByRole('button', { name: 'متابعة' }).click();
    await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
    await expect.poll(badge).toBe('1');
    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await expect.poll(() => page.locator('.MuiDrawer-paper').getByText(DEMO_EMAIL).count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'المتجر', exact: true }).click();
    await expect
      .poll(() => page.locator('[data-tab="2"]').getByText(/د\.إ/).count(), { timeout: 15000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/account-shop-after-currency-ar.png` });

    expect(problems).toEqual([]);
    await context.close();
  });
});
