// Set-up of the shop's component tests: the reference store on a free port, the on-device boxes
// in a scratch folder and a root navigator around the page, under a shop as the app builds it.
import type { ReactNode } from 'react';
import { configure, render } from '@testing-library/react';
import { beforeAll, beforeEach, vi } from 'vitest';
import type { ReferenceStore } from '../../../reference-store/server';
import { sharedReferenceStore } from '../../../test/reference-store-session';
import { AppData } from '../../app-data';
import { CategoriesBloc } from '../../blocs/categories/categories-bloc';
import { BlocProvider, lazyBloc, type BlocRegistration } from '../../ui/bloc-react';
import { createNavigator, Navigator } from '../../ui/navigation/navigator';
import { pageRoute, type NavigatorStack, type RouteSpec } from '../../ui/navigation/navigator-stack';
import { setPageTransitionsEnabled } from '../../ui/navigation/page-transition';
import { PictureLoaderProvider } from '../../ui/widgets/network-image';
import type { PictureLoader } from '../../ui/widgets/picture-loader';
import type { PlatformServices, ShopRepositories } from '../shop-context';
import { shopRepositories } from '../shop-root';
import { setUpDeviceBoxes, type DeviceBoxes } from './device-boxes';
import { RealShop } from './real-shop';

/** Pictures are not the subject here: every one "loads" at once from its own address. */
const instantPictures: PictureLoader = { load: (src) => Promise.resolve(src) };

export interface ShopKit extends DeviceBoxes {
  readonly store: ReferenceStore;
  /** Requests of an endpoint since the last clear, their bodies decoded. */
  requests(endpoint: string): Record<string, unknown>[];
}

/** Call once at the top of a test file. */
export function setUpShopKit(): ShopKit {
  const referenceStore = sharedReferenceStore();
  const boxes = setUpDeviceBoxes();
  beforeAll(() => {
    // Pages wait on real requests, which take longer while the whole suite runs.
    configure({ asyncUtilTimeout: 8000 });
  });
  beforeEach(async () => {
    setPageTransitionsEnabled(false);
    AppData.reset();
    await boxes.empty({ keepUser: true });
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
      return boxes.cartBox;
    },
    storedCustomer: boxes.storedCustomer,
    storeCustomer: boxes.storeCustomer,
    forgetCustomer: boxes.forgetCustomer,
    empty: boxes.empty,
    requests: (endpoint) =>
      referenceStore()
        .control.requests.filter((r) => r.endpoint === endpoint && r.method === 'POST')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>),
  };
}

/** Repositories over a client of their own, pointed at the reference store, for holders a test makes. */
export function storeRepositories(): ShopRepositories {
  return shopRepositories();
}

/**
 * The page on a root navigator, above the routes `below` (over a first "home" route), with the
 * app-wide categories holder it may look up and the outside services given (fakes for the others).
 */
export function renderPage(
  page: () => ReactNode,
  below: readonly RouteSpec[] = [],
  platform?: Partial<PlatformServices>,
) {
  const root = createNavigator(pageRoute(() => <p>home</p>));
  for (const route of below) void root.push(route);
  void root.push(pageRoute(page));
  renderRoot(root, [lazyBloc(CategoriesBloc, () => new CategoriesBloc(storeRepositories().categories))], platform);
  return root;
}

/**
 * The root navigator drawn under a real shop (with the given outside services, else fakes) and
 * the given holders, with instant pictures.
 */
export function renderRoot(
  root: NavigatorStack,
  blocs: readonly BlocRegistration[],
  platform?: Partial<PlatformServices>,
): void {
  render(
    <RealShop platform={platform}>
      <BlocProvider blocs={blocs}>
        <PictureLoaderProvider loader={instantPictures}>
          <Navigator stack={root} root />
        </PictureLoaderProvider>
      </BlocProvider>
    </RealShop>,
  );
}
