// The place picker: a screen on which the customer picks a point on a map and gets it back with
// its formatted address. The address forms push it as a page and pop it themselves once a place
// has been picked.
import type { ComponentType } from 'react';
import type { LatLng } from './maps';

export interface PickedPlace {
  readonly position: LatLng;
  readonly formattedAddress: string;
}

export interface PlacePickerProps {
  /** Where the map starts; it moves to the device's location as soon as that is known. */
  initialPosition: LatLng;
  onPicked: (place: PickedPlace) => void;
}

export interface PlacePicker {
  /** True for the demo picker of key-less builds and tests. */
  readonly demo: boolean;
  /** The picker's content, filling the page it is put in. */
  readonly Page: ComponentType<PlacePickerProps>;
}
