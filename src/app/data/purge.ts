/**
 * The data-version purge: once per data version, the records of older builds are wiped
 * before anything reads the store, while the session and the security settings stay.
 */
import { saveCaseCopy } from '../../sync/device-copies';
import { CURRENT_NVK_DATA_VERSION } from '../config';
import { markDemoCasesCleared } from './demo-cases-flag';
import { DOCTOR_PROFILE_KEY } from './profile';
import { endSession, isDoctorSession } from './session';
import { listStoredKeys, readStoredText, removeStoredKey, writeStoredText } from './store';

const DATA_VERSION_KEY = 'NVK_DATA_VERSION';
const PURGED_PREFIXES = ['NVK_', 'WEXOR/', 'norvik_'];
const PURGED_WORDS = ['WARRANT', 'CASE', 'ORDER', 'INVOICE', 'LEDGER'];
const KEPT_KEYS = new Set([
  'norvik_role',
  'norvik_auth',
  'nvk_master_pin',
  'nvk_biometric',
  // Writes waiting to reach the cloud, the riders' accounts and the lab's bank details exist
  // nowhere else.
  'NVK_OFFLINE_SYNC_QUEUE',
  'NVK_DELIVERY_FLEET',
  'NVK_BANK_CONFIG',
  // Without it the build's default administrator password would open the console again.
  'NVK_ADMIN_CONFIG',
]);

// A doctor's warranty cards and reward points are kept on the device alone: no server's copy
// is ever read back. The cards the doctor deleted stay deleted with them.
const KEPT_PREFIXES = ['NVK_WARRANTIES_', 'NVK_POINTS_', 'NVK_DELETED_WARRANTIES_'];

export function isPurgedKey(key: string): boolean {
  if (KEPT_KEYS.has(key) || KEPT_PREFIXES.some((prefix) => key.startsWith(prefix))) return false;
  return (
    PURGED_PREFIXES.some((prefix) => key.startsWith(prefix)) ||
    PURGED_WORDS.some((word) => key.includes(word))
  );
}

export interface PurgeOutcome {
  ran: boolean;
  removed: string[];
  endedDoctorSession: boolean;
}

export function runDataVersionPurge(): PurgeOutcome {
  const outcome: PurgeOutcome = { ran: false, removed: [], endedDoctorSession: false };
  try {
    if (readStoredText(DATA_VERSION_KEY) === CURRENT_NVK_DATA_VERSION) return outcome;
    outcome.ran = true;
    const doomed = listStoredKeys().filter(isPurgedKey);
    const doctorWasSignedIn = isDoctorSession();
    for (const key of doomed) {
      removeStoredKey(key);
      outcome.removed.push(key);
    }
    // A doctor must not carry on under the sample profile once the real one is gone.
    if (doctorWasSignedIn && doomed.includes(DOCTOR_PROFILE_KEY)) {
      endSession();
      outcome.endedDoctorSession = true;
    }
    markDemoCasesCleared();
    saveCaseCopy([]);
    // Written last: a purge cut short runs again in full at the next start.
    writeStoredText(DATA_VERSION_KEY, CURRENT_NVK_DATA_VERSION);
  } catch (error) {
    console.warn('[Data Version] purge stopped:', error);
  }
  return outcome;
}
