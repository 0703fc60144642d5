// The application's main frame once the settings are loaded: app bar with search and cart,
// drawer, five tabs with a navigation stack each, and the back guard. It also keeps
// AppData.cartIds in step with the cart box for every screen.
import { startTransition, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { AppData } from '../../app-data';
import { useShop } from '../../app/shop-context';
import { refillCartIds, type CartBox } from '../../blocs/cart/cart-lines';
import { restoreStoredCustomer } from '../../blocs/user/signed-in-customer';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { idleLoaded, whenIdle } from '../navigation/idle-load';
import { Navigator, createNavigator, useRoute, useRootNavigator, useWillPop } from '../navigation/navigator';
import { pageRoute } from '../navigation/navigator-stack';
import { RouteName } from '../navigation/route-pops';
import { buildDrawerItems, makeHomeActions } from './home-screen-menu';
import { homeTabPage } from './home-screen-tabs';
import type { PageTable } from '../navigation/page-props';
import { withPageTable } from '../navigation/page-context';
import { TabShown } from '../navigation/tab-shown';
import { afterFirstPictures } from '../widgets/first-pictures';
import { ICON_PATHS, PlainIcon } from '../widgets/plain-icon';
import styles from './home-screen.module.css';
import { pages as defaultPages } from './page-table';

// Not part of the first load, and drawn from its first opening on.
const HomeDrawer = idleLoaded(() => import('../widgets/drawer').then((m) => m.HomeDrawer));

const TABS = [
  { label: 'Home', icon: ICON_PATHS.home },
  { label: 'Categories', icon: ICON_PATHS.category },
  { label: 'Shop', icon: ICON_PATHS.storefront },
  { label: 'News', icon: ICON_PATHS.libraryBooks },
  { label: 'Me', icon: ICON_PATHS.accountBox },
] as const;

/** Refills the cart ids and redraws the caller on every change of the cart box. */
function useCartChanges(cartBox: CartBox | undefined): void {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      cartBox?.listen(() => {
        refillCartIds(cartBox);
        changed();
      }),
    [cartBox],
  );
}

export interface HomeProps {
  /** Tests hand in their own pages; the app uses the real ones. */
  pageTable?: PageTable;
}

