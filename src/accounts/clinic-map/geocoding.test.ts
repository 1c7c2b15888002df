// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startNominatim, startPhoton } from '../../../local-services/geocoding.mjs';
import { geocoderQuery, searchNominatim, searchPhoton } from './geocoding';

// Shorthand is replaced only as whole words, so "sbi" and "mgroad" stay as typed. The city test
// looks for a mere substring: "Punekar Chowk" already contains "pune" and gets no suffix.
describe('the geocoders query', () => {
  it.each([
    ['mg rd', 'MG Road Road, Pune'],
    ['Opp SB rd stn', 'Opposite Senapati Bapat Road Station, Pune'],
    ['sbi bank, mgroad', 'sbi bank, mgroad, Pune'],
    ['Lonavala, Maharashtra', 'Lonavala, Maharashtra'],
    ['India Gate', 'India Gate'],
    ['Punekar Chowk', 'Punekar Chowk'],
  ])('"%s" is sent as "%s"', (typed, sent) => {
    expect(geocoderQuery(typed)).toBe(sent);
  });
});

describe('the geocoders', () => {
  let nominatim: Awaited<ReturnType<typeof startNominatim>>;
  let photon: Awaited<ReturnType<typeof startPhoton>>;
  const fault = (base: string, body: object) =>
    fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify(body) });

  // Port 0 lets the system pick a free port, so the address is known only once each service has
  // started. The two added places have to be in before the Photon cases run, as those cover the
  // fallback from name to street to query.
  beforeAll(async () => {
    nominatim = await startNominatim({ host: '127.0.0.1', port: 0 });
    photon = await startPhoton({ host: '127.0.0.1', port: 0 });
    await fetch(`${photon.url}/__control/places`, {
      method: 'POST',
      body: JSON.stringify({
        places: [
          { name: 'Tarvel Lane', lat: 18.1, lon: 73.1, unnamed: true },
          { name: 'Tarvel Street', lat: 18.2, lon: 73.2, unnamed: true, street: 'Tarvel St' },
        ],
      }),
    });
  });
  afterAll(() => Promise.all([nominatim.close(), photon.close()]));

  it('reads the first Nominatim result, degrees given as text', async () => {
    expect(await searchNominatim('Model Colony, Pune', nominatim.url)).toEqual({
      success: true,
      place: { lat: 18.529, lng: 73.837, name: 'Model Colony, Pune, Maharashtra, India' },
    });
    // Finding nothing is still a success, with no place. The clinic search relies on the
    // difference: it goes on to Photon after an empty answer but stops at a failure.
    expect(await searchNominatim('Nowhere, Pune', nominatim.url)).toEqual({
      success: true,
      place: undefined,
    });
  });

  it.each([
    [
      'Photon names it',
      'Pimple Saudagar, Pune',
      { lat: 18.599, lng: 73.799, name: 'Pimple Saudagar' },
    ],
    ['no name: its street', 'Tarvel Street, Pune', { lat: 18.2, lng: 73.2, name: 'Tarvel St' }],
    [
      'no name or street: the query',
      'Tarvel Lane, Pune',
      { lat: 18.1, lng: 73.1, name: 'Tarvel Lane, Pune' },
    ],
    ['nothing found', 'Nowhere, Pune', undefined],
  ])('reads Photon when %s', async (_, query, place) => {
    // Photon's coordinates come longitude first, so a swapped pair would show here as lat 73.799
    // and lng 18.599.
    expect(await searchPhoton(query, photon.url)).toEqual({ success: true, place });
  });

  it.each([
    ['an error status', { status: 503 }],
    ['an answer that is not JSON', { notJson: true }],
    ['a refused connection', { refuse: true }],
  ])('reports %s as a failure', async (_, failure) => {
    // Both faults must be set before the searches start; each is asked for one time, so every case
    // sets its own pair.
    await fault(nominatim.url, { path: '/search?q=Model Colony', times: 1, ...failure });
    await fault(photon.url, { path: '/api/?q=Pimple', times: 1, ...failure });
    expect(await searchNominatim('Model Colony, Pune', nominatim.url)).toMatchObject({
      success: false,
    });
    expect(await searchPhoton('Pimple Saudagar, Pune', photon.url)).toMatchObject({
      success: false,
    });
  });

  // The failure has to come back as a value: a rejected promise would throw at the await and fail
  // the test.
  it('reports an unreachable service as a failure', async () => {
    expect(await searchNominatim('Model Colony', 'http://127.0.0.1:9')).toMatchObject({
      success: false,
      error: expect.any(String),
    });
  });
});
