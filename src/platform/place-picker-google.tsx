/// <reference types="google.maps" />
// The real place picker over the map service: the map opens at the start position and moves to
// the device's location; a tap or a search moves the marker; the formatted address of the point
// comes from the service's geocoder; "Select" hands the place back. Imported only lazily.
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { APIProvider, Map, Marker, useMap, useMapsLibrary, type MapMouseEvent } from '@vis.gl/react-google-maps';
import { useTranslate } from '../utils/locale-utils/localizations-scope';
import { currentPosition } from './device-location';
import { DEFAULT_ZOOM, type LatLng } from './maps';
import type { PlacePickerProps } from './place-picker';

/**
 * Kept apart from `Picker` because `useMap` and `useMapsLibrary` read the context that
 * `APIProvider` supplies, so they must run in a component below it.
 */
export function GooglePlacePickerPage({
  apiKey,
  language,
  ...props
}: PlacePickerProps & { apiKey: string; language?: string }) {
  return (
    <APIProvider apiKey={apiKey} language={language}>
      <Picker {...props} />
    </APIProvider>
  );
}

/**
 * `position` drives everything: the device location, a tap and a search each just set it, and the
 * effects below then pan the map and look up the address.
 */
function Picker({ initialPosition, onPicked }: PlacePickerProps) {
  const tr = useTranslate();
  const map = useMap();
  const geocoding = useMapsLibrary('geocoding');
  const [position, setPosition] = useState<LatLng>(initialPosition);
  // The address found for a position; stale while the marker's position differs.
  const [found, setFound] = useState<{ at: LatLng; text: string } | undefined>(undefined);
  // Compared by object identity, not by coordinates: every `setPosition` with a new object hides
  // the old address at once and disables "Select" until the lookup for that very object answers.
  const address = found?.at === position ? found.text : undefined;
  const [query, setQuery] = useState('');

  // Runs once, on mounting. Without a device location the marker stays where it is.
  useEffect(() => {
    let live = true;
    void currentPosition().then((here) => {
      if (live && here) setPosition(here);
    });
    return () => {
      live = false;
    };
  }, []);

  // `defaultCenter` only sets the opening view, so later positions need an explicit pan. `map` is
  // empty until the map exists; the effect runs again when it arrives.
  useEffect(() => {
    map?.panTo(position);
  }, [map, position]);

  // The formatted address of the marked point, once the geocoder has loaded.
  useEffect(() => {
    if (!geocoding) return;
    // Cleared when the position changes or the picker closes, so a slow answer for an earlier
    // point cannot replace a newer one.
    let live = true;
    // A failed lookup, or one without results, stores an empty text. That is not `undefined`, so
    // "Select" becomes usable and the place is handed back with an empty address.
    new geocoding.Geocoder().geocode({ location: position }).then(
      ({ results }: google.maps.GeocoderResponse) =>
        live && setFound({ at: position, text: results[0]?.formatted_address ?? '' }),
      () => live && setFound({ at: position, text: '' }),
    );
    return () => {
      live = false;
    };
  }, [geocoding, position]);

  const search = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page.
    event.preventDefault();
    if (!geocoding || query.trim() === '') return;
    // Only the first match's coordinates are used; the address shown comes from the lookup that
    // the new position starts. No match or a failure leaves the marker alone.
    new geocoding.Geocoder().geocode({ address: query }).then(
      ({ results }: google.maps.GeocoderResponse) => {
        const found = results[0]?.geometry.location;
        // The geocoder's location has `lat()` and `lng()` as methods, while a tap's `latLng` below
        // holds plain numbers.
        if (found) setPosition({ lat: found.lat(), lng: found.lng() });
      },
      () => undefined,
    );
  };

  const tapped = (event: MapMouseEvent) => {
    const at = event.detail.latLng;
    if (at) setPosition({ lat: at.lat, lng: at.lng });
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultCenter={initialPosition}
        defaultZoom={DEFAULT_ZOOM}
        gestureHandling="greedy"
        disableDefaultUI
        onClick={tapped}
      >
        <Marker position={position} />
      </Map>
      <Box component="form" onSubmit={search} sx={{ position: 'absolute', top: 8, insetInline: 8 }}>
        <Paper>
          <TextField
            fullWidth
            size="small"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={tr('Search')}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Paper>
      </Box>
      <Paper
        sx={{ position: 'absolute', bottom: 8, insetInline: 8, p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}
      >
        <Typography sx={{ flex: 1 }} variant="body2">
          {address ?? tr('Loading...')}
        </Typography>
        <Button
          variant="contained"
          disabled={address === undefined}
          onClick={() => onPicked({ position, formattedAddress: address ?? '' })}
        >
          {tr('Select')}
        </Button>
      </Paper>
    </Box>
  );
}
