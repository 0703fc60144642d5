// Layout at phone widths and in Arabic: nothing wider than the window, an end tab's tap scrolls
// nothing sideways, card names cut at their own end, sale and regular prices apart.
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sharedBrowser, SHOTS } from './chromium';

const browser = sharedBrowser();

async function openApp(b: Browser, width: number, language: 'en' | 'ar') {
  const context = await b.newContext({
    viewport: { width, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.locator('.MuiBottomNavigation-root').count(), { timeout: 20000 }).toBe(1);
  return { context, page };
}

/** Elements scrolled sideways, and the widest right edge, against the window's width. */
const sideways = (page: Page) =>
  page.evaluate(() => ({
    scrolled: [...document.querySelectorAll('*')]
      .filter((e) => e.scrollLeft !== 0)
      .map((e) => e.className.toString().slice(0, 60)),
    pageWidth: document.documentElement.scrollWidth,
    barWidth: document.querySelector('.MuiBottomNavigation-root')!.getBoundingClientRect().width,
    window: window.innerWidth,
  }));

describe('layout', () => {
  it.each([320, 360, 390, 430])(
    'at %i px the bottom navigation fits, and "Me" in Arabic scrolls nothing sideways',
    async (width) => {
      const { context, page } = await openApp(browser(), width, 'ar');
      const tabs = page.locator('.MuiBottomNavigation-root button');
      // Right to left, "Me" is the leftmost tab.
      await tabs.nth(4).tap();
      await expect.poll(() => tabs.nth(4).getAttribute('class')).toContain('Mui-selected');
      await page.waitForTimeout(300);
      const seen = await sideways(page);
      expect(seen.scrolled).toEqual([]);
      expect(seen.barWidth).toBeLessThanOrEqual(seen.window);
      expect(seen.pageWidth).toBeLessThanOrEqual(seen.window);
      if (width === 320) await page.screenshot({ path: `${SHOTS}/layout-me-320-ar.png` });
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'cards in %s: names in their own direction, a gap between regular and sale price',
    async (language) => {
      const { context, page } = await openApp(browser(), 390, language);
      await page.locator('.MuiBottomNavigation-root button').nth(2).click();
      const shown = page.locator('[data-tab="2"] [role="tabpanel"][aria-hidden="false"]');
      await expect.poll(() => shown.getByTestId('product-card').count(), { timeout: 15000 }).toBe(10);
      const names = await shown
        .getByTestId('product-card')
        .locator('p[dir]')
        .evaluateAll((els) =>
          els.map((e) => ({
            dir: e.getAttribute('dir'),
            direction: getComputedStyle(e).direction,
            text: e.textContent ?? '',
          })),
        );
      expect(names.length).toBe(10);
      // Each name reads in the direction of its first strong letter, whatever the page's direction.
      for (const name of names) {
        const rtl = /^[^A-Za-z\u0590-\u08ff]*[\u0590-\u08ff]/.test(name.text);
        expect(name).toMatchObject({ dir: 'auto', direction: rtl ? 'rtl' : 'ltr' });
      }
      expect(names.some((name) => name.direction === 'ltr')).toBe(true);

      const gaps = await shown
        .getByTestId('product-card')
        .locator('s')
        .evaluateAll((struck) =>
          struck.map((s) => {
            const regular = s.getBoundingClientRect();
            const sale = s.parentElement!.lastElementChild!.getBoundingClientRect();
            return Math.max(sale.left - regular.right, regular.left - sale.right);
          }),
        );
      expect(gaps.length).toBeGreaterThan(0);
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(3.5);
      await page.screenshot({ path: `${SHOTS}/layout-cards-${language}.png` });
      await context.close();
    },
  );
});
