import { logError } from './log';
import { locationAdapter, type LatLng } from './platform/location';

/** A place as passed between the place field and the map: decimals, and an address left empty. */
export interface PlaceLocation {
  latitude: number;
  longitude: number;
  address: string;
}

/** Used when neither an initial place nor a device position is known. */
export const DEFAULT_PLACE: PlaceLocation = { latitude: 24.75736, longitude: 46.716744, address: '' };

/** The place as the place field shows it: both coordinates with five decimals, joined by " , ". */
export function placeText(place: { latitude: number; longitude: number }): string {
  return `${place.latitude.toFixed(5)} , ${place.longitude.toFixed(5)}`;
}

/** The last position read from the device, absent until a read succeeds. */
export let myLocation: LatLng | undefined;

/** Finds the device's current position once and keeps it. */
export const LocationHelper = {
  get myLocation(): LatLng | undefined {
    return myLocation;
  },

  /**
   * Reads the position into `myLocation` when the service is on and the app may read it. Completes
   * without a result; a failure of the location service leaves `myLocation` as it was.
   */
  async checkAndSetLocation(): Promise<void> {
    const location = locationAdapter();
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return;
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission !== 'granted') return;
      }
      myLocation = await location.getCurrentPosition();
    } catch (error) {
      logError('checkAndSetLocation', error);
    }
  },

  /** Forgets the position (tests). */
  reset(): void {
    myLocation = undefined;
  },
};
