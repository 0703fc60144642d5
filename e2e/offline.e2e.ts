// What the first load asks for, and a reload without the network after one visit: the shell, its
// language files and its own pictures come from the device.
import { describe, expect } from 'vitest';
import type { Route } from 'playwright-core';
import { SHOTS } from './chromium';
import { test } from './shopper';

describe('first load and offline reload', () => {
  test('asks for nothing that is missing, and names its icon', async ({ shopper }) => {
    const { page } = shopper;
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => missing.push(`failed ${request.url()}`));
    await shopper.open();
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    expect((await page.request.get(icon)).status()).toBe(200);
    expect(missing).toEqual([]);
  });

  test('starts again without the network after one visit, in the stored language with its pictures', async ({
    shopper,
  }) => {
    const { page, context } = shopper;
    await shopper.start({ language: 'ar' });
    await expect.poll(() => page.getByRole('heading', { name: 'كافيستو' }).isVisible(), { timeout: 20000 }).toBe(true);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15000 })
      .toBe(true);

    // Every request that leaves the device fails (the browser's offline switch would also stop the
    // service worker's answers from the device).
    const offline = (route: Route) => route.abort('internetdisconnected');
    await context.route('**', offline);
    await page.reload();
    // The settings cannot be had: the splash stays, in Arabic, with its icon and a way to try again.
    await expect.poll(() => page.getByText('من Quorvel').isVisible(), { timeout: 15000 }).toBe(true);
    await expect
      .poll(() => page.getByRole('button', { name: 'إعادة المحاولة' }).isVisible(), { timeout: 20000 })
      .toBe(true);
    const icon = page.locator('img[src="assets/images/icon.png"]');
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/offline-splash-ar.png` });

    await context.unroute('**', offline);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'كافيستو' }).isVisible(), { timeout: 20000 }).toBe(true);
  });
});
