/**
 * The administrator's credentials as the console checks and changes them. The record itself
 * belongs to the sync engine's `admin-record`; only its stored hash opens the console, and the
 * build's default record stands only while the device holds none.
 */
import { hashPassword, isPasswordHash, verifyPassword } from '../app/data/password-hash';
import {
  type AdminCredentials,
  defaultAdminRecord,
  enqueueOfflineAction,
  NvkSyncEngine,
  readAdminRecord,
  saveAdminRecord,
} from '../sync';

export function getAdminCredentials(): AdminCredentials {
  const stored = readAdminRecord();
  if (stored) return stored;
  const { username, password, name } = defaultAdminRecord();
  return { username, password, name };
}

/** Writes the device record; false when the store refused it. */
export function saveAdminCredentials(record: AdminCredentials): boolean {
  return saveAdminRecord(record);
}

export const ADMIN_MESSAGES = Object.freeze({
  signInRefused: '❌ Incorrect administrator user name or password.',
  noPasswordHash:
    '❌ The administrator record holds no password, so nobody can sign in with it. Set a new one at the lab’s cloud database.',
  currentMismatch: '❌ Current admin password does not match. Please try again.',
  tooShort: 'Please enter a password with at least 4 characters.',
  confirmMismatch: '❌ New password and confirmation do not match.',
  storeRefused: '❌ This device could not store the new password; nothing was changed.',
  changed: '✓ Admin Password successfully changed and synced with Cloud Database!',
  changedQueued:
    'Admin password changed on this device. The cloud database did not take it; it will be sent when the connection returns.',
  changedNotQueued:
    '❌ Admin password changed on this device only: the cloud database did not take it and this device could not keep it for later.',
});

export type AdminCheck = { ok: true } | { ok: false; message: string };

const sameUserName = (typed: string, stored: unknown) =>
  typed.trim().toLowerCase() ===
  String(stored ?? '')
    .trim()
    .toLowerCase();

export async function checkAdminSignIn(username: string, password: string): Promise<AdminCheck> {
  const record = getAdminCredentials();
  if (!isPasswordHash(record.password))
    return { ok: false, message: ADMIN_MESSAGES.noPasswordHash };
  const userMatches = sameUserName(username, record.username);
  // The hash is checked even for a wrong user name, so the answer takes as long either way.
  const passwordMatches = await verifyPassword(password.trim(), record.password);
  return userMatches && passwordMatches
    ? { ok: true }
    : { ok: false, message: ADMIN_MESSAGES.signInRefused };
}

const MIN_PASSWORD_LENGTH = 4;

export interface PasswordChange {
  current: string;
  next: string;
  confirm: string;
}

/** The three checks in their order; the first that fails is the answer. */
export async function checkPasswordChange(change: PasswordChange): Promise<AdminCheck> {
  const record = getAdminCredentials();
  if (!isPasswordHash(record.password))
    return { ok: false, message: ADMIN_MESSAGES.noPasswordHash };
  if (!(await verifyPassword(change.current, record.password))) {
    return { ok: false, message: ADMIN_MESSAGES.currentMismatch };
  }
  if (change.next.length < MIN_PASSWORD_LENGTH)
    return { ok: false, message: ADMIN_MESSAGES.tooShort };
  if (change.confirm !== change.next) return { ok: false, message: ADMIN_MESSAGES.confirmMismatch };
  return { ok: true };
}

export type PasswordChangeOutcome = 'refused-by-store' | 'synced' | 'queued' | 'device-only';

/**
 * Stores the new password's hash, then waits for the cloud. A change the cloud missed is queued,
 * and while it waits the cloud pull keeps this device's record, so the old password never
 * comes back.
 */
export async function storeNewAdminPassword(password: string): Promise<PasswordChangeOutcome> {
  const record = { ...getAdminCredentials(), password: await hashPassword(password) };
  if (!saveAdminCredentials(record)) return 'refused-by-store';
  let synced = false;
  try {
    synced = await NvkSyncEngine.pushAdminCredentialsToCloud(record);
  } catch (error) {
    console.warn('[Admin] the new password did not reach the cloud:', error);
  }
  if (synced) return 'synced';
  return enqueueOfflineAction('SAVE_ADMIN', record) ? 'queued' : 'device-only';
}

export const PASSWORD_CHANGE_TOASTS: Readonly<Record<PasswordChangeOutcome, string>> = {
  'refused-by-store': ADMIN_MESSAGES.storeRefused,
  synced: ADMIN_MESSAGES.changed,
  queued: ADMIN_MESSAGES.changedQueued,
  'device-only': ADMIN_MESSAGES.changedNotQueued,
};
