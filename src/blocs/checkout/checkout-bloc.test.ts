/*
 * Gives CheckoutBloc one repository answer per row and compares what it publishes for a single
 * GetPaymentMethods. Only the fetch of payment methods is faked. Each row expects exactly one
 * state, since this bloc publishes no loading state.
 */
import { describe } from 'vitest';
import { PaymentMethodsResponse } from '../../models/responses/checkout-responses';
import { PaymentMethodObj } from '../../models/shipping-payment';
import { FETCH_FAILED } from '../request-outcome';
import type { CheckoutRepo } from '../../repositories/checkout-repo';
import { fakeRepo, itPublishes, make } from '../testing/fakes';
import { CheckoutBloc, GetPaymentMethods, PaymentMethodsError, PaymentMethodsLoaded } from './checkout-bloc';

const answer = (fields: Partial<PaymentMethodsResponse>) => make(PaymentMethodsResponse, fields);
const methods = answer({ success: '1', data: [make(PaymentMethodObj)], message: 'ok' });

describe('CheckoutBloc', () => {
  // Loaded needs both success "1" and a filled list. An empty list or a refusal shows the server's
  // message, while a missing list or a thrown request shows FETCH_FAILED.
  itPublishes<CheckoutBloc, PaymentMethodsResponse>(
    [
      ['a list of methods', methods, [new PaymentMethodsLoaded(methods)]],
      ['an empty list', answer({ success: '1', data: [], message: 'none' }), [new PaymentMethodsError('none')]],
      ['a success without a list', answer({ success: '1', message: 'ok' }), [new PaymentMethodsError(FETCH_FAILED)]],
      ['a refusal', answer({ success: '0', message: 'no' }), [new PaymentMethodsError('no')]],
      ['a request that throws', new Error('boom'), [new PaymentMethodsError(FETCH_FAILED)], 1],
    ],
    (fetchPaymentMethods) => new CheckoutBloc(fakeRepo<CheckoutRepo>({ fetchPaymentMethods })),
    (bloc) => bloc.add(new GetPaymentMethods()),
  );
});
