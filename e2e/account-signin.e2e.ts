// Signing in and out in a phone-sized browser against the reference store: registration, e-mail
// and password, the in-memory Google and Facebook services of a key-less build, the forgotten
// password, the Me tab signed in and out, likes seen in the favourites; English and Arabic.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { call } from '../reference-store/testing/store-client';
import { AxeBuilder } from '@axe-core/playwright';
import { describeViolations } from './axe';
import { PHONE, phoneContext, sharedBrowser, SHOTS } from './chromium';

const browser = sharedBrowser();

async function openApp(context: BrowserContext, language?: string) {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  if (language)
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(inject('appUrl'));
  await until(() => page.locator('.MuiBottomNavigation-root').count(), 1);
  return { page, problems };
}

function until<T>(read: () => Promise<T>, expected: T) {
  return expect.poll(read, { timeout: 15000 }).toEqual(expected);
}

const TOP_PAGE = 'body > #root [data-route]:not([data-route] [data-route])';
const tabButton = (page: Page, index: number) => page.locator('.MuiBottomNavigation-root button').nth(index);
const meTab = (page: Page) => page.locator('[data-tab="4"]');
/** The Me page's sixteen tiles, in order (the switches are not buttons). */
const meTile = (page: Page, index: number) => meTab(page).locator('.MuiListItemButton-root').nth(index);
const meHeader = (page: Page) => meTab(page).getByTestId('me-header');
/** The page on top of the root navigator. */
const topPage = (page: Page) => page.locator(TOP_PAGE).last();
const cards = (page: Page) =>
  page.locator('[data-tab="2"] [role="tabpanel"][aria-hidden="false"]').getByTestId('product-card');
const SIGN_IN_TILE = 12;
const FAVORITES_TILE = 7;

/**
 * Screenshot, width and axe-core over what this file built: the page on top, the Me tab, or an
 * open dialog (the home screen's own bar is the shell's).
 */
async function look(page: Page, name: string, scope: 'page' | 'me' | 'dialog' = 'page') {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth),
    `${name} is wider than the window`,
  ).toBeLessThanOrEqual(PHONE.width);
  const include = { page: await topPageSelector(page), me: '[data-tab="4"]', dialog: '[role="dialog"]' }[scope];
  const results = await new AxeBuilder({ page }).include(include).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(blocking.length, `axe-core on ${name}:\n${describeViolations(blocking)}`).toBe(0);
}

/** A selector for the top page alone: its route id. */
async function topPageSelector(page: Page): Promise<string> {
  return `[data-route="${await topPage(page).getAttribute('data-route')}"]`;
}

async function openSignIn(page: Page) {
  await tabButton(page, 4).click();
  await meTile(page, SIGN_IN_TILE).click();
  await until(() => topPage(page).locator('input[type="password"]').count(), 1);
}

async function signInWithForm(page: Page, email: string, password: string) {
  await openSignIn(page);
  await topPage(page).locator('input[type="email"]').fill(email);
  await topPage(page).locator('input[type="password"]').fill(password);
  await topPage(page).locator('button[type="submit"]').click();
}

/** Waits until the sign-in page has gone and the Me header greets `name`. */
async function expectSignedInAs(page: Page, name: string) {
  await until(() => page.locator('input[type="password"]').count(), 0);
  await tabButton(page, 4).click();
  await until(() => meHeader(page).locator('p').first().innerText(), name);
  // The page keeps its scroll from the tap on the sign-in tile: back to the header.
  await meHeader(page)
    .locator('..')
    .evaluate((list) => list.scrollTo({ top: 0 }));
}

async function signOut(page: Page) {
  await tabButton(page, 4).click();
  await meTile(page, SIGN_IN_TILE).click();
  await until(
    () =>
      tabButton(page, 0)
        .getAttribute('class')
        .then((c) => c?.includes('Mui-selected')),
    true,
  );
}

async function newestNames(count: number): Promise<string[]> {
  const body = JSON.stringify({
    type: 'Newest',
    categories_id: '',
    page_number: 0,
    language_id: 1,
    currency_code: 'USD',
    customers_id: '',
  });
  const list = (await call(inject('appUrl'), 'getallproducts', body)).json.product_data as unknown as {
    products_name: string;
  }[];
  return list.slice(0, count).map((p) => p.products_name);
}

