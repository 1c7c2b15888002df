/*
 * Checks that the clinic address is cut after 25 characters and that an empty one gives the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { addressPreview } from './account-profile-card';

describe('the profile card', () => {
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)}...`],
    ['', 'Pune, Maharashtra'],
  ])('previews the address %s', (address, preview) => {
    expect(addressPreview(address)).toBe(preview);
  });
});
