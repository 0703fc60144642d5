// Set-up of the sign-in pages' tests: the account kit, an empty user box and the drawer's entries
// before each test, and the page drawn with a sign-in holder over the given repository.
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach } from 'vitest';
import { AppData } from '../../app-data';
import { fakeRepo } from '../../blocs/testing/fakes';
import { LoginBloc } from '../../blocs/user/login-bloc';
import type { UserRepo } from '../../repositories/user-repo';
import { blocValue } from '../../ui/bloc-react';
import { Register } from '../../ui/pages/account/register';
import { buildDrawerItems } from '../../ui/screens/home-screen-menu';
import type { PlatformServices } from '../shop-context';
import { renderAccountPage, setUpAccountKit } from './account-kit';
import { storeRepositories } from './shop-kit';

/** Call once at the top of a test file. */
export function setUpSignInKit() {
  const kit = setUpAccountKit();
  beforeEach(async () => {
    await kit.forgetCustomer();
    AppData.data = buildDrawerItems(false);
  });
  return { kit, storedCustomer: kit.storedCustomer };
}

/** Scripted answers of the sign-in operations; any other call fails the test. */
export type SignInAnswers = Partial<UserRepo>;

/**
 * The page pushed over "home", with a sign-in holder over the scripted answers, else the store's,
 * and the outside services given (fakes for the others).
 */
export function renderSignInPage(page: () => ReactNode, answers?: SignInAnswers, platform?: Partial<PlatformServices>) {
  const bloc = new LoginBloc(answers ? fakeRepo<UserRepo>(answers) : storeRepositories().user);
  const root = renderAccountPage(page, {
    table: { homeLayouts: {}, register: Register },
    blocs: [blocValue(LoginBloc, bloc)],
    platform,
  });
  return { root, bloc, user: userEvent.setup() };
}
