// `ShippingAddress`: the first step of the checkout road. The delivery address, typed or taken
// from the customer's default address, a point picked on the map, country and zone from the
// store's lists; "Proceed" saves the address (unless it is the default one unchanged) and opens
// the billing address page. A refused order comes back here and pops this page with its text.
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useShop } from '../../../app/shop-context';
import type { CountriesResponse, ZonesResponse } from '../../../models/responses/address-responses';
import { AddressBloc, AddAddress, GetCountries, GetDefaultAddress } from '../../../blocs/address/address-bloc';
import { FETCH_FAILED } from '../../../blocs/request-outcome';
import type { MyAddress } from '../../../models/address';
import { positionText, type LatLng } from '../../../platform/maps';
import type { PickedPlace } from '../../../platform/place-picker';
import { parseDecimal } from '../../../utils/numbers';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useOwned, useStream } from '../../bloc-react';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import type { ShippingAddressProps } from '../../navigation/page-props';
import {
  ADDRESS_FIELDS,
  AddressTextField,
  CountryZoneFields,
  FixedField,
  NO_CHOICE,
  useAddressTexts,
  type CountryZoneChoice,
} from '../../widgets/address-form';
import { ErrorView } from '../../widgets/error-view';
import { PageScaffold } from '../../widgets/page-scaffold';
import { AddressPage, SwitchRow } from './address-page';
import { addressOf, defaultPlaceOf, savedTexts } from './address-records';
import { useRunOnce } from './run-once';

/**
 * The map picker is opened at this point each time, also when a position was picked before.
 */
const START: LatLng = { lat: 0, lng: 0 };
/**
 * What the form is reset to when the default address is switched off. Its keys also type the field
 * lookup in `proceed`.
 */
const CLEARED = { firstName: '', lastName: '', street: '', city: '', postcode: '' };

/**
 * Text lives in `form`, while position, country and zone are separate state. `switchDefault` has
 * to set all of them together, and `proceed` joins them into one address. A new part of the
 * address therefore needs attention in both places.
 */
