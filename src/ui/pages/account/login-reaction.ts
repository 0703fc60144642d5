// The app's one reaction to the sign-in holder's states, run by the sign-in page for as long as it
// is on the navigator (also while the registration page lies over it): the loader while a request
// runs, the message of a refusal or of the forgotten-password answer, and the sign-in itself.
//
// The loader is closed through its own handle and the page closes only its own route, so an
// answer that comes after the customer went back (closing the loader, or the page) never pops a
// route that is not theirs.
import { useEffect, useRef, useState } from 'react';
import {
  ForgotPasswordLoaded,
  ForgotPasswordLoading,
  LoginBloc,
  LoginError,
  LoginLoaded,
  LoginLoading,
} from '../../../blocs/user/login-bloc';
import { keepSignedInCustomer } from '../../../blocs/user/signed-in-customer';
import { useShop } from '../../../app/shop-context';
import { shopperMessage } from '../../../blocs/request-outcome';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useBloc, useBlocListener } from '../../bloc-react';
import { useRoute, useRootNavigator } from '../../navigation/navigator';
import { showLoaderDialog, type LoaderDialog } from '../../widgets/loader-dialog';
import { useSnackBars } from '../../widgets/snack-bar';

export interface LoginReaction {
  /** A request was just sent from the page: the loader shows at once, also while an older one ends. */
  sent(): void;
}

/**
 * Reacts only to the answers of requests sent while the page is open (an answer to a page that was
 * left is no one's), and closes its loader when the page goes.
 */
export function useLoginReaction(): LoginReaction {
  const tr = useTranslate();
  const root = useRootNavigator();
  const page = useRoute();
  const snackBars = useSnackBars();
  const bloc = useBloc(LoginBloc);
  const shop = useShop();
  const loader = useRef<LoaderDialog | undefined>(undefined);
  // Events up to this number were sent before the page opened.
  const [before] = useState(() => bloc.eventsAdded);

  const closeLoader = () => {
    loader.current?.close();
    loader.current = undefined;
  };
  const showLoader = () => {
    if (!loader.current?.isOpen) loader.current = showLoaderDialog(root, tr('Loading...'));
  };
  useEffect(() => () => closeLoader(), []);

  useBlocListener(LoginBloc, (state) => {
    if ((bloc.eventNumberOf(state) ?? 0) <= before) return;
    if (state instanceof LoginLoading || state instanceof ForgotPasswordLoading) {
      showLoader();
    } else if (state instanceof LoginError) {
      closeLoader();
      snackBars.show(tr(shopperMessage(state.message) ?? ''));
    } else if (state instanceof ForgotPasswordLoaded) {
      closeLoader();
      snackBars.show(tr(shopperMessage(state.response.message) ?? ''));
    } else if (state instanceof LoginLoaded) {
      keepSignedInCustomer(shop.customerBox(), state.user);
      closeLoader();
      if (page.isActive) root.remove(page);
    }
  });
  return { sent: showLoader };
}
