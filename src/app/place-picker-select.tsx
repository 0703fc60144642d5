// The one place that picks the place picker: the demo places when the build has no maps key,
// else the map service's picker. Either one's code loads only when it is first opened.
import { AppConstants } from '../constants';
import type { PlacePicker, PlacePickerProps } from '../platform/place-picker';
import { lazyPage } from '../ui/navigation/lazy-page';
import { mapLoading, mapServiceView } from './maps-select';

const DemoPlacePickerPage = lazyPage(
  () => import('../platform/place-picker-demo').then((m) => m.demoPlacePicker.Page),
  mapLoading,
);

export function selectPlacePicker(apiKey: string = AppConstants.PLACE_PICKER_API_KEY): PlacePicker {
  if (apiKey === '') return { demo: true, Page: DemoPlacePickerPage };
  const Page = mapServiceView<PlacePickerProps>(
    () => import('../platform/place-picker-google').then((m) => m.GooglePlacePickerPage),
    apiKey,
  );
  return { demo: false, Page };
}
