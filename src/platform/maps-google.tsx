// The real map: the map service's JavaScript API through @vis.gl/react-google-maps, which loads
// the service's script when the first map is drawn. Imported only by the root's maps-select, lazily.
import { APIProvider, Map, Marker, type MapMouseEvent } from '@vis.gl/react-google-maps';
import { DEFAULT_ZOOM, type MapViewProps } from './maps';

export function GoogleMapView({
  apiKey,
  language,
  position,
  label,
  zoom = DEFAULT_ZOOM,
  onTap,
}: MapViewProps & { apiKey: string; language?: string }) {
  const tapped =
    onTap &&
    ((event: MapMouseEvent) => {
      const at = event.detail.latLng;
      if (at) onTap({ lat: at.lat, lng: at.lng });
    });
  return (
    <APIProvider apiKey={apiKey} language={language}>
      <Map
        // A new position recentres the map; the customer may pan and zoom in between.
        key={`${position.lat},${position.lng}`}
        style={{ width: '100%', height: '100%', minHeight: 120 }}
        defaultCenter={position}
        defaultZoom={zoom}
        gestureHandling="greedy"
        disableDefaultUI
        zoomControl
        onClick={tapped}
      >
        <Marker position={position} title={label} />
      </Map>
    </APIProvider>
  );
}
