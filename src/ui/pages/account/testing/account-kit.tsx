// Set-up of the account pages' component tests: the shop kit's store and boxes, the app-wide
// holders these pages look up, the page table they open pages from, and a sign-in through the
// store's API that sets the signed-in customer as the sign-in page does.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ApiProvider } from '../../../../api/api-provider';
import { AppData } from '../../../../app-data';
import { ShopProvider } from '../../../../app/shop-context';
import { createShop } from '../../../../app/shop-root';
import { MyAddressBloc } from '../../../../blocs/my-address/my-address-bloc';
import { MyOrdersBloc } from '../../../../blocs/orders/my-orders-bloc';
import type { User } from '../../../../models/user';
import { RealAddressRepo } from '../../../../repositories/real-address-repo';
import { RealOrdersRepo } from '../../../../repositories/real-orders-repo';
import { BlocProvider, lazyBloc, type BlocRegistration } from '../../../bloc-react';
import { createNavigator, Navigator } from '../../../navigation/navigator';
import { pageRoute, type NavigatorStack } from '../../../navigation/navigator-stack';
import { withPageTable } from '../../../navigation/page-context';
import type { PageTable } from '../../../navigation/page-props';
import { PictureLoaderProvider } from '../../../widgets/network-image';
import { setUpShopKit, type ShopKit } from '../../../widgets/testing/shop-kit';

export type AccountKit = ShopKit;

/** Call once at the top of a test file. */
export const setUpAccountKit: () => AccountKit = setUpShopKit;

export function accountBlocs(): BlocRegistration[] {
  return [
    lazyBloc(MyOrdersBloc, () => new MyOrdersBloc(new RealOrdersRepo())),
    lazyBloc(MyAddressBloc, () => new MyAddressBloc(new RealAddressRepo())),
  ];
}

/** The page on a root navigator above a plain home route, with the given table and holders. */
export function renderAccountPage(
  page: () => ReactNode,
  { table = { homeLayouts: {} }, blocs = accountBlocs() }: { table?: PageTable; blocs?: BlocRegistration[] } = {},
): NavigatorStack {
  const root = createNavigator(pageRoute(() => <p>home</p>));
  void root.push(pageRoute(() => withPageTable(table, page())));
  render(
    <ShopProvider shop={createShop()}>
      <BlocProvider blocs={blocs}>
        <PictureLoaderProvider loader={{ load: (src) => Promise.resolve(src) }}>
          <Navigator stack={root} root />
        </PictureLoaderProvider>
      </BlocProvider>
    </ShopProvider>,
  );
  return root;
}

/** Signs in through the store and keeps the customer in AppData, as the sign-in page does. */
export async function signIn(email: string, password: string): Promise<User> {
  const answer = await new ApiProvider().processLogin(email, password);
  const user = answer.data?.[0];
  if (answer.success !== '1' || !user) throw new Error(`sign-in refused: ${answer.message}`);
  AppData.user = user;
  return user;
}
