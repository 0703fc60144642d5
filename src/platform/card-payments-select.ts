// The one place that picks the card layer: the vendors' services when the build asks for them
// (VITE_CARD_PAYMENTS=live), else the demo layer. The vendors' code loads only when a card view
// is first drawn.
import { AppConstants } from '../constants';
import type { CardPayments } from './card-payments';
import { DemoCardPayments } from './card-payments-demo';
import { vendorCardPayments } from './card-payments-vendor';

export function selectCardPayments(setting: string = AppConstants.CARD_PAYMENTS): CardPayments {
  return setting === 'live' ? vendorCardPayments : new DemoCardPayments();
}
