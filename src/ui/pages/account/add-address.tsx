// `AddAddressPage`: a new address for the address book (names, street, country, zone, city,
// postcode). "Proceed" saves it under the loader dialog; once the server has it, the book asks for
// its list again and this page closes. A refused or failed save closes the loader and tells why.
// The loader and this page are closed through their own handles, so a late or repeated answer
// never closes anything else.
import { useEffect, useEffectEvent, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { green } from '@mui/material/colors';
import { useShop } from '../../../app/shop-context';
import type { AddAddressResponse, CountriesResponse, ZonesResponse } from '../../../models/responses/address-responses';
import { AddressBloc, AddAddress, GetCountries } from '../../../blocs/address/address-bloc';
import { shopperMessage } from '../../../blocs/request-outcome';
import { Address } from '../../../models/address';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useOwned, useStream } from '../../bloc-react';
import { useRootNavigator, useRoute } from '../../navigation/navigator';
import type { AddAddressProps } from '../../navigation/page-props';
import { CountryZoneFields, NO_CHOICE, validateRequiredText, type CountryZoneChoice } from '../../widgets/address-form';
import { showLoaderDialog, type LoaderDialog } from '../../widgets/loader-dialog';
import { PageScaffold } from '../../widgets/page-scaffold';
import { useSnackBars } from '../../widgets/snack-bar';

const FIELDS = [
  ['firstName', 'First Name'],
  ['lastName', 'Last Name'],
  ['street', 'Address'],
  ['city', 'City'],
  ['postcode', 'PostCode'],
] as const;
type FieldName = (typeof FIELDS)[number][0];
type Texts = Record<FieldName, string>;
const EMPTY: Texts = { firstName: '', lastName: '', street: '', city: '', postcode: '' };

/** A tap outside any field takes the focus away, which hides the keyboard. */
function unfocusOnTap(event: { target: EventTarget }) {
  if (!(event.target instanceof Element) || event.target.closest('input, textarea, [role="combobox"], [role="option"]'))
    return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function addressFromForm(texts: Texts, choice: Required<Pick<CountryZoneChoice, 'country' | 'zone'>>): Address {
  return Object.assign(new Address(), {
    delivery_firstname: texts.firstName,
    delivery_lastname: texts.lastName,
    delivery_street_address: texts.street,
    delivery_city: texts.city,
    delivery_postcode: texts.postcode,
    delivery_country: choice.country,
    delivery_zone: choice.zone,
    delivery_phone: '',
    delivery_location: '',
    delivery_country_code: '',
    delivery_lat: '',
    delivery_long: '',
  });
}

export function AddAddressPage({ refresh }: AddAddressProps) {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('Add Address')}>
      <AddAddressForm refresh={refresh} />
    </PageScaffold>
  );
}

function AddAddressForm({ refresh }: AddAddressProps) {
  const tr = useTranslate();
  const root = useRootNavigator();
  const page = useRoute();
  const snackBars = useSnackBars();
  // The page's own holder, left open like the other address forms' (its answers stop with the page).
  const shop = useShop();
  const bloc = useOwned(() => new AddressBloc(shop.repositories.address));
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [choice, setChoice] = useState<CountryZoneChoice>(NO_CHOICE);
  const countries = useStream<CountriesResponse | undefined>(bloc.countriesStream, undefined);
  const zones = useStream<ZonesResponse | undefined>(bloc.zonesStream, undefined);
  // The saves still unanswered, and the loader of the latest; the back action may close the
  // loader and let the customer press "Proceed" again.
  const saving = useRef<{ outstanding: number; loader: LoaderDialog | undefined }>({
    outstanding: 0,
    loader: undefined,
  });

  useEffect(() => {
    bloc.addressEventSink.add(new GetCountries());
  }, [bloc]);

  // Only answers to this page's saves count, each once: a repeated one finds nothing to close.
  const onSaved = useEffectEvent((answer: AddAddressResponse | undefined) => {
    const now = saving.current;
    if (!answer || now.outstanding === 0) return;
    now.outstanding -= 1;
    if (answer.success === '1') {
      now.loader?.close();
      refresh();
      if (page.isActive) root.remove(page);
    } else if (now.outstanding === 0) {
      now.loader?.close();
      snackBars.show(tr(shopperMessage(answer.message) || 'The address could not be saved.'));
    }
  });
  useEffect(() => {
    const subscription = bloc.addAddressStream.listen((answer) => onSaved(answer));
    return () => subscription.cancel();
  }, [bloc]);

  const proceed = (event: FormEvent) => {
    event.preventDefault();
    const found = Object.fromEntries(FIELDS.map(([name]) => [name, validateRequiredText(texts[name])]));
    setErrors(found);
    if (Object.values(found).some((error) => error !== undefined)) return;
    const { country, zone } = choice;
    if (!country || !zone || saving.current.loader?.isOpen) return;
    saving.current.outstanding += 1;
    bloc.addAddressEventSink.add(new AddAddress(addressFromForm(texts, { country, zone })));
    saving.current.loader = showLoaderDialog(root, tr('Loading...'));
  };

  const field = ([name, label]: (typeof FIELDS)[number]) => (
    <TextField
      key={name}
      fullWidth
      label={tr(label)}
      value={texts[name]}
      onChange={(event) => {
        setTexts((now) => ({ ...now, [name]: event.target.value }));
        setErrors((now) => ({ ...now, [name]: undefined }));
      }}
      error={errors[name] !== undefined}
      helperText={errors[name] === undefined ? undefined : tr(errors[name])}
    />
  );
  return (
    <Box
      component="form"
      noValidate
      onSubmit={proceed}
      onClick={unfocusOnTap}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <Stack sx={{ flex: 1, minHeight: 0, overflowY: 'auto', gap: 2, p: 2, '& > *': { flexShrink: 0 } }}>
        {FIELDS.slice(0, 3).map(field)}
        <CountryZoneFields bloc={bloc} countries={countries} zones={zones} choice={choice} onChange={setChoice} />
        {FIELDS.slice(3).map(field)}
      </Stack>
      <Button
        type="submit"
        fullWidth
        variant="contained"
        disableElevation
        sx={{
          borderRadius: 0,
          py: 1.5,
          bgcolor: green[800],
          color: 'white',
          flexShrink: 0,
          textTransform: 'none',
          '&:hover': { bgcolor: green[900] },
        }}
      >
        {tr('Proceed')}
      </Button>
    </Box>
  );
}
