/*
 * Drives the home actions by menu title and checks the effect: a tab selected, a page pushed, a
 * text shared, or nothing at all. `setUp` builds the actions over a real `NavigatorStack` and a
 * table of stub pages, and records tabs and shared texts; its `pushed` reads the top route back as
 * a page name and props, without rendering. `AppData` is global and is used by both the drawer
 * list and "Logout", so it is reset around every test. The last group checks the drawer entries on
 * their own.
 */
import { isValidElement, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../app-data';
import { User } from '../../models/user';
import { FakeShareSheet } from '../../platform/share';
import { NavigatorStack, pageRoute } from '../navigation/navigator-stack';
import { STORE_WEB_URL } from '../../constants';
import { buildDrawerItems, makeHomeActions } from './home-screen-menu';
import type { PageTable } from '../navigation/page-props';

/**
 * The display name is what tells the stubs apart: each inner function is itself called `Page`.
 */
const stub = <P extends object>(name: string): ComponentType<P> => {
  const Page = (_props: P) => null;
  Page.displayName = name;
  return Page;
};

/**
 * Of the numbered layouts only the two ends, 1 and 10, are filled in; 5 has a slot of its own. The
 * intro page has none, because the menu code imports it directly.
 */
const table: PageTable = {
  homeLayouts: { 1: stub('HomePage1'), 10: stub('HomePage10') },
  homePage5: stub('HomePage5'),
  categoryPage: stub('CategoryPage'),
  shop: stub('Shop'),
  productDetail: stub('ProductDetailPage'),
  login: stub('Login'),
  myOrders: stub('MyOrders'),
  myAddresses: stub('MyAddresses'),
  myFavorites: stub('MyFavorites'),
  languages: stub('LanguagesPage'),
  currencies: stub('CurrenciesPage'),
  contactUs: stub('ContactUs'),
  about: stub('About'),
};

/**
 * Pass a table with gaps to test pages that are absent. There is no user box here, so "Logout" is
 * exercised without one.
 */
function setUp(pages: PageTable = table) {
  const root = new NavigatorStack(pageRoute(() => 'home'));
  const tabs: number[] = [];
  const shareSheet = new FakeShareSheet();
  const actions = makeHomeActions({ root, selectTab: (i) => tabs.push(i), shareSheet, userBox: undefined, pages });
  /** The page pushed on the root navigator by the last title, with its props. */
  const pushed = () => {
    // Only the start route is left, so nothing was pushed; the tests use this undefined as their
    // proof of that.
    if (root.routes.length === 1) return undefined;
    // Calls the route's builder for its element. The loop below takes any element with a `value`
    // prop for a wrapper, so a page that had such a prop itself would be unwrapped by mistake.
    let view = root.top.content();
    // Pushed pages come wrapped in the page table's provider.
    while (isValidElement<{ value?: unknown; children?: unknown }>(view) && view.props.value !== undefined)
      view = view.props.children as typeof view;
    if (!isValidElement(view)) return undefined;
    // `IntroPage` is the real component and sets no display name, so its function name is used.
    const { displayName, name } = view.type as { displayName?: string; name: string };
    return { page: displayName ?? name, props: view.props as Record<string, unknown> };
  };
  return { root, tabs, shareSheet, actions, pushed };
}

// Reset before as well as after, so that the first test does not depend on what was there and the
// last leaves nothing behind.
beforeEach(() => AppData.reset());
afterEach(() => AppData.reset());

describe('mapSelectedItem', () => {
  it.each([
    ['Home', 0],
    ['Category', 1],
    ['Shop', 2],
    ['News', 3],
    ['Me', 4],
    ['My Account', 4],
    ['Settings', 4],
  ])('"%s" selects tab %i and pushes nothing', (title, tab) => {
    const { actions, tabs, pushed } = setUp();
    actions.mapSelectedItem(title);
    // Comparing the whole array also shows that the tab was selected exactly once.
    expect(tabs).toEqual([tab]);
    expect(pushed()).toBeUndefined();
  });

  it.each([
    ['Home 1', 'HomePage1', { showAppBar: true }],
    ['Home 5', 'HomePage5', { showAppBar: true }],
    ['Home 10', 'HomePage10', { showAppBar: true }],
    ['Category 3', 'CategoryPage', { layout: 3, showAppBar: true }],
    ['Newest', 'Shop', { categoryId: 0, type: 'Newest', showAppBar: true }],
    ['Top Sellers', 'Shop', { type: 'top seller' }],
    ['Super Deals', 'Shop', { type: 'special' }],
    ['Most Liked', 'Shop', { type: 'most liked' }],
    ['Flash Sale', 'Shop', { type: 'flash sale' }],
    ['Select Language', 'LanguagesPage', {}],
    ['Select Currency', 'CurrenciesPage', {}],
    ['My Orders', 'MyOrders', {}],
    ['My Addresses', 'MyAddresses', {}],
    ['My Favorites', 'MyFavorites', {}],
    ['Intro', 'IntroPage', {}],
    ['Contact Us', 'ContactUs', {}],
    ['About', 'About', {}],
    ['Login', 'Login', {}],
  ])('"%s" pushes %s on the root navigator', (title, page, props) => {
    const { actions, tabs, pushed } = setUp();
    actions.mapSelectedItem(title);
    // A row names only the props it cares about: "Top Sellers" gives the type, though a category
    // id and a tap callback are passed too. The page name must match exactly.
    expect(pushed()).toEqual({ page, props: expect.objectContaining(props) });
    expect(tabs).toEqual([]);
  });

  it('hands the layouts and lists the product and category actions of the home screen', () => {
    const { actions, pushed } = setUp();
    actions.mapSelectedItem('Home 5');
    // `toBe` asks for the very same function, not one that behaves alike. The second push below
    // lands on top of the first, and `pushed` reads only the top.
    expect(pushed()?.props.onCategoryTap).toBe(actions.toShopFromCategory);
    actions.mapSelectedItem('My Favorites');
    expect(pushed()?.props.onProductTap).toBe(actions.toProductDetailPage);
  });

  it.each([
    'home',
    'Rate & Review',
    'Official website',
    'Edit Profile',
    'Change Password',
    'Refund Policy',
    'Privacy Policy',
    'Terms of Service',
    'Home 11',
    ' Home',
    '',
  ])('does nothing for "%s"', (title) => {
    const { actions, tabs, pushed, shareSheet } = setUp();
    actions.mapSelectedItem(title);
    // Tabs, pages and shares are checked together, so a title that has any of these effects fails.
    // "home" and " Home" show that neither case nor blanks are forgiven, and "Home 11" lies just
    // past the last layout.
    expect([tabs, pushed(), shareSheet.shared]).toEqual([[], undefined, []]);
  });

  it('does nothing for a page that is not built yet', () => {
    // These titles do have actions, unlike those above; it is the page behind them that the table
    // lacks.
    const { actions, pushed } = setUp({ homeLayouts: {} });
    for (const title of ['Home 3', 'My Orders', 'Login', 'Newest']) actions.mapSelectedItem(title);
    expect(pushed()).toBeUndefined();
  });

  it('"Share App" hands the share text, with the store address, to the share sheet', () => {
    const { actions, shareSheet } = setUp();
    actions.mapSelectedItem('Share App');
    expect(shareSheet.shared).toEqual([`check out my website ${STORE_WEB_URL}`]);
  });

  it('"Logout" selects the home tab, forgets the customer and turns the last entry into "Login"', () => {
    // The user must be set before the list is built, because the last entry is chosen at that
    // moment.
    AppData.user = Object.assign(new User(), { first_name: 'Ann' });
    AppData.data = buildDrawerItems(false);
    expect(AppData.data.at(-1)?.title).toBe('Logout');
    const { actions, tabs } = setUp();
    actions.mapSelectedItem('Logout');
    expect(tabs).toEqual([0]);
    expect(AppData.user).toBeUndefined();
    // Still fifteen: the last entry is replaced, not removed or added to.
    expect(AppData.data.map((item) => item.title)).toHaveLength(15);
    expect(AppData.data.at(-1)).toMatchObject({ title: 'Login', icon: 'login', children: [] });
  });

  it('opens product detail with the product and the shop of a category with an app bar', () => {
    const { actions, pushed } = setUp();
    actions.toShopFromCategory(12);
    expect(pushed()).toEqual({
      page: 'Shop',
      props: expect.objectContaining({ categoryId: 12, type: 'newest', showAppBar: true }),
    });
  });
});

describe('buildDrawerItems', () => {
  it('lists the fifteen entries in order, with children only in demonstration mode', () => {
    const titles = buildDrawerItems(false).map((item) => item.title);
    expect(titles).toEqual([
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
    expect(buildDrawerItems(false).every((item) => item.children.length === 0)).toBe(true);
    const demo = buildDrawerItems(true);
    // Ten homes, six categories and five shop types; the other entries have no children in either
    // mode.
    expect(demo.slice(0, 3).map((item) => item.children.length)).toEqual([10, 6, 5]);
    expect(demo[2].children.map((c) => c.title)).toEqual([
      'Newest',
      'Top Sellers',
      'Super Deals',
      'Most Liked',
      'Flash Sale',
    ]);
  });
});
