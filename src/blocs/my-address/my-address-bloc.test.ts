/*
 * Runs the saved-address bloc over a fake repository and checks the state that each kind of answer
 * leads to. A table pairs an answer or a thrown error with the expected state, and a separate test
 * changes the signed-in customer while a request is still open.
 */
import { describe, it } from 'vitest';
import { AddressResponse } from '../../models/responses/address-responses';
import { AppData } from '../../app-data';
import { MyAddress } from '../../models/address';
import { User } from '../../models/user';
import type { AddressRepo } from '../../repositories/address-repo';
import { FETCH_FAILED } from '../request-outcome';
import { blocTest } from '../bloc-test-helper';
import { answers, fakeRepo, itPublishes, make, Pending } from '../testing/fakes';
import { GetMyAddresses, MyAddressBloc, MyAddressError, MyAddressLoaded } from './my-address-bloc';

const answer = (fields: Partial<AddressResponse>) => make(AddressResponse, fields);
const saved = answer({ success: '1', data: [make(MyAddress, { address_id: 3 })], message: 'ok' });

describe('MyAddressBloc', () => {
  itPublishes<MyAddressBloc, AddressResponse>(
    [
      ['saved addresses', saved, [new MyAddressLoaded(saved)]],
      [
        'no saved address',
        answer({ success: '1', data: [], message: 'No address found' }),
        [new MyAddressError('No address found', undefined, true)],
      ],
      ['a success without a list', answer({ success: '1' }), [new MyAddressError(FETCH_FAILED)]],
      [
        'a refusal',
        answer({ success: '0', message: 'Please sign in first' }),
        [new MyAddressError('Please sign in first')],
      ],
      ['a request that throws', new Error('boom'), [new MyAddressError(FETCH_FAILED)], 1],
    ],
    (fetchAllAddresses) => new MyAddressBloc(fakeRepo<AddressRepo>({ fetchAllAddresses })),
    (bloc) => bloc.add(new GetMyAddresses()),
  );

  it('drops the list of a customer who signed out while it was on its way', async () => {
    // Stays open until the test resolves it, so the first answer can arrive after the sign-out.
    const late = new Pending<AddressResponse>();
    const signedOut = answer({ success: '0', message: 'Please sign in first' });
    AppData.user = make(User, { id: 7 });
    try {
      await blocTest({
        build: () => new MyAddressBloc(fakeRepo<AddressRepo>({ fetchAllAddresses: answers(late, signedOut) })),
        act: async (bloc) => {
          bloc.add(new GetMyAddresses());
          // Gives the first event a turn while customer 7 is still signed in, since the bloc reads
          // the customer's id when its handler runs.
          await Promise.resolve();
          AppData.user = undefined;
          bloc.add(new GetMyAddresses());
          // The list for customer 7 arrives when nobody is signed in, so only the refusal of the
          // second request may be published.
          late.resolve(saved);
        },
        expect: [new MyAddressError('Please sign in first', undefined)],
      });
    } finally {
      // AppData is shared, so the customer is removed even when an expectation fails.
      AppData.user = undefined;
    }
  });
});
