import type { LatLng } from './location';

/** What a map view is told when it is made. */
export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** A tap on the map, with the tapped position. */
  onTap: (position: LatLng) => void;
}

/** A map shown in an element of the page. */
export interface MapView {
  /** Puts the marker `id` (the standard pin) on `position`, moving it when it is already there. */
  setMarker(id: string, position: LatLng): void;
  destroy(): void;
}

export interface MapAdapter {
  create(element: HTMLElement, options: MapOptions): Promise<MapView>;
}

/** Leaflet's default tile address, used unless `VITE_MAP_TILES` says otherwise (empty: no tiles). */
export const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export function mapTiles(
  setting: string | undefined = import.meta.env.VITE_MAP_TILES as string | undefined,
): string {
  return setting === undefined ? DEFAULT_TILES : setting.trim();
}

/** Google Maps when a key is configured, else Leaflet. Loaded on first use. */
export async function mapAdapter(
  key: string | undefined = import.meta.env.VITE_GOOGLE_MAPS_API_KEY as string | undefined,
): Promise<MapAdapter> {
  if (key && key.trim()) return new (await import('./map_google')).GoogleMapAdapter(key.trim());
  return new (await import('./map_leaflet')).LeafletMapAdapter(mapTiles());
}
