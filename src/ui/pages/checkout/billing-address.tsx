// `BillingAddress`: the second step. It opens with the shipping address copied in ("Same as
// shipping address" on, fields locked); switched off, the customer types another address with
// the store's country and zone lists. Nothing is saved; "Proceed" opens the shipping methods.
import { useState } from 'react';
import { useShop } from '../../../app/shop-context';
import type { CountriesResponse, ZonesResponse } from '../../../models/responses/address-responses';
import { AddressBloc, GetCountries } from '../../../blocs/address/address-bloc';
import type { Address } from '../../../models/address';
import { useOwned, useStream } from '../../bloc-react';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import type { BillingAddressProps } from '../../navigation/page-props';
import {
  ADDRESS_FIELDS,
  AddressTextField,
  CountryZoneFields,
  EMPTY_TEXTS,
  FixedField,
  NO_CHOICE,
  useAddressTexts,
  type CountryZoneChoice,
} from '../../widgets/address-form';
import { AddressPage, SwitchRow } from './address-page';
import { addressOf, textsOf } from './address-records';

/**
 * Takes the shipping address's country and zone as the starting choice, with null turned into
 * undefined. No zone list belongs to a copied pair, as the locked fields only show the two names.
 * If either is missing, "Proceed" stays without effect until the switch is turned off and both are
 * chosen.
 */
function copiedChoice(shipping: Address): CountryZoneChoice {
  return {
    country: shipping.delivery_country ?? undefined,
    zone: shipping.delivery_zone ?? undefined,
    zonesOf: undefined,
  };
}

export function BillingAddress({ cart, shippingAddress }: BillingAddressProps) {
  const navigator = useNavigator();
  const pages = usePages();
  const shop = useShop();
  const bloc = useOwned(() => new AddressBloc(shop.repositories.address));
  const form = useAddressTexts(textsOf(shippingAddress));
  // The starting choice must agree with the switch starting on: the copied texts, the copied
  // choice and the locked fields go together, and switchSame changes all three at once.
  const [choice, setChoice] = useState<CountryZoneChoice>(() => copiedChoice(shippingAddress));
  const [same, setSame] = useState(true);
  const countries = useStream<CountriesResponse | undefined>(bloc.countriesStream, undefined);
  const zones = useStream<ZonesResponse | undefined>(bloc.zonesStream, undefined);

  // Turning the switch on again throws away whatever was typed and copies the shipping address
  // afresh. Turning it off empties texts and choice, so nothing of the shipping address can slip
  // into a different one. The countries are requested only then, because the locked fields need no
  // list, and again at each later switch-off.
  const switchSame = (on: boolean) => {
    setSame(on);
    if (on) {
      form.assign(textsOf(shippingAddress));
      setChoice(copiedChoice(shippingAddress));
    } else {
      form.assign(EMPTY_TEXTS);
      setChoice(NO_CHOICE);
      bloc.addressEventSink.add(new GetCountries());
    }
  };

  // Stops first on an empty text, which the form reports, then silently on a missing country or
  // zone. With Germany chosen and no zone, for example, nothing happens.
  const proceed = () => {
    if (!form.validate()) return;
    const { country, zone } = choice;
    if (!country || !zone) return;
    // A new record is built even when the switch is on, so the shipping address object is never
    // changed or shared. The coordinates are left empty in both cases.
    const billingAddress = addressOf({ texts: form.texts, country, zone, lat: '', long: '' });
    // The page table is wrapped around the pushed page as well, so that page can look up its own
    // successor. If the table has no such page, "Proceed" opens nothing.
    const Methods = pages.shippingMethods;
    if (Methods)
      void navigator.push(
        pageRoute(() =>
          withPageTable(
            pages,
            <Methods cart={cart} shippingAddress={shippingAddress} billingAddress={billingAddress} />,
          ),
        ),
      );
  };

  // The end index is exclusive: 0 to 3 gives the first three fields, above country and zone, and 3
  // to 6 the next three below. Both calls rely on the order of ADDRESS_FIELDS, and a seventh entry
  // would not be shown.
  const fields = (from: number, to: number) =>
    ADDRESS_FIELDS.slice(from, to).map(([name, label]) => (
      <AddressTextField key={name} form={form} name={name} label={label} disabled={same} />
    ));
  return (
    <AddressPage title="Billing Address" onProceed={proceed}>
      {fields(0, 3)}
      {same ? (
        <>
          <FixedField label="Country" value={choice.country?.countries_name} />
          <FixedField label="Zone" value={choice.zone?.zone_name} />
        </>
      ) : (
        <CountryZoneFields bloc={bloc} countries={countries} zones={zones} choice={choice} onChange={setChoice} />
      )}
      {fields(3, 6)}
      <SwitchRow title="Same as shipping address" checked={same} onChange={switchSame} />
    </AddressPage>
  );
}
