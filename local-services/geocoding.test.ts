// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startNominatim, startPhoton } from './geocoding.mjs';

/**
 * Both servers are held under the type of the Nominatim starter's result; the tests use only `url`
 * and `close` of it.
 */
type Started = Awaited<ReturnType<typeof startNominatim>>;

/**
 * The body is parsed whatever the status, so a refusal has to answer JSON too: otherwise this
 * rejects before a test can look at the status.
 */
const get = async (url: string) => {
  const response = await fetch(url);
  return {
    status: response.status,
    cors: response.headers.get('access-control-allow-origin'),
    value: await response.json(),
  };
};
/**
 * Hands back the raw response, since an answer such as the 204 has no body to parse. Without a
 * `body` none is sent, which the GET of the log needs: fetch throws on a GET with a body.
 */
const control = (base: string, method: string, route: string, body?: unknown) =>
  fetch(`${base}/__control/${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('geocoder stand-ins', () => {
  let nominatim: Started;
  let photon: Started;
  const search = (q: string, format = 'json') =>
    get(`${nominatim.url}/search?format=${format}&countrycodes=in&q=${encodeURIComponent(q)}`);
  const photonSearch = (q: string) =>
    get(`${photon.url}/api/?lat=18.5204&lon=73.8567&q=${encodeURIComponent(q)}`);

  beforeAll(async () => {
    nominatim = await startNominatim({ host: '127.0.0.1', port: 0 });
    photon = await startPhoton({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => Promise.all([nominatim.close(), photon.close()]));
  // The servers live for the whole file, so places, faults and log entries of one test would reach
  // the next; the exact log comparison below relies on this reset.
  beforeEach(async () => {
    await control(nominatim.url, 'POST', 'reset');
    await control(photon.url, 'POST', 'reset');
  });

  it('Nominatim answers a JSON list with degrees as text, and CORS', async () => {
    const { status, cors, value } = await search('Model Colony, Pune');
    expect({ status, cors }).toEqual({ status: 200, cors: '*' });
    expect(value).toEqual([
      expect.objectContaining({
        lat: '18.5290000',
        lon: '73.8370000',
        display_name: 'Model Colony, Pune, Maharashtra, India',
      }),
    ]);
  });

  it('Photon answers a FeatureCollection with the longitude first', async () => {
    const { value } = await photonSearch('pimple saudagar, Pune');
    // GeoJSON order: 73.799 is the longitude and 18.599 the latitude. The query is in lower case,
    // yet the name comes back in its own spelling.
    expect(value).toEqual({
      type: 'FeatureCollection',
      features: [
        expect.objectContaining({
          geometry: { type: 'Point', coordinates: [73.799, 18.599] },
          properties: expect.objectContaining({ name: 'Pimple Saudagar' }),
        }),
      ],
    });
  });

  it('some places only Photon knows, and unknown places are empty answers', async () => {
    expect((await search('Pimple Saudagar, Pune')).value).toEqual([]);
    expect((await search('Nowhere Nagar, Pune')).value).toEqual([]);
    expect((await photonSearch('Nowhere Nagar, Pune')).value.features).toEqual([]);
    // Model Colony is known, as the first test shows, so only the country filter can empty this
    // answer.
    expect(
      (await get(`${nominatim.url}/search?format=json&countrycodes=de&q=Model%20Colony`)).value,
    ).toEqual([]);
  });

  // Each row holds a function, not a started request: the table is built while tests are
  // collected, before `beforeAll` has set the servers.
  it.each([
    ['Nominatim without search words', () => search('  ')],
    ['Nominatim asked for XML', () => search('Model Colony', 'xml')],
    ['Photon without search words', () => get(`${photon.url}/api/`)],
    ['a path the stand-in does not serve', () => get(`${nominatim.url}/status`)],
  ])('refuses %s', async (_, ask) => {
    expect((await ask()).status).toBeGreaterThanOrEqual(400);
  });

  it('takes the places a test adds: Photon leaves out the name of an unnamed one', async () => {
    const added = await control(photon.url, 'POST', 'places', {
      places: [
        { name: 'Zorbo Lane', lat: 18.1, lon: 73.1, unnamed: true },
        { name: 'Zorbo Street', lat: 18.2, lon: 73.2, unnamed: true, street: 'Zorbo Street' },
      ],
    });
    expect(added.status).toBe(204);
    const properties = async (q: string) => (await photonSearch(q)).value.features[0].properties;
    // An exact match, so a `name` in the answer would fail it.
    expect(await properties('Zorbo Lane, Pune')).toEqual({
      osm_type: 'N',
      country: 'India',
      state: 'Maharashtra',
      city: 'Pune',
    });
    expect(await properties('Zorbo Street, Pune')).toEqual(
      expect.objectContaining({ street: 'Zorbo Street' }),
    );
    // The place was added to Photon alone, and the two servers keep separate places.
    expect((await search('Zorbo Lane, Pune')).value).toEqual([]);
    const bad = await control(photon.url, 'POST', 'places', { places: [{ name: 'x' }] });
    expect(bad.status).toBe(400);
  });

  it('lets a fault fail one query only, and logs the search words', async () => {
    // The fault's path is only the beginning of the one logged for this search, which goes on with
    // ", Pune".
    await control(nominatim.url, 'POST', 'fault', { path: '/search?q=Model Colony', status: 503 });
    expect((await search('Model Colony, Pune')).status).toBe(503);
    expect((await search('Sadashiv Peth, Pune')).status).toBe(200);
    const log = await (await control(nominatim.url, 'GET', 'log')).json();
    // The failed search is logged as well, in order of arrival, with its words decoded and the
    // other parameters left out.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      '/search?q=Model Colony, Pune',
      '/search?q=Sadashiv Peth, Pune',
    ]);
  });
});
