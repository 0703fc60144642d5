import { describe } from 'vitest';
import { AddressResponse } from '../../api/responses/address-responses';
import { MyAddress } from '../../models/address';
import type { AddressRepo } from '../../repositories/address-repo';
import { FETCH_FAILED } from '../request-outcome';
import { fakeRepo, itPublishes, make } from '../testing/fakes';
import { GetMyAddresses, MyAddressBloc, MyAddressError, MyAddressLoaded } from './my-address-bloc';

const answer = (fields: Partial<AddressResponse>) => make(AddressResponse, fields);
const saved = answer({ success: '1', data: [make(MyAddress, { address_id: 3 })], message: 'ok' });

describe('MyAddressBloc', () => {
  itPublishes<MyAddressBloc, AddressResponse>(
    [
      ['saved addresses', saved, [new MyAddressLoaded(saved)]],
      ['no saved address', answer({ success: '1', data: [], message: 'No address found' }), [new MyAddressError('No address found', undefined, true)]],
      ['a success without a list', answer({ success: '1' }), [new MyAddressError(FETCH_FAILED)]],
      ['a refusal', answer({ success: '0', message: 'Please sign in first' }), [new MyAddressError('Please sign in first')]],
      ['a request that throws', new Error('boom'), [new MyAddressError(FETCH_FAILED)], 1],
    ],
    (fetchAllAddresses) => new MyAddressBloc(fakeRepo<AddressRepo>({ fetchAllAddresses })),
    (bloc) => bloc.add(new GetMyAddresses()),
  );
});
