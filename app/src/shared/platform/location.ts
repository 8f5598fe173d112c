import { isNativePlatform } from './native';
import { Geolocation } from '@capacitor/geolocation';

/** A position of the device or of a pick on the map, in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * The answer to "may the app read the position": "granted"; "denied" while the user can still be
 * asked; "deniedForever" once the platform will not ask again; "prompt" when reading the position
 * asks by itself (browsers).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

/** The device's location service, through `@capacitor/geolocation`. */
export interface LocationAdapter {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; resolves with whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<LatLng>;
}

const SERVICE_OFF = /not enabled|disabled|location services/i;

function fromPlugin(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return isNativePlatform() ? 'denied' : 'prompt';
}

class CapacitorLocation implements LocationAdapter {
  async isServiceEnabled(): Promise<boolean> {
    if (!isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (SERVICE_OFF.test(String((error as Error)?.message ?? error))) return false;
      throw error;
    }
  }

  // Without a settings plugin the app cannot switch the service on for the user.
  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromPlugin((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // Browsers without the permissions interface ask when the position is read.
      if (!isNativePlatform()) return 'prompt';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!isNativePlatform()) return 'prompt';
    return fromPlugin((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<LatLng> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}

let current: LocationAdapter = new CapacitorLocation();

export function locationAdapter(): LocationAdapter {
  return current;
}

/** Replaces the adapter (tests). */
export function setLocationAdapter(next: LocationAdapter): void {
  current = next;
}
