// @ts-check
/**
 * Password hashes for the stand-ins that receive passwords. They are hashed on arrival, so neither
 * a saved file nor a stand-in's memory holds one in the clear, and none is ever answered.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SALT_BYTES = 16;
const KEY_BYTES = 32;
const SCHEME = 'scrypt';

/**
 * @param {string} password
 * @param {Buffer} salt
 * @returns {Promise<Buffer>}
 */
function derive(password, salt) {
  return new Promise((resolveKey, rejectKey) => {
    scrypt(password, salt, KEY_BYTES, (error, key) => (error ? rejectKey(error) : resolveKey(key)));
  });
}

/**
 * A hash of `password` with a salt of its own: `scrypt:<salt>:<key>`, both base64.
 * @param {string} password
 */
export async function hashPassword(password) {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt);
  return `${SCHEME}:${salt.toString('base64')}:${key.toString('base64')}`;
}

/**
 * Whether `password` is the one `hash` was made from. A hash in any other form matches nothing,
 * so a hand-edited file locks that account rather than opening it.
 * @param {string} password
 * @param {unknown} hash
 */
export async function passwordMatches(password, hash) {
  if (typeof hash !== 'string') return false;
  const [scheme, saltText, keyText, ...rest] = hash.split(':');
  if (scheme !== SCHEME || !saltText || !keyText || rest.length > 0) return false;
  const expected = Buffer.from(keyText, 'base64');
  if (expected.length !== KEY_BYTES) return false;
  return timingSafeEqual(await derive(password, Buffer.from(saltText, 'base64')), expected);
}
