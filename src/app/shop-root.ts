// The composition root: the one API client, one repository per area over it, the on-device
// store's boxes, and the shop the screens take from context. The app builds it once; a test
// builds its own, with any repository replaced by a fake.
import { ApiProvider } from '../api/api-provider';
import { openCartBox } from '../blocs/cart/cart-lines';
import { openCustomerBox } from '../blocs/user/signed-in-customer';
import { RealAddressRepo } from '../repositories/real-address-repo';
import { RealBannersRepo } from '../repositories/real-banners-repo';
import { RealCategoriesRepo } from '../repositories/real-categories-repo';
import { RealCheckoutRepo } from '../repositories/real-checkout-repo';
import { RealNewsRepo } from '../repositories/real-news-repo';
import { RealOrdersRepo } from '../repositories/real-orders-repo';
import { RealProductsRepo } from '../repositories/real-products-repo';
import { RealSearchRepo } from '../repositories/real-search-repo';
import { RealServerSettingsRepo } from '../repositories/real-server-settings-repo';
import { RealShippingMethodsRepo } from '../repositories/real-shipping-methods-repo';
import { RealUserRepo } from '../repositories/real-user-repo';
import { store as deviceStore, type BoxStore } from '../store/box-store';
import type { Shop, ShopRepositories } from './shop-context';

/** One repository per area, all over the same client. */
export function shopRepositories(api: ApiProvider = new ApiProvider()): ShopRepositories {
  return {
    address: new RealAddressRepo(api),
    banners: new RealBannersRepo(api),
    categories: new RealCategoriesRepo(api),
    checkout: new RealCheckoutRepo(api),
    news: new RealNewsRepo(api),
    orders: new RealOrdersRepo(api),
    products: new RealProductsRepo(api),
    search: new RealSearchRepo(api),
    serverSettings: new RealServerSettingsRepo(api),
    shippingMethods: new RealShippingMethodsRepo(api),
    user: new RealUserRepo(api),
  };
}

export interface ShopParts {
  /** Repositories to use in place of the real ones (a test's fakes). */
  repositories?: Partial<ShopRepositories>;
  /** The store whose boxes were opened at start-up; the device's own unless a test has its own. */
  store?: BoxStore;
}

export function createShop({ repositories, store = deviceStore }: ShopParts = {}): Shop {
  return {
    get imageBaseUrl() {
      return ApiProvider.imageBaseUrl;
    },
    repositories: { ...shopRepositories(), ...repositories },
    cartBox: () => openCartBox(store),
    customerBox: () => openCustomerBox(store),
  };
}

let appShop: Shop | undefined;

/** The app's own shop, built at its first use and kept for the life of the process. */
export function theAppShop(): Shop {
  return (appShop ??= createShop());
}
