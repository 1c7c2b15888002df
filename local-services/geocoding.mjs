// @ts-check
/**
 * Local stand-ins of the two OpenStreetMap geocoders the clinic map asks: Nominatim's search
 * (a JSON list) and Photon's (a GeoJSON FeatureCollection). Both answer from a small table of
 * places in Pune that the app's own landmark list does not hold, so a search that reaches them
 * is one the app could not answer itself. Some places only Photon knows, as happens for real.
 *
 * The path that logs and faults see carries the search words ("/search?q=Model Colony, Pune"),
 * so a test can make one query fail without failing the searches of the tests beside it.
 */
import { createServer } from 'node:http';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { listen, stop } from './listen.mjs';

/**
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {'nominatim' | 'photon'} Geocoder
 *
 * @typedef {object} Place
 * @property {string} name what a query must contain to find the place, in any letter case
 * @property {number} lat
 * @property {number} lon
 * @property {string} [street]
 * @property {boolean} [unnamed] Photon answers it without a name, as it does for some buildings
 * @property {Geocoder} [only] the one geocoder that knows it; both by default
 */

/** @type {readonly Place[]} */
export const PUNE_PLACES = Object.freeze([
  { name: 'Senapati Bapat Road', lat: 18.5314, lon: 73.829 },
  { name: 'Model Colony', lat: 18.529, lon: 73.837 },
  { name: 'Sadashiv Peth', lat: 18.51, lon: 73.85 },
  { name: 'Prabhat Road', lat: 18.5128, lon: 73.8349, street: 'Prabhat Road' },
  { name: 'Salunke Vihar', lat: 18.4852, lon: 73.9087 },
  { name: 'Pimple Saudagar', lat: 18.599, lon: 73.799, only: 'photon' },
  { name: 'Phoenix Marketcity', lat: 18.5622, lon: 73.9167, only: 'photon' },
]);

const STATE = 'Maharashtra';
const COUNTRY = 'India';

/**
 * @param {number} status
 * @param {string} message
 */
const refusal = (status, message) => jsonAnswer(status, { error: { code: status, message } });

/**
 * @param {unknown} value
 * @returns {Place}
 */
function placeOf(value) {
  const place = /** @type {Partial<Place>} */ (value);
  if (
    typeof place !== 'object' ||
    place === null ||
    typeof place.name !== 'string' ||
    place.name.trim() === '' ||
    !Number.isFinite(place.lat) ||
    !Number.isFinite(place.lon)
  ) {
    throw new Error('a place is { name, lat, lon, street?, unnamed?, only? }');
  }
  if (place.only !== undefined && place.only !== 'nominatim' && place.only !== 'photon') {
    throw new Error('only is "nominatim" or "photon"');
  }
  return /** @type {Place} */ ({ ...place });
}

/**
 * @param {unknown} body
 * @returns {Place[]}
 */
function placesIn(body) {
  const places = /** @type {{ places?: unknown }} */ (body)?.places;
  if (!Array.isArray(places)) throw new Error('the body is { places: [...] }');
  return places.map(placeOf);
}

/**
 * @param {Geocoder} geocoder
 * @param {{
 *   host: string,
 *   port: number,
 *   searchPath: (pathname: string) => boolean,
 *   answer: (found: Place[], url: URL) => unknown,
 *   problem?: (url: URL) => string | undefined,
 * }} options
 */
async function startGeocoder(geocoder, { host, port, searchPath, answer, problem }) {
  const knows = (/** @type {Place} */ place) => place.only === undefined || place.only === geocoder;
  /** @type {Place[]} */
  let places = PUNE_PLACES.filter(knows);

  /** @param {string} query */
  const placesFor = (query) => {
    const words = query.toLowerCase();
    return places.filter((place) => words.includes(place.name.toLowerCase()));
  };

  /** @param {Incoming} incoming */
  function handle(incoming) {
    if (!searchPath(incoming.url.pathname)) {
      return refusal(404, `There is no route ${incoming.url.pathname}`);
    }
    if (incoming.method !== 'GET') {
      return { ...refusal(405, 'Search takes GET'), headers: { Allow: 'GET' } };
    }
    const query = (incoming.url.searchParams.get('q') ?? '').trim();
    if (query === '') return refusal(400, 'Nothing to search for: the query key q is empty.');
    const refused = problem?.(incoming.url);
    if (refused) return refusal(400, refused);
    return jsonAnswer(200, answer(placesFor(query), incoming.url));
  }

  /** @param {unknown} seed null restores the built-in table */
  function reset(seed) {
    places = seed === null ? PUNE_PLACES.filter(knows) : placesIn(seed).filter(knows);
  }

  /** @param {Incoming} incoming */
  function addPlaces(incoming) {
    let added;
    try {
      added = placesIn(JSON.parse(incoming.text));
    } catch (error) {
      return refusal(400, error instanceof Error ? error.message : String(error));
    }
    places = [...places, ...added.filter(knows)];
    return { status: 204 };
  }

  const server = createServer(
    createControlledListener({
      handle,
      reset,
      pathOf: (url) =>
        searchPath(url.pathname)
          ? `${url.pathname}?q=${url.searchParams.get('q') ?? ''}`
          : url.pathname,
      routes: { 'POST places': addPlaces },
    }),
  );
  const actualPort = await listen(server, port, host);
  return { url: `http://${host}:${actualPort}`, close: () => stop(server) };
}

/** @param {{ host: string, port: number }} options `port` 0 takes a free one */
export function startNominatim({ host, port }) {
  return startGeocoder('nominatim', {
    host,
    port,
    searchPath: (pathname) => pathname === '/search',
    // The real service also writes XML and GeoJSON; the app asks for the plain JSON list only.
    problem: (url) =>
      url.searchParams.get('format') === 'json'
        ? undefined
        : 'This stand-in answers format=json only.',
    answer: (found, url) => {
      const countries = url.searchParams.get('countrycodes');
      if (countries !== null && !countries.toLowerCase().split(',').includes('in')) return [];
      return found.map((place, index) => ({
        place_id: 100000 + index,
        licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
        osm_type: 'node',
        lat: place.lat.toFixed(7),
        lon: place.lon.toFixed(7),
        class: 'place',
        type: 'suburb',
        name: place.name,
        display_name: [place.name, 'Pune', STATE, COUNTRY].join(', '),
      }));
    },
  });
}

/** @param {{ host: string, port: number }} options `port` 0 takes a free one */
export function startPhoton({ host, port }) {
  return startGeocoder('photon', {
    host,
    port,
    searchPath: (pathname) => pathname === '/api' || pathname === '/api/',
    answer: (found) => ({
      type: 'FeatureCollection',
      features: found.map((place) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [place.lon, place.lat] },
        properties: {
          osm_type: 'N',
          country: COUNTRY,
          state: STATE,
          city: 'Pune',
          ...(place.unnamed ? {} : { name: place.name }),
          ...(place.street ? { street: place.street } : {}),
        },
      })),
    }),
  });
}
