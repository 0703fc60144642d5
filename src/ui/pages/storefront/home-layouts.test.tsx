// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { BannersResponse } from '../../../models/responses/catalogue-responses';
import { AppData } from '../../../app-data';
import { Banner } from '../../../models/catalogue';
import { withPageTable } from '../../navigation/page-context';
import type { HomeLayoutNumber, HomeLayoutProps, PageTable } from '../../navigation/page-props';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { HOME_PAGES } from './home-layouts';
import { HomePage5 } from './home-page-5';

const kit = setUpShopKit();

/**
 * The layouts are drawn directly by `renderLayout`, so the table needs no home layouts, only the
 * shop page that a category tile opens.
 */
const table: PageTable = {
  homeLayouts: {},
  // Stands in for the shop page and prints the props it was opened with, so a test can read them
  // as text: category 2, type newest and an app bar give "shop 2 newest true".
  shop: ({ categoryId, type, showAppBar }) => <p>{`shop ${categoryId} ${type} ${showAppBar}`}</p>,
};

/**
 * The order inside this selector does not matter: `querySelectorAll` answers in document order, so
 * layout 10 lists its categories before its banners. Section titles are not matched here; the test
 * compares them as headings.
 */
const PIECES =
  '[data-testid="banner-area"], [data-testid^="categories-"], [data-testid^="row-"], [data-testid="products-by-type"], [data-testid="cached-banner"]';

/** The pieces of the header in order, by their test ids (rows inside the tabs by type left out). */
function pieces(): string[] {
  const header = screen.getByTestId('layout-scroll');
  // The search for an enclosing `products-by-type` starts at the parent because `closest` also
  // matches the element itself, which would drop the tabs along with the rows inside them.
  // Whatever lies in the inner body is left out too.
  return [...header.querySelectorAll(PIECES)]
    .filter(
      (el) =>
        !el.parentElement?.closest('[data-testid="products-by-type"]') && !el.closest('[data-testid="inner-body"]'),
    )
    .map((el) => el.getAttribute('data-testid') ?? '');
}

/**
 * `HOME_PAGES` has no entry 5, and that layout takes a category tap instead of a product tap, so
 * undefined tells `renderLayout` to draw `HomePage5`.
 */
function layoutOf(n: number): ComponentType<HomeLayoutProps> | undefined {
  return n === 5 ? undefined : HOME_PAGES[n as HomeLayoutNumber];
}

/**
 * Does not clear what was drawn before. A test that calls it twice has both layouts on screen
 * unless it calls `cleanup` in between.
 */
function renderLayout(n: number, showAppBar = false) {
  const Layout = layoutOf(n);
  renderPage(() =>
    withPageTable(
      table,
      Layout ? (
        <Layout showAppBar={showAppBar} onProductTap={() => undefined} />
      ) : (
        <HomePage5 showAppBar={showAppBar} onCategoryTap={() => undefined} />
      ),
    ),
  );
}

/**
 * Every request of the layout answered, so none arrives at the store during a later test.
 * Layouts 7 and 9 only show categories that another view asked for: theirs keep the spinner.
 */
const answered = () =>
  waitFor(() =>
    expect(
      screen.queryAllByLabelText('loading').filter((el) => !el.closest('[data-testid^="categories-"]')),
    ).toHaveLength(0),
  );

/**
 * Counts real calls only: a browser-like client may send an OPTIONS preflight before a request,
 * which would otherwise raise the count.
 */
const apiCalls = (endpoint: string) =>
  kit.store.control.requests.filter((r) => r.endpoint === endpoint && r.method !== 'OPTIONS');
/**
 * Turns each product request into "type|category" and sorts them, since the order in which they
 * arrive is not part of the expectation. The default sort puts capitals first, hence "Newest|"
 * before "most liked|" in layout 8.
 */
const productTypes = () =>
  kit
    .requests('getallproducts')
    .map((body) => `${String(body.type)}|${String(body.categories_id)}`)
    .sort();

