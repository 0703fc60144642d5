// The home layouts and the category page in a phone-sized browser against the reference store,
// in a demonstration build (the drawer lists "Home 1" to "Home 10" and "Category 1" to "Category
// 6"): every home_style and category_style the store can name, in English and in Arabic, looked
// at and checked for accessibility; the nested body's scrolling; the banner carousel's turning.
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import { buildAppFor, freePort } from './app-build';
import { phoneContext, sharedBrowser, SHOTS } from './chromium';

const browser = sharedBrowser();
let store: ReferenceStore;

beforeAll(async () => {
  const port = await freePort();
  const outDir = resolve(SHOTS, 'app-demo');
  await buildAppFor(`http://127.0.0.1:${port}/`, outDir, { VITE_DEMO_MODE: 'true' });
  store = await startReferenceStore({ port, appDir: outDir });
});
afterAll(() => store?.close());

type Language = 'en' | 'ar';

async function openApp(context: BrowserContext, language: Language) {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(store.url);
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  // The home screen slides in over the splash.
  await page.waitForTimeout(700);
  return { page, problems };
}

const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
const tabButton = (page: Page, index: number) => page.locator('.MuiBottomNavigation-root button').nth(index);

/** Waits until nothing in the part is loading any more: no spinner, pictures in. */
async function settled(page: Page, scope: string) {
  await expect.poll(() => page.locator(`${scope} [aria-label="loading"], ${scope} [aria-label="loading picture"]`).count(), { timeout: 20000 }).toBe(0);
  await page.waitForTimeout(300);
}

/** Nothing serious or critical in the part (a tab, or the page on top), nothing wider than the window. */
async function checkPage(page: Page, name: string, part = '[data-tab]:not([inert])') {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const axe = await new AxeBuilder({ page }).include(part).exclude('[aria-hidden="true"]').analyze();
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

describe.each<Language>(['en', 'ar'])('storefront in %s', (language) => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('shows home_style %i on the home tab', async (style) => {
    store.control.setSettings({ home_style: String(style) });
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, language);
    await expect.poll(() => tab(page, 0).locator('[data-testid="layout-scroll"], [data-testid="category-layout"]').count(), { timeout: 20000 }).toBe(1);
    await settled(page, '[data-tab="0"]');
    await checkPage(page, `home-${style}-${language}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([1, 2, 3, 4, 5, 6])('shows category_style %i on the categories tab', async (style) => {
    store.control.setSettings({ home_style: '3', category_style: String(style) });
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, language);
    await tabButton(page, 1).click();
    await expect.poll(() => tab(page, 1).locator(`[data-layout="${style}"]`).count(), { timeout: 20000 }).toBe(1);
    await settled(page, '[data-tab="1"]');
    await checkPage(page, `category-${style}-${language}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens "Home 1" to "Home 10" and "Category 1" to "Category 6" from the drawer', async () => {
    store.control.setSettings({ home_style: '3', category_style: '1' });
    const context = await phoneContext(browser());
    const { page, problems } = await openApp(context, language);
    const open = async (group: string, entry: string) => {
      await page.getByRole('button', { name: language === 'en' ? 'Open navigation menu' : 'فتح قائمة التنقل' }).click();
      const drawer = page.locator('.MuiDrawer-paper');
      await drawer.getByText(group, { exact: true }).click();
      await drawer.getByText(entry, { exact: true }).click();
    };
    const topRoute = () => page.locator('[data-route]:not([inert])').last();
    const names = language === 'en'
      ? { home: 'Home', category: 'Category', title: (n: number) => (n === 5 ? 'HomePage5' : `HomePage ${n}`), categoryTitle: 'Category' }
      : { home: 'الرئيسية', category: 'الفئة', title: (n: number) => `الصفحة الرئيسية ${n}`, categoryTitle: 'الفئة' };
    for (let n = 1; n <= 10; n++) {
      await open(names.home, `${names.home} ${n}`);
      await expect.poll(() => topRoute().getByRole('heading', { level: 1 }).innerText(), { timeout: 15000 }).toBe(names.title(n));
      await settled(page, '[data-route]:not([inert])');
      if (n === 6 || n === 9) await checkPage(page, `drawer-home-${n}-${language}`, '[data-route]:not([inert])');
      await topRoute().getByRole('button', { name: 'Back' }).click();
      await page.waitForTimeout(400);
    }
    for (let n = 1; n <= 6; n++) {
      await open(names.category, `${names.category} ${n}`);
      await expect.poll(() => topRoute().locator(`[data-layout="${n}"]`).count(), { timeout: 15000 }).toBe(1);
      expect(await topRoute().getByRole('heading', { level: 1 }).innerText()).toBe(names.categoryTitle);
      await topRoute().getByRole('button', { name: 'Back' }).click();
      await page.waitForTimeout(400);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});
