// A second load: the home layout that the last settings chose asks for its answers with the
// settings request, not after it, and the shopper sees the same home screen.
import { afterAll, beforeAll, beforeEach, describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { ReferenceStore } from '../reference-store/server';
import { routeTo, startFaultyStore } from './faulty-store';
import { test, type Shopper } from './shopper';

let store: ReferenceStore;
beforeAll(async () => {
  store = await startFaultyStore();
});
afterAll(() => store?.close());
beforeEach(() => {
  store.control.setSettings({ home_style: '1', category_style: '1' });
  store.control.clearRequests();
});

/** The API's traffic as the page sees it: "> name" when a request leaves, "< name" when answered. */
function traffic(page: Page): string[] {
  const events: string[] = [];
  const name = (url: string) => new URL(url).pathname.split('/api/')[1];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) events.push(`> ${name(request.url())}`);
  });
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/')) events.push(`< ${name(request.url())}`);
  });
  return events;
}

/** What left before the settings answer came. */
const beforeSettings = (events: string[]) =>
  events.slice(0, events.indexOf('< sitesetting')).filter((e) => e.startsWith('> ') && e !== '> sitesetting');

/**
 * The store's requests since the last clear that only layout 1 makes, as "endpoint body", in a
 * fixed order. (The shop tab also asks for filters, and the number of times the lists below
 * category tabs start again follows when the categories come, on either load.)
 */
const servedForLayout = () =>
  store.control.requests
    .map((r) => `${r.path} ${r.body}`)
    .filter((r) => /getbanners|allcategories|"type":"(Newest|top seller)"/.test(r))
    .sort();

/** The home tab once nothing in it is loading any more: what the shopper reads there. */
async function homeText(shopper: Shopper): Promise<string> {
  await shopper.homeShown();
  await shopper.homeLoaded();
  return shopper.tab('Home').innerText();
}

/** Holds the settings answer until `release` is called. */
async function holdSettings(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/sitesetting', async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

describe('a second load', () => {
  test('sends the home layout’s requests with the settings request, each once, and shows the same screen', async ({
    shopper,
  }) => {
    const { page } = shopper;
    await routeTo(shopper, store);
    const events = traffic(page);
    await shopper.start();
    const first = await homeText(shopper);
    // A first load asks for nothing before the settings have answered.
    expect(events[0]).toBe('> sitesetting');
    expect(beforeSettings(events)).toEqual([]);
    const firstServed = servedForLayout();

    events.length = 0;
    store.control.clearRequests();
    const release = await holdSettings(page);
    await page.reload();
    // While the settings answer is held back, the layout's requests are already on their way.
    const layoutOne = ['> getbanners', '> getallproducts', '> allcategories', '> getfilters'];
    await expect
      .poll(() => layoutOne.every((e) => beforeSettings([...events, '< sitesetting']).includes(e)), {
        timeout: 20000,
      })
      .toBe(true);
    expect(events.filter((e) => e === '> getallproducts')).toHaveLength(2);
    release();
    expect(await homeText(shopper)).toBe(first);
    // No answer was asked for twice: the server saw what a first load asks, no more.
    expect(servedForLayout()).toEqual(firstServed);
    expect(shopper.problems).toEqual([]);
  });

  test('with another layout in the fresh settings, drops the early answers and draws that layout', async ({
    shopper,
  }) => {
    const { page } = shopper;
    await routeTo(shopper, store);
    await shopper.start();
    await homeText(shopper);

    store.control.setSettings({ home_style: '3', category_style: '1' });
    store.control.clearRequests();
    const events = traffic(page);
    await page.reload();
    const text = await homeText(shopper);
    for (const title of ['Top Sellers', 'Super Deals', 'Most Liked']) expect(text).toContain(title);
    // The guessed layout's banners left early; layout 3 asked for its own after the settings.
    expect(events.filter((e) => e === '> getbanners')).toHaveLength(2);
    expect(events.lastIndexOf('> getbanners')).toBeGreaterThan(events.indexOf('< sitesetting'));
    expect(shopper.problems).toEqual([]);
  });
});