// What each layout asks for at start, and what it stacks. Categories: asked by the layout itself
// (4, 6, 8, 10) or by its category tabs (1, 2) or its category page (5); 7 and 9 only show them.
const LAYOUTS: [
  number,
  { body: string; pieces: string[]; titles: string[]; products: string[]; banners: number; categories: number },
][] = [
  [
    1,
    {
      body: 'nested',
      pieces: ['banner-area', 'products-by-type'],
      titles: [],
      products: ['Newest|', 'top seller|'],
      banners: 1,
      categories: 1,
    },
  ],
  [2, { body: 'nested', pieces: ['banner-area'], titles: [], products: ['Newest|'], banners: 1, categories: 1 }],
  [
    3,
    {
      body: 'column',
      pieces: ['banner-area', 'row-top seller', 'row-special', 'row-most liked'],
      titles: ['Top Sellers', 'Super Deals', 'Most Liked'],
      products: ['most liked|', 'special|', 'top seller|'],
      banners: 1,
      categories: 0,
    },
  ],
  [
    4,
    {
      body: 'column',
      pieces: ['banner-area', 'categories-grid2', 'row-top seller', 'row-special', 'row-most liked'],
      titles: ['Top Sellers', 'Super Deals', 'Most Liked'],
      products: ['most liked|', 'special|', 'top seller|'],
      banners: 1,
      categories: 1,
    },
  ],
  [
    6,
    {
      body: 'nested',
      pieces: ['banner-area', 'categories-strip', 'row-top seller'],
      titles: ['Top Sellers', 'All Products'],
      products: ['Newest|', 'top seller|'],
      banners: 1,
      categories: 1,
    },
  ],
  [
    7,
    {
      body: 'nested',
      pieces: ['banner-area', 'categories-strip', 'products-by-type'],
      titles: ['All Products'],
      products: ['Newest|', 'top seller|'],
      banners: 1,
      categories: 0,
    },
  ],
  [
    8,
    {
      body: 'nested',
      pieces: ['banner-area', 'categories-strip', 'row-top seller', 'row-most liked'],
      titles: ['Top Sellers', 'Most Liked', 'All Products'],
      products: ['Newest|', 'most liked|', 'top seller|'],
      banners: 1,
      categories: 1,
    },
  ],
  [
    9,
    {
      body: 'nested',
      pieces: ['banner-area', 'categories-grid3', 'products-by-type'],
      titles: ['All Products'],
      products: ['Newest|', 'top seller|'],
      banners: 1,
      categories: 0,
    },
  ],
  [
    10,
    {
      body: 'nested',
      pieces: ['categories-strip', 'banner-area', 'row-top seller'],
      titles: ['Top Sellers', 'All Products'],
      products: ['Newest|', 'top seller|'],
      banners: 1,
      categories: 1,
    },
  ],
];

