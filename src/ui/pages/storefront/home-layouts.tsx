// `HomePage1` to `HomePage10` but 5: one table of what each layout stacks, and one view that
// stacks it. Each layout owns a banner bloc; the banners and categories are shared through their
// caches.
import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppData } from '../../../app-data';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { HomeLayoutNumber, HomeLayoutProps, ProductTap } from '../../navigation/page-props';
import { BannerArea, useLayoutBanners } from '../../widgets/banner-area';
import { useAskCategories } from '../../widgets/category-tiles';
import { HomeCategories, type HomeCategoriesForm } from '../../widgets/home-categories';
import { ProductsByType, ProductTypeRow, SectionTitle } from '../../widgets/home-pieces';
import { buildImageError, buildImageProgressCentered } from '../../widgets/loading';
import { InnerList, ScrollBody, type BodyKind } from '../../widgets/nested-scroll';
import { NetworkImage } from '../../widgets/network-image';
import { usePictureAddress } from '../../widgets/picture-address';
import { PageScaffold } from '../../widgets/page-scaffold';
import { Products } from '../../widgets/products-list';
import { ProductsByCategories } from '../browse/products-by-category';

/**
 * One entry of a layout's stack, told apart by `kind` and carrying only what that kind needs to be
 * drawn. A new kind also needs a case in the switch of `HomeLayout`; without one it would return
 * undefined and draw nothing.
 */
export type Piece =
  | { kind: 'banners' }
  | { kind: 'categories'; form: HomeCategoriesForm }
  | { kind: 'row'; title: string; type: string }
  | { kind: 'tabsByType' }
  | { kind: 'cachedBanner' }
  | { kind: 'title'; text: string };

/** What fills a nested body below its header: the category tabs, or the newest products. */
export type InnerBody = { kind: 'categoryTabs'; showIcons: boolean } | { kind: 'newest' };

/**
 * Describes a layout as data, so `HomeLayout` needs no knowledge of layout numbers. In the table
 * the nested layouts set `inner` and the column layouts leave it out.
 */
export interface HomeLayoutSpec {
  title: string;
  body: BodyKind;
  pieces: readonly Piece[];
  inner?: InnerBody;
  /** Copies the product tap when it starts and closes its banner bloc when it goes. */
  ownsState: boolean;
  /** Asks for the categories itself when it starts, after the banners. */
  asksCategories: boolean;
}

/**
 * The pieces below are shared by several layouts, so they are to be treated as constants: changing
 * one object would change every layout that lists it.
 */
const banners: Piece = { kind: 'banners' };
/**
 * `title` is the text above the row, while `type` goes to `ProductTypeRow` to choose its products.
 * Changing the wording of one does not affect the other.
 */
const topSellers: Piece = { kind: 'row', title: 'Top Sellers', type: 'top seller' };
const superDeals: Piece = { kind: 'row', title: 'Super Deals', type: 'special' };
const mostLiked: Piece = { kind: 'row', title: 'Most Liked', type: 'most liked' };
const strip: Piece = { kind: 'categories', form: 'strip' };
const tabsByType: Piece = { kind: 'tabsByType' };
/**
 * The last piece of each layout whose inner body is `newest`, so it reads as the heading of the
 * product list that follows the header.
 */
const allProducts: Piece = { kind: 'title', text: 'All Products' };
const newest: InnerBody = { kind: 'newest' };

/**
 * The order of `pieces` is the order on screen. The record type demands an entry for each
 * `HomeLayoutNumber`, so a number added to that type does not compile until it is described here.
 */
const HOME_LAYOUTS: Readonly<Record<HomeLayoutNumber, HomeLayoutSpec>> = {
  1: {
    title: 'HomePage 1',
    body: 'nested',
    pieces: [banners, tabsByType],
    inner: { kind: 'categoryTabs', showIcons: false },
    ownsState: true,
    asksCategories: false,
  },
  2: {
    title: 'HomePage 2',
    body: 'nested',
    pieces: [banners],
    inner: { kind: 'categoryTabs', showIcons: true },
    ownsState: true,
    asksCategories: false,
  },
  3: {
    title: 'HomePage 3',
    body: 'column',
    pieces: [banners, topSellers, superDeals, mostLiked],
    ownsState: true,
    asksCategories: false,
  },
  4: {
    title: 'HomePage 4',
    body: 'column',
    pieces: [banners, { kind: 'categories', form: 'grid2' }, topSellers, superDeals, mostLiked],
    ownsState: true,
    asksCategories: true,
  },
  6: {
    title: 'HomePage 6',
    body: 'nested',
    pieces: [banners, strip, topSellers, { kind: 'cachedBanner' }, allProducts],
    inner: newest,
    ownsState: false,
    asksCategories: true,
  },
  7: {
    title: 'HomePage 7',
    body: 'nested',
    pieces: [banners, strip, tabsByType, allProducts],
    inner: newest,
    ownsState: true,
    asksCategories: false,
  },
  8: {
    title: 'HomePage 8',
    body: 'nested',
    pieces: [banners, strip, topSellers, mostLiked, allProducts],
    inner: newest,
    ownsState: false,
    asksCategories: true,
  },
  9: {
    title: 'HomePage 9',
    body: 'nested',
    pieces: [banners, { kind: 'categories', form: 'grid3' }, tabsByType, allProducts],
    inner: newest,
    ownsState: true,
    asksCategories: false,
  },
  // The only layout with the categories above the banners.
  10: {
    title: 'HomePage 10',
    body: 'nested',
    pieces: [strip, banners, topSellers, allProducts],
    inner: newest,
    ownsState: false,
    asksCategories: true,
  },
};

