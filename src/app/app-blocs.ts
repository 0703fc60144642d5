// The ten app-wide state holders, in their order. Each is made at its first lookup, the eight
// request holders over the shop's repositories.
import { OrderBloc } from '../blocs/add-to-order/order-bloc';
import { CategoriesBloc } from '../blocs/categories/categories-bloc';
import { CheckoutBloc } from '../blocs/checkout/checkout-bloc';
import { LanguageBloc, LanguageLoadStarted } from '../blocs/language/language-bloc';
import { MyAddressBloc } from '../blocs/my-address/my-address-bloc';
import { MyOrdersBloc } from '../blocs/orders/my-orders-bloc';
import { SearchBloc } from '../blocs/search/search-bloc';
import { ShippingMethodsBloc } from '../blocs/shipping-methods/shipping-methods-bloc';
import { ThemeBloc } from '../blocs/theme/theme-bloc';
import { LoginBloc } from '../blocs/user/login-bloc';
import { lazyBloc, type BlocRegistration } from '../ui/bloc-react';
import type { ShopRepositories } from './shop-context';
import { theAppShop } from './shop-root';

/**
 * Makes only the registrations; the factories run later, so calling this builds no holder. The
 * default is evaluated when the argument is left out, so a caller with its own shop has to pass
 * that shop's repositories, as `MyApp` does, or the holders would work on the app's shop.
 */
export function appWideBlocs(repos: ShopRepositories = theAppShop().repositories): BlocRegistration[] {
  return [
    lazyBloc(LoginBloc, () => new LoginBloc(repos.user)),
    lazyBloc(MyAddressBloc, () => new MyAddressBloc(repos.address)),
    lazyBloc(SearchBloc, () => new SearchBloc(repos.search)),
    lazyBloc(MyOrdersBloc, () => new MyOrdersBloc(repos.orders)),
    lazyBloc(ShippingMethodsBloc, () => new ShippingMethodsBloc(repos.shippingMethods)),
    lazyBloc(OrderBloc, () => new OrderBloc(repos.checkout)),
    lazyBloc(CheckoutBloc, () => new CheckoutBloc(repos.checkout)),
    lazyBloc(CategoriesBloc, () => new CategoriesBloc(repos.categories)),
    lazyBloc(LanguageBloc, () => {
      const bloc = new LanguageBloc();
      // Queued before the holder is handed out, so whichever lookup comes first also starts
      // reading the stored language. After a restart the new holder reads it again through this
      // same line.
      bloc.add(new LanguageLoadStarted());
      return bloc;
    }),
    lazyBloc(ThemeBloc, () => new ThemeBloc()),
  ];
}
