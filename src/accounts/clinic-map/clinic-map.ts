/**
 * The clinic's two maps: the editor's, where the doctor drags the pin, and the profile's small
 * picture of it. Each is made once and re-centred after; the map widget loads the first time a
 * map is on screen, so a start that never opens the account screen never fetches it.
 */
import { byId } from '../../app/view/dom';
import type { ClinicMap } from './clinic-map-widget';
import { formatGps, type GeoPoint, GPS_WRITE_DECIMALS, parseGPSCoords } from './gps-text';

type MapWidget = typeof import('./clinic-map-widget');

export const CLINIC_EDIT_MAP_ID = 'clinic-edit-map';
export const CLINIC_VIEW_MAP_ID = 'clinic-view-map';
export const CLINIC_GPS_FIELD_ID = 'inline-prof-gps';

const EDIT_ZOOM = 16;
const FOUND_ZOOM = 17;
const VIEW_ZOOM = 15;

let widgetLoad: Promise<MapWidget | undefined> | undefined;
let clinicEditMap: ClinicMap | undefined;
let clinicViewMap: ClinicMap | undefined;
/** What the profile's map shows, kept while it waits to be on screen for the first time. */
let viewPoint: GeoPoint | undefined;
let viewMapWatched = false;

function loadMapWidget(): Promise<MapWidget | undefined> {
  widgetLoad ??= import('./clinic-map-widget').catch((error: unknown) => {
    // Offline on the first opening: the next opening tries again.
    console.warn('[Clinic Map] the map widget could not load:', error);
    widgetLoad = undefined;
    return undefined;
  });
  return widgetLoad;
}

const hasSize = (element: HTMLElement) => element.clientWidth > 0 && element.clientHeight > 0;

/**
 * A map measures its box when made; a box that was hidden, or changed while hidden, must be
 * measured again once it shows.
 */
function onShownOrResized(element: HTMLElement, shown: () => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  new ResizeObserver(() => {
    if (hasSize(element)) shown();
  }).observe(element);
}

/** Writes a pin position into the editor's GPS field, with 6 decimals. */
export function updateClinicMapCoordinates(lat: number, lng: number): void {
  const field = byId<HTMLInputElement>(CLINIC_GPS_FIELD_ID);
  if (field) field.value = formatGps({ lat, lng }, GPS_WRITE_DECIMALS);
}

const writePin = ({ lat, lng }: GeoPoint) => updateClinicMapCoordinates(lat, lng);

/** Sets up the editing map at the text's point, else at the GPS field's. */
export async function initClinicEditMap(text?: string): Promise<void> {
  const point = parseGPSCoords(text || byId<HTMLInputElement>(CLINIC_GPS_FIELD_ID)?.value);
  const loaded = await loadMapWidget();
  const container = byId(CLINIC_EDIT_MAP_ID);
  if (!loaded || !container) return;
  try {
    if (clinicEditMap) {
      clinicEditMap.map.setView(point, EDIT_ZOOM);
      clinicEditMap.pin.setLatLng(point);
    } else {
      const made = loaded.createEditMap(container, point, EDIT_ZOOM, writePin);
      clinicEditMap = made;
      onShownOrResized(container, () => made.map.invalidateSize());
    }
    writePin(point);
  } catch (error) {
    console.warn('[Clinic Map] the editing map could not be drawn:', error);
  }
}

/**
 * Moves the editing map's pin to a found or typed place and writes it into the GPS field;
 * false when there is no editing map yet.
 */
export function moveEditPinTo(point: GeoPoint): boolean {
  if (!clinicEditMap) return false;
  const { map, pin } = clinicEditMap;
  // A flight needs the map's size; a hidden map (a reply after the editor closed) just jumps.
  if (hasSize(map.getContainer())) map.flyTo(point, FOUND_ZOOM);
  else map.setView(point, FOUND_ZOOM);
  pin.setLatLng(point);
  writePin(point);
  return true;
}

function showViewPoint(): void {
  if (!clinicViewMap || !viewPoint) return;
  clinicViewMap.map.setView(viewPoint, VIEW_ZOOM);
  clinicViewMap.pin.setLatLng(viewPoint);
}

async function drawViewMap(container: HTMLElement): Promise<void> {
  if (clinicViewMap) {
    clinicViewMap.map.invalidateSize();
    return;
  }
  const loaded = await loadMapWidget();
  if (!loaded || !viewPoint || clinicViewMap) return;
  try {
    clinicViewMap = loaded.createViewMap(container, viewPoint, VIEW_ZOOM);
  } catch (error) {
    console.warn('[Clinic Map] the profile map could not be drawn:', error);
  }
}

/** Shows the profile's pin; the map itself is made when its card is first on screen. */
export function initClinicViewMap(text: string): void {
  viewPoint = parseGPSCoords(text);
  const container = byId(CLINIC_VIEW_MAP_ID);
  if (!container) return;
  showViewPoint();
  if (viewMapWatched) return;
  viewMapWatched = true;
  onShownOrResized(container, () => void drawViewMap(container));
}
