/*
 * Checks the states published for a rates request and how the bloc treats an event class it does
 * not know. The table covers loaded rates, a success without data, a refusal and a throw, each
 * preceded by loading. The last test adds two events in a row to one bloc and looks at both the
 * states and the calls made.
 */
import { describe, expect, it } from 'vitest';
import { GetRatesResponse } from '../../models/responses/checkout-responses';
import { GetRatesPost, RatesData } from '../../models/shipping-payment';
import { blocTest } from '../bloc-test-helper';
import { FETCH_FAILED } from '../request-outcome';
import { answers, itPublishes, make } from '../testing/fakes';
import {
  GetShippingMethods,
  ShippingMethodsBloc,
  ShippingMethodsError,
  ShippingMethodsEvent,
  ShippingMethodsLoaded,
  ShippingMethodsLoading,
} from './shipping-methods-bloc';

const answer = (fields: Partial<GetRatesResponse>) => make(GetRatesResponse, fields);
const rates = answer({ success: '1', data: make(RatesData, { tax: '0' }) });
const loading = new ShippingMethodsLoading();

describe('ShippingMethodsBloc', () => {
  itPublishes<ShippingMethodsBloc, GetRatesResponse>(
    [
      ['quoted rates', rates, [loading, new ShippingMethodsLoaded(rates)]],
      [
        'a success without rates',
        answer({ success: '1', message: 'none' }),
        [loading, new ShippingMethodsError('none')],
      ],
      ['a refusal', answer({ success: '0', message: 'No rates' }), [loading, new ShippingMethodsError('No rates')]],
      ['a request that throws', new Error('boom'), [loading, new ShippingMethodsError(FETCH_FAILED)], 1],
    ],
    (fetchShippingMethods) => new ShippingMethodsBloc({ fetchShippingMethods }),
    (bloc) => bloc.add(new GetShippingMethods(new GetRatesPost())),
  );

  it('sends the query it was given, and answers an unknown event with loading only', async () => {
    // A subclass of the event base, so the handler registered for that base receives it too.
    class Other extends ShippingMethodsEvent {}
    const query = new GetRatesPost();
    const fetchShippingMethods = answers(rates);
    await blocTest({
      build: () => new ShippingMethodsBloc({ fetchShippingMethods }),
      act: (bloc) => {
        bloc.add(new GetShippingMethods(query));
        // Adds a third state, loading, with nothing after it: the handler returns before it
        // reaches the repository.
        bloc.add(new Other());
      },
      expect: [loading, new ShippingMethodsLoaded(rates), loading],
    });
    // A single call with the given query shows that the unknown event sent no request.
    expect(fetchShippingMethods.mock.calls).toEqual([[query]]);
  });
});
