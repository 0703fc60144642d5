// The store over the browser's origin-private file system: what one page load writes, the next
// reads back; a second tab of the app is refused the open boxes.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';
import { test } from './shopper';

let server: ViteDevServer;
let url: string;

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('./store-opfs/', import.meta.url)),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  // Port 0 lets the system pick a free port, so the address is known once the server listens;
  // `resolvedUrls` is null before that.
  await server.listen();
  url = server.resolvedUrls?.local[0] ?? '';
});

afterAll(async () => {
  await server?.close();
});

/**
 * Loads the page and returns the outcome of opening the boxes. `goto` can finish before the page's
 * module has set `window.storePage`, hence the wait; `evaluate` then awaits the `opened` promise
 * and yields its string.
 */
async function opened(page: Page): Promise<string> {
  await page.goto(url);
  await page.waitForFunction(() => window.storePage !== undefined);
  return page.evaluate(() => window.storePage.opened);
}

test('reads back after a reload the cart and the customer written before it, without the secrets', async ({
  shopper,
}) => {
  const { page, context } = shopper;

  expect(await opened(page)).toBe('open');
  expect(await page.evaluate(() => window.storePage.snapshot())).toEqual({ cart: [], user: null });
  await page.evaluate(async () => {
    window.storePage.addLine(5, 1, '[]');
    window.storePage.addLine(6, 1, '[{"id":2}]');
    // Index 0 is the line of product 5, so its quantity goes from 1 to 2, the value expected after
    // the reload.
    window.storePage.raiseQuantity(0);
    window.storePage.signIn({
      id: 7,
      first_name: 'Ana',
      email: 'ana@example.com',
      password: 'pw',
      remember_token: 'tok',
    });
    // The calls above start their writes without waiting for them, so a reload before this point
    // could cut them off.
    await window.storePage.settled();
  });

  await page.reload();
  expect(await opened(page)).toBe('open');
  const { cart, user } = await page.evaluate(() => window.storePage.snapshot());
  expect(cart).toEqual([
    [5, 2, '[]'],
    [6, 1, '[{"id":2}]'],
  ]);
  expect(user).toMatchObject({
    id: 7,
    first_name: 'Ana',
    email: 'ana@example.com',
    password: null,
    remember_token: null,
  });

  // 61 replacements in a box of two lines compact it.
  await page.evaluate(async () => {
    // Index 1 is the line of product 6: its quantity goes from 1 to 62, and the next reload must
    // read that back from the compacted file. The attribute texts are 2 and 10 characters long,
    // hence the 8 extra bytes: 43 + 51 = 94.
    for (let i = 0; i < 61; i++) window.storePage.raiseQuantity(1);
    await window.storePage.settled();
  });
  // The two cart frames: 43 bytes, and 43 + 8 for the longer attribute text.
  expect(await page.evaluate(() => window.storePage.files())).toEqual({
    'my_cartbox.box': 94,
    'my_cartbox.lock': 0,
    'my_userbox.box': expect.any(Number),
    'my_userbox.lock': 0,
  });
  await page.reload();
  expect(await opened(page)).toBe('open');
  expect((await page.evaluate(() => window.storePage.snapshot())).cart).toEqual([
    [5, 2, '[]'],
    [6, 62, '[{"id":2}]'],
  ]);
  expect(shopper.problems).toEqual([]);

  // A page of the same context shares the origin's files, and the first page is still open with
  // its boxes, so opening them here must fail.
  const secondTab = await context.newPage();
  expect(await opened(secondTab)).toMatch(/^BoxLockedError: .*another tab/);
});
