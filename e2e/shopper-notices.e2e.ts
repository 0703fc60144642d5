// What a shopper notices, in English and in Arabic: the app's own words spelled right, and the
// order detail's subtotal the sum of its lines.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../reference-store/fixtures/people';
import { phoneContext, sharedBrowser, SHOTS } from './chromium';

const browser = sharedBrowser();

const T = {
  en: {
    menu: 'Open navigation menu',
    back: 'Back',
    login: 'Login',
    email: 'Email',
    password: 'Password',
    orders: 'My Orders',
    detail: 'Order Detail',
    firstOrder: 'Order ID: 1001',
    cart: 'Cart',
    myCart: 'My Cart',
    contact: 'Contact Us',
    shop: 'Shop',
    failed: 'Unexpected error occurred',
    payment: 'Payment Methods',
    packing: 'Packing Charges',
  },
  ar: {
    menu: 'فتح قائمة التنقل',
    back: 'رجوع',
    login: 'تسجيل الدخول',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    orders: 'طلباتي',
    detail: 'تفاصيل الطلب',
    firstOrder: 'رقم الطلب: 1001',
    cart: 'السلة',
    myCart: 'سلتي',
    contact: 'اتصل بنا',
    shop: 'المتجر',
    failed: 'حدث خطأ غير متوقع',
    payment: 'طرق الدفع',
    packing: 'رسوم التغليف',
  },
} as const;
type Language = keyof typeof T;

async function openApp(context: BrowserContext, language: Language): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  return page;
}

/** The top page of the root navigator: the one not covered and not leaving. */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

async function shown(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect.poll(() => heading.isVisible(), { timeout: 15000 }).toBe(true);
}

async function menu(page: Page, language: Language, title: string) {
  await page.getByRole('button', { name: T[language].menu }).click();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: title, exact: true }).click();
}

async function back(page: Page, language: Language) {
  await topPage(page).getByRole('button', { name: T[language].back, exact: true }).click();
  await page.waitForTimeout(400);
}

async function signIn(page: Page, language: Language) {
  const t = T[language];
  await menu(page, language, t.login);
  await shown(page, t.login);
  await topPage(page).getByLabel(t.email).fill(DEMO_EMAIL);
  await topPage(page).getByLabel(t.password, { exact: true }).fill(DEMO_PASSWORD);
  await topPage(page).getByRole('button', { name: t.login, exact: true }).click();
  await expect
    .poll(() => page.getByRole('heading', { name: t.login, exact: true }).count(), { timeout: 15000 })
    .toBe(0);
}

/** A money text ("$27.50") in cents. */
const cents = (text: string) => Math.round(Number(text.replace('$', '')) * 100);

describe.each(['en', 'ar'] as const)('what the shopper notices (%s)', (language) => {
  const t = T[language];

  it("spells the app's own words right: cart and contact titles, a failed load, the order's labels", async () => {
    const context = await phoneContext(browser());
    const page = await openApp(context, language);
    await page.route('**/api/getallproducts', (route) => route.abort());
    await page.getByRole('button', { name: t.shop, exact: true }).click();
    await expect
      .poll(() => page.locator('[data-tab="2"]').getByText(t.failed, { exact: true }).count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    await page.unroute('**/api/getallproducts');

    await page.getByRole('button', { name: new RegExp(`^${t.cart} \\d+$`) }).click();
    await shown(page, t.myCart);
    await back(page, language);
    await menu(page, language, t.contact);
    await shown(page, t.contact);
    await back(page, language);

    await signIn(page, language);
    await menu(page, language, t.orders);
    await topPage(page).getByRole('button').filter({ hasText: t.firstOrder }).click({ timeout: 15000 });
    await shown(page, t.detail);
    await expect.poll(() => topPage(page).getByText(t.payment, { exact: true }).count()).toBe(1);
    await expect.poll(() => topPage(page).getByText(t.packing, { exact: true }).count()).toBe(1);
    await context.close();
  });

  it("shows an order's subtotal as the sum of its lines' totals", async () => {
    const context = await phoneContext(browser());
    const page = await openApp(context, language);
    await signIn(page, language);
    await menu(page, language, t.orders);
    await topPage(page).getByRole('button').filter({ hasText: t.firstOrder }).click({ timeout: 15000 });
    await shown(page, t.detail);
    const lines = topPage(page).getByTestId('order-line');
    await expect.poll(() => lines.count()).toBeGreaterThan(1);
    const totals = await lines.evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('bdi')].at(-1)?.textContent ?? ''),
    );
    const subtotal = await topPage(page).getByTestId('price-list').locator('bdi').first().textContent();
    expect(cents(subtotal ?? '')).toBe(totals.reduce((sum, total) => sum + cents(total), 0));
    expect(cents(subtotal ?? '')).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/notices-order-detail-${language}.png`, fullPage: true });
    await context.close();
  });
});
