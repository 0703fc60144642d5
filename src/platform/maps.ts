// The maps layer: one small interface for "show a map with a marker at a position", drawn by the
// map service when the build has a maps key and by a plain demo drawing when it has none.
//
// How to use it (the contact page, the place picker): the composition root picks the layer once
// (app/maps-select.tsx) and a screen takes it from the shop:
//
//   const { MapView } = useShop().platform.maps;
//   <MapView position={{ lat: 30.0444, lng: 31.2357 }} label="Our shop" />
//
// The view fills the box it is given (give it a height). Either layer loads its code only when
// it is first drawn. `onTap`, when given, reports the position the customer
// tapped (the place picker uses it; a plain map leaves it out).
import type { ComponentType } from 'react';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapViewProps {
  /** Where the map is centred and the marker stands. */
  position: LatLng;
  /** The marker's title, also the map's accessible name. */
  label?: string;
  /** 15 (streets) when left out. */
  zoom?: number;
  onTap?: (position: LatLng) => void;
}

export interface MapsLayer {
  /** True for the demo drawing of key-less builds and tests. */
  readonly demo: boolean;
  readonly MapView: ComponentType<MapViewProps>;
}

export const DEFAULT_ZOOM = 15;

/** The shortest number texts joined by ", " (30.0444, 31.2357). */
export function positionText(position: LatLng): string {
  return `${position.lat}, ${position.lng}`;
}
