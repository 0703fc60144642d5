// The home screen's actions: the product and category taps handed to the layouts, and the menu
// dispatcher that the drawer and the Me page report item titles to. Titles match exactly; a title
// without an action, or whose page is not built yet, does nothing.
import type { ComponentType } from 'react';
import { AppConstants, STORE_WEB_URL } from '../../constants';
import { AppData } from '../../app-data';
import { signInMenuItem, signOutCustomer, type CustomerBox } from '../../blocs/user/signed-in-customer';
import { DrawerMenuItem } from '../../models/menu-entries';
import { shareWithoutWaiting, type ShareSheet } from '../../platform/share';
import { pageRoute, type NavigatorStack } from '../navigation/navigator-stack';
import { withPageTable } from '../navigation/page-context';
import { IntroPage } from './home-screen-intro';
import type { CategoryTap, HomeLayoutNumber, PageTable, ProductTap } from '../navigation/page-props';
import { pages as defaultPages } from './page-table';

/**
 * What the home screen hands out. The two taps are also passed on to the pages pushed from the
 * menu, so a tap there leads to the same place as one on a tab.
 */
export interface HomeActions {
  selectTab(index: number): void;
  toProductDetailPage: ProductTap;
  toShopFromCategory: CategoryTap;
  mapSelectedItem(title: string): void;
}

/**
 * `pages` is for a table other than the app's own; left out, the default one is used.
 */
export interface HomeActionDeps {
  root: NavigatorStack;
  selectTab(index: number): void;
  shareSheet: ShareSheet;
  /** The open user box, or none when it could not be opened. */
  userBox: CustomerBox | undefined;
  pages?: PageTable;
}

/**
 * Menu title, then the type the shop page is given. Both the drawer's children and the dispatcher
 * are built from these pairs, so an entry added here appears in both.
 */
const SHOP_TYPES: readonly (readonly [string, string])[] = [
  ['Newest', 'Newest'],
  ['Top Sellers', 'top seller'],
  ['Super Deals', 'special'],
  ['Most Liked', 'most liked'],
  ['Flash Sale', 'flash sale'],
];

/**
 * Both ends are included: from 1 to 6 the length is 6 - 1 + 1 = 6, giving 1 up to 6.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const leaf = (title: string, icon: string) => new DrawerMenuItem(title, icon, []);

/** The drawer's fifteen entries; the demonstration children only in demonstration mode. */
export function buildDrawerItems(demoMode: boolean = AppConstants.isDemoMode): DrawerMenuItem[] {
  // Outside demonstration mode the titles are ignored and the entry gets an empty list.
  const children = (titles: string[], icon: string) => (demoMode ? titles.map((title) => leaf(title, icon)) : []);
  // The dispatcher finds its action by these titles, so renaming one here without renaming its key
  // in `makeHomeActions` leaves the entry without effect. The last entry reflects the user at the
  // time of the call; a list already built does not follow a later sign-in by itself.
  return [
    new DrawerMenuItem(
      'Home',
      'home',
      children(
        range(1, 10).map((n) => `Home ${n}`),
        'home',
      ),
    ),
    new DrawerMenuItem(
      'Category',
      'category',
      children(
        range(1, 6).map((n) => `Category ${n}`),
        'category',
      ),
    ),
    new DrawerMenuItem(
      'Shop',
      'store',
      children(
        SHOP_TYPES.map(([title]) => title),
        'store',
      ),
    ),
    leaf('My Account', 'person'),
    leaf('My Orders', 'assignment'),
    leaf('My Addresses', 'location_on'),
    leaf('My Favorites', 'favorite'),
    leaf('Intro', 'description'),
    leaf('News', 'web'),
    leaf('Contact Us', 'message'),
    leaf('About', 'info'),
    leaf('Share App', 'share'),
    leaf('Rate & Review', 'rate_review'),
    leaf('Settings', 'settings'),
    signInMenuItem(AppData.user !== undefined),
  ];
}

/**
 * Builds the title lookup once, over one page table; later calls of `mapSelectedItem` only read
 * it.
 */
export function makeHomeActions(deps: HomeActionDeps): HomeActions {
  const table = deps.pages ?? defaultPages;
  const { root, selectTab } = deps;

  // A page missing from the table arrives as undefined and is skipped, so callers need no check of
  // their own. The wrapper gives the pushed page the same table to open further pages from.
  function push<P extends object>(Page: ComponentType<P> | undefined, props: P): void {
    if (Page) void root.push(pageRoute(() => withPageTable(table, <Page {...props} />)));
  }

  // The taps chain: a category opens the shop, and a product tapped in that shop opens its detail
  // page through this same function.
  const toProductDetailPage: ProductTap = (product) => push(table.productDetail, { product });
  const toShopFromCategory: CategoryTap = (categoryId) =>
    push(table.shop, { categoryId, type: 'newest', showAppBar: true, onProductTap: toProductDetailPage });

  // Works without a user box too: the customer is still forgotten and the menu's last entry turns
  // back into "Login".
  function signOut(): void {
    selectTab(0);
    signOutCustomer(deps.userBox);
  }

  // Keys are unique, so a title listed twice would keep only its later action. The numbered titles
  // must be spelled as in `buildDrawerItems`.
  const actions = new Map<string, () => void>([
    ['Home', () => selectTab(0)],
    ...range(1, 10).map((n): [string, () => void] => [
      `Home ${n}`,
      () => {
        // Layout 5 is apart because it takes category taps where the others take product taps. The
        // cast below is needed because `range` yields plain numbers; an absent layout reads as
        // undefined and `push` ignores it.
        if (n === 5) push(table.homePage5, { showAppBar: true, onCategoryTap: toShopFromCategory });
        else push(table.homeLayouts[n as HomeLayoutNumber], { showAppBar: true, onProductTap: toProductDetailPage });
      },
    ]),
    ['Category', () => selectTab(1)],
    ...range(1, 6).map((n): [string, () => void] => [
      `Category ${n}`,
      () => push(table.categoryPage, { layout: n, showAppBar: true, onCategoryTap: toShopFromCategory }),
    ]),
    ['Shop', () => selectTab(2)],
    ...SHOP_TYPES.map(([title, type]): [string, () => void] => [
      title,
      () => push(table.shop, { categoryId: 0, type, showAppBar: true, onProductTap: toProductDetailPage }),
    ]),
    ['News', () => selectTab(3)],
    ['Me', () => selectTab(4)],
    ['My Account', () => selectTab(4)],
    ['Select Language', () => push(table.languages, {})],
    ['Select Currency', () => push(table.currencies, {})],
    ['My Orders', () => push(table.myOrders, {})],
    ['My Addresses', () => push(table.myAddresses, {})],
    ['My Favorites', () => push(table.myFavorites, { onProductTap: toProductDetailPage })],
    ['Intro', () => push(IntroPage, {})],
    ['Contact Us', () => push(table.contactUs, {})],
    ['Share App', () => shareWithoutWaiting(deps.shareSheet, `check out my website ${STORE_WEB_URL}`)],
    ['About', () => push(table.about, {})],
    ['Settings', () => selectTab(4)],
    ['Login', () => push(table.login, {})],
    ['Logout', signOut],
  ]);

  return {
    selectTab,
    toProductDetailPage,
    toShopFromCategory,
    // An unknown title finds no function and the optional call does nothing. Being a `Map`, the
    // lookup sees only the titles put in, so a word such as "constructor" finds nothing either.
    mapSelectedItem: (title) => actions.get(title)?.(),
  };
}
