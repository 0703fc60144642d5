/*
 * Drives the address bloc through its event sinks with scripted repository answers and compares
 * what the output streams deliver. Where output is checked, two collectors join the same stream
 * before the event is added and must end up with equal lists, since the outputs are broadcast.
 * Flushing lets the awaiting handlers go on before the assertions run. Error reports are captured
 * around each test, so their number can be asserted too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AddAddressResponse,
  AddressResponse,
  CountriesResponse,
  ZonesResponse,
} from '../../models/responses/address-responses';
import { Address, Country, MyAddress, Zone } from '../../models/address';
import type { AddressRepo } from '../../repositories/address-repo';
import { answers, captureErrors, collect, fakeRepo, flush, make, Pending, type Scripted } from '../testing/fakes';
import { AddAddress, AddressBloc, GetCountries, GetDefaultAddress, GetZones } from './address-bloc';

/**
 * The country id is readable in the result, so a test can tell which request an answer belongs to:
 * zones(2) holds zone 20 of country 2.
 */
const zones = (countryId: number) =>
  make(ZonesResponse, { success: '1', data: [make(Zone, { zone_id: countryId * 10, zone_country_id: countryId })] });
const saved = (id: number, isDefault: number) => make(MyAddress, { address_id: id, default_address: isDefault });

/**
 * Captured anew before each test, so a report from one test cannot add to the count of the next.
 */
let errors: ReturnType<typeof captureErrors>;
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => errors.restore());

describe('AddressBloc', () => {
  it('publishes countries, and saved-address answers, to every listener whatever they say', async () => {
    const countries = make(CountriesResponse, { success: '1', data: [make(Country, { countries_id: 1 })] });
    const refused = make(AddAddressResponse, { success: '0', data: [], message: 'Zone is required' });
    const address = new Address();
    const addAddress = answers(refused);
    const bloc = new AddressBloc(fakeRepo<AddressRepo>({ fetchCountries: answers(countries), addAddress }));
    const [a, b] = [collect(bloc.countriesStream), collect(bloc.countriesStream)];
    const added = [collect(bloc.addAddressStream), collect(bloc.addAddressStream)];
    bloc.addressEventSink.add(new GetCountries());
    bloc.addAddressEventSink.add(new AddAddress(address));
    await flush();
    expect([a, b]).toEqual([[countries], [countries]]);
    expect(added).toEqual([[refused], [refused]]);
    expect(addAddress.mock.calls).toEqual([[address]]);
  });

  it('puts the "empty" placeholder before each country\'s zones; the last answer to arrive is shown', async () => {
    const first = new Pending<ZonesResponse>();
    // The first request stays open while the second has its answer ready, so the answers arrive in
    // the reverse order of the requests.
    const fetchZones = answers<ZonesResponse>(first, zones(2));
    const bloc = new AddressBloc(fakeRepo<AddressRepo>({ fetchZones }));
    const [one, two] = [collect(bloc.zonesStream), collect(bloc.zonesStream)];
    bloc.addressEventSink.add(new GetZones(1));
    bloc.addressEventSink.add(new GetZones(2));
    await flush();
    first.resolve(zones(1));
    await flush();
    // A placeholder has no list, so its country reads as undefined; the other two entries show
    // country 2 first and then the late country 1, because the bloc does not drop an answer to an
    // older request.
    const seen = one.map((z) => [z.success, z.message, z.data?.[0].zone_country_id]);
    expect(seen).toEqual([
      ['0', 'empty', undefined],
      ['0', 'empty', undefined],
      ['1', undefined, 2],
      ['1', undefined, 1],
    ]);
    expect(two).toEqual(one);
    expect(fetchZones.mock.calls).toEqual([[1], [2]]);
  });

  it.each<[string, Scripted<AddressResponse>, (number | undefined)[], number]>([
    [
      'every address marked default, in order',
      make(AddressResponse, { success: '1', data: [saved(1, 0), saved(2, 1), saved(3, 1)] }),
      [2, 3],
      0,
    ],
    ['nothing when none is default', make(AddressResponse, { success: '1', data: [saved(1, 0)] }), [], 0],
    [
      'the defaults even of an unsuccessful answer',
      make(AddressResponse, { success: '0', data: [saved(4, 1)] }),
      [4],
      0,
    ],
    ['nothing for an answer without a list', AddressResponse.withError('Please sign in first'), [], 0],
    ['an absent address when there is no answer', new Error('boom'), [undefined], 1],
  ])('gives as default address %s', async (_name, answer, ids, reported) => {
    const bloc = new AddressBloc(fakeRepo<AddressRepo>({ fetchAllAddresses: answers(answer) }));
    const [a, b] = [collect(bloc.getDefaultAddressStream), collect(bloc.getDefaultAddressStream)];
    bloc.getDefaultAddressEventSink.add(new GetDefaultAddress());
    await flush();
    // Keeps an absent address as an undefined entry, so a failed request gives [undefined] while
    // an answer without defaults gives [].
    expect(a.map((address) => address?.address_id)).toEqual(ids);
    expect(b).toEqual(a);
    expect(errors.reports).toHaveLength(reported);
  });

  it('ignores an event put into another input', async () => {
    const bloc = new AddressBloc(fakeRepo<AddressRepo>({}));
    // The two typed inputs take only their own event class, and the general input's handler has no
    // branch for GetDefaultAddress, so none of the three events leads to a request.
    bloc.addAddressEventSink.add(new GetCountries());
    bloc.getDefaultAddressEventSink.add(new AddAddress(new Address()));
    bloc.addressEventSink.add(new GetDefaultAddress());
    await flush();
    expect(errors.reports).toEqual([]);
  });
});
