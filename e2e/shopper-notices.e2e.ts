// What a shopper notices, in English and in Arabic: the app's own words spelled right, the order
// detail's subtotal the sum of its lines, every control named (axe-core over a product with
// attributes and every sheet, dialog and menu), back closing what is open and nothing else, and a
// description's picture at a relative address shown.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../reference-store/fixtures/people';
import { expectAccessible } from './axe';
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
    filter: 'Filter',
    addresses: 'My Addresses',
    addAddress: 'Add Address',
    country: 'Country',
    detailTitle: 'Product Description',
    aToZ: 'A - Z',
    zToA: 'Z - A',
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
    filter: 'تصفية',
    addresses: 'عناويني',
    addAddress: 'إضافة عنوان',
    country: 'الدولة',
    detailTitle: 'وصف المنتج',
    aToZ: 'أ - ي',
    zToA: 'ي - أ',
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

const shopTab = (page: Page) => page.locator('.MuiBottomNavigation-root button').nth(2);
/** The shown list of the shop tab. */
const shownPanel = (page: Page) => page.locator('[data-tab="2"] [role="tabpanel"][aria-hidden="false"]');
const cards = (page: Page) => shownPanel(page).getByTestId('product-card');

/** Lets transitions end, so axe and the screenshot see the view at rest. */
const settle = (page: Page) => page.waitForTimeout(500);

async function openShop(page: Page) {
  // The home layout asks for the categories once loaded, which starts the shop's tabs again.
  await expect
    .poll(() => page.locator('[data-tab="0"] [data-testid="layout-scroll"]').count(), { timeout: 20000 })
    .toBe(1);
  await shopTab(page).click();
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
}

/** The first product of a category in one sort order, opened. */
async function openProduct(page: Page, category: string, sort: string, name: string) {
  await page.locator('[data-tab="2"]').getByRole('tab', { name: category, exact: true }).click();
  await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThan(0);
  await shownPanel(page).getByTestId('sort-button').click();
  await page.getByRole('button', { name: sort, exact: true }).click();
  await expect.poll(() => cards(page).first().innerText(), { timeout: 15000 }).toContain(name);
  await cards(page).filter({ hasText: name }).first().click();
  await expect.poll(() => page.getByTestId('description').count(), { timeout: 15000 }).toBe(1);
}

/** After a back action: nothing open, and the shop tab still the one shown. */
async function onlyTheShopLeft(page: Page) {
  await expect.poll(() => page.locator('.MuiDrawer-paper, [role="dialog"], [role="listbox"]').count()).toBe(0);
  expect(await shopTab(page).getAttribute('class')).toContain('Mui-selected');
  expect(await cards(page).count()).toBeGreaterThan(0);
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

  it('names every control of the shop, its sort sheet, filter dialog, drawer and a product with attributes; back closes each', async () => {
    const context = await phoneContext(browser());
    const page = await openApp(context, language);
    await openShop(page);

    await shownPanel(page).getByTestId('sort-button').click();
    await expect.poll(() => page.getByRole('button', { name: t.aToZ, exact: true }).isVisible()).toBe(true);
    await settle(page);
    await expectAccessible(page, `sort sheet (${language})`);
    await page.goBack();
    await onlyTheShopLeft(page);

    await shownPanel(page).getByRole('button', { name: t.filter, exact: true }).click();
    await expect.poll(() => page.getByRole('dialog', { name: t.filter }).count(), { timeout: 15000 }).toBe(1);
    await settle(page);
    await expectAccessible(page, `filter dialog (${language})`);
    await page.goBack();
    await onlyTheShopLeft(page);

    await page.getByRole('button', { name: t.menu }).click();
    await settle(page);
    await expectAccessible(page, `drawer (${language})`);
    await page.goBack();
    await onlyTheShopLeft(page);

    // Classic T-Shirt: a colour and a size to choose.
    await openProduct(page, 'Men', t.aToZ, 'Classic T-Shirt');
    const groups = page.getByRole('radiogroup');
    await expect.poll(() => groups.count()).toBe(2);
    expect(await groups.evaluateAll((all) => all.map((group) => group.getAttribute('aria-label')))).toEqual([
      'Color',
      'Size',
    ]);
    await page.getByRole('radio', { name: /^M/ }).click();
    await expect.poll(() => page.getByRole('radio', { name: /^M/ }).getAttribute('aria-checked')).toBe('true');
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/notices-detail-attributes-${language}.png` });
    await expectAccessible(page, `product detail with attributes (${language})`);
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: t.detailTitle }).count()).toBe(0);
    await onlyTheShopLeft(page);
    await context.close();
  });

  it("names the address form's country menu, and back closes the menu alone", async () => {
    const context = await phoneContext(browser());
    const page = await openApp(context, language);
    await signIn(page, language);
    await menu(page, language, t.addresses);
    await topPage(page).getByRole('button', { name: t.addAddress }).click({ timeout: 15000 });
    await shown(page, t.addAddress);
    await topPage(page).getByRole('combobox', { name: t.country }).click({ timeout: 15000 });
    await expect.poll(() => page.getByRole('option').count()).toBeGreaterThan(1);
    await settle(page);
    await expectAccessible(page, `country menu (${language})`);
    await page.goBack();
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    await shown(page, t.addAddress);
    await context.close();
  });

  it("shows a description's picture that has a relative address, and nothing of its script", async () => {
    const context = await phoneContext(browser());
    const page = await openApp(context, language);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openShop(page);
    await openProduct(page, 'Lighting', t.zToA, 'Smart Lamp');
    const description = page.getByTestId('description');
    const picture = description.locator('img');
    expect(await picture.getAttribute('src')).toBe(`${inject('appUrl')}images/products/5-2.svg`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await description.locator('script, [onerror]').count()).toBe(0);
    await description.scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/notices-description-picture-${language}.png` });
    expect(alerts).toEqual([]);
    await context.close();
  });
});
