/*
 * Covers two readings of the same GPS text with opposite strictness. The map's parser takes
 * whatever number starts each part and falls back to the default point, while the directions link
 * demands an exact point within the globe's range or a listed maps address, and otherwise gives
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { formatGps, navigationLinkFor, parseGPSCoords } from './gps-text';

/**
 * Written out rather than imported, so a change to the configured default point fails these cases
 * until this is changed too.
 */
const DEFAULT_POINT = { lat: 18.5158, lng: 73.9272 };

describe('GPS text', () => {
  // Only the first two comma-separated parts are read, so the 7 is dropped. A link without a comma
  // is a single part, and 400 nines overflow to Infinity; both give the default.
  it.each([
    ['18.5074, 73.8077', { lat: 18.5074, lng: 73.8077 }],
    [' -33.9 ,151.2 , 7', { lat: -33.9, lng: 151.2 }],
    ['18.5abc, 73.9 N', { lat: 18.5, lng: 73.9 }],
    // No range is enforced: the doctor may be mid-way through typing.
    ['123.4, 500', { lat: 123.4, lng: 500 }],
    ['', DEFAULT_POINT],
    [undefined, DEFAULT_POINT],
    ['18.5074', DEFAULT_POINT],
    ['18.5074, east', DEFAULT_POINT],
    ['https://maps.app.goo.gl/x', DEFAULT_POINT],
    [`${'9'.repeat(400)}, 73.8`, DEFAULT_POINT],
  ])('"%s" reads as %o', (text, point) => {
    expect(parseGPSCoords(text)).toEqual(point);
  });

  it('writes 6 decimals for the map and 4 for toasts', () => {
    const point = { lat: 18.56012345, lng: 73.7 };
    expect(formatGps(point, 6)).toBe('18.560123, 73.700000');
    expect(formatGps(point, 4)).toBe('18.5601, 73.7000');
  });
});

describe('the directions link', () => {
  // A point goes into the link with its digits as typed, trailing zeros included, and the limits
  // -90 and 180 themselves are accepted.
  it.each([
    [
      '18.507400, 73.807700',
      'https://www.google.com/maps/dir/?api=1&destination=18.507400%2C%2073.807700',
    ],
    ['-90, 180', 'https://www.google.com/maps/dir/?api=1&destination=-90%2C%20180'],
    ['https://maps.app.goo.gl/AbC123', 'https://maps.app.goo.gl/AbC123'],
    [' https://www.google.com/maps/place/Pune ', 'https://www.google.com/maps/place/Pune'],
    [
      'https://www.openstreetmap.org/#map=17/18.5/73.9',
      'https://www.openstreetmap.org/#map=17/18.5/73.9',
    ],
  ])('opens %s as %s', (text, link) => {
    expect(navigationLinkFor(text)).toBe(link);
  });

  // Hosts are compared whole, and a path must equal "/maps" or go on with a slash, which rules out
  // "/mapsnot".
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a plain web address', 'http://maps.google.com/'],
    ['an unknown host', 'https://maps.example.com/dir'],
    ['a host that only ends like a maps host', 'https://evilmaps.google.com.example/'],
    ['a maps host behind a user name', 'https://maps.google.com@example.com/'],
    ['another part of a search engine', 'https://www.google.com/search?q=x'],
    ['a path that only begins like the maps', 'https://www.google.com/mapsnot'],
    ['a latitude past the pole', '91, 73.8'],
    ['an address in words', 'Magarpatta City, Pune'],
  ])('opens nothing for %s', (_, text) => {
    expect(navigationLinkFor(text)).toBeUndefined();
  });
});
