// The one place that picks the maps layer: the demo drawing when the build has no maps key,
// else the map service. Either one's code loads only when a map is first drawn.
import { lazy, Suspense, type ComponentType } from 'react';
import { AppConstants } from '../constants';
import type { MapsLayer, MapViewProps } from '../platform/maps';
import { VendorLoading } from '../platform/vendor-loading';
import { lazyPage } from '../ui/navigation/lazy-page';
import { useAppLocalizations } from '../utils/locale-utils/localizations-scope';

export const mapLoading = () => <VendorLoading label="loading map" />;

/** What the map service's views take besides their own props. */
interface ServiceProps {
  apiKey: string;
  language?: string;
}

/** A view of the map service with this key, in the app's language. */
export function mapServiceView<P extends object>(
  load: () => Promise<ComponentType<P & ServiceProps>>,
  apiKey: string,
): ComponentType<P> {
  const View = lazy(() => load().then((view) => ({ default: view as ComponentType<object> })));
  return function MapServiceView(props: P) {
    const language = useAppLocalizations()?.locale.languageCode;
    return (
      <Suspense fallback={mapLoading()}>
        <View apiKey={apiKey} language={language} {...props} />
      </Suspense>
    );
  };
}

const DemoMapView = lazyPage(() => import('../platform/maps-demo').then((m) => m.DemoMapView), mapLoading);

export function selectMaps(apiKey: string = AppConstants.PLACE_PICKER_API_KEY): MapsLayer {
  if (apiKey === '') return { demo: true, MapView: DemoMapView };
  const MapView = mapServiceView<MapViewProps>(
    () => import('../platform/maps-google').then((m) => m.GoogleMapView),
    apiKey,
  );
  return { demo: false, MapView };
}
