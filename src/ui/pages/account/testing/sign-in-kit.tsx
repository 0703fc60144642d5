// Set-up of the sign-in pages' tests: the account kit, an empty user box and the drawer's entries
// before each test, and the page drawn with a sign-in holder over the given repository.
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach } from 'vitest';
import { AppData } from '../../../../app-data';
import { LoginBloc } from '../../../../blocs/user/login-bloc';
import type { User } from '../../../../models/user';
import { RealUserRepo } from '../../../../repositories/real-user-repo';
import type { UserRepo } from '../../../../repositories/user-repo';
import { store } from '../../../../store/box-store';
import { CURRENT_USER_KEY, USER_BOX } from '../../../../store/shop-boxes';
import { blocValue } from '../../../bloc-react';
import { buildDrawerItems } from '../../../screens/home-screen-menu';
import { Register } from '../register';
import { renderAccountPage, setUpAccountKit } from './account-kit';

/** Call once at the top of a test file. */
export function setUpSignInKit() {
  const kit = setUpAccountKit();
  beforeEach(async () => {
    await store.box<User>(USER_BOX).delete(CURRENT_USER_KEY);
    AppData.data = buildDrawerItems(false);
  });
  return { kit, storedCustomer: () => store.box<User>(USER_BOX).get(CURRENT_USER_KEY) };
}

/** The page pushed over "home", with a sign-in holder over `repo` (the store's, by default). */
export function renderSignInPage(page: () => ReactNode, repo: UserRepo = new RealUserRepo()) {
  const bloc = new LoginBloc(repo);
  const root = renderAccountPage(page, {
    table: { homeLayouts: {}, register: Register },
    blocs: [blocValue(LoginBloc, bloc)],
  });
  return { root, bloc, user: userEvent.setup() };
}
