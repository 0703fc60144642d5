// The device's current position, asked once; the plugin asks for the permission itself and, in
// a browser, falls back to the browser's own location service. No position (refused, switched
// off, too slow) is answered with none, never thrown.
import { Geolocation } from '@capacitor/geolocation';
import type { LatLng } from './maps';

export async function currentPosition(timeoutMs = 10_000): Promise<LatLng | undefined> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs });
    return { lat: coords.latitude, lng: coords.longitude };
  } catch (error) {
    console.warn('No device location:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
