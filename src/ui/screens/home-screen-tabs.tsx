// The first page of each home tab, from the page table and the server settings.
import type { ReactNode } from 'react';
import { AppData } from '../../app-data';
import type { HomeActions } from './home-screen-menu';
import type { HomeLayoutNumber, PageTable } from '../navigation/page-props';

/**
 * Keys are compared as whole strings, so "07" finds nothing, where Number("07") would give 7. The
 * value type carries 5 apart from HomeLayoutNumber because that layout has its own entry and its
 * own props.
 */
const LAYOUT_STYLES = new Map<string, HomeLayoutNumber | 5>(
  ([1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const).map((n) => [String(n), n]),
);

/** The home layout that the setting "home_style" names ("1" to "10" exactly); else nothing. */
function homeLayout(style: string | undefined, actions: HomeActions, table: PageTable): ReactNode {
  const number = style === undefined ? undefined : LAYOUT_STYLES.get(style);
  if (number === undefined) return null;
  // Layout 5 reports a tapped category, the others a tapped product. Testing for it first also
  // narrows number to HomeLayoutNumber, without which the index into table.homeLayouts would not
  // type-check.
  if (number === 5) {
    const Layout = table.homePage5;
    return Layout ? <Layout showAppBar={false} onCategoryTap={actions.toShopFromCategory} /> : null;
  }
  const Layout = table.homeLayouts[number];
  return Layout ? <Layout showAppBar={false} onProductTap={actions.toProductDetailPage} /> : null;
}

/**
 * Runs inside the route builder of each tab's navigator, so the settings are read when the tab is
 * drawn and must be loaded by then. A page absent from the table gives an empty tab, not an error.
 */
export function homeTabPage(index: number, actions: HomeActions, table: PageTable): ReactNode {
  const settings = AppData.settings;
  switch (index) {
    case 0:
      return homeLayout(settings?.home_style, actions, table);
    case 1: {
      const Page = table.categoryPage;
      return Page ? (
        <Page layout={settings?.categoryStyle} showAppBar={false} onCategoryTap={actions.toShopFromCategory} />
      ) : null;
    }
    case 2: {
      const Page = table.shop;
      return Page ? (
        <Page categoryId={0} type="newest" showAppBar={false} onProductTap={actions.toProductDetailPage} />
      ) : null;
    }
    case 3: {
      const Page = table.news;
      return Page ? <Page showAppBar={false} /> : null;
    }
    case 4: {
      const Page = table.me;
      return Page ? <Page onItemSelected={actions.mapSelectedItem} /> : null;
    }
    default:
      return null;
  }
}
