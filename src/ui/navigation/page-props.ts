// The options the pages are made with, and the shape of the page table. They sit below the
// widgets and pages so that a widget or page can name another page's options without importing
// the table (which imports every page). Each area keeps its own section.
import type { ComponentType } from 'react';
import type { Address } from '../../models/address';
import type { OrderData } from '../../models/order-history';
import type { Product } from '../../models/product';
import type { ShippingService } from '../../models/shipping-payment';
import type { CheckoutCart } from '../../blocs/cart/cart-model';

export type ProductTap = (product: Product) => void;
export type CategoryTap = (categoryId: number) => void;

// ---- browse -------------------------------------------------------------------------------

export interface ShopProps {
  type: string;
  onProductTap: ProductTap;
  showAppBar: boolean;
  /** 0 selects no category tab. */
  categoryId: number;
}

/** Opened with a product, or with a product id only (then it fetches the product). */
export type ProductDetailProps =
  { product: Product; productId?: undefined } | { product?: undefined; productId: number };

// ---- storefront ---------------------------------------------------------------------------

export interface HomeLayoutProps {
  showAppBar: boolean;
  onProductTap: ProductTap;
}

export interface HomePage5Props {
  showAppBar: boolean;
  onCategoryTap: CategoryTap;
}

export interface CategoryPageProps {
  /** The layout number; none gives the default layout. */
  layout: number | undefined;
  showAppBar: boolean;
  onCategoryTap: CategoryTap;
}

export interface NewsProps {
  showAppBar: boolean;
}

export interface SearchProps {
  onProductTap: ProductTap;
  /** Opens a category's shop page from the category index. */
  onCategoryTap: CategoryTap;
}

export type HomeLayoutNumber = 1 | 2 | 3 | 4 | 6 | 7 | 8 | 9 | 10;

// ---- cart and checkout --------------------------------------------------------------------

export interface ShippingAddressProps {
  cart: CheckoutCart;
}

export interface BillingAddressProps {
  cart: CheckoutCart;
  shippingAddress: Address;
}

export interface ShippingMethodsProps extends BillingAddressProps {
  billingAddress: Address;
}

export interface CheckoutProps extends ShippingMethodsProps {
  /** The rate answer's tax text. */
  tax: string;
  shippingService: ShippingService;
}

// ---- account ------------------------------------------------------------------------------

export interface MeProps {
  /** The menu dispatcher: every tile reports its title here. */
  onItemSelected: (title: string) => void;
}

export interface MyFavoritesProps {
  onProductTap: ProductTap;
}

export interface OrderDetailProps {
  order: OrderData;
}

export interface AddAddressProps {
  /** Called once the server has saved the address, before the page closes. */
  refresh: () => void;
}

// ---- the table ----------------------------------------------------------------------------

/** Browsing: the shop and the product page. */
export interface BrowsePages {
  shop?: ComponentType<ShopProps>;
  productDetail?: ComponentType<ProductDetailProps>;
}

/** The home layouts, the category page, search and news. */
export interface StorefrontPages {
  /** `HomePage1` to `HomePage10` but 5. */
  homeLayouts: Partial<Record<HomeLayoutNumber, ComponentType<HomeLayoutProps>>>;
  homePage5?: ComponentType<HomePage5Props>;
  categoryPage?: ComponentType<CategoryPageProps>;
  news?: ComponentType<NewsProps>;
  search?: ComponentType<SearchProps>;
}

/** The cart and every step from it to the thank-you page. */
export interface CheckoutPages {
  cart?: ComponentType;
  /** Popped by a refused order with the refusal's text, which the cart shows. */
  shippingAddress?: ComponentType<ShippingAddressProps>;
  billingAddress?: ComponentType<BillingAddressProps>;
  shippingMethods?: ComponentType<ShippingMethodsProps>;
  checkout?: ComponentType<CheckoutProps>;
  thankYou?: ComponentType;
}

/** Sign-in, the Me page and the pages it reaches. */
export interface AccountPages {
  me?: ComponentType<MeProps>;
  login?: ComponentType;
  register?: ComponentType;
  myOrders?: ComponentType;
  myAddresses?: ComponentType;
  myFavorites?: ComponentType<MyFavoritesProps>;
  languages?: ComponentType;
  currencies?: ComponentType;
  contactUs?: ComponentType;
  about?: ComponentType;
  orderDetail?: ComponentType<OrderDetailProps>;
  addAddress?: ComponentType<AddAddressProps>;
}

export type PageTable = BrowsePages & StorefrontPages & CheckoutPages & AccountPages;