describe('sign-in', () => {
  it('registers, signs out and in by e-mail, Google and Facebook, and keeps likes as favourites', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context);

    await tabButton(page, 4).click();
    await until(
      () => meHeader(page).locator('p').allInnerTexts(),
      ['Login & Register', 'Please Login or create Account'],
    );
    expect(await meTile(page, SIGN_IN_TILE).innerText()).toBe('Login');
    await look(page, 'account-me-signed-out-en', 'me');

    await openSignIn(page);
    await look(page, 'account-login-en');
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await until(() => topPage(page).getByText('Please enter valid email').isVisible(), true);
    expect(await topPage(page).getByText('Please enter your password').isVisible()).toBe(true);
    await look(page, 'account-login-errors-en');

    await topPage(page).getByRole('button', { name: 'Forgot Password' }).click();
    await until(() => page.getByText('Forgot Email').isVisible(), true);
    await look(page, 'account-forgot-password-en', 'dialog');
    await page.getByRole('dialog').locator('input').fill('demo@kavesto.test');
    await page.getByRole('button', { name: 'Send' }).click();
    await until(
      () => page.getByText('If an account exists for this e-mail, a reset link has been sent to it.').isVisible(),
      true,
    );
    await look(page, 'account-forgot-password-sent-en');

    await topPage(page).getByRole('button', { name: 'Sign up' }).click();
    await until(() => page.getByRole('heading', { name: 'Register' }).isVisible(), true);
    await topPage(page).getByRole('button', { name: 'Register' }).click();
    await until(() => topPage(page).getByText('Please enter valid Name').count(), 2);
    await look(page, 'account-register-errors-en');
    const email = `rana-${Date.now()}@kavesto.test`;
    for (const [label, text] of [
      ['First Name', 'Rana'],
      ['Last Name', 'Aziz'],
      ['Contact', '0300 1234567'],
      ['Email', email],
      ['Password', 'secret 1'],
    ]) {
      await topPage(page).getByLabel(label, { exact: true }).fill(text);
    }
    await look(page, 'account-register-en');
    await topPage(page).getByRole('button', { name: 'Register' }).click();
    await expectSignedInAs(page, 'Rana');
    expect(await meHeader(page).locator('p').nth(1).innerText()).toBe(email);
    expect(await meTile(page, SIGN_IN_TILE).innerText()).toBe('Logout');
    await look(page, 'account-me-signed-in-en', 'me');

    await signOut(page);
    await tabButton(page, 4).click();
    await until(() => meHeader(page).locator('p').first().innerText(), 'Login & Register');
    // The loader shows while the store is held back from answering.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/processlogin', async (route) => {
      await held;
      await route.continue();
    });
    await signInWithForm(page, email, 'secret 1');
    await until(() => page.getByRole('dialog', { name: 'Loading...' }).isVisible(), true);
    await look(page, 'account-login-loader-en', 'dialog');
    release();
    await expectSignedInAs(page, 'Rana');
    await page.unroute('**/api/processlogin');

    await signOut(page);
    await openSignIn(page);
    await topPage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    await expectSignedInAs(page, 'Noor');
    expect(await meHeader(page).locator('p').nth(1).innerText()).toBe('noor.saleh@kavesto.test');

    await signOut(page);
    await openSignIn(page);
    await topPage(page).getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expectSignedInAs(page, 'Omar');

    // Omar likes the two newest products; his favourites list them, the latest like first.
    const [first, second] = await newestNames(2);
    await tabButton(page, 2).click();
    await until(() => cards(page).count(), 10);
    for (const index of [0, 1]) {
      const heart = cards(page).nth(index).getByRole('button', { name: 'Favorite' });
      await heart.click();
      await until(() => heart.getAttribute('aria-pressed'), 'true');
    }
    await tabButton(page, 4).click();
    await meTile(page, FAVORITES_TILE).click();
    const favourites = topPage(page).getByTestId('product-card');
    await until(() => favourites.count(), 2);
    expect(await favourites.nth(0).innerText()).toContain(second);
    expect(await favourites.nth(1).innerText()).toContain(first);
    await look(page, 'account-favorites-en');
    await favourites.nth(0).getByRole('button', { name: 'Remove' }).click();
    await until(() => favourites.count(), 1);
    expect(await favourites.first().innerText()).toContain(first);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the Me tab, the sign-in pages and the favourites in Arabic, right to left', async () => {
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, 'ar');
    // The stored language is read after the first frames: the home screen may show in English first.
    await until(() => page.locator('html').getAttribute('dir'), 'rtl');
    await tabButton(page, 4).click();
    await until(() => meHeader(page).locator('p').first().innerText(), 'الدخول والتسجيل');
    await look(page, 'account-me-signed-out-ar', 'me');

    await openSignIn(page);
    await look(page, 'account-login-ar');
    await topPage(page).locator('button[type="submit"]').click();
    await until(() => topPage(page).getByText('يرجى إدخال بريد إلكتروني صالح').isVisible(), true);
    await look(page, 'account-login-errors-ar');
    await topPage(page).getByRole('button', { name: 'نسيت كلمة المرور' }).click();
    await until(() => page.getByRole('dialog').isVisible(), true);
    await look(page, 'account-forgot-password-ar', 'dialog');
    await page.keyboard.press('Escape');
    await until(() => page.getByRole('dialog').count(), 0);

    await topPage(page).getByRole('button', { name: 'إنشاء حساب' }).click();
    await until(() => topPage(page).locator('input').count(), 5);
    await topPage(page).locator('button[type="submit"]').click();
    await look(page, 'account-register-errors-ar');
    await topPage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await until(() => topPage(page).locator('input').count(), 2);

    // Layla's name is Arabic; she likes one product.
    await topPage(page).locator('input[type="email"]').fill('layla@kavesto.test');
    await topPage(page).locator('input[type="password"]').fill('layla1234');
    await topPage(page).locator('button[type="submit"]').click();
    await expectSignedInAs(page, 'ليلى');
    await look(page, 'account-me-signed-in-ar', 'me');
    await meTile(page, FAVORITES_TILE).click();
    await until(() => topPage(page).getByTestId('product-card').count(), 1);
    await look(page, 'account-favorites-ar');
    expect(problems).toEqual([]);
    await context.close();
  });
});
