/**
 * Slows down guessing at sign-in: after a few wrong answers for one account, each further try
 * has to wait, longer after every wrong answer. The count lives in the device store under its
 * own key, so a reload does not give the tries back; this module alone reads and writes it.
 */
import { getStoredList, saveStoredList } from './store';

export const SIGN_IN_THROTTLE_KEY = 'nvk_sign_in_throttle';

/** Wrong answers that cost nothing: enough for a person who mistypes. */
export const FREE_WRONG_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/**
 * Beyond this many unlisted identifiers the least tried are forgotten, so the record stays small.
 * Only they are: they are whatever is typed, while the accounts this device holds are few (its
 * doctors, the fleet's riders, the portal, the console), and typing must not push them out.
 */
const MAX_UNLISTED = 100;

interface WrongTries {
  failures: number;
  /** Epoch milliseconds before which the next try is refused unchecked. */
  until: number;
}

type ThrottleRecord = Record<string, WrongTries>;

/**
 * Whose tries are counted: each sign-in path keeps its accounts apart from the others'.
 * `unlisted`: a doctor's identifier that names no account this device holds.
 */
export type SignInDoor = 'doctor' | 'unlisted' | 'rider' | 'patient' | 'admin';

const UNLISTED_PREFIX: `${SignInDoor}:` = 'unlisted:';

/** How long the next try waits after `failures` wrong answers in a row. */
export function waitAfter(failures: number): number {
  if (failures < FREE_WRONG_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_WRONG_TRIES), LONGEST_WAIT_MS);
}

const isWrongTries = (value: unknown): value is WrongTries =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as WrongTries).failures) &&
  Number.isFinite((value as WrongTries).until);

function readThrottle(): ThrottleRecord {
  const stored = getStoredList<unknown>(SIGN_IN_THROTTLE_KEY, {});
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter(([, entry]) => isWrongTries(entry)));
}

/** Saves the record; `tried`, the account just answered wrongly, is never the one forgotten. */
function saveThrottle(record: ThrottleRecord, tried: string | null = null): void {
  const entries = Object.entries(record);
  const isUnlisted = ([key]: [string, WrongTries]) => key.startsWith(UNLISTED_PREFIX);
  const unlisted = entries
    .filter(isUnlisted)
    .sort(
      ([keyA, a], [keyB, b]) =>
        Number(keyB === tried) - Number(keyA === tried) ||
        b.failures - a.failures ||
        b.until - a.until,
    )
    .slice(0, MAX_UNLISTED);
  const kept = [...entries.filter((entry) => !isUnlisted(entry)), ...unlisted];
  if (!saveStoredList(SIGN_IN_THROTTLE_KEY, Object.fromEntries(kept))) {
    console.warn('[Sign-in] the count of wrong tries could not be stored.');
  }
}

/**
 * The account's key, one for every way of typing it: letter case and blanks do not count, a
 * mobile number is its last ten digits ("+91 98220 41573" is "9822041573"), and the "BP-" a
 * doctor may add or leave off is dropped.
 */
export function throttleKey(door: SignInDoor, identifier: string): string {
  const compact = identifier.trim().toLowerCase().replace(/\s+/g, '');
  const digits = compact.replace(/\D/g, '');
  if (digits.length >= 10 && /^[+\d().-]+$/.test(compact)) return `${door}:${digits.slice(-10)}`;
  return `${door}:${compact.startsWith('bp-') ? compact.slice(3) : compact}`;
}

/**
 * Milliseconds the account named by `key` still has to wait; 0 when it may try now. A clock
 * set back never makes the wait longer than the last wrong answer earned.
 */
export function signInWaitMs(key: string, now = Date.now()): number {
  const entry = readThrottle()[key];
  if (!entry) return 0;
  return Math.min(Math.max(entry.until - now, 0), waitAfter(entry.failures));
}

export function recordWrongSignIn(key: string, now = Date.now()): void {
  const record = readThrottle();
  const failures = (record[key]?.failures ?? 0) + 1;
  record[key] = { failures, until: now + waitAfter(failures) };
  saveThrottle(record, key);
}

/** A right answer: the account starts again with its free tries. */
export function clearWrongSignIns(key: string): void {
  const record = readThrottle();
  if (!(key in record)) return;
  delete record[key];
  saveThrottle(record);
}

function spokenWait(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export function signInWaitMessage(ms: number): string {
  return `Too many incorrect attempts. Please wait ${spokenWait(ms)} before trying again.`;
}

/** The refusal for an account that must still wait, or null when it may try now. */
export function signInWaitRefusal(key: string, now = Date.now()): string | null {
  const wait = signInWaitMs(key, now);
  return wait > 0 ? signInWaitMessage(wait) : null;
}
