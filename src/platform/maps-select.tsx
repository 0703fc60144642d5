// The one place that picks the maps layer: the demo drawing when the build has no maps key,
// else the map service, whose code loads only when a map is first drawn.
import { lazy, Suspense } from 'react';
import { AppConstants } from '../constants';
import { VendorLoading } from './vendor-loading';
import { useAppLocalizations } from '../utils/locale-utils/localizations-scope';
import type { MapsLayer, MapViewProps } from './maps';
import { demoMaps } from './maps-demo';

const GoogleMapView = lazy(() => import('./maps-google').then((m) => ({ default: m.GoogleMapView })));

/** The map service's layer with this key. */
function googleMaps(apiKey: string): MapsLayer {
  function MapView(props: MapViewProps) {
    const language = useAppLocalizations()?.locale.languageCode;
    return (
      <Suspense fallback={<VendorLoading label="loading map" />}>
        <GoogleMapView apiKey={apiKey} language={language} {...props} />
      </Suspense>
    );
  }
  return { demo: false, MapView };
}

export function selectMaps(apiKey: string = AppConstants.PLACE_PICKER_API_KEY): MapsLayer {
  return apiKey === '' ? demoMaps : googleMaps(apiKey);
}
