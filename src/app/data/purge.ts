/**
 * The data-version purge: once per data version, the records of older builds are wiped
 * before anything reads the store, while the session and the security settings stay.
 * What stays and what goes, the contributions declare with their store keys.
 */
import { CURRENT_NVK_DATA_VERSION } from '../config';
import { declaredStoreKeys } from '../shell/frame';
import { declarationOf } from '../shell/store-keys';
import { DOCTOR_PROFILE_KEY } from './profile';
import { endSession, isDoctorSession } from './session';
import { listStoredKeys, readStoredText, removeStoredKey, writeStoredText } from './store';

export const DATA_VERSION_KEY = 'NVK_DATA_VERSION';
// Keys that older builds wrote and no one declares any more look like these.
const OLD_BUILD_PREFIXES = ['NVK_', 'WEXOR/', 'norvik_'];
const OLD_BUILD_WORDS = ['WARRANT', 'CASE', 'ORDER', 'INVOICE', 'LEDGER'];

export function isPurgedKey(key: string): boolean {
  const declaration = declarationOf(declaredStoreKeys(), key);
  if (declaration) return declaration.purge === 'wipe';
  return (
    OLD_BUILD_PREFIXES.some((prefix) => key.startsWith(prefix)) ||
    OLD_BUILD_WORDS.some((word) => key.includes(word))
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
    for (const declaration of declaredStoreKeys()) declaration.afterPurge?.();
    // Written last: a purge cut short runs again in full at the next start.
    writeStoredText(DATA_VERSION_KEY, CURRENT_NVK_DATA_VERSION);
  } catch (error) {
    console.warn('[Data Version] purge stopped:', error);
  }
  return outcome;
}
