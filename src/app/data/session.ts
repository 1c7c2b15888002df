/**
 * The sign-in session: one flag for every role (`norvik_auth`), the role word (`norvik_role`),
 * both plain text, and the in-memory role of this app run. This module alone touches those keys.
 */
import { readStoredText, removeStoredKey, writeStoredText } from './store';

export const AUTH_KEY = 'norvik_auth';
export const ROLE_KEY = 'norvik_role';

let currentAuthRole: string | null = null;

export function isDoctorLoggedIn(): boolean {
  return readStoredText(AUTH_KEY) === 'logged_in';
}

export function getStoredRole(): string {
  return readStoredText(ROLE_KEY) ?? '';
}

export function setDoctorLoggedIn(state: boolean): boolean {
  return writeStoredText(AUTH_KEY, state ? 'logged_in' : 'logged_out');
}

export function setCurrentAuthRole(role: string): void {
  currentAuthRole = role;
}

/**
 * Writes the role, then the signed-in flag, as the last step of a sign-in. When the store
 * refuses either, both are taken back, so a failed sign-in never leaves a session behind.
 */
export function beginSession(role: string): boolean {
  if (writeStoredText(ROLE_KEY, role) && setDoctorLoggedIn(true)) {
    currentAuthRole = role;
    return true;
  }
  removeStoredKey(ROLE_KEY);
  removeStoredKey(AUTH_KEY);
  return false;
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

// The administrator's console works on other doctors' records: the doctor's own work (the
// laboratory's orders, the warranty cards of delivered cases) must not run on its phone.
const ROLES_NOT_DOCTOR: ReadonlySet<string> = new Set(['delivery', 'patient', 'admin']);

/** Whether a signed-in session belongs to a doctor (no rider, patient or administrator). */
export function isDoctorSession(): boolean {
  return isDoctorLoggedIn() && !ROLES_NOT_DOCTOR.has(getStoredRole());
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

/**
 * Forgets the stored role word while the sign-in flag stays. A flag without a role reads as a
 * doctor's session, so a rider's, patient's or administrator's session ends instead.
 */
export function forgetStoredRole(): void {
  const role = getStoredRole();
  if (role === '' || role === 'doctor') removeStoredKey(ROLE_KEY);
  else endSession();
}

/** The sign-out's end of the session: no role, the flag signed out, the role in memory "guest". */
export function signOutSession(): void {
  removeStoredKey(ROLE_KEY);
  if (!setDoctorLoggedIn(false)) removeStoredKey(AUTH_KEY);
  currentAuthRole = 'guest';
}
