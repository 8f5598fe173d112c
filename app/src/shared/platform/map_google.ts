/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { MapAdapter, MapOptions, MapView } from './map';

/**
 * Shared by the adapters of this module, so `setOptions` runs once per page load: the key of the
 * first `create` counts, and a later adapter with another key changes nothing.
 */
let configured = false;

/** The Google Maps JavaScript API, used when a map key is configured. */
export class GoogleMapAdapter implements MapAdapter {
  constructor(private readonly key: string) {}

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    if (!configured) {
      // Must come before the first `importLibrary`, which loads the script with these options.
      setOptions({ key: this.key, v: 'weekly', language: 'ar' });
      configured = true;
    }
    const { Map } = await importLibrary('maps');
    const { Marker } = await importLibrary('marker');
    const map = new Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: 'roadmap',
      tilt: 0,
      heading: 0,
      disableDefaultUI: false,
    });
    const tap = map.addListener('click', (event: google.maps.MapMouseEvent) => {
      if (event.latLng) options.onTap({ lat: event.latLng.lat(), lng: event.latLng.lng() });
    });
    // `Map` in this function is the Google class taken from the library above, so the built-in one
    // has to be reached through `globalThis`.
    const markers = new globalThis.Map<string, google.maps.Marker>();
    return {
      setMarker(id, position) {
        const existing = markers.get(id);
        if (existing) existing.setPosition(position);
        else markers.set(id, new Marker({ map, position, title: id }));
      },
      destroy() {
        tap.remove();
        markers.forEach((m) => m.setMap(null));
        markers.clear();
      },
    };
  }
}
