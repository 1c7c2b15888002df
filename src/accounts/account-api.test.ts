/*
 * Checks how the API base follows from an app's origin and protocol, and what `apiCall` returns
 * for JSON and for other answers, with `fetch` stubbed so that no server is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiBaseFor } from '../app/remote/app-server';
import { apiCall } from './account-api';

describe('the account API', () => {
  // An opaque origin arrives as the string 'null', so those rows expect the fixed local address.
  it.each([
    ['https://lab.example', 'https:', 'https://lab.example/api'],
    ['http://127.0.0.1:3300', 'http:', 'http://127.0.0.1:3300/api'],
    ['null', 'capacitor:', 'http://127.0.0.1:3000/api'],
    ['null', 'file:', 'http://127.0.0.1:3000/api'],
  ])('has its base at %s for a %s app', (origin, protocol, base) => {
    expect(apiBaseFor({ origin, protocol })).toBe(base);
  });

  it('resolves to the JSON of any status and to null without JSON', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `apiCall` puts the base before the endpoint, so the stub matches only the URL's ending.
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('/json')
        ? new Response('{"error":"missing"}', { status: 404 })
        : new Response('<html>', { status: 200 }),
    );
    expect(await apiCall('/json')).toEqual({ error: 'missing' });
    expect(await apiCall('/page')).toBeNull();
  });
});
