// The application shell in a phone-sized browser against the reference store: splash, home
// screen, drawer and tabs, Arabic right to left, and what a reload keeps.
import { describe, expect } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { SHOTS } from './chromium';
import { test, type Shopper } from './shopper';

/** Holds the settings request until `release` is called, so the splash can be looked at. */
async function holdSettings(page: Page): Promise<{ release(): void }> {
  // The "!" tells TypeScript that release is set before use: a Promise runs its executor at once,
  // so the assignment is done before this function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the page loads, so callers await holdSettings before start. All
  // matching requests wait at the same gate; once it is open it stays open, so the settings
  // request after a reload passes without delay.
  await page.route('**/api/sitesetting', async (route: Route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

/** The drawer's entries, after its header's three buttons (sign-in, language, currency). */
const drawerEntries = async (shopper: Shopper) => (await shopper.drawer().getByRole('button').allInnerTexts()).slice(3);

describe('shell', () => {
  test('shows the splash, then the home screen with its drawer, badge and tabs', async ({ shopper }) => {
    const { page } = shopper;
    const settings = await holdSettings(page);
    await shopper.start();

    await expect.poll(() => page.getByText('By Quorvel').isVisible()).toBe(true);
    // naturalWidth stays 0 until the picture has loaded, so this proves that the icon arrived and
    // not merely that its element exists.
    await expect
      .poll(() =>
        page.locator('img[src="assets/images/icon.png"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/shell-splash-en.png` });
    // Released after the screenshot; an earlier release could replace the splash before it was
    // captured.
    settings.release();

    const title = page.getByRole('heading', { name: 'Kavesto' });
    await expect.poll(() => title.isVisible()).toBe(true);
    // Polls for a count of 0, so the splash must be removed from the page and not just hidden.
    await expect.poll(() => page.getByText('By Quorvel').count()).toBe(0);
    expect(await shopper.tabBar().getByRole('button').allTextContents()).toEqual([
      'Home',
      'Categories',
      'Shop',
      'News',
      'Me',
    ]);
    expect(await shopper.cartCount()).toBe('0');
    await shopper.shot('shell-home-en');

    await shopper.openMenu();
    await expect.poll(() => shopper.drawer().getByText('Login & Register').isVisible()).toBe(true);
    // toEqual compares order and length too, so an added, missing or moved entry fails. The last
    // entry is Login because nobody is signed in.
    expect(await drawerEntries(shopper)).toEqual([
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
    await shopper.shot('shell-drawer-en');

    await shopper.drawer().getByRole('button', { name: 'Settings', exact: true }).click();
    // Choosing an entry must also close the drawer, and Settings is expected to lead to the Me
    // tab.
    await expect.poll(() => shopper.drawer().count()).toBe(0);
    await shopper.tabShown('Me');

    await shopper.goToTab('News');
    // The Me tab was shown before News, yet one step back is expected to land on Home, not on Me.
    await page.goBack();
    await shopper.tabShown('Home');

    await shopper.menu('Intro');
    await expect.poll(() => page.getByRole('heading', { name: 'Intro Page' }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: 'Intro Page' }).count()).toBe(0);
    // Intro was opened over the home screen, so going back must uncover it again without a reload.
    expect(await title.isVisible()).toBe(true);
    expect(shopper.problems).toEqual([]);
  });

  test('keeps the cart across a reload: the badge counts the stored lines', async ({ shopper }) => {
    const { page } = shopper;
    await shopper.open();
    await shopper.goToTab('Shop');
    // The locator is looked up anew at each use, and the first button still bears this name after
    // a press, so it can be pressed twice below.
    const addButtons = shopper.tab('Shop').getByRole('button', { name: 'Add to Cart' });
    // Two different products are needed, so waiting for a single button would not be enough.
    await expect.poll(() => addButtons.count(), { timeout: 15000 }).toBeGreaterThan(1);
    await addButtons.nth(0).click();
    await addButtons.nth(0).click();
    await addButtons.nth(1).click();
    // Three presses make two lines: the first product twice, the second once. A badge that counted
    // pieces would show 3.
    await expect.poll(() => shopper.cartCount()).toBe('2');
    await shopper.shot('shell-shop-en');

    // The reload drops everything held in memory, so a badge of 2 afterwards must come from
    // storage.
    await page.reload();
    await expect.poll(() => page.getByRole('heading', { name: 'Kavesto' }).isVisible()).toBe(true);
    await expect.poll(() => shopper.cartCount()).toBe('2');
    expect(shopper.problems).toEqual([]);
  });

  test('offers a retry when the settings cannot be loaded', async ({ shopper }) => {
    const { page } = shopper;
    let refused = 0;
    await page.route('**/api/sitesetting', async (route) => {
      // The counter is read before it is raised: 0 for the first request, which gets the 500, and
      // 1 or more for later ones, which reach the store. The allow-origin header lets a page from
      // another origin read the 500; without it the browser would report a plain network failure.
      if (refused++ === 0)
        await route.fulfill({
          status: 500,
          body: '{"success":"0","message":"down"}',
          headers: { 'access-control-allow-origin': '*' },
        });
      else await route.continue();
    });
    await shopper.start();
    // click waits for the button by itself, so the failed first answer needs no wait of its own.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Kavesto' }).isVisible()).toBe(true);
  });

  test('shows the stored Arabic right to left from the start, and a reload keeps it', async ({ shopper }) => {
    const { page } = shopper;
    const settings = await holdSettings(page);
    await shopper.start({ language: 'ar' });
    await expect.poll(() => page.getByText('من Quorvel').isVisible()).toBe(true);
    // Read while the settings are still held, so the direction can only come from the stored
    // language and not from the store's answer.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: `${SHOTS}/shell-splash-ar.png` });
    settings.release();

    await expect.poll(() => page.getByRole('heading', { name: 'كافيستو' }).isVisible()).toBe(true);
    expect(await shopper.tabBar().getByRole('button').allTextContents()).toEqual([
      'الرئيسية',
      'الفئات',
      'المتجر',
      'الأخبار',
      'أنا',
    ]);
    // Right to left: the menu button sits at the right edge, the first tab at the right end.
    const menu = await page.getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
    // x is the box's left edge, measured from the left of the window in right-to-left pages too,
    // so a large value means the right side.
    expect(menu!.x).toBeGreaterThan(300);
    const firstTab = await shopper.tabButton('Home').boundingBox();
    expect(firstTab!.x).toBeGreaterThan(250);
    await shopper.shot('shell-home-ar');

    await shopper.openMenu();
    await expect.poll(() => shopper.drawer().getByText('الدخول والتسجيل').isVisible()).toBe(true);
    // Measured after the drawer has come to rest, since a box taken while it slides in would give
    // a position on the way.
    await shopper.atRest();
    const drawer = await shopper.drawer().boundingBox();
    // The sum is the drawer's right edge. It shows that the drawer is attached on the right, where
    // the menu button is.
    expect(drawer!.x + drawer!.width).toBeGreaterThan(389);
    await page.screenshot({ path: `${SHOTS}/shell-drawer-ar.png` });

    await page.reload();
    await expect.poll(() => page.getByRole('heading', { name: 'كافيستو' }).isVisible()).toBe(true);
    expect(shopper.problems).toEqual([]);
  });

  test("Share App hands the store's address to the browser's share sheet", async ({ shopper }) => {
    type Shared = { shared: string[] };
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // open for the app to find the replacement.
    await shopper.page.addInitScript(() => {
      (window as unknown as Shared).shared = [];
      // Records the text instead of opening a real share sheet, which a test could not operate.
      // Being async, it returns a promise as the real function does; void drops the number that
      // push returns.
      navigator.share = async (data?: ShareData) => void (window as unknown as Shared).shared.push(String(data?.text));
    });
    await shopper.open();
    await shopper.menu('Share App');
    await expect
      .poll(() => shopper.page.evaluate(() => (window as unknown as Shared).shared))
      .toEqual([expect.stringMatching(/^check out my website http/)]);
  });

  test("asks for the first screen's code in a few files before its first product picture, after a splash nothing holds up", async ({
    shopper,
  }) => {
    const { page } = shopper;
    const scripts: string[] = [];
    let pictureAsked = false;
    // Attached before open, so the entry script is seen too. The first product picture sets the
    // flag, and scripts asked for after it are no longer recorded.
    page.on('request', (request) => {
      if (request.url().includes('/images/products/')) pictureAsked = true;
      else if (!pictureAsked && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await shopper.open();
    await shopper.homeLoaded();
    // Guards the counts below: if no picture had been asked for, the list would have no end point
    // and would say nothing about the first screen.
    expect(pictureAsked).toBe(true);
    // The entry and the first screen's file with a few small shared ones: not a file per widget.
    expect(scripts.filter((path) => /\/first-screen-[^/]+\.js$/.test(path))).toHaveLength(1);
    // The joined paths are the failure message, so a run over the limit shows which files were
    // asked for.
    expect(scripts.length, scripts.join(' ')).toBeLessThanOrEqual(8);
    // Nothing in the page holds up the splash's first paint: its style rules are written in.
    const html = await (await page.request.get(page.url())).text();
    // Tests the HTML as the server sends it, not the live page, where style sheets added later by
    // scripts would show up as well.
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/);
  });
});
