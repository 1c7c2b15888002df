/**
 * The sign-in session: one flag for every role (`norvik_auth`), the role word (`norvik_role`),
 * both plain text, and the in-memory role of this app run. This module alone touches those keys.
 */
import { readStoredText, removeStoredKey } from './store';

const AUTH_KEY = 'norvik_auth';
const ROLE_KEY = 'norvik_role';

let currentAuthRole: string | null = null;

export function isDoctorLoggedIn(): boolean {
  return readStoredText(AUTH_KEY) === 'logged_in';
}

export function getStoredRole(): string {
  return readStoredText(ROLE_KEY) ?? '';
}

/** Taken from the stored role the first time it is asked for in this app run. */
export function getCurrentAuthRole(): string {
  if (currentAuthRole === null) currentAuthRole = getStoredRole() || 'doctor';
  return currentAuthRole;
}

/** The role the router obeys: the stored word wins over the in-memory one. */
export function getEffectiveRole(): string {
  return getStoredRole() || getCurrentAuthRole() || 'doctor';
}

/** Whether a signed-in session belongs to a doctor (any role other than rider or patient). */
export function isDoctorSession(): boolean {
  if (!isDoctorLoggedIn()) return false;
  const role = getStoredRole();
  return role !== 'delivery' && role !== 'patient';
}

/**
 * Ends the session without touching any record: the login screen shows at the next routing.
 * The flag is removed rather than rewritten, so a store that refuses writes still lets it go.
 */
export function endSession(): void {
  removeStoredKey(ROLE_KEY);
  removeStoredKey(AUTH_KEY);
  currentAuthRole = 'guest';
}
