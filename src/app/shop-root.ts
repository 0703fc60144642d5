// The composition root: the one API client, one repository per area over it, the on-device
// store's boxes, the outside services, and the shop the screens take from context. The app
// builds it once; a screen's test builds its own over the reference store, or hands in a fake shop.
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
import { store } from '../store/box-store';
import { CURRENT_USER_KEY } from '../store/shop-boxes';
import { idText } from '../utils/numbers';
import { platformServices } from './platform-root';
import type { PlatformServices, Shop, ShopRepositories } from './shop-context';
import { settlingWarmStart } from './warm-start';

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

export function createShop(platform: PlatformServices = platformServices()): Shop {
  const repositories = shopRepositories();
  // The fresh settings decide whether the requests sent early on the last run's guess are used.
  const storedCustomer = () => idText(openCustomerBox(store)?.get(CURRENT_USER_KEY)?.id);
  return {
    get imageBaseUrl() {
      return ApiProvider.imageBaseUrl;
    },
    repositories: { ...repositories, serverSettings: settlingWarmStart(repositories.serverSettings, storedCustomer) },
    cartBox: () => openCartBox(store),
    customerBox: () => openCustomerBox(store),
    platform,
  };
}

let appShop: Shop | undefined;

/** The app's own shop, built at its first use and kept for the life of the process. */
export function theAppShop(): Shop {
  return (appShop ??= createShop());
}
