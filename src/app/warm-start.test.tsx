// @vitest-environment jsdom
// A start after the first: the last run's home layout asks for its answers with the settings
// request; the fresh settings decide whether the layout's widgets take them, each once.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { earlyAnswers } from '../api/early-answers';
import { AppData } from '../app-data';
import { setSignedInCustomer } from '../blocs/user/signed-in-customer';
import { firstPageQuery } from '../models/product-query';
import { User } from '../models/user';
import { MemoryStartGuessStore } from '../platform/start-guess';
import { RealServerSettingsRepo } from '../repositories/real-server-settings-repo';
import { withPageTable } from '../ui/navigation/page-context';
import type { HomeLayoutNumber } from '../ui/navigation/page-props';
import { HOME_PAGES } from '../ui/pages/storefront/home-layouts';
import { HomePage5 } from '../ui/pages/storefront/home-page-5';
import { shopRepositories } from './shop-root';
import { renderPage, setUpShopKit } from './testing/shop-kit';
import { createWarmStart, settlingWarmStart, type WarmStart } from './warm-start';

const kit = setUpShopKit();
const control = () => kit.store.control;

/** What reached the store, in arrival order, as "METHOD endpoint body". */
const arrived = () =>
  control()
    .requests.filter((r) => r.method !== 'OPTIONS' && r.endpoint !== 'sitesetting')
    .map((r) => `${r.method} ${r.path} ${r.body}`);
const count = (endpoint: string) =>
  control().requests.filter((r) => r.method !== 'OPTIONS' && r.endpoint === endpoint).length;

let warm: WarmStart | undefined;
afterEach(() => {
  warm?.stop();
  warm = undefined;
  control().setSettings({ home_style: '1', category_style: '1' });
});

/** A start whose device holds `guess` (nothing for a first start); answers once it has asked. */
async function startWith(guess?: { home_style: string; customers_id: string }) {
  const stored = new MemoryStartGuessStore();
  stored.text = guess === undefined ? null : JSON.stringify(guess);
  warm = createWarmStart(stored);
  await warm.start();
  return stored;
}

/** The fresh settings come, as the splash asks for them; `customer` is the one on the device. */
async function freshSettings(homeStyle: string, customer = '') {
  control().setSettings({ home_style: homeStyle, category_style: '1' });
  return settlingWarmStart(new RealServerSettingsRepo(), () => customer, warm).fetchServerSettings();
}

const repos = () => shopRepositories();
const list = (type: string, customer = '') => repos().products.fetchProducts(firstPageQuery(type, '', customer));

