/**
 * The clinic's GPS pin as the profile keeps it: "lat, lng" in decimal degrees. The map writes
 * it with 6 decimals (about 10 cm), toasts show 4 (about 10 m), enough for a rider to read.
 */
import { CLINIC_DEFAULT_POINT } from '../../app/config';

export interface GeoPoint {
  lat: number;
  lng: number;
}

export const GPS_WRITE_DECIMALS = 6;
export const GPS_TOAST_DECIMALS = 4;

const LEADING_DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;
const STRICT_POINT = /^([-+]?\d{1,3}(?:\.\d+)?)\s*,\s*([-+]?\d{1,3}(?:\.\d+)?)$/;
const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/**
 * Links a doctor may paste instead of a point; any other address is refused, since the field's
 * text is handed to the system to open.
 */
const MAPS_ADDRESSES: readonly { host: string; path?: string }[] = [
  { host: 'maps.google.com' },
  { host: 'www.google.com', path: '/maps' },
  { host: 'google.com', path: '/maps' },
  { host: 'www.google.co.in', path: '/maps' },
  { host: 'maps.app.goo.gl' },
  { host: 'goo.gl', path: '/maps' },
  { host: 'www.openstreetmap.org' },
  { host: 'openstreetmap.org' },
  { host: 'osm.org' },
  { host: 'maps.apple.com' },
];

export const defaultClinicPoint = (): GeoPoint => ({ ...CLINIC_DEFAULT_POINT });

function leadingDecimal(part: string): number | undefined {
  const match = LEADING_DECIMAL.exec(part.trim());
  const value = match ? Number(match[0]) : Number.NaN;
  // Hundreds of digits read as Infinity, which no map can show.
  return Number.isFinite(value) ? value : undefined;
}

/** The point at the start of each of the first two comma-separated parts; else the default. */
export function parseGPSCoords(text: string | undefined): GeoPoint {
  const parts = (text ?? '').split(',');
  if (parts.length < 2) return defaultClinicPoint();
  const lat = leadingDecimal(parts[0]);
  const lng = leadingDecimal(parts[1]);
  return lat === undefined || lng === undefined ? defaultClinicPoint() : { lat, lng };
}

export function formatGps(point: GeoPoint, decimals: number): string {
  return `${point.lat.toFixed(decimals)}, ${point.lng.toFixed(decimals)}`;
}

/** Text that is exactly a point on the globe: two decimals, latitude within ±90, longitude ±180. */
export function isGlobePoint(text: string): boolean {
  const parts = STRICT_POINT.exec(text.trim());
  return parts !== null && Math.abs(Number(parts[1])) <= 90 && Math.abs(Number(parts[2])) <= 180;
}

function isMapsAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username || url.password) return false;
  return MAPS_ADDRESSES.some(
    ({ host, path }) =>
      url.hostname === host &&
      (path === undefined || url.pathname === path || url.pathname.startsWith(`${path}/`)),
  );
}

/**
 * What a tap on "Test Navigation" may open for the GPS field's text: a maps link as pasted, or
 * the directions to a point; nothing for anything else.
 */
export function navigationLinkFor(text: string): string | undefined {
  const trimmed = text.trim();
  if (/^http/i.test(trimmed)) return isMapsAddress(trimmed) ? trimmed : undefined;
  if (!isGlobePoint(trimmed)) return undefined;
  return `${DIRECTIONS_URL}?api=1&destination=${encodeURIComponent(trimmed)}`;
}
