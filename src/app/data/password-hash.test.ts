/*
 * Runs the hashing helpers against real key derivation, without mocks. Hashes from hashPassword go
 * back into verifyPassword, because a fresh salt makes the exact text unpredictable. The remaining
 * cases cover how clear values, hashes and empty fields are told apart and replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  ensurePasswordHash,
  hashPassword,
  isClearPassword,
  isPasswordHash,
  verifyPassword,
  withHashedPassword,
} from './password-hash';

describe('password hashes', () => {
  it('hashes with a fresh salt and verifies only the same password', async () => {
    const first = await hashPassword('clinic@908');
    const second = await hashPassword('clinic@908');
    // At least six digits, so the default round count has to be 100000 or more.
    expect(first).toMatch(/^pbkdf2-sha256\$\d{6,}\$/);
    expect(first).not.toContain('clinic@908');
    expect(first).not.toBe(second);
    expect(await verifyPassword('clinic@908', first)).toBe(true);
    expect(await verifyPassword('Clinic@908', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
  });

  it('uses the round count a hash was made with', async () => {
    // With 1000 rounds in the hash, a check that derived with the current setting instead would
    // not match.
    const older = await hashPassword('tobrevik', 1000);
    expect(older.split('$')[1]).toBe('1000');
    expect(await verifyPassword('tobrevik', older)).toBe(true);
  });

  // The damaged hash fails the pattern because its last part is empty; the zero-round one fits the
  // pattern and is stopped by the range check.
  it.each([
    ['a clear text equal to the typed one', 'tobrevik'],
    ['a damaged hash', 'pbkdf2-sha256$310000$AAAA$'],
    ['a hash with zero rounds', 'pbkdf2-sha256$0$AAAA$AAAA'],
    ['no value', undefined],
  ])('never matches %s', async (_label, stored) => {
    expect(await verifyPassword('tobrevik', stored)).toBe(false);
  });

  it('tells clear passwords from hashes and empty fields', async () => {
    const hash = await hashPassword('x');
    expect([isPasswordHash(hash), isClearPassword(hash)]).toEqual([true, false]);
    expect(isClearPassword('x')).toBe(true);
    expect(isClearPassword(1234)).toBe(true);
    expect(isClearPassword('')).toBe(false);
    expect(await ensurePasswordHash(hash)).toBe(hash);
    expect(await ensurePasswordHash('')).toBeUndefined();
    // A stored number 1234 is hashed as the text "1234", so the typed digits match it.
    expect(await verifyPassword('1234', await ensurePasswordHash(1234))).toBe(true);
  });

  it('replaces a clear field without touching the rest of the record', async () => {
    const record = { name: 'Dr. Alpha', password: 'secret' };
    const safe = await withHashedPassword(record);
    expect(safe.name).toBe('Dr. Alpha');
    expect(await verifyPassword('secret', safe.password)).toBe(true);
    expect(record.password).toBe('secret');
    const bare = { name: 'Dr. Beta' };
    expect(await withHashedPassword(bare)).toBe(bare);
  });
});
