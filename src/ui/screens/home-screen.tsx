// The application's main frame once the settings are loaded: app bar with search and cart,
// drawer, five tabs with a navigation stack each, and the back guard. It also keeps
// AppData.cartIds in step with the cart box for every screen.
import { startTransition, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import {
  AppBar,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  Paper,
  Toolbar,
  Typography,
} from '@mui/material';
import AccountBoxIcon from '@mui/icons-material/AccountBox';
import CategoryIcon from '@mui/icons-material/Category';
import HomeIcon from '@mui/icons-material/Home';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StorefrontIcon from '@mui/icons-material/Storefront';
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
import { pages as defaultPages } from './page-table';

// Not part of the first load, and drawn from its first opening on.
const HomeDrawer = idleLoaded(() => import('../widgets/drawer').then((m) => m.HomeDrawer));

const TABS = [
  { label: 'Home', Icon: HomeIcon },
  { label: 'Categories', Icon: CategoryIcon },
  { label: 'Shop', Icon: StorefrontIcon },
  { label: 'News', Icon: LibraryBooksIcon },
  { label: 'Me', Icon: AccountBoxIcon },
] as const;

/**
 * Five tabs share any width from 320 up: the toolkit's 80 minimum would make the bar 400 wide, and
 * a tap on an end tab would scroll the whole app sideways. A long label ends in an ellipsis.
 */
const TAB_FIT = {
  minWidth: 0,
  px: 0.5,
  overflow: 'hidden',
  '& .MuiBottomNavigationAction-label': {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
} as const;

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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={tr('Open navigation menu')}
            onClick={openDrawer}
            sx={{ mr: 1 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
            {tr('appname')}
          </Typography>
          {/* A plain title rather than a tooltip, which would bring its popper to the first load. */}
          <IconButton
            color="inherit"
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
            <SearchIcon />
          </IconButton>
          {/* The name carries the count the badge shows. */}
          <IconButton
            color="inherit"
            aria-label={`${tr('Cart')} ${AppData.cartIds.length}`}
            title={tr('Cart')}
            onClick={() =>
              Cart && void root.push(pageRoute(() => withPageTable(pageTable, <Cart />), { name: RouteName.cart }))
            }
          >
            <Badge
              badgeContent={AppData.cartIds.length}
              showZero
              max={Number.MAX_SAFE_INTEGER}
              sx={{
                '& .MuiBadge-badge': {
                  bgcolor: 'red',
                  color: 'white',
                  fontSize: 11,
                  minWidth: 14,
                  height: 14,
                  borderRadius: '8px',
                  px: '3px',
                },
              }}
            >
              <ShoppingCartIcon />
            </Badge>
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {navigators.map((stack, index) => (
          <Box
            key={index}
            data-tab={index}
            inert={index !== tab}
            aria-hidden={index !== tab || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              ...(index !== tab && {
                visibility: 'hidden',
                ...(!laidOut.has(index) && { contentVisibility: 'hidden' }),
              }),
            }}
          >
            <TabShown shown={index === tab} drawn={drawn.has(index)}>
              <Navigator stack={stack} />
            </TabShown>
          </Box>
        ))}
      </Box>
      <Paper elevation={8} square>
        <BottomNavigation showLabels value={tab} onChange={(_event, index: number) => actions.selectTab(index)}>
          {TABS.map(({ label, Icon }, index) => (
            <BottomNavigationAction
              key={label}
              label={tr(label)}
              icon={<Icon />}
              sx={TAB_FIT}
              // The shown tab is told to screen readers, not only drawn in the accent colour.
              aria-current={index === tab ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      </Paper>
      {drawerUsed && (
        <Suspense fallback={null}>
          <HomeDrawer open={drawerOpen} onClose={closeDrawer} onSelect={actions.mapSelectedItem} />
        </Suspense>
      )}
    </Box>,
  );
}
