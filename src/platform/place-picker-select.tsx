// The one place that picks the place picker: the demo places when the build has no maps key,
// else the map service's picker, whose code loads only when it is first opened.
import { lazy, Suspense } from 'react';
import { AppConstants } from '../constants';
import { VendorLoading } from './vendor-loading';
import { useAppLocalizations } from '../utils/locale-utils/localizations-scope';
import type { PlacePicker, PlacePickerProps } from './place-picker';
import { demoPlacePicker } from './place-picker-demo';

const GooglePlacePickerPage = lazy(() =>
  import('./place-picker-google').then((m) => ({ default: m.GooglePlacePickerPage })),
);

function googlePlacePicker(apiKey: string): PlacePicker {
  function Page(props: PlacePickerProps) {
    const language = useAppLocalizations()?.locale.languageCode;
    return (
      <Suspense fallback={<VendorLoading label="loading map" />}>
        <GooglePlacePickerPage apiKey={apiKey} language={language} {...props} />
      </Suspense>
    );
  }
  return { demo: false, Page };
}

export function selectPlacePicker(apiKey: string = AppConstants.PLACE_PICKER_API_KEY): PlacePicker {
  return apiKey === '' ? demoPlacePicker : googlePlacePicker(apiKey);
}
