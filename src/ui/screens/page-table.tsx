// Every page that the home screen and the menu open, in one table. A page is wired by adding its
// entry below (and its import); until then its tab shows nothing and its menu title does nothing.
// The props are the options the pages are made with; they do not change afterwards.
import type { ComponentType } from 'react';
import type { Product } from '../../models/product';
import { Cart } from '../pages/cart';
import { ProductDetailPage } from '../pages/product-detail';
import { Shop } from '../pages/shop';

export type ProductTap = (product: Product) => void;
export type CategoryTap = (categoryId: number) => void;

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

export interface ShopProps {
  type: string;
  onProductTap: ProductTap;
  showAppBar: boolean;
  /** 0 selects no category tab. */
  categoryId: number;
}

export interface NewsProps {
  showAppBar: boolean;
}

export interface MeProps {
  /** The menu dispatcher: every tile reports its title here. */
  onItemSelected: (title: string) => void;
}

export interface SearchProps {
  onProductTap: ProductTap;
}

/** Opened with a product, or with a product id only (then it fetches the product). */
export type ProductDetailProps = { product: Product; productId?: undefined } | { product?: undefined; productId: number };

export interface MyFavoritesProps {
  onProductTap: ProductTap;
}

export type HomeLayoutNumber = 1 | 2 | 3 | 4 | 6 | 7 | 8 | 9 | 10;

export interface PageTable {
  /** `HomePage1` to `HomePage10` but 5. */
  homeLayouts: Partial<Record<HomeLayoutNumber, ComponentType<HomeLayoutProps>>>;
  homePage5?: ComponentType<HomePage5Props>;
  categoryPage?: ComponentType<CategoryPageProps>;
  shop?: ComponentType<ShopProps>;
  news?: ComponentType<NewsProps>;
  me?: ComponentType<MeProps>;
  search?: ComponentType<SearchProps>;
  productDetail?: ComponentType<ProductDetailProps>;
  cart?: ComponentType;
  login?: ComponentType;
  myOrders?: ComponentType;
  myAddresses?: ComponentType;
  myFavorites?: ComponentType<MyFavoritesProps>;
  languages?: ComponentType;
  currencies?: ComponentType;
  contactUs?: ComponentType;
  about?: ComponentType;
}

export const pages: PageTable = {
  homeLayouts: {},
  shop: Shop,
  productDetail: ProductDetailPage,
  cart: Cart,
};
