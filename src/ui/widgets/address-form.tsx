// What the three address forms share: the six text fields with their validator, the loading
// field that stands in for a country or zone list, and the country and zone drop-downs over an
// address bloc's lists. Choosing a country clears the chosen zone and asks for that country's
// zones, so an address never carries a zone of another country.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { CountriesResponse, ZonesResponse } from '../../models/responses/address-responses';
import { GetCountries, GetZones, type AddressBloc } from '../../blocs/address/address-bloc';
import type { Country, Zone } from '../../models/address';
import { useBackClosedMenu } from '../navigation/back-closes';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { ErrorView } from './error-view';

const REQUIRED_TEXT = 'Please enter some text';

/** An empty text fails; any other, blanks only too, passes. Answers the error's text key. */
export function validateRequiredText(value: string): string | undefined {
  return value === '' ? REQUIRED_TEXT : undefined;
}

/** The six fields, in their order, with their labels. */
export const ADDRESS_FIELDS = [
  ['firstName', 'First Name'],
  ['lastName', 'Last Name'],
  ['street', 'Address'],
  ['city', 'City'],
  ['postcode', 'PostCode'],
  ['phone', 'Phone Number'],
] as const;

export type AddressFieldName = (typeof ADDRESS_FIELDS)[number][0];
export type AddressTexts = Record<AddressFieldName, string>;

export const EMPTY_TEXTS: AddressTexts = { firstName: '', lastName: '', street: '', city: '', postcode: '', phone: '' };

/** The fields' texts and the errors of the last validation; an edit clears its field's error. */
export function useAddressTexts(initial: AddressTexts = EMPTY_TEXTS) {
  const [texts, setTexts] = useState<AddressTexts>(initial);
  const [errors, setErrors] = useState<Partial<Record<AddressFieldName, string>>>({});
  return {
    texts,
    errors,
    set(name: AddressFieldName, value: string) {
      setTexts((now) => ({ ...now, [name]: value }));
      setErrors((now) => ({ ...now, [name]: undefined }));
    },
    /** Several fields at once; the others keep their texts. */
    assign(values: Partial<AddressTexts>) {
      setTexts((now) => ({ ...now, ...values }));
      setErrors({});
    },
    /** Shows every failing field's error; true when all pass. */
    validate(): boolean {
      const found = Object.fromEntries(ADDRESS_FIELDS.map(([name]) => [name, validateRequiredText(texts[name])]));
      setErrors(found);
      return Object.values(found).every((error) => error === undefined);
    },
  };
}

export type AddressTextsState = ReturnType<typeof useAddressTexts>;

export function AddressTextField({
  form,
  name,
  label,
  disabled = false,
}: {
  form: AddressTextsState;
  name: AddressFieldName;
  label: string;
  disabled?: boolean;
}) {
  const tr = useTranslate();
  const error = form.errors[name];
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={form.texts[name]}
      disabled={disabled}
      onChange={(event) => form.set(name, event.target.value)}
      error={error !== undefined}
      helperText={error === undefined ? undefined : tr(error)}
      // Each text keeps its own direction: a street number or a phone stays in order in Arabic.
      slotProps={{ htmlInput: { 'data-testid': `field-${name}`, dir: name === 'phone' ? 'ltr' : 'auto' } }}
    />
  );
}

