/**
 * The OpenStreetMap geocoders behind the clinic map's search: Nominatim, then Photon when
 * Nominatim knows nothing. Each answers a result record and never throws.
 */
import { NOMINATIM_URL, PHOTON_URL } from '../../app/config';
import { requestJson } from '../../app/remote/http-json';

export interface FoundPlace {
  lat: number;
  lng: number;
  name: string;
}

/** `place` is absent when the service answered and knew nothing. */
export type GeocodeResult =
  { success: true; place: FoundPlace | undefined } | { success: false; error: string };

const GEOCODER_TIMEOUT_MS = 8000;
/** Pune's centre, so Photon ranks places of the laboratory's city first. */
const PHOTON_BIAS = { lat: '18.5204', lon: '73.8567' };
const CITY_NAMES = /pune|maharashtra|india/i;

/** Shorthand of Pune's addresses, spelled out in this order so "mg rd" reads "MG Road Road". */
const EXPANSIONS: readonly [RegExp, string][] = [
  [/\bmg\b/gi, 'MG Road'],
  [/\bsb\b/gi, 'Senapati Bapat'],
  [/\bopp\b/gi, 'Opposite'],
  [/\brd\b/gi, 'Road'],
  [/\bstn\b/gi, 'Station'],
];

/** The query the geocoders receive: shorthand spelled out, and in Pune unless it names a place. */
export function geocoderQuery(query: string): string {
  const expanded = EXPANSIONS.reduce((text, [word, spelled]) => text.replace(word, spelled), query);
  return CITY_NAMES.test(expanded) ? expanded : `${expanded}, Pune`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** Nominatim writes degrees as text, Photon as numbers; anything else reads as no number. */
function degreesOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

function placeAt(lat: unknown, lng: unknown, name: string): FoundPlace | undefined {
  const point = { lat: degreesOf(lat), lng: degreesOf(lng) };
  // A result without a readable point cannot move the pin; it counts as no result.
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? { ...point, name } : undefined;
}

async function askGeocoder(
  url: string,
  readPlace: (data: unknown) => FoundPlace | undefined | 'unreadable',
): Promise<GeocodeResult> {
  const answer = await requestJson(url, { timeoutMs: GEOCODER_TIMEOUT_MS });
  if (!answer.success) return { success: false, error: answer.error };
  if (answer.status < 200 || answer.status > 299) {
    return { success: false, error: `HTTP ${answer.status}` };
  }
  const place = readPlace(answer.data);
  if (place === 'unreadable') return { success: false, error: 'an answer of another form' };
  return { success: true, place };
}

export function searchNominatim(query: string, base = NOMINATIM_URL): Promise<GeocodeResult> {
  const url = `${base}/search?format=json&countrycodes=in&q=${encodeURIComponent(query)}`;
  return askGeocoder(url, (data) => {
    if (!Array.isArray(data)) return 'unreadable';
    const first: unknown = data[0];
    if (!isRecord(first)) return undefined;
    return placeAt(first.lat, first.lon, nonEmptyText(first.display_name) ?? query);
  });
}

export function searchPhoton(query: string, base = PHOTON_URL): Promise<GeocodeResult> {
  const url = `${base}/api/?lat=${PHOTON_BIAS.lat}&lon=${PHOTON_BIAS.lon}&q=${encodeURIComponent(query)}`;
  return askGeocoder(url, (data) => {
    if (!isRecord(data) || !Array.isArray(data.features)) return 'unreadable';
    const first: unknown = data.features[0];
    if (!isRecord(first) || !isRecord(first.geometry)) return undefined;
    const coordinates = first.geometry.coordinates;
    if (!Array.isArray(coordinates)) return undefined;
    const properties = isRecord(first.properties) ? first.properties : {};
    const name = nonEmptyText(properties.name) ?? nonEmptyText(properties.street) ?? query;
    return placeAt(coordinates[1], coordinates[0], name);
  });
}
