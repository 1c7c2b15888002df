/**
 * The map widget, loaded the first time a clinic map is shown: Leaflet, its styles, and the
 * clinic pin both maps use.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { MAP_TILES_URL } from '../../app/config';
import './clinic-map.css';
import type { GeoPoint } from './gps-text';

// The build renames the images, so Leaflet's own search for them beside its styles finds nothing.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
});

const MAX_TILE_ZOOM = 19;
const BRAND_MAROON = '#7b0a26';

/** A teardrop: a head of radius 17 about (17, 17) whose sides meet at the tip (17, 42). */
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="42" viewBox="0 0 34 42">
<path d="M17 42 L4.54 28.56 A17 17 0 1 1 29.46 28.56 Z" fill="${BRAND_MAROON}"/>
<circle cx="17" cy="16" r="9" fill="#ffffff"/>
<circle cx="17" cy="16" r="4.5" fill="${BRAND_MAROON}"/>
</svg>`;

export const clinicPinIcon = L.icon({
  iconUrl: `data:image/svg+xml,${encodeURIComponent(PIN_SVG)}`,
  iconSize: [34, 42],
  iconAnchor: [17, 42],
  popupAnchor: [0, -40],
  className: 'clinic-map-pin-icon',
});

export interface ClinicMap {
  map: L.Map;
  pin: L.Marker;
}

/** The doctor's map: zoom buttons, a pin to drag, and a tap that moves the pin there. */
export function createEditMap(
  container: HTMLElement,
  point: GeoPoint,
  zoom: number,
  onPinMoved: (point: GeoPoint) => void,
): ClinicMap {
  const map = L.map(container, { zoomControl: true, attributionControl: false }).setView(
    point,
    zoom,
  );
  L.tileLayer(MAP_TILES_URL, { maxZoom: MAX_TILE_ZOOM }).addTo(map);
  const pin = L.marker(point, { icon: clinicPinIcon, draggable: true }).addTo(map);
  pin.on('dragend', () => onPinMoved(pin.getLatLng()));
  map.on('click', (event: L.LeafletMouseEvent) => {
    pin.setLatLng(event.latlng);
    onPinMoved(event.latlng);
  });
  return { map, pin };
}

/** The profile's picture of the pin: it does not move, and a tap goes to the page beneath. */
export function createViewMap(container: HTMLElement, point: GeoPoint, zoom: number): ClinicMap {
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
  }).setView(point, zoom);
  L.tileLayer(MAP_TILES_URL, { maxZoom: MAX_TILE_ZOOM }).addTo(map);
  const pin = L.marker(point, { icon: clinicPinIcon, interactive: false, keyboard: false }).addTo(
    map,
  );
  return { map, pin };
}
