/**
 * `NVK_DEMO_CASES_CLEARED`: set once the demo cases are gone, by the data-version purge or the
 * administrator's test-data clearing, and dropped by the cache reset.
 */
import { removeStoredKey, writeStoredText } from './store';

export const DEMO_CASES_CLEARED_KEY = 'NVK_DEMO_CASES_CLEARED';

/** False when the store refused the mark. */
export const markDemoCasesCleared = () => writeStoredText(DEMO_CASES_CLEARED_KEY, 'true');

export const forgetDemoCasesCleared = () => removeStoredKey(DEMO_CASES_CLEARED_KEY);
