import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { MapAdapter, MapOptions, MapView } from './map';

// The bundler renames the pin pictures, so Leaflet is told where they went.
const pin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** Leaflet with the configured tiles; without tiles the map is a blank pane that still takes taps. */
export class LeafletMapAdapter implements MapAdapter {
  constructor(private readonly tiles: string) {}

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const map = L.map(element, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      zoomControl: false,
    });
    // the zoom buttons are named in Arabic like every other button of the app
    L.control.zoom({ zoomInTitle: 'تكبير', zoomOutTitle: 'تصغير' }).addTo(map);
    if (this.tiles) {
      L.tileLayer(this.tiles, { maxZoom: 19, attribution: '&copy; OpenStreetMap' }).addTo(map);
    }
    map.on('click', (event: L.LeafletMouseEvent) =>
      options.onTap({ lat: event.latlng.lat, lng: event.latlng.lng }),
    );
    // The page may still be animating in: measure again once it has its size.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    const markers = new Map<string, L.Marker>();
    return {
      setMarker(id, position) {
        const existing = markers.get(id);
        if (existing) existing.setLatLng([position.lat, position.lng]);
        else {
          const marker = L.marker([position.lat, position.lng], { icon: pin, alt: id }).addTo(map);
          // the pin keeps its id as its picture's text; a screen reader names it in Arabic
          marker.getElement()?.setAttribute('aria-label', 'المكان على الخريطة');
          markers.set(id, marker);
        }
      },
      destroy() {
        resize.disconnect();
        map.remove();
      },
    };
  }
}
