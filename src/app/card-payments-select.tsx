// The one place that picks the card layer: the vendors' services when the build asks for them
// (VITE_CARD_PAYMENTS=live), else the demo layer. Either layer's code loads when a card view is
// first drawn; the vendors' own code after that.
import { AppConstants } from '../constants';
import type { CardPayments } from '../platform/card-payments';
import { VendorLoading } from '../platform/vendor-loading';
import { lazyPage } from '../ui/navigation/lazy-page';
import { loadOnce } from './load-once';

const cardLoading = () => <VendorLoading label="loading" />;

export function selectCardPayments(setting: string = AppConstants.CARD_PAYMENTS): CardPayments {
  const live = setting === 'live';
  // One layer for both views: the demo's nonces are counted across them.
  const layer = loadOnce<CardPayments>(
    live
      ? async () => (await import('../platform/card-payments-vendor')).vendorCardPayments
      : async () => new (await import('../platform/card-payments-demo')).DemoCardPayments(),
  );
  return {
    demo: !live,
    StripeCardForm: lazyPage(async () => (await layer()).StripeCardForm, cardLoading),
    BraintreeDropIn: lazyPage(async () => (await layer()).BraintreeDropIn, cardLoading),
  };
}
