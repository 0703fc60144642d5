// The application shell in a phone-sized browser against the reference store: splash, home
// screen, drawer and tabs, Arabic right to left, and what a reload keeps.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { phoneContext, sharedBrowser, SHOTS } from './chromium';

const OUT = SHOTS;
const browser = sharedBrowser();

/** Holds the settings request until `release` is called, so the splash can be looked at. */
async function holdSettings(page: Page): Promise<{ release(): void }> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/sitesetting', async (route: Route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

async function openApp(context: BrowserContext, { language }: { language?: string } = {}) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (language) {
    // Where the web build's preferences keep the stored language.
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  }
  return { page, errors };
}

const tabButton = (page: Page, label: string) =>
  page.locator('.MuiBottomNavigation-root button').filter({ has: page.getByText(label, { exact: true }) });
const drawerTitles = (page: Page) => page.locator('.MuiDrawer-paper .MuiListItemText-primary').allTextContents();

describe('shell', () => {
  it('shows the splash, then the home screen with its drawer, badge and tabs', async () => {
    const context = await phoneContext(browser());
    const { page, errors } = await openApp(context);
    const settings = await holdSettings(page);
    await page.goto(inject('appUrl'));

    await expect.poll(() => page.getByText('By Quorvel').isVisible()).toBe(true);
    await expect
      .poll(() =>
        page.locator('img[src="assets/images/icon.png"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${OUT}/shell-splash-en.png` });
    settings.release();

    const title = page.getByRole('heading', { name: 'Kavesto' });
    await expect.poll(() => title.isVisible()).toBe(true);
    await expect.poll(() => page.getByText('By Quorvel').count()).toBe(0);
    expect(await page.locator('.MuiBottomNavigation-root button').allTextContents()).toEqual([
      'Home',
      'Categories',
      'Shop',
      'News',
      'Me',
    ]);
    expect(await page.getByRole('button', { name: /^Cart \d+$/ }).innerText()).toBe('0');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/shell-home-en.png` });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => page.locator('.MuiDrawer-paper').getByText('Login & Register').isVisible()).toBe(true);
    expect(await drawerTitles(page)).toEqual([
      'Home',
      'Category',
      'Shop',
      'My Account',
      'My Orders',
      'My Addresses',
      'My Favorites',
      'Intro',
      'News',
      'Contact Us',
      'About',
      'Share App',
      'Rate & Review',
      'Settings',
      'Login',
    ]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/shell-drawer-en.png` });

    await page.getByText('Settings', { exact: true }).click();
    await expect.poll(() => page.locator('.MuiDrawer-paper').count()).toBe(0);
    await expect.poll(() => tabButton(page, 'Me').getAttribute('class')).toContain('Mui-selected');

    await tabButton(page, 'News').click();
    await expect.poll(() => tabButton(page, 'News').getAttribute('class')).toContain('Mui-selected');
    await page.goBack();
    await expect.poll(() => tabButton(page, 'Home').getAttribute('class')).toContain('Mui-selected');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Intro', { exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Intro Page' }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: 'Intro Page' }).count()).toBe(0);
    expect(await title.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the cart across a reload: the badge counts the stored lines', async () => {
    const context = await phoneContext(browser());
    const { page, errors } = await openApp(context);
    await page.goto(inject('appUrl'));
    await tabButton(page, 'Shop').click();
    const addButtons = page.locator('[data-tab="2"]').getByRole('button', { name: 'Add to Cart' });
    await expect.poll(() => addButtons.count(), { timeout: 15000 }).toBeGreaterThan(1);
    await addButtons.nth(0).click();
    await addButtons.nth(0).click();
    await addButtons.nth(1).click();
    const badge = () => page.getByRole('button', { name: /^Cart \d+$/ }).innerText();
    await expect.poll(badge).toBe('2');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/shell-shop-en.png` });

    await page.reload();
    await expect.poll(() => page.getByRole('heading', { name: 'Kavesto' }).isVisible()).toBe(true);
    await expect.poll(badge).toBe('2');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers a retry when the settings cannot be loaded', async () => {
    const context = await phoneContext(browser());
    const { page } = await openApp(context);
    let refused = 0;
    await page.route('**/api/sitesetting', async (route) => {
      if (refused++ === 0)
        await route.fulfill({
          status: 500,
          body: '{"success":"0","message":"down"}',
          headers: { 'access-control-allow-origin': '*' },
        });
      else await route.continue();
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Kavesto' }).isVisible()).toBe(true);
    await context.close();
  });

  it('shows the stored Arabic right to left from the start, and a reload keeps it', async () => {
    const context = await phoneContext(browser());
    const { page, errors } = await openApp(context, { language: 'ar' });
    const settings = await holdSettings(page);
    await page.goto(inject('appUrl'));
    await expect.poll(() => page.getByText('من Quorvel').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: `${OUT}/shell-splash-ar.png` });
    settings.release();

    await expect.poll(() => page.getByRole('heading', { name: 'كافيستو' }).isVisible()).toBe(true);
    expect(await page.locator('.MuiBottomNavigation-root button').allTextContents()).toEqual([
      'الرئيسية',
      'الفئات',
      'المتجر',
      'الأخبار',
      'أنا',
    ]);
    // Right to left: the menu button sits at the right edge, the first tab at the right end.
    const menu = await page.getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
    expect(menu!.x).toBeGreaterThan(300);
    const firstTab = await tabButton(page, 'الرئيسية').boundingBox();
    expect(firstTab!.x).toBeGreaterThan(250);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/shell-home-ar.png` });

    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await expect.poll(() => page.locator('.MuiDrawer-paper').getByText('الدخول والتسجيل').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    const paper = await page.locator('.MuiDrawer-paper').boundingBox();
    expect(paper!.x + paper!.width).toBeGreaterThan(389);
    await page.screenshot({ path: `${OUT}/shell-drawer-ar.png` });

    await page.reload();
    await expect.poll(() => page.getByRole('heading', { name: 'كافيستو' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
