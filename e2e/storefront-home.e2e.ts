// The home layouts and the category page in a phone-sized browser against the reference store,
// in a demonstration build (the drawer lists "Home 1" to "Home 10" and "Category 1" to "Category
// 6"): every home_style and category_style the store can name, in English and in Arabic, looked
// at and checked for accessibility; the nested body's scrolling; the banner carousel's turning.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import { buildAppFor, freePort } from './app-build';
import { expectAccessible } from './axe';
import { SHOTS } from './chromium';
import { test, type Language, type Shopper } from './shopper';

let store: ReferenceStore;

beforeAll(async () => {
  // The port is chosen before the build because the store's address is built into the app; the
  // server below must then listen on this same port.
  const port = await freePort();
  const outDir = resolve(SHOTS, 'app-demo');
  await buildAppFor(`http://127.0.0.1:${port}/`, outDir, { VITE_DEMO_MODE: 'true' });
  store = await startReferenceStore({ port, appDir: outDir });
});
// `store` is still undefined here if the build or the start failed, hence the optional call.
afterAll(() => store?.close());

/** Waits until nothing in the part is loading any more (no spinner, pictures in), and nothing moves. */
async function settled(shopper: Shopper, scope: string) {
  await expect
    .poll(
      () => shopper.page.locator(`${scope} [aria-label="loading"], ${scope} [aria-label="loading picture"]`).count(),
      { timeout: 20000 },
    )
    .toBe(0);
  await shopper.atRest();
}

/** Turns the mouse wheel and waits until the scroll it starts has come to an end. */
async function turnWheel(page: Page, dy: number) {
  await page.evaluate(() => {
    const root = document.documentElement;
    root.dataset.scrollEnded = 'no';
    document.addEventListener('scrollend', () => (root.dataset.scrollEnded = 'yes'), { capture: true, once: true });
  });
  await page.mouse.wheel(0, dy);
  await page.waitForFunction(() => document.documentElement.dataset.scrollEnded === 'yes');
}

/** Nothing serious or critical in the part (a tab, or the page on top), nothing wider than the window. */
async function checkPage(page: Page, name: string, part = '[data-tab]:not([inert])') {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectAccessible(page, name, part);
  expect(
    await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)),
  ).toBeLessThanOrEqual(390);
}