describe('home layouts', () => {
  it.each(LAYOUTS)('layout %i sends its requests at start and stacks its pieces', async (n, expected) => {
    renderLayout(n);
    // The product requests must be seen before `answered` is called. That helper only checks that
    // no spinner is left, and says nothing about whether the requests were sent.
    await waitFor(() => expect(productTypes()).toEqual(expected.products));
    await answered();
    // Counted after the answers are in, so a request sent late by a part that was still loading is
    // included.
    expect(apiCalls('getbanners')).toHaveLength(expected.banners);
    expect(apiCalls('allcategories')).toHaveLength(expected.categories);
    expect(screen.getByTestId('layout-scroll')).toHaveAttribute('data-body', expected.body);
    // For layout 6 the expected list has no `cached-banner`, because the header is drawn before
    // the banners' answer fills the cache.
    expect(pieces()).toEqual(expected.pieces);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, and layouts 1 and 2
    // have no section titles. Headings inside the inner body belong to its own content and are
    // skipped.
    expect(
      screen
        .queryAllByRole('heading', { level: 2 })
        .filter((h) => !h.closest('[data-testid="inner-body"]'))
        .map((h) => h.textContent),
    ).toEqual(expected.titles);
    // The level 1 heading is the page title, which is drawn only when `showAppBar` is true.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('layout 5 is the category page in its layout 2, asking only for the categories', async () => {
    renderLayout(5);
    await waitFor(() => expect(screen.getByTestId('category-layout')).toHaveAttribute('data-layout', '2'));
    // Waits for buttons with a product count, so the zero counts below are taken after the
    // categories' answer and not before anything was sent.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Products/ }).length).toBeGreaterThan(0));
    expect(apiCalls('allcategories')).toHaveLength(1);
    expect(apiCalls('getbanners')).toHaveLength(0);
    expect(apiCalls('getallproducts')).toHaveLength(0);
  });

  // The title of layout 5 is written without a space, unlike those built from the table.
  it.each([
    [1, 'HomePage 1'],
    [5, 'HomePage5'],
    [10, 'HomePage 10'],
  ])('layout %i with its own app bar is titled "%s"', async (n, title) => {
    renderLayout(n, true);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // The title is there before the data, so the test waits for the running requests before it
    // ends.
    await answered();
  });

  it('layout 6 shows the first cached banner between its rows only when the cache is filled as it is drawn', async () => {
    renderLayout(6);
    // The filled cache is the sign that the banners' answer has arrived. Only then does the
    // missing cached banner prove that filling the cache does not draw it.
    await waitFor(() => expect(AppData.banners).toBeDefined());
    expect(screen.queryByTestId('cached-banner')).toBeNull();
    // Takes the first drawing away, so the queries below find the pieces of the second one only.
    cleanup();

    // Filled before the second render, with a path of its own, so the picture found later can be
    // traced to this entry.
    AppData.banners = Object.assign(new BannersResponse(), {
      success: '1',
      data: [Object.assign(new Banner(), { image: 'images/banners/9.svg' })],
    });
    renderLayout(6);
    await waitFor(() =>
      expect(pieces()).toEqual(['banner-area', 'categories-strip', 'row-top seller', 'cached-banner']),
    );
    // Only the end of the address is compared, which leaves the store's picture base out of the
    // test.
    expect(screen.getByTestId('cached-banner').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/banners\/9\.svg$/),
    );
  });

  it('a later layout shows the cached banners without asking again', async () => {
    // Layout 3 stays on screen on purpose of the count below: one carousel from it and one from
    // layout 8 make two.
    renderLayout(3);
    await waitFor(() => expect(AppData.banners).toBeDefined());
    renderLayout(8);
    await waitFor(() => expect(screen.getAllByTestId('picture-carousel')).toHaveLength(2));
    // Still one call after both layouts have drawn their banners, so the second took them from the
    // cache.
    expect(apiCalls('getbanners')).toHaveLength(1);
  });

  it('a category tile opens the shop page of its category with an app bar', async () => {
    renderLayout(4);
    // Under a full run the first answers can be slow.
    const fashion = await screen.findByRole('button', { name: /^Fashion/ }, { timeout: 20000 });
    await userEvent.setup().click(fashion);
    // The 2 is the id of Fashion, passed from the tile through the page table to the shop page.
    expect(await screen.findByText('shop 2 newest true')).toBeInTheDocument();
    await answered();
  });
});

describe('failures of the banners and the categories', () => {
  it('shows each failure with a Retry that asks again, and keeps the spinner while a request runs', async () => {
    // Both failures are set before the render, because layout 10 asks for banners and categories
    // as soon as it starts.
    kit.store.control.failNext('getbanners', { mode: 'status' });
    kit.store.control.failNext('allcategories', { mode: 'status' });
    renderLayout(10);
    // Resolves at the first alert, which may be alone, so the next line waits until both requests
    // have failed.
    const alerts = await screen.findAllByRole('alert');
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    expect(alerts.length).toBeGreaterThan(0);
    // Asked for again because `alerts` may hold just one element. Alerts come in document order,
    // and layout 10 stacks the categories above the banners, so the categories' alert is first.
    const [categoriesFailed, bannersFailed] = screen.getAllByRole('alert');
    expect(screen.getByTestId('categories-strip')).toContainElement(categoriesFailed);
    expect(screen.getByTestId('banner-area')).toContainElement(bannersFailed);

    // A request that does not answer keeps the spinner in the banners' place.
    kit.store.control.failNext('getbanners', { mode: 'stall' });
    const user = userEvent.setup();
    // Searched within the banners' alert, since both alerts carry a button with the name Retry.
    await user.click(within(bannersFailed).getByRole('button', { name: 'Retry' }));
    // Two calls: the failed one and the retry, which is now left without an answer.
    await waitFor(() => expect(apiCalls('getbanners')).toHaveLength(2));
    expect(within(screen.getByTestId('banner-area')).getByLabelText('loading')).toBeInTheDocument();

    // The categories' alert is still the same element, as retrying the banners touches only their
    // own area. It recovers while the banners' request hangs.
    await user.click(within(categoriesFailed).getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(within(screen.getByTestId('categories-strip')).getAllByRole('button', { name: /Products/ })).toHaveLength(
        5,
      ),
    );
    // One failed call and one retry, so the stalled banners caused no further request for
    // categories.
    expect(apiCalls('allcategories')).toHaveLength(2);
  });
});
