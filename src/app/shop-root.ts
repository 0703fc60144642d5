// The composition root: the one API client, one repository per area over it, and the shop the
// screens take from context. The app builds it once; a test builds its own, with any repository
// replaced by a fake.
import { ApiProvider } from '../api/api-provider';
import { BannersBloc } from '../blocs/banners/banners-bloc';
import { NewsBloc } from '../blocs/news/news-bloc';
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
}

export function createShop({ repositories }: ShopParts = {}): AppShop {
  const repos: ShopRepositories = { ...shopRepositories(), ...repositories };
  return {
    repositories: repos,
    get imageBaseUrl() {
      return ApiProvider.imageBaseUrl;
    },
    bannersBloc: () => new BannersBloc(repos.banners),
    newsBloc: () => new NewsBloc(repos.news),
  };
}

let appShop: AppShop | undefined;

/** The app's own shop, built at its first use and kept for the life of the process. */
export function theAppShop(): AppShop {
  return (appShop ??= createShop());
}