describe.each<Language>(['en', 'ar'])('storefront in %s', (language) => {
  test.for([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('shows home_style %i on the home tab', async (style, { shopper }) => {
    store.control.setSettings({ home_style: String(style) });
    const { page } = shopper;
    await shopper.open({ url: store.url, language });
    await expect
      .poll(
        () => shopper.tab('Home').locator('[data-testid="layout-scroll"], [data-testid="category-layout"]').count(),
        {
          timeout: 20000,
        },
      )
      .toBe(1);
    await settled(shopper, '[data-tab="0"]');
    await checkPage(page, `home-${style}-${language}`);
    expect(shopper.problems).toEqual([]);
  });

  test.for([1, 2, 3, 4, 5, 6])('shows category_style %i on the categories tab', async (style, { shopper }) => {
    store.control.setSettings({ home_style: '3', category_style: String(style) });
    const { page } = shopper;
    await shopper.open({ url: store.url, language });
    await shopper.goToTab('Categories');
    await expect
      .poll(() => shopper.tab('Categories').locator(`[data-layout="${style}"]`).count(), { timeout: 20000 })
      .toBe(1);
    await settled(shopper, '[data-tab="1"]');
    await checkPage(page, `category-${style}-${language}`);
    expect(shopper.problems).toEqual([]);
  });

  test('opens "Home 1" to "Home 10" and "Category 1" to "Category 6" from the drawer', async ({ shopper }) => {
    store.control.setSettings({ home_style: '3', category_style: '1' });
    const { page } = shopper;
    await shopper.open({ url: store.url, language });
    const open = async (group: string, entry: string) => {
      await shopper.openMenu();
      await shopper.drawer().getByRole('button', { name: group, exact: true }).click();
      await shopper.drawer().getByRole('button', { name: entry, exact: true }).click();
    };
    const topRoute = () => shopper.top();
    const names =
      language === 'en'
        ? {
            home: 'Home',
            category: 'Category',
            title: (n: number) => (n === 5 ? 'HomePage5' : `HomePage ${n}`),
            categoryTitle: 'Category',
          }
        : {
            home: 'الرئيسية',
            category: 'الفئة',
            title: (n: number) => `الصفحة الرئيسية ${n}`,
            categoryTitle: 'الفئة',
          };
    for (let n = 1; n <= 10; n++) {
      await open(names.home, `${names.home} ${n}`);
      await expect
        .poll(() => topRoute().getByRole('heading', { level: 1 }).innerText(), { timeout: 15000 })
        .toBe(names.title(n));
      await settled(shopper, '[data-route]:not([inert])');
      if (n === 6 || n === 9) await checkPage(page, `drawer-home-${n}-${language}`, '[data-route]:not([inert])');
      await shopper.back();
    }
    for (let n = 1; n <= 6; n++) {
      await open(names.category, `${names.category} ${n}`);
      await expect.poll(() => topRoute().locator(`[data-layout="${n}"]`).count(), { timeout: 15000 }).toBe(1);
      expect(await topRoute().getByRole('heading', { level: 1 }).innerText()).toBe(names.categoryTitle);
      await shopper.back();
    }
    expect(shopper.problems).toEqual([]);
  });
});

describe('home layout behaviour', () => {
  test.for([
    [7, '[data-inner-scroll]'],
    [1, '[data-testid="inner-body"] [role="tabpanel"][aria-hidden="false"]'],
  ] as const)(
    'scrolls the header of nested layout %i away before its list, and brings it back once the list is at its start',
    async ([style, list], { shopper }) => {
      store.control.setSettings({ home_style: String(style) });
      const { page } = shopper;
      await shopper.open({ url: store.url, language: 'en' });
      const outer = shopper.tab('Home').getByTestId('layout-scroll');
      const inner = shopper.tab('Home').locator(list);
      await expect.poll(() => inner.getByTestId('product-card').count(), { timeout: 20000 }).toBe(10);
      await settled(shopper, '[data-tab="0"]');
      const positions = async () => ({
        outer: await outer.evaluate((el) => el.scrollTop),
        outerMax: await outer.evaluate((el) => el.scrollHeight - el.clientHeight),
        inner: await inner.evaluate((el) => el.scrollTop),
      });
      // The wheel over the list moves the header first.
      await page.mouse.move(195, 700);
      await page.mouse.wheel(0, 300);
      await expect.poll(async () => (await positions()).outer).toBeGreaterThan(0);
      expect((await positions()).inner).toBe(0);
      for (let i = 0; i < 10 && (await positions()).outer < (await positions()).outerMax - 1; i++) {
        await turnWheel(page, 400);
      }
      expect((await positions()).inner).toBe(0);
      // With the header gone, the list itself scrolls.
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await positions()).inner).toBeGreaterThan(0);
      const { outerMax } = await positions();
      // Back up: the list first, then the header.
      await page.mouse.wheel(0, -200);
      await expect.poll(async () => (await positions()).inner).toBeLessThan(400);
      expect((await positions()).outer).toBeGreaterThanOrEqual(outerMax - 1);
      for (let i = 0; i < 10 && (await positions()).inner > 0; i++) {
        await turnWheel(page, -400);
      }
      for (let i = 0; i < 10 && (await positions()).outer > 0; i++) {
        await turnWheel(page, -400);
      }
      expect(await positions()).toMatchObject({ outer: 0, inner: 0 });
      expect(shopper.problems).toEqual([]);
    },
  );

  test('opens the shop page of a category tile inside the home tab, and goes back to the layout', async ({
    shopper,
  }) => {
    store.control.setSettings({ home_style: '6' });
    await shopper.open({ url: store.url, language: 'en' });
    await shopper
      .tab('Home')
      .getByTestId('categories-strip')
      .getByRole('button', { name: /^Fashion/ })
      .click();
    await expect
      .poll(() => shopper.tab('Home').getByRole('heading', { level: 1, name: 'Shop' }).isVisible(), { timeout: 15000 })
      .toBe(true);
    await expect
      .poll(() => shopper.tab('Home').getByRole('tab', { name: 'Fashion', selected: true }).count(), { timeout: 15000 })
      .toBe(1);
    expect(await shopper.tabBar().isVisible()).toBe(true);
    await shopper.tab('Home').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shopper.tab('Home').getByRole('heading', { level: 1 }).count()).toBe(0);
    expect(await shopper.tab('Home').getByTestId('categories-strip').isVisible()).toBe(true);
    expect(shopper.problems).toEqual([]);
  });

  test.for([1, 3])(
    'turns a carousel of %i banners every 3 seconds, from the last back to the first, and not while a finger is down',
    async (count, { shopper }) => {
      store.control.setSettings({ home_style: '3' });
      const { page } = shopper;
      await page.route('**/api/getbanners*', async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: unknown[] };
        await route.fulfill({ json: { ...answer, data: answer.data.slice(0, count) } });
      });
      // The page's time stands still from the start and moves only as the test moves it, so a
      // busy machine cannot turn the carousel while the test looks elsewhere.
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 60_000);
      await page.goto(store.url);
      const carousel = shopper.tab('Home').getByTestId('picture-carousel');
      /** The page that fills the carousel's box now; -1 while it slides. */
      const shown = () =>
        carousel.evaluate((box) => {
          const left = box.getBoundingClientRect().left;
          return [...box.querySelectorAll('img')].findIndex(
            (img) => Math.abs(img.getBoundingClientRect().left - left) < 1,
          );
        });
      /** Moves the time on in small steps until `done` holds, at most `ms`; whether it came to hold. */
      const runUntil = async (done: () => Promise<boolean>, ms: number) => {
        for (let t = 0; t < ms; t += 100) {
          await page.clock.runFor(100);
          if (await done()) return true;
        }
        return false;
      };
      /** The pages the carousel comes to rest on over the time given, in order. */
      const restsOver = async (ms: number) => {
        const rests: number[] = [];
        for (let t = 0; t < ms; t += 250) {
          await page.clock.runFor(250);
          const now = await shown();
          if (now >= 0 && rests.at(-1) !== now) rests.push(now);
        }
        return rests;
      };
      // The app starts as its time moves on, and the carousel with it, on its first page.
      expect(await runUntil(async () => (await carousel.locator('img').count()) === count, 20_000)).toBe(true);
      expect(await shown()).toBe(0);
      if (count === 1) {
        expect(await restsOver(13_000)).toEqual([0]);
        return;
      }
      // From the moment it first turns, every 3 seconds: at 3, 6 (from the last back to the
      // first) and 9 seconds, the next at 12.
      expect(await runUntil(async () => (await shown()) !== 0, 6000)).toBe(true);
      expect(await restsOver(11_500)).toEqual([1, 2, 0, 1]);
      // Pressed while it rests on page 1, half a second before its next turn.
      const box = (await carousel.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      expect(await restsOver(7000)).toEqual([1]);
      await page.mouse.up();
      expect(await restsOver(5000)).toEqual([1, 2]);
    },
  );
});