describe('the hand-over of early answers', () => {
  it('hands each answer once to the same request when the layout is the same; a second ask goes to the server', async () => {
    await startWith({ home_style: '3', customers_id: '' });
    await waitFor(() => expect(count('getallproducts')).toBe(3));
    await freshSettings('3');
    const banners = await repos().banners.fetchBanners();
    const top = await list('top seller');
    expect(banners.data).toHaveLength(5);
    expect(top.product_data?.length).toBeGreaterThan(0);
    expect([count('getbanners'), count('getallproducts')]).toEqual([1, 3]);

    // A Retry or a refresh asks again.
    expect((await repos().banners.fetchBanners()).data).toHaveLength(5);
    await list('top seller');
    expect([count('getbanners'), count('getallproducts')]).toEqual([2, 4]);
  });

  it.each([
    ['the settings request fails', () => (control().failNext('sitesetting', { mode: 'drop' }), freshSettings('3')), ''],
    ['the list is asked for another customer', () => freshSettings('3'), '7'],
  ])('asks the server again when %s', async (_case, settle, customer) => {
    await startWith({ home_style: '3', customers_id: '' });
    await waitFor(() => expect(count('getbanners')).toBe(1));
    await settle();
    if (customer === '') expect((await repos().banners.fetchBanners()).data).toHaveLength(5);
    const top = await list('top seller', customer);
    expect(top.product_data?.length).toBeGreaterThan(0);
    const lastBody = JSON.parse(control().lastRequest('getallproducts')!.body) as Record<string, unknown>;
    expect(lastBody.customers_id).toBe(customer);
    expect(count('getallproducts')).toBe(4);
    if (customer === '') expect(count('getbanners')).toBe(2);
  });

  it('lets a wrong guess go and asks at once for the layout the fresh settings chose, each answer handed once', async () => {
    await startWith({ home_style: '3', customers_id: '' });
    await waitFor(() => expect(count('getallproducts')).toBe(3));
    await freshSettings('8');
    // Layout 8: banners, categories, top sellers, most liked, the newest and their filters.
    await waitFor(() => expect(count('getallproducts')).toBe(6));
    expect([count('getbanners'), count('allcategories'), count('getfilters')]).toEqual([2, 1, 1]);
    await list('top seller');
    await list('special');
    await repos().banners.fetchBanners();
    // Layout 8's own were taken; layout 3's special offers were let go, so they are asked again.
    expect([count('getbanners'), count('getallproducts')]).toEqual([2, 7]);
  });

  it.each([
    ['an error status', { mode: 'status' as const, status: 500 }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('never shows an early failure (%s): the widget asks again itself', async (_case, failure) => {
    control().failNext('getbanners', failure);
    await startWith({ home_style: '3', customers_id: '' });
    await freshSettings('3');
    await earlyAnswers.settled();
    const banners = await repos().banners.fetchBanners();
    expect(banners.success).toBe('1');
    expect(banners.data).toHaveLength(5);
    expect(count('getbanners')).toBe(2);
  });

  it('hands nothing after a restart: only the first settings answer of the process confirms the guess', async () => {
    await startWith({ home_style: '3', customers_id: '' });
    await freshSettings('3');
    await freshSettings('3');
    await repos().banners.fetchBanners();
    expect(count('getbanners')).toBe(2);
  });

  it('on a first start, asks for the chosen layout once the settings answer, and keeps the layout and the customer for the next', async () => {
    const stored = await startWith();
    expect(arrived()).toEqual([]);
    await freshSettings('7', '');
    // Layout 7: banners, top sellers, the newest and their filters; each taken once.
    await waitFor(() => expect(count('getallproducts')).toBe(2));
    expect([count('getbanners'), count('getfilters')]).toEqual([1, 1]);
    await repos().banners.fetchBanners();
    await list('top seller');
    await list('top seller');
    expect([count('getbanners'), count('getallproducts')]).toEqual([1, 3]);
    expect(JSON.parse(stored.text!)).toEqual({ home_style: '7', customers_id: '' });
    setSignedInCustomer(Object.assign(new User(), { id: 12 }));
    expect(JSON.parse(stored.text!)).toEqual({ home_style: '7', customers_id: '12' });
    setSignedInCustomer(undefined);
    expect(JSON.parse(stored.text!)).toEqual({ home_style: '7', customers_id: '' });
  });
});

function renderLayout(n: number) {
  renderPage(() =>
    withPageTable(
      { homeLayouts: {}, shop: () => <p>shop</p> },
      n === 5 ? (
        <HomePage5 showAppBar={false} onCategoryTap={() => undefined} />
      ) : (
        (() => {
          const Layout = HOME_PAGES[n as HomeLayoutNumber];
          return <Layout showAppBar={false} onProductTap={() => undefined} />;
        })()
      ),
    ),
  );
}

/**
 * Every request of the layout answered (7 and 9 only show categories another tab asks for), and
 * every card drawn: the cards past the first screen come in idle slices, later or sooner.
 */
const drawn = () =>
  waitFor(
    () => {
      expect(
        screen.queryAllByLabelText('loading').filter((el) => !el.closest('[data-testid^="categories-"]')),
      ).toHaveLength(0);
      expect(document.querySelectorAll('[data-card-place]')).toHaveLength(0);
    },
    { timeout: 10000 },
  );

describe('each home layout on a second start', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
    'layout %i: the early requests are exactly those of its first drawing, and each is asked once',
    async (n) => {
      renderLayout(n);
      await drawn();
      const firstStart = arrived().sort();
      const firstScreen = document.body.textContent;
      cleanup();
      AppData.reset();
      control().clearRequests();

      await startWith({ home_style: String(n), customers_id: '' });
      await freshSettings(String(n));
      // Before the layout is drawn, the early requests are already all of them; drawn, it adds none.
      await waitFor(() => expect(arrived().sort()).toEqual(firstStart));
      renderLayout(n);
      await drawn();
      expect(arrived().sort()).toEqual(firstStart);
      expect(document.body.textContent).toBe(firstScreen);
    },
  );
});
