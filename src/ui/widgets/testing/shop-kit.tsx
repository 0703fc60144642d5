// Set-up of the shop's component tests: the reference store on a free port, the on-device boxes
// in a scratch folder and a root navigator around the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { configure, render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { ReferenceStore } from '../../../../reference-store/server';
import { sharedReferenceStore } from '../../../../test/reference-store-session';
import { AppData } from '../../../app-data';
import { ShopProvider } from '../../../app/shop-context';
import { createShop } from '../../../app/shop-root';
import { CategoriesBloc } from '../../../blocs/categories/categories-bloc';
import type { CartEntry } from '../../../models/cart-entry';
import { RealCategoriesRepo } from '../../../repositories/real-categories-repo';
import type { Box } from '../../../store/box';
import { store } from '../../../store/box-store';
import { nodeFiles } from '../../../store/node-files';
import { CART_BOX, openShopBoxes } from '../../../store/shop-boxes';
import { BlocProvider, lazyBloc } from '../../bloc-react';
import { createNavigator, Navigator } from '../../navigation/navigator';
import { pageRoute, type RouteSpec } from '../../navigation/navigator-stack';
import { setPageTransitionsEnabled } from '../../navigation/page-transition';
import { PictureLoaderProvider } from '../network-image';
import type { PictureLoader } from '../picture-loader';

/** Pictures are not the subject here: every one "loads" at once from its own address. */
const instantPictures: PictureLoader = { load: (src) => Promise.resolve(src) };

export interface ShopKit {
  readonly store: ReferenceStore;
  readonly cartBox: Box<CartEntry>;
  /** Requests of an endpoint since the last clear, their bodies decoded. */
  requests(endpoint: string): Record<string, unknown>[];
}

/** Call once at the top of a test file. */
export function setUpShopKit(): ShopKit {
  const referenceStore = sharedReferenceStore();
  let dir: string;
  beforeAll(async () => {
    // Pages wait on real requests, which take longer while the whole suite runs.
    configure({ asyncUtilTimeout: 8000 });
    dir = mkdtempSync(join(tmpdir(), 'kavesto-shop-'));
    await openShopBoxes(store, dir, nodeFiles());
  });
  afterAll(async () => {
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    setPageTransitionsEnabled(false);
    AppData.reset();
    const box = store.box<CartEntry>(CART_BOX);
    for (const key of box.keys) await box.delete(key);
    referenceStore().control.clearRequests();
    referenceStore().control.clearFailures();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return () => vi.restoreAllMocks();
  });
  return {
    get store() {
      return referenceStore();
    },
    get cartBox() {
      return store.box<CartEntry>(CART_BOX);
    },
    requests: (endpoint) =>
      referenceStore()
        .control.requests.filter((r) => r.endpoint === endpoint && r.method === 'POST')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>),
  };
}

/**
 * The page on a root navigator, above the routes `below` (over a first "home" route), with the
 * app-wide categories holder it may look up.
 */
export function renderPage(page: () => ReactNode, below: readonly RouteSpec[] = []) {
  const root = createNavigator(pageRoute(() => <p>home</p>));
  for (const route of below) void root.push(route);
  void root.push(pageRoute(page));
  render(
    <ShopProvider shop={createShop()}>
      <BlocProvider blocs={[lazyBloc(CategoriesBloc, () => new CategoriesBloc(new RealCategoriesRepo()))]}>
        <PictureLoaderProvider loader={instantPictures}>
          <Navigator stack={root} root />
        </PictureLoaderProvider>
      </BlocProvider>
    </ShopProvider>,
  );
  return root;
}
