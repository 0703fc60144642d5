// Set-up of the account pages' component tests: the shop kit's store and boxes, the app-wide
// holders these pages look up, the page table they open pages from, and a sign-in through the
// store's API that sets the signed-in customer as the sign-in page does.
import type { ReactNode } from 'react';
import { ApiProvider } from '../../api/api-provider';
import { AppData } from '../../app-data';
import { MyAddressBloc } from '../../blocs/my-address/my-address-bloc';
import { MyOrdersBloc } from '../../blocs/orders/my-orders-bloc';
import type { User } from '../../models/user';
import { lazyBloc, type BlocRegistration } from '../../ui/bloc-react';
import { createNavigator } from '../../ui/navigation/navigator';
import { pageRoute, type NavigatorStack } from '../../ui/navigation/navigator-stack';
import { withPageTable } from '../../ui/navigation/page-context';
import type { PageTable } from '../../ui/navigation/page-props';
import type { PlatformServices } from '../shop-context';
import { renderRoot, setUpShopKit, storeRepositories, type ShopKit } from './shop-kit';

export type AccountKit = ShopKit;

/** Call once at the top of a test file. */
export const setUpAccountKit: () => AccountKit = setUpShopKit;

export function accountBlocs(): BlocRegistration[] {
  return [
    lazyBloc(MyOrdersBloc, () => new MyOrdersBloc(storeRepositories().orders)),
    lazyBloc(MyAddressBloc, () => new MyAddressBloc(storeRepositories().address)),
  ];
}

export interface AccountPageOptions {
  table?: PageTable;
  blocs?: BlocRegistration[];
  /** The outside services the test hands in; fakes for the others. */
  platform?: Partial<PlatformServices>;
}

/** The page on a root navigator above a plain home route, with the given table, holders and services. */
export function renderAccountPage(
  page: () => ReactNode,
  { table = { homeLayouts: {} }, blocs = accountBlocs(), platform }: AccountPageOptions = {},
): NavigatorStack {
  const root = createNavigator(pageRoute(() => <p>home</p>));
  void root.push(pageRoute(() => withPageTable(table, page())));
  renderRoot(root, blocs, platform);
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
