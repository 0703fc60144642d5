// The composition root: the one API client, one repository per area over it, the on-device
// store's boxes, and the shop the screens take from context. The app builds it once; a test builds its own, with any repository
// replaced by a fake.
import { ApiProvider } from '../api/api-provider';
import { OrderBloc } from '../blocs/add-to-order/order-bloc';
import { AddressBloc } from '../blocs/address/address-bloc';
import { BannersBloc } from '../blocs/banners/banners-bloc';
import { openCartBox } from '../blocs/cart/cart-lines';
import { CheckoutBloc } from '../blocs/checkout/checkout-bloc';
import { orderHistory } from '../blocs/checkout/checkout-session';
import { NewsBloc } from '../blocs/news/news-bloc';
import { ProductsBloc } from '../blocs/products/products-bloc';
import { ShippingMethodsBloc } from '../blocs/shipping-methods/shipping-methods-bloc';
import type { AddressRepo } from '../repositories/address-repo';
import type { BannersRepo } from '../repositories/banners-repo';
import type { CategoriesRepo } from '../repositories/categories-repo';
import type { CheckoutRepo } from '../repositories/checkout-repo';
import type { NewsRepo } from '../repositories/news-repo';
import type { OrdersRepo } from '../repositories/orders-repo';
import type { ProductsRepo } from '../repositories/products-repo';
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
import type { SearchRepo } from '../repositories/search-repo';
import type { ServerSettingsRepo } from '../repositories/server-settings-repo';
import type { ShippingMethodsRepo } from '../repositories/shipping-methods-repo';
import type { UserRepo } from '../repositories/user-repo';
import { openCustomerBox } from '../blocs/user/signed-in-customer';
import { store as deviceStore, type BoxStore } from '../store/box-store';
import type { Shop } from './shop-context';

export interface ShopRepositories {
  address: AddressRepo;
  banners: BannersRepo;
  categories: CategoriesRepo;
  checkout: CheckoutRepo;
  news: NewsRepo;
  orders: OrdersRepo;
  products: ProductsRepo;
  search: SearchRepo;
  serverSettings: ServerSettingsRepo;
  shippingMethods: ShippingMethodsRepo;
  user: UserRepo;
}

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

/** The shop with the repositories the app-wide holders are made over. */
export interface AppShop extends Shop {
  readonly repositories: ShopRepositories;
}

export interface ShopParts {
  /** Repositories to use in place of the real ones (a test's fakes). */
  repositories?: Partial<ShopRepositories>;
  /** The store whose boxes were opened at start-up; the device's own unless a test has its own. */
  store?: BoxStore;
}

export function createShop({ repositories, store = deviceStore }: ShopParts = {}): AppShop {
  const repos: ShopRepositories = { ...shopRepositories(), ...repositories };
  return {
    repositories: repos,
    get imageBaseUrl() {
      return ApiProvider.imageBaseUrl;
    },
    bannersBloc: () => new BannersBloc(repos.banners),
    newsBloc: () => new NewsBloc(repos.news),
    productsBloc: () => new ProductsBloc(repos.products),
    checkoutBloc: () => new CheckoutBloc(repos.checkout),
    orderBloc: () => new OrderBloc(repos.checkout),
    orderHistory: () => orderHistory(repos.orders),
    addressBloc: () => new AddressBloc(repos.address),
    shippingMethodsBloc: () => new ShippingMethodsBloc(repos.shippingMethods),
    cartBox: () => openCartBox(store),
    customerBox: () => openCustomerBox(store),
  };
}

let appShop: AppShop | undefined;

/** The app's own shop, built at its first use and kept for the life of the process. */
export function theAppShop(): AppShop {
  return (appShop ??= createShop());
}
