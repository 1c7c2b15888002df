/** The administrator's two maintenance operations on this device's test data. */
import { announceDataChange } from '../shell/data-refresh';
import { declaredStoreKeys, services } from '../shell/frame';
import { declarationOf } from '../shell/store-keys';
import { showToast } from '../view/toast';
import { forgetDemoCasesCleared, markDemoCasesCleared } from './demo-cases-flag';
import { forgetStoredRole } from './session';
import { listStoredKeys, removeStoredKey } from './store';

const RELOAD_DELAY_MS = 600;

export const CLEAR_TEST_CASES_QUESTION =
  '⚠️ Clear Test Cases Pipeline?\n\nThis will wipe demo/test cases from local storage and prepare a 100% clean pipeline for new doctors.\n\nAre you sure you want to proceed?';
export const RESET_DATABASE_QUESTION =
  '⚠️ Reset Local Cache & Re-Sync?\n\nThis will reset local temporary state and re-sync freshly from cloud.';

/** The keys whose declaration says "Clear Test Cases" clears them; every other key stays. */
export const isTestDataKey = (key: string) =>
  declarationOf(declaredStoreKeys(), key)?.testDataReset === 'clear';

function clearCloudCases(): void {
  try {
    services
      .clearCloudCases?.()
      .catch((error) => console.warn('[Test Data] the cloud cases could not be cleared:', error));
  } catch (error) {
    console.warn('[Test Data] the cloud cases could not be cleared:', error);
  }
}

export function handleClearAllTestCases(): void {
  if (!window.confirm(CLEAR_TEST_CASES_QUESTION)) return;
  markDemoCasesCleared();
  // Collected first: removing while walking the store would skip keys.
  for (const key of listStoredKeys().filter(isTestDataKey)) removeStoredKey(key);
  // Counted before the cloud clearing, which writes its own empty copy of the cloud's list.
  const left = listStoredKeys().filter(isTestDataKey).length;
  clearCloudCases();
  announceDataChange({ cases: 'all', invoices: 'all', payments: 'all', ledger: 'all' });
  showToast(
    left === 0
      ? '✓ All test cases cleared! Database ready for fresh doctors.'
      : `⚠️ ${left} test record list(s) could not be removed from this device.`,
  );
}

export function handleResetEntireDatabase(): void {
  if (!window.confirm(RESET_DATABASE_QUESTION)) return;
  forgetStoredRole();
  forgetDemoCasesCleared();
  showToast('✓ Local cache reset. Reloading fresh state...');
  setTimeout(() => window.location.reload(), RELOAD_DELAY_MS);
}