export function Home({ pageTable = defaultPages }: HomeProps = {}) {
  const tr = useTranslate();
  const root = useRootNavigator();
  const route = useRoute();
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerUsed, setDrawerUsed] = useState(false);
  // All five tabs are built at the first drawing, so their start requests go out at once. The
  // shown one draws its views at once; the other four after the first screen's pictures, one per
  // idle moment and in slices (a transition), so neither the pictures nor any single task waits
  // for them. A tab tapped before then draws at once. Each is laid out in the idle moment after
  // it has drawn, so that it opens at once when tapped.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [laidOut, setLaidOut] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [picturesIn, setPicturesIn] = useState(false);
  useEffect(() => afterFirstPictures(() => setPicturesIn(true)), []);
  useEffect(() => {
    if (!picturesIn) return;
    const next = [...TABS.keys()].find((index) => !drawn.has(index));
    if (next !== undefined)
      whenIdle(() => startTransition(() => setDrawn((now) => (now.has(next) ? now : new Set(now).add(next)))));
    const unlaid = [...drawn].find((index) => !laidOut.has(index));
    if (unlaid !== undefined) whenIdle(() => setLaidOut((now) => new Set(now).add(unlaid)));
  }, [picturesIn, drawn, laidOut]);
  const dropDrawerStep = useRef<(() => void) | undefined>(undefined);
  const shop = useShop();

  const [{ cartBox, actions, navigators }] = useState(() => {
    const cartBox = shop.cartBox();
    const userBox = shop.customerBox();
    restoreStoredCustomer(userBox);
    AppData.data = buildDrawerItems();
    refillCartIds(cartBox);
    const selectTab = (index: number) => {
      setDrawn((now) => (now.has(index) ? now : new Set(now).add(index)));
      setLaidOut((now) => (now.has(index) ? now : new Set(now).add(index)));
      setTab(index);
      redraw();
    };
    const actions = makeHomeActions({
      root,
      selectTab,
      shareSheet: shop.platform.shareSheet,
      userBox,
      pages: pageTable,
    });
    const navigators = TABS.map((_, index) => createNavigator(pageRoute(() => homeTabPage(index, actions, pageTable))));
    return { cartBox, actions, navigators };
  });
  useCartChanges(cartBox);

  useWillPop(async () => {
    const isFirstRouteInCurrentTab = !(await navigators[tab].maybePop());
    console.log(`isFirstRouteInCurrentTab: ${isFirstRouteInCurrentTab}`);
    if (tab !== 0) {
      actions.selectTab(0);
      return false;
    }
    return isFirstRouteInCurrentTab;
  });

  const openDrawer = () => {
    setDrawerUsed(true);
    setDrawerOpen(true);
    // A back action while the drawer is open closes it.
    dropDrawerStep.current = route.addLocalHistoryEntry(() => setDrawerOpen(false));
  };
  const closeDrawer = () => {
    dropDrawerStep.current?.();
    dropDrawerStep.current = undefined;
    setDrawerOpen(false);
  };
  const { search: Search, cart: Cart } = pageTable;

  return withPageTable(
    pageTable,
    // The bars are plain elements with a plain style sheet: they are drawn again at every change
    // of the cart or the tab.
    <div className={styles.frame}>
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          <button
            type="button"
            className={styles.menuButton}
            aria-label={tr('Open navigation menu')}
            onClick={openDrawer}
          >
            <PlainIcon path={ICON_PATHS.menu} />
          </button>
          <h1 className={styles.title}>{tr('appname')}</h1>
          {/* A plain title rather than a tooltip, which would bring its popper to the first load. */}
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('Search')}
            title={tr('Search')}
            onClick={() =>
              Search &&
              void root.push(
                pageRoute(() =>
                  withPageTable(
                    pageTable,
                    <Search onProductTap={actions.toProductDetailPage} onCategoryTap={actions.toShopFromCategory} />,
                  ),
                ),
              )
            }
          >
            <PlainIcon path={ICON_PATHS.search} />
          </button>
          {/* The name carries the count the badge shows. */}
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${tr('Cart')} ${AppData.cartIds.length}`}
            title={tr('Cart')}
            onClick={() =>
              Cart && void root.push(pageRoute(() => withPageTable(pageTable, <Cart />), { name: RouteName.cart }))
            }
          >
            <span className={styles.badged}>
              <PlainIcon path={ICON_PATHS.shoppingCart} />
              <span className={styles.badge} aria-hidden="true">
                {AppData.cartIds.length}
              </span>
            </span>
          </button>
        </div>
      </header>
      <div className={styles.tabs}>
        {navigators.map((stack, index) => (
          <div
            key={index}
            data-tab={index}
            className={styles.tab}
            inert={index !== tab}
            aria-hidden={index !== tab || undefined}
            style={
              index === tab
                ? undefined
                : { visibility: 'hidden', contentVisibility: laidOut.has(index) ? undefined : 'hidden' }
            }
          >
            <TabShown shown={index === tab} drawn={drawn.has(index)}>
              <Navigator stack={stack} />
            </TabShown>
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        {TABS.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            className={styles.tabButton}
            // The shown tab is told to screen readers, not only drawn in the accent colour.
            aria-current={index === tab ? 'page' : undefined}
            onClick={() => actions.selectTab(index)}
          >
            <PlainIcon path={icon} />
            <span className={styles.tabLabel}>{tr(label)}</span>
          </button>
        ))}
      </div>
      {drawerUsed && (
        <Suspense fallback={null}>
          <HomeDrawer open={drawerOpen} onClose={closeDrawer} onSelect={actions.mapSelectedItem} />
        </Suspense>
      )}
    </div>,
  );
}
