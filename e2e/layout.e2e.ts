// Layout at phone widths and in Arabic: nothing wider than the window, an end tab's tap scrolls
// nothing sideways, card names cut at their own end, sale and regular prices apart.
import { describe, expect } from 'vitest';
import { SHOTS } from './chromium';
import { test, type Language, type Shopper } from './shopper';

/** The app at `width` (800 high) in `language`, up to the home screen. */
async function openAt(shopper: Shopper, width: number, language: Language) {
  await shopper.page.setViewportSize({ width, height: 800 });
  await shopper.open({ language });
}

/** Elements scrolled sideways, and the widest right edge, against the window's width. */
const sideways = async (shopper: Shopper) => ({
  ...(await shopper.page.evaluate(() => ({
    scrolled: [...document.querySelectorAll('*')]
      .filter((e) => e.scrollLeft !== 0)
      .map((e) => e.className.toString().slice(0, 60)),
    pageWidth: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }))),
  barWidth: (await shopper.tabBar().boundingBox())!.width,
});

describe('layout', () => {
  test.for([320, 360, 390, 430])(
    'at %i px the bottom navigation fits, and "Me" in Arabic scrolls nothing sideways',
    async (width, { shopper }) => {
      const { page } = shopper;
      await openAt(shopper, width, 'ar');
      // Right to left, "Me" is the leftmost tab.
      await shopper.tabButton('Me').tap();
      await shopper.tabShown('Me');
      await shopper.atRest();
      const seen = await sideways(shopper);
      expect(seen.scrolled).toEqual([]);
      expect(seen.barWidth).toBeLessThanOrEqual(seen.window);
      expect(seen.pageWidth).toBeLessThanOrEqual(seen.window);
      if (width === 320) await page.screenshot({ path: `${SHOTS}/layout-me-320-ar.png` });
    },
  );

  test.for(['en', 'ar'] as const)(
    'cards in %s: names in their own direction, a gap between regular and sale price',
    async (language, { shopper }) => {
      const { page } = shopper;
      await openAt(shopper, 390, language);
      await shopper.goToTab('Shop');
      const shown = shopper.shownList();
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
    },
  );
});