export function ShippingAddress({ cart }: ShippingAddressProps) {
  const tr = useTranslate();
  const navigator = useNavigator();
  const pages = usePages();
  const shop = useShop();
  const picker = shop.platform.placePicker;
  const bloc = useOwned(() => new AddressBloc(shop.repositories.address));
  const form = useAddressTexts();
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  const [choice, setChoice] = useState<CountryZoneChoice>(NO_CHOICE);
  // Stays undefined until a default address arrives. Until then the switch is not rendered, so
  // `switchDefault(true)` normally finds an address here.
  const [saved, setSaved] = useState<MyAddress | undefined>(undefined);
  const [useDefault, setUseDefault] = useState(false);
  // The default address could not be asked for: its message (none for a fault of ours).
  const [defaultFailed, setDefaultFailed] = useState<{ message: string | undefined } | undefined>(undefined);
  const countries = useStream<CountriesResponse | undefined>(bloc.countriesStream, undefined);
  const zones = useStream<ZonesResponse | undefined>(bloc.zonesStream, undefined);

  // The answer to a save is received and dropped, since `proceed` opens the next page without
  // waiting for it.
  useEffect(() => {
    const answers = bloc.addAddressStream.listen(() => undefined);
    // Several default addresses: the last one wins; no answer changes nothing.
    const defaults = bloc.getDefaultAddressStream.listen((address) => address && setSaved(address));
    // The message is wrapped in an object so that a failure without a message still differs from
    // no failure at all: `{ message: undefined }` shows the error view, plain undefined does not.
    const failures = bloc.defaultAddressFailedStream.listen((message) => setDefaultFailed({ message }));
    return () => {
      answers.cancel();
      defaults.cancel();
      failures.cancel();
    };
  }, [bloc]);
  // Stands after the effect above on purpose. Effects of one component run in the order they are
  // written, so the listeners are attached before the requests go out and no early answer is
  // missed.
  useRunOnce(() => {
    bloc.addressEventSink.add(new GetCountries());
    bloc.getDefaultAddressEventSink.add(new GetDefaultAddress());
  });

  // Either direction replaces the whole form. Switching on overwrites what was typed, and
  // switching off empties the fields instead of bringing the typed text back.
  const switchDefault = (on: boolean) => {
    setUseDefault(on);
    if (on && saved) {
      form.assign(savedTexts(saved));
      setChoice({ ...defaultPlaceOf(saved), zonesOf: undefined });
      // The saved coordinates are text. Both must parse, or there is no position at all: latitude
      // "12.5" with an unreadable longitude leaves the location box empty rather than half filled.
      const lat = parseDecimal(saved.latitude);
      const lng = parseDecimal(saved.longitude);
      setPosition(lat === undefined || lng === undefined ? undefined : { lat, lng });
    } else {
      form.assign(CLEARED);
      setChoice(NO_CHOICE);
      setPosition(undefined);
      // The country list is asked for again, as the selectable country and zone fields now take
      // the place of the fixed ones.
      bloc.addressEventSink.add(new GetCountries());
    }
  };

  const openPicker = () => {
    // The picked place sets the position and also overwrites the street with the formatted
    // address. The pop comes last and closes the picker page pushed below.
    const picked = (place: PickedPlace) => {
      console.debug(`${place.position.lat}---${place.position.lng}`);
      setPosition(place.position);
      form.set('street', place.formattedAddress);
      navigator.pop();
    };
    void navigator.push(
      pageRoute(() => (
        <PageScaffold title={tr('Location')}>
          <picker.Page initialPosition={START} onPicked={picked} />
        </PageScaffold>
      )),
    );
  };

  // Nothing is saved and no page opens unless the texts validate and both country and zone are
  // chosen. The checks come first because saving and navigating follow at once, without waiting
  // for the store.
  const proceed = () => {
    if (!form.validate()) return;
    const { country, zone } = choice;
    if (!country || !zone) return;
    // Coordinates travel as text. Without a position, `?? null` makes both the word "null" and not
    // "undefined".
    const address = addressOf({
      texts: form.texts,
      country,
      zone,
      lat: String(position?.lat ?? null),
      long: String(position?.lng ?? null),
    });
    // The default address used as it is was saved already; saving it again would make a copy.
    const unchangedDefault =
      useDefault &&
      saved !== undefined &&
      Object.entries(savedTexts(saved)).every(([key, value]) => form.texts[key as keyof typeof CLEARED] === value);
    // One differing text is enough to save: a stored street "1 Main St" edited to "12 Main St"
    // makes `every` false. Only the texts are compared, which suffices for country and zone
    // because those are fixed while the default is in use.
    if (!unchangedDefault) bloc.addAddressEventSink.add(new AddAddress(address));
    // The billing page gets the address built above whether or not it was saved, so it never
    // depends on the save's answer.
    const Billing = pages.billingAddress;
    if (Billing)
      void navigator.push(pageRoute(() => withPageTable(pages, <Billing cart={cart} shippingAddress={address} />)));
  };

  // Fields are drawn by their index in `ADDRESS_FIELDS`, because other controls stand between
  // them: the location box follows 0 and 1, country and zone follow 2, then come 3 to 5.
  // Reordering that list moves fields on this page.
  const field = (index: number) => {
    const [name, label] = ADDRESS_FIELDS[index];
    return <AddressTextField key={name} form={form} name={name} label={label} />;
  };
  return (
    <AddressPage title="Shipping Address" onProceed={proceed}>
      {field(0)}
      {field(1)}
      <ButtonBase
        onClick={openPicker}
        aria-label={position ? `${tr('Location')} ${positionText(position)}` : undefined}
        data-testid="location-box"
        sx={{
          justifyContent: 'flex-start',
          border: 1,
          borderColor: 'rgba(0, 0, 0, 0.23)',
          borderRadius: 1,
          px: 1.75,
          py: 2,
          textAlign: 'start',
        }}
      >
        <Typography color={position ? 'text.primary' : 'text.secondary'} dir={position ? 'ltr' : undefined}>
          {position ? positionText(position) : tr('Location')}
        </Typography>
      </ButtonBase>
      {field(2)}
      {useDefault ? (
        <>
          <FixedField label="Country" value={choice.country?.countries_name ?? tr('Country')} />
          <FixedField label="Zone" value={choice.zone?.zone_name ?? tr('Zone')} />
        </>
      ) : (
        <CountryZoneFields bloc={bloc} countries={countries} zones={zones} choice={choice} onChange={setChoice} />
      )}
      {field(3)}
      {field(4)}
      {field(5)}
      {saved && <SwitchRow title="Default Shipping Address" checked={useDefault} onChange={switchDefault} />}
      {!saved && defaultFailed && (
        <ErrorView
          message={defaultFailed.message ?? FETCH_FAILED}
          onRetry={() => {
            // Clearing the failure first removes the error view while the new request runs.
            // Another failure sets it again through the listener, and an address brings the switch
            // instead.
            setDefaultFailed(undefined);
            bloc.getDefaultAddressEventSink.add(new GetDefaultAddress());
          }}
        />
      )}
    </AddressPage>
  );
}
