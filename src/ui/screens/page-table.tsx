// Every page that the home screen and the menu open, in one table, each loaded when it is first
// opened. A page is wired by adding its entry to its area's block below; until then its tab shows
// nothing and its menu title does nothing. The props are the options the pages are made with;
// they do not change afterwards.
import { lazyPage } from '../navigation/lazy-page';
import type {
  AccountPages,
  BrowsePages,
  CheckoutPages,
  HomeLayoutNumber,
  PageTable,
  StorefrontPages,
} from '../navigation/page-props';

const browse: BrowsePages = {
  shop: lazyPage(() => import('../pages/browse/shop').then((m) => m.Shop)),
  productDetail: lazyPage(() => import('../pages/browse/product-detail').then((m) => m.ProductDetailPage)),
};

const HOME_LAYOUTS: readonly HomeLayoutNumber[] = [1, 2, 3, 4, 6, 7, 8, 9, 10];
const storefront: StorefrontPages = {
  homeLayouts: Object.fromEntries(
    HOME_LAYOUTS.map((n) => [
      n,
      lazyPage(() => import('../pages/storefront/home-layouts').then((m) => m.HOME_PAGES[n])),
    ]),
  ),
  homePage5: lazyPage(() => import('../pages/storefront/home-page-5').then((m) => m.HomePage5)),
  categoryPage: lazyPage(() => import('../pages/storefront/category-page').then((m) => m.CategoryPage)),
  search: lazyPage(() => import('../pages/storefront/search').then((m) => m.Search)),
  news: lazyPage(() => import('../pages/storefront/news').then((m) => m.News)),
};

const checkout: CheckoutPages = {
  cart: lazyPage(() => import('../pages/cart/cart').then((m) => m.Cart)),
  shippingAddress: lazyPage(() => import('../pages/checkout/shipping-address').then((m) => m.ShippingAddress)),
  billingAddress: lazyPage(() => import('../pages/checkout/billing-address').then((m) => m.BillingAddress)),
  shippingMethods: lazyPage(() => import('../pages/checkout/shipping-methods').then((m) => m.ShippingMethods)),
  checkout: lazyPage(() => import('../pages/checkout/checkout').then((m) => m.Checkout)),
  thankYou: lazyPage(() => import('../pages/checkout/thank-you').then((m) => m.ThankYou)),
};

const account: AccountPages = {
  login: lazyPage(() => import('../pages/account/login').then((m) => m.Login)),
  register: lazyPage(() => import('../pages/account/register').then((m) => m.Register)),
  me: lazyPage(() => import('../pages/account/me').then((m) => m.Me)),
  myFavorites: lazyPage(() => import('../pages/account/my-favorites').then((m) => m.MyFavorites)),
  myOrders: lazyPage(() => import('../pages/account/my-orders').then((m) => m.MyOrders)),
  orderDetail: lazyPage(() => import('../pages/account/order-detail').then((m) => m.OrderDetailPage)),
  myAddresses: lazyPage(() => import('../pages/account/my-addresses').then((m) => m.MyAddresses)),
  addAddress: lazyPage(() => import('../pages/account/add-address').then((m) => m.AddAddressPage)),
  languages: lazyPage(() => import('../pages/account/languages').then((m) => m.LanguagesPage)),
  currencies: lazyPage(() => import('../pages/account/currencies').then((m) => m.CurrenciesPage)),
  contactUs: lazyPage(() => import('../pages/account/contact-us').then((m) => m.ContactUs)),
  about: lazyPage(() => import('../pages/account/about').then((m) => m.About)),
};

export const pages: PageTable = { ...browse, ...storefront, ...checkout, ...account };
