/**
 * Passwords and PINs are kept only as salted PBKDF2-SHA256 hashes, in the same field that older
 * records used for the clear text: "pbkdf2-sha256$<rounds>$<salt>$<hash>", salt and hash base64.
 * A stored hash keeps its own round count, so raising the setting never locks anyone out.
 */
import { PASSWORD_HASH_ITERATIONS } from '../config';

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BITS = 256;
const HASH_FORM = /^pbkdf2-sha256\$(\d+)\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

async function derive(password: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: rounds },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

export function isPasswordHash(value: unknown): value is string {
  return typeof value === 'string' && HASH_FORM.test(value);
}

/** A password field that still holds the clear text: any non-empty value that is not a hash. */
export function isClearPassword(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !isPasswordHash(value);
}

export async function hashPassword(
  password: string,
  rounds: number = PASSWORD_HASH_ITERATIONS,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, rounds);
  return `${SCHEME}$${rounds}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** The hash of a clear password, the stored hash unchanged, or undefined for an empty field. */
export async function ensurePasswordHash(value: unknown): Promise<string | undefined> {
  if (isPasswordHash(value)) return value;
  if (!isClearPassword(value)) return undefined;
  return hashPassword(String(value));
}

function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  let difference = 0;
  for (let index = 0; index < left.length; index += 1) difference |= left[index] ^ right[index];
  return difference === 0;
}

/** Whether a typed password matches a stored hash; a stored clear text never matches. */
export async function verifyPassword(typed: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const parts = HASH_FORM.exec(stored);
  if (!parts) return false;
  const rounds = Number(parts[1]);
  if (!Number.isSafeInteger(rounds) || rounds < 1) return false;
  try {
    const expected = fromBase64(parts[3]);
    return sameBytes(await derive(typed, fromBase64(parts[2]), rounds), expected);
  } catch (error) {
    console.warn('[Password] a stored hash could not be checked:', error);
    return false;
  }
}

/** The record with a clear `password` replaced by its hash; the same record when there is none. */
export async function withHashedPassword<T extends object>(record: T): Promise<T> {
  const stored = (record as { password?: unknown }).password;
  const hash = await ensurePasswordHash(stored);
  return hash === undefined || hash === stored ? record : { ...record, password: hash };
}
