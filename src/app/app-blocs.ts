// The ten app-wide state holders, in their order. Each is made at its first lookup, the eight
// request holders with a repository and API client of their own.
import { ApiProvider } from '../api/api-provider';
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
import { RealAddressRepo } from '../repositories/real-address-repo';
import { RealCategoriesRepo } from '../repositories/real-categories-repo';
import { RealCheckoutRepo } from '../repositories/real-checkout-repo';
import { RealOrdersRepo } from '../repositories/real-orders-repo';
import { RealSearchRepo } from '../repositories/real-search-repo';
import { RealShippingMethodsRepo } from '../repositories/real-shipping-methods-repo';
import { RealUserRepo } from '../repositories/real-user-repo';
import { lazyBloc, type BlocRegistration } from '../ui/bloc-react';

/**
 * Makes new registrations on each call but no holder yet: the factories run at lookup. `MyApp`
 * calls this once per mount and keeps the result in its state, so a redraw for a new language or
 * theme reuses the same holders, while a restart mounts `MyApp` again and gets new ones.
 */
export function appWideBlocs(): BlocRegistration[] {
  // No `ApiProvider` or repository is shared between entries; even the two holders that use
  // `RealCheckoutRepo` each get their own.
  return [
    lazyBloc(LoginBloc, () => new LoginBloc(new RealUserRepo(new ApiProvider()))),
    lazyBloc(MyAddressBloc, () => new MyAddressBloc(new RealAddressRepo(new ApiProvider()))),
    lazyBloc(SearchBloc, () => new SearchBloc(new RealSearchRepo(new ApiProvider()))),
    lazyBloc(MyOrdersBloc, () => new MyOrdersBloc(new RealOrdersRepo(new ApiProvider()))),
    lazyBloc(ShippingMethodsBloc, () => new ShippingMethodsBloc(new RealShippingMethodsRepo(new ApiProvider()))),
    lazyBloc(OrderBloc, () => new OrderBloc(new RealCheckoutRepo(new ApiProvider()))),
    lazyBloc(CheckoutBloc, () => new CheckoutBloc(new RealCheckoutRepo(new ApiProvider()))),
    lazyBloc(CategoriesBloc, () => new CategoriesBloc(new RealCategoriesRepo(new ApiProvider()))),
    lazyBloc(LanguageBloc, () => {
      const bloc = new LanguageBloc();
      // Queued inside the factory, so the stored language starts loading as soon as the holder is
      // first looked up, which the root view does in its first render. Without this event a
      // language chosen in an earlier run would not be picked up at start.
      bloc.add(new LanguageLoadStarted());
      return bloc;
    }),
    lazyBloc(ThemeBloc, () => new ThemeBloc()),
  ];
}
