/*
 * Opens the built app once at phone size, waits for its name to appear, keeps a screenshot, and
 * fails when a script error went uncaught at any point from loading on.
 */
import { expect, inject, it } from 'vitest';
import { phoneContext, sharedBrowser } from './chromium';

const browser = sharedBrowser();

it('opens the built app from the reference store at phone size', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.getByText('Kavesto').count()).toBeGreaterThan(0);
  await page.screenshot({ path: '.e2e-out/app-start.png' });
  expect(errors).toEqual([]);
  await context.close();
});