/** The first cached banner across the screen, when the cache holds one as the header is drawn. */
function CachedBanner() {
  // Called before the early return below, because a hook has to run on each draw, whether or not
  // there is a banner.
  const picture = usePictureAddress();
  // A plain read, not a subscription: an answer that arrives later does not by itself redraw this
  // piece. A missing cache, missing data and an empty list all give undefined.
  const first = AppData.banners?.data?.[0];
  if (!first) return null;
  return (
    <Box data-testid="cached-banner" sx={{ width: '100%', aspectRatio: '16 / 9' }}>
      <NetworkImage
        src={picture(first.image)}
        fit="cover"
        placeholder={buildImageProgressCentered}
        error={buildImageError}
      />
    </Box>
  );
}

/**
 * Draws any layout of the table from its `spec`: the pieces become the header, in order, and the
 * inner body goes below them. The hooks run in the same order for all layouts, with the
 * differences passed in as flags.
 */
function HomeLayout({ spec, showAppBar, onProductTap }: { spec: HomeLayoutSpec } & HomeLayoutProps) {
  const tr = useTranslate();
  // No setter is kept, so the first value of `showAppBar` holds for as long as the layout is
  // mounted.
  const [appBar] = useState(showAppBar);
  // Wrapped in a function because `useState` calls a function it is given and stores the result.
  // Passing `onProductTap` directly would run the tap at the first draw.
  const [copiedTap] = useState(() => onProductTap);
  // With `ownsState` the handler from the first draw stays in use even if the owner passes a new
  // one; layouts 6, 8 and 10 follow the current one.
  const tap: ProductTap = spec.ownsState ? copiedTap : onProductTap;
  // One bloc for the whole layout, handed to its `BannerArea` below.
  const bannersBloc = useLayoutBanners(spec.ownsState);
  // Called in each layout with a flag, as a hook may not sit behind a condition. Layouts 7 and 9
  // show categories but pass false, so they depend on another view having asked.
  useAskCategories(spec.asksCategories);

  // Turns one entry into its element. The index can serve as key because a layout's list is fixed:
  // no entry is inserted, removed or moved while it is mounted.
  const piece = (p: Piece, index: number): ReactNode => {
    switch (p.kind) {
      case 'banners':
        return <BannerArea key={index} bloc={bannersBloc} />;
      case 'categories':
        return <HomeCategories key={index} form={p.form} onProductTap={tap} />;
      case 'row':
        return (
          <Box key={index}>
            <SectionTitle text={p.title} />
            <ProductTypeRow type={p.type} onProductTap={tap} />
          </Box>
        );
      case 'tabsByType':
        return <ProductsByType key={index} onProductTap={tap} />;
      case 'cachedBanner':
        return <CachedBanner key={index} />;
      case 'title':
        return <SectionTitle key={index} text={p.text} />;
    }
  };
  // Stays undefined for layouts 3 and 4, which have no inner body.
  let inner: ReactNode;
  // Covers layouts 1 and 2, which differ here only in whether the tabs show icons.
  if (spec.inner?.kind === 'categoryTabs') {
    inner = (
      <ProductsByCategories
        type="Newest"
        categoryId={0}
        showBottomBar={false}
        paging={false}
        showIcons={spec.inner.showIcons}
        onProductTap={tap}
      />
    );
  } else if (spec.inner?.kind === 'newest') {
    // Paging is off here as it is in the tabs above.
    inner = (
      <InnerList>
        <Products
          type="Newest"
          categoryId=""
          horizontal={false}
          showBottomBar={false}
          paging={false}
          onProductTap={tap}
        />
      </InnerList>
    );
  }
  return (
    <PageScaffold title={appBar ? tr(spec.title) : undefined}>
      <ScrollBody kind={spec.body} header={spec.pieces.map(piece)} body={inner} />
    </PageScaffold>
  );
}

/**
 * Binds a table entry to a component once. It must be called outside rendering: each call makes a
 * new component type, and React would unmount the old layout and lose its state if the type
 * changed between draws.
 */
function homePage(number: HomeLayoutNumber): ComponentType<HomeLayoutProps> {
  const spec = HOME_LAYOUTS[number];
  function Layout(props: HomeLayoutProps) {
    return <HomeLayout spec={spec} {...props} />;
  }
  // All these components are called `Layout` in the code, so the name is set by hand:
  // `homePage(4)` appears as HomePage4 in React's tools and warnings.
  Layout.displayName = `HomePage${number}`;
  return Layout;
}

/**
 * Made once when the module loads, so each layout keeps the same component type between draws.
 */
const HomePage1 = homePage(1);
const HomePage2 = homePage(2);
const HomePage3 = homePage(3);
const HomePage4 = homePage(4);
const HomePage6 = homePage(6);
const HomePage7 = homePage(7);
const HomePage8 = homePage(8);
const HomePage9 = homePage(9);
const HomePage10 = homePage(10);

/**
 * Has no entry 5: that layout is `HomePage5`, whose props differ, so a caller has to handle the
 * number itself.
 */
export const HOME_PAGES: Readonly<Record<HomeLayoutNumber, ComponentType<HomeLayoutProps>>> = {
  1: HomePage1,
  2: HomePage2,
  3: HomePage3,
  4: HomePage4,
  6: HomePage6,
  7: HomePage7,
  8: HomePage8,
  9: HomePage9,
  10: HomePage10,
};