/** The placeholder of a list that is not there (yet): disabled, with a spinner at its end. */
function LoadingField({ label }: { label: string }) {
  const tr = useTranslate();
  return (
    <TextField
      fullWidth
      disabled
      label={tr(label)}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CircularProgress size={20} thickness={4.4} aria-label={`${tr(label)} loading`} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** A field that shows a fixed value (the default or the copied country and zone). */
export function FixedField({ label, value }: { label: string; value: string | undefined }) {
  const tr = useTranslate();
  return (
    <TextField fullWidth disabled label={tr(label)} value={value ?? ''} slotProps={{ htmlInput: { dir: 'auto' } }} />
  );
}

type ListAnswer<T> = { success?: string; message?: string; data?: T[] };

function usable<T>(answer: ListAnswer<T> | undefined): T[] | undefined {
  return answer?.success === '1' && answer.data !== undefined && answer.data.length > 0 ? answer.data : undefined;
}

/**
 * A list's answer as the form shows it: waiting, a list, or failed. An answer that was there when
 * Retry was pressed is waited past, so Retry shows the loading field until the next one comes.
 */
function useListShown<T>(answer: ListAnswer<T> | undefined, placeholder: (answer: ListAnswer<T>) => boolean) {
  const [retried, setRetried] = useState<ListAnswer<T> | undefined>(undefined);
  const list = usable(answer);
  const waiting = answer === undefined || answer === retried || placeholder(answer);
  return {
    list,
    failed: list === undefined && !waiting ? answer : undefined,
    retry: (ask: () => void) => {
      setRetried(answer);
      ask();
    },
  };
}

/** The zones' stand-in while a chosen country's zones are on their way (the bloc's placeholder). */
const zonesPlaceholder = (answer: ListAnswer<unknown>) => answer.success !== '1' && answer.message === 'empty';
const noPlaceholder = () => false;

export interface CountryZoneChoice {
  country: Country | undefined;
  zone: Zone | undefined;
  /** The country whose zones were asked for; none keeps the zone row away. */
  zonesOf: number | undefined;
}

export const NO_CHOICE: CountryZoneChoice = { country: undefined, zone: undefined, zonesOf: undefined };

/** The country and zone drop-downs over the bloc's latest lists. */
export function CountryZoneFields({
  bloc,
  countries,
  zones,
  choice,
  onChange,
}: {
  bloc: AddressBloc;
  countries: CountriesResponse | undefined;
  zones: ZonesResponse | undefined;
  choice: CountryZoneChoice;
  onChange: (choice: CountryZoneChoice) => void;
}) {
  const tr = useTranslate();
  const countryMenu = useBackClosedMenu();
  const zoneMenu = useBackClosedMenu();
  const countryShownList = useListShown(countries, noPlaceholder);
  const zoneShownList = useListShown(zones, zonesPlaceholder);
  const countryList = countryShownList.list;
  const zoneList = choice.zonesOf === undefined ? undefined : zoneShownList.list;
  const zonesOf = choice.zonesOf;
  const chooseCountry = (id: number) => {
    const country = countryList?.find((c) => c.countries_id === id);
    if (!country) return;
    onChange({ country, zone: undefined, zonesOf: country.countries_id });
    bloc.addressEventSink.add(new GetZones(country.countries_id));
  };
  const countryShown = countryList?.some((c) => c.countries_id === choice.country?.countries_id)
    ? choice.country?.countries_id
    : '';
  const zoneShown = zoneList?.some((z) => z.zone_id === choice.zone?.zone_id) ? choice.zone?.zone_id : '';
  return (
    <>
      {countryShownList.failed ? (
        <ErrorView
          message={countryShownList.failed.message}
          onRetry={() => countryShownList.retry(() => bloc.addressEventSink.add(new GetCountries()))}
        />
      ) : countryList === undefined ? (
        <LoadingField label="Country" />
      ) : (
        <TextField
          select
          fullWidth
          label={tr('Country')}
          value={countryShown ?? ''}
          onChange={(event) => chooseCountry(Number(event.target.value))}
          slotProps={{ select: { 'data-testid': 'country-select', ...countryMenu } as object }}
        >
          {countryList.map((country) => (
            <MenuItem key={country.countries_id} value={country.countries_id}>
              {country.countries_name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {zonesOf === undefined ? null : zoneShownList.failed ? (
        <ErrorView
          message={zoneShownList.failed.message}
          onRetry={() => zoneShownList.retry(() => bloc.addressEventSink.add(new GetZones(zonesOf)))}
        />
      ) : zoneList === undefined ? (
        <LoadingField label="Zone" />
      ) : (
        <TextField
          select
          fullWidth
          label={tr('Zone')}
          value={zoneShown ?? ''}
          onChange={(event) =>
            onChange({ ...choice, zone: zoneList.find((z) => z.zone_id === Number(event.target.value)) })
          }
          slotProps={{ select: { 'data-testid': 'zone-select', ...zoneMenu } as object }}
        >
          {zoneList.map((zone) => (
            <MenuItem key={zone.zone_id} value={zone.zone_id}>
              {zone.zone_name}
            </MenuItem>
          ))}
        </TextField>
      )}
    </>
  );
}
