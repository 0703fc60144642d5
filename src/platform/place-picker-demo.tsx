// The place picker of key-less builds and tests: a few fixed places, clearly marked as a demo,
// over the demo map. It reaches no network and asks for no location.
import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTranslate } from '../utils/locale-utils/localizations-scope';
import { DemoMapView } from './maps-demo';
import type { PickedPlace, PlacePicker, PlacePickerProps } from './place-picker';

/**
 * Each row of the demo list comes from one entry, and `formattedAddress` doubles as its React key,
 * so two entries must not share an address. The picked entry is handed to the caller as it stands.
 */
export const DEMO_PLACES: readonly PickedPlace[] = [
  { position: { lat: 37.7906, lng: -122.401 }, formattedAddress: '500 Market St, San Francisco, CA 94105, USA' },
  { position: { lat: 30.0444, lng: 31.2357 }, formattedAddress: 'Tahrir Square, Cairo, Egypt' },
  {
    position: { lat: 25.1972, lng: 55.2744 },
    formattedAddress: '1 Sheikh Mohammed bin Rashid Blvd, Dubai, United Arab Emirates',
  },
  { position: { lat: 31.588, lng: 74.3107 }, formattedAddress: 'Badshahi Mosque, Walled City, Lahore, Pakistan' },
];

/**
 * Focusing a row only previews its place on the map; clicking it reports the place through
 * `onPicked`. Focusing the Cairo row, for example, recentres the drawing and writes "30.0444,
 * 31.2357" under it. The map gets no `onTap`, so the list is the one way to choose.
 */
function DemoPlacePickerPage({ initialPosition, onPicked }: PlacePickerProps) {
  const tr = useTranslate();
  // `initialPosition` seeds the state once; a later change of the prop does not move the map.
  const [shown, setShown] = useState(initialPosition);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Alert severity="info" sx={{ borderRadius: 0 }}>
        {tr('Demo places: this build has no maps key.')}
      </Alert>
      <Box sx={{ height: 200, flexShrink: 0 }}>
        <DemoMapView position={shown} label={tr('Location')} />
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto' }} aria-label={tr('Demo places')}>
        {DEMO_PLACES.map((place) => (
          <ListItem key={place.formattedAddress} disablePadding>
            <ListItemButton onFocus={() => setShown(place.position)} onClick={() => onPicked(place)}>
              <ListItemText
                primary={place.formattedAddress}
                secondary={<span dir="ltr">{`${place.position.lat}, ${place.position.lng}`}</span>}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * `satisfies` checks the object against `PlacePicker` without widening its type.
 * `selectPlacePicker` answers it for an empty key.
 */
export const demoPlacePicker = { demo: true, Page: DemoPlacePickerPage } satisfies PlacePicker;
