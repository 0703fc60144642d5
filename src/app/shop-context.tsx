// What the screens take from the composition root: one repository per area, all over the app's
// one API client, for the holders a screen makes and owns; the cart and the customer kept on the
// device; where the server keeps its pictures; and the outside services. Screens never build
// these themselves; a test hands in its own shop through the same provider.
import { createContext, useContext, type ReactNode } from 'react';
import type { CartBox } from '../blocs/cart/cart-lines';
import type { CustomerBox } from '../blocs/user/signed-in-customer';
import type { BackButtonBridge } from '../platform/back-button';
import type { CardPayments } from '../platform/card-payments';
import type { FacebookSignIn } from '../platform/facebook-sign-in';
import type { GoogleSignIn } from '../platform/google-sign-in';
import type { MapsLayer } from '../platform/maps';
import type { PlacePicker } from '../platform/place-picker';
import type { PushClient } from '../platform/push';
import type { ShareSheet } from '../platform/share';
import type { AddressRepo } from '../repositories/address-repo';
import type { BannersRepo } from '../repositories/banners-repo';
import type { CategoriesRepo } from '../repositories/categories-repo';
import type { CheckoutRepo } from '../repositories/checkout-repo';
import type { NewsRepo } from '../repositories/news-repo';
import type { OrdersRepo } from '../repositories/orders-repo';
import type { ProductsRepo } from '../repositories/products-repo';
import type { SearchRepo } from '../repositories/search-repo';
import type { ServerSettingsRepo } from '../repositories/server-settings-repo';
import type { ShippingMethodsRepo } from '../repositories/shipping-methods-repo';
import type { UserRepo } from '../repositories/user-repo';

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

/** The outside services, each chosen once for the build's settings and the platform it runs on. */
export interface PlatformServices {
  readonly shareSheet: ShareSheet;
  readonly backButton: BackButtonBridge;
  /** None where the build has neither the service's key nor its stand-in: shown as not available. */
  readonly googleSignIn: GoogleSignIn | undefined;
  readonly facebookSignIn: FacebookSignIn | undefined;
  readonly cardPayments: CardPayments;
  readonly maps: MapsLayer;
  readonly placePicker: PlacePicker;
  readonly push: PushClient;
}

export interface Shop {
  /** Picture paths in records are relative to this address (it ends with "/"). */
  readonly imageBaseUrl: string;
  /**
   * What a screen makes its own stream holders over (the holder's code loads with the screen).
   * The app-wide holders are made over the same ones.
   */
  readonly repositories: ShopRepositories;
  /** The open cart box, or none when the store could not open it at start-up. */
  cartBox(): CartBox | undefined;
  /** The open user box, or none when the store could not open it at start-up. */
  customerBox(): CustomerBox | undefined;
  readonly platform: PlatformServices;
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
