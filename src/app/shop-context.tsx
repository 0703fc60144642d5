// What the screens take from the composition root: the stream holders a screen owns, each made
// over the app's one API client, the cart and the customer kept on the device, and where the
// server keeps its pictures. Screens never build these themselves; a test hands in its own shop
// through the same provider.
import { createContext, useContext, type ReactNode } from 'react';
import type { BannersBloc } from '../blocs/banners/banners-bloc';
import type { OrderBloc } from '../blocs/add-to-order/order-bloc';
import type { AddressBloc } from '../blocs/address/address-bloc';
import type { CartBox } from '../blocs/cart/cart-lines';
import type { CheckoutBloc } from '../blocs/checkout/checkout-bloc';
import type { OrderHistory } from '../blocs/checkout/checkout-session';
import type { NewsBloc } from '../blocs/news/news-bloc';
import type { ProductsBloc } from '../blocs/products/products-bloc';
import type { ShippingMethodsBloc } from '../blocs/shipping-methods/shipping-methods-bloc';
import type { CustomerBox } from '../blocs/user/signed-in-customer';

export interface Shop {
  /** Picture paths in records are relative to this address (it ends with "/"). */
  readonly imageBaseUrl: string;
  /** A fresh banners holder for one screen. */
  bannersBloc(): BannersBloc;
  /** A fresh news holder for one screen. */
  newsBloc(): NewsBloc;
  /** A fresh products holder for one screen. */
  productsBloc(): ProductsBloc;
  /** A fresh payment methods holder for one visit of the checkout. */
  checkoutBloc(): CheckoutBloc;
  /** A fresh order holder for one visit of the checkout. */
  orderBloc(): OrderBloc;
  /** The signed-in customer's orders as the store has them, for the checkout's second look. */
  orderHistory(): OrderHistory;
  /** A fresh addresses holder (countries, zones, the default address) for one form. */
  addressBloc(): AddressBloc;
  /** A fresh shipping rates holder for one visit of the shipping methods page. */
  shippingMethodsBloc(): ShippingMethodsBloc;
  /** The open cart box, or none when the store could not open it at start-up. */
  cartBox(): CartBox | undefined;
  /** The open user box, or none when the store could not open it at start-up. */
  customerBox(): CustomerBox | undefined;
}

const ShopContext = createContext<Shop | null>(null);

export function ShopProvider({ shop, children }: { shop: Shop; children?: ReactNode }) {
  return <ShopContext value={shop}>{children}</ShopContext>;
}

/** The shop of the nearest provider above the caller. */
export function useShop(): Shop {
  const shop = useContext(ShopContext);
  if (!shop) throw new Error('useShop outside a ShopProvider');
  return shop;
}
