/*
 * Builds a policy from a set of remote addresses and splits it back into directives, so that each
 * expectation reads one source list. Default settings are held to exact lists, overridden ones to
 * the origins they must bring in. Single addresses go straight to the origin parser, where null
 * means the address is refused.
 */
import { describe, expect, it } from 'vitest';
import { remoteAddresses } from '../src/app/remote-addresses';
import { contentSecurityPolicy, originOf } from './content-security-policy';

/**
 * Relies on the builder's separators, "; " between directives and one space between sources:
 * `object-src 'none'` becomes the key `object-src` with the list `["'none'"]`.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the content security policy of a build', () => {
  it('allows the parties of the default settings and nothing else from elsewhere', () => {
    const directives = directivesOf(contentSecurityPolicy(remoteAddresses({})));
    expect(directives['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:9000',
      'http://127.0.0.1:5000',
      'http://127.0.0.2:5000',
      'http://127.0.0.1:5100',
      'http://127.0.0.1:5200',
      'http://127.0.0.1:5201',
      'http://127.0.0.1:5202',
      'http://127.0.0.1:3000',
    ]);
    // The tile server on port 5203 is allowed for pictures only; the exact `connect-src` list
    // above has no place for it.
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:5203']);
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  it('follows the settings, naming each origin once', () => {
    const directives = directivesOf(
      contentSecurityPolicy(
        remoteAddresses({
          VITE_FIREBASE_DATABASE_URL: 'https://kelvo-db.example.com/',
          VITE_ORDER_BACKEND_URL: 'https://orders.example.com/v2',
          VITE_NOMINATIM_URL: 'https://geo.example.com/nominatim',
          VITE_PHOTON_URL: 'https://geo.example.com/photon',
          VITE_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        }),
      ),
    );
    expect(directives['connect-src']).toEqual(
      expect.arrayContaining([
        'https://kelvo-db.example.com',
        'https://orders.example.com',
        'https://geo.example.com',
      ]),
    );
    // Both geocoder settings lose their paths and come down to one origin. `arrayContaining` would
    // accept it twice, so the repeat is ruled out here.
    expect(directives['connect-src'].filter((source: string) => source.includes('geo'))).toEqual([
      'https://geo.example.com',
    ]);
    expect(directives['img-src']).toContain('https://*.tile.example.org');
  });

  // The origin runs up to the first `/`, `?` or `#`, so the smuggling row is captured whole and
  // then refused for its semicolon and spaces.
  it.each([
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    ['HTTPS://Db.Example.com/path?q=1', 'https://db.example.com'],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    // A setting that is no web address, or would smuggle a source in, is not allowed at all.
    ['ftp://files.example.com', null],
    ["https://a.example.com; script-src 'unsafe-inline'", null],
    ['not an address', null],
  ])('takes the origin of %s as %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
