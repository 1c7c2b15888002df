/*
 * Exercises the two maintenance operations on a localStorage filled from one fixture before each
 * test. The store key declarations are installed beforehand, because clearing decides by them
 * which keys go. The confirm answer, the cloud clearing and the page reload are stubbed, and the
 * outcome is read back from localStorage, the stubs and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageWithElements, toastText } from '../shell/app-page.test-helper';
import { installContributions, services } from '../shell/frame';
import { appStoreKeys } from '../shell/store-keys.test-helper';
import {
  CLEAR_TEST_CASES_QUESTION,
  handleClearAllTestCases,
  handleResetEntireDatabase,
  RESET_DATABASE_QUESTION,
} from './data-maintenance';

/**
 * Holds keys that clearing removes (cases, invoices, ledgers, payments) beside keys with the same
 * BP suffix that it keeps (warranties, points), and session values and marks. `nvk_cases_note`
 * differs from the case lists' prefix in letter case, so its survival shows that case counts when
 * a key is matched to its declaration.
 */
const DEVICE = {
  'NVK_CASES_QD-747549': '[{"jobNo":"J1"}]',
  'NVK_CASES_BP-2': '[]',
  NVK_CASES_REGISTRY: '[{"jobNo":"J1"}]',
  'NVK_INVOICES_QD-747549': '[{}]',
  'NVK_LEDGER_QD-747549': '{}',
  'NVK_PAYMENTS_QD-747549': '[{}]',
  'NVK_WARRANTIES_QD-747549': '[{}]',
  'NVK_POINTS_QD-747549': '2450',
  NVK_DOCTORS_REGISTRY: '[{"id":"d1"}]',
  norvik_auth: 'logged_in',
  norvik_role: 'doctor',
  NVK_DEMO_CASES_CLEARED: 'true',
  nvk_cases_note: 'lower case stays',
};

/**
 * A plain object of the whole store, so it compares with `DEVICE` whatever order the keys come in.
 */
const storeSnapshot = () =>
  Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

/**
 * Must run before the operation, which asks through `window.confirm` at once. The mock is handed
 * back so that a test can check which question was asked.
 */
function answerConfirm(answer: boolean) {
  const confirm = vi.fn(() => answer);
  vi.stubGlobal('confirm', confirm);
  return confirm;
}

beforeEach(async () => {
  installContributions([await appStoreKeys()]);
  pageWithElements('toast');
  for (const [key, value] of Object.entries(DEVICE)) localStorage.setItem(key, value);
});

// Leaves no declarations, services or listeners of one test installed when the next begins.
afterEach(() => installContributions([]));

describe('declining', () => {
  it.each([
    ['clearing', handleClearAllTestCases, CLEAR_TEST_CASES_QUESTION],
    ['reset', handleResetEntireDatabase, RESET_DATABASE_QUESTION],
  ])('the %s changes nothing and shows nothing', (_name, operation, question) => {
    const confirm = answerConfirm(false);
    // Present on purpose: with no such service, "not called" would prove nothing about declining.
    const clearCloudCases = vi.fn(async () => true);
    services.clearCloudCases = clearCloudCases;
    operation();
    expect(confirm).toHaveBeenCalledWith(question);
    expect(storeSnapshot()).toEqual(DEVICE);
    expect(clearCloudCases).not.toHaveBeenCalled();
    expect(toastText()).toBe('');
  });
});

describe('clearing the test cases', () => {
  it('removes every doctor case, invoice and ledger list and nothing else, here and in the cloud', async () => {
    answerConfirm(true);
    // As the sync engine does: its device copy of the cloud's list is emptied at once.
    const clearCloudCases = vi.fn(async () => {
      // Written after the device keys were removed, which is why `NVK_CASES_REGISTRY` is among the
      // keys expected below.
      localStorage.setItem('NVK_CASES_REGISTRY', '[]');
      return true;
    });
    // Stands for a screen that redraws when cases change; clearing must announce that change or
    // the screen would go on showing removed cases.
    const renderOrdersList = vi.fn();
    installContributions([
      await appStoreKeys(),
      {
        name: 'orders',
        services: { clearCloudCases },
        dataListeners: [
          { name: 'orders', on: ['cases'], run: ({ bpCode }) => renderOrdersList(bpCode) },
        ],
      },
    ]);
    handleClearAllTestCases();
    expect(Object.keys(localStorage).sort()).toEqual(
      [
        'NVK_CASES_REGISTRY',
        'NVK_DEMO_CASES_CLEARED',
        'NVK_DOCTORS_REGISTRY',
        'NVK_POINTS_QD-747549',
        'NVK_WARRANTIES_QD-747549',
        'norvik_auth',
        'norvik_role',
        'nvk_cases_note',
      ].sort(),
    );
    expect(clearCloudCases).toHaveBeenCalledOnce();
    expect(renderOrdersList).toHaveBeenCalledWith('QD-747549');
    // This message is chosen only when a second listing, taken before the cloud step, finds no
    // test data key left.
    expect(toastText()).toBe('All test cases cleared! Database ready for fresh doctors.');
  });

  it("clears a new subsystem's keys that it declares test data, and only those", async () => {
    answerConfirm(true);
    // Shared by both entries, so that `testDataReset` alone tells them apart. The first entry
    // declares a prefix with a varying BP code behind it and must cover
    // `rewards_claims_QD-747549`; the second names one whole key.
    const declared = { owner: 'rewards/store.ts', store: 'local', purge: 'wipe' } as const;
    installContributions([
      await appStoreKeys(),
      {
        name: 'rewards',
        storeKeys: [
          { ...declared, key: 'rewards_claims_', varies: '<BP>', testDataReset: 'clear' },
          { ...declared, key: 'NVK_REWARDS_TIERS', testDataReset: 'keep' },
        ],
      },
    ]);
    localStorage.setItem('rewards_claims_QD-747549', '[]');
    localStorage.setItem('NVK_REWARDS_TIERS', '[]');
    handleClearAllTestCases();
    expect(localStorage.getItem('rewards_claims_QD-747549')).toBeNull();
    expect(localStorage.getItem('NVK_REWARDS_TIERS')).toBe('[]');
  });

  it('clears the device even when the cloud fails or is not there', async () => {
    answerConfirm(true);
    services.clearCloudCases = vi.fn(async () => {
      throw new Error('offline');
    });
    handleClearAllTestCases();
    // The operation does not wait for the cloud, so this one turn lets the rejection reach its
    // `catch` before the test goes on.
    await Promise.resolve();
    expect(localStorage.getItem('NVK_CASES_QD-747549')).toBeNull();
    // Without the service the optional call ends the whole chain, `.catch` included. A fresh
    // ledger key gives the second run something to remove.
    delete services.clearCloudCases;
    localStorage.setItem('NVK_LEDGER_BP-2', '{}');
    handleClearAllTestCases();
    expect(localStorage.getItem('NVK_LEDGER_BP-2')).toBeNull();
  });
});

describe('resetting the device state', () => {
  it('forgets the role and the sample-cases mark, keeps the sign-in and reloads 600 ms later', () => {
    // Set before the operation runs, so that its reload timer is a fake one.
    vi.useFakeTimers();
    answerConfirm(true);
    const reload = vi.fn();
    // The operation reads `window.location` only when the timer fires, so the getter has to stay
    // replaced until then.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);
    handleResetEntireDatabase();
    expect(localStorage.getItem('norvik_role')).toBeNull();
    expect(localStorage.getItem('NVK_DEMO_CASES_CLEARED')).toBeNull();
    expect(localStorage.getItem('norvik_auth')).toBe('logged_in');
    // Resetting drops the role and the mark but leaves the case lists, unlike clearing.
    expect(localStorage.getItem('NVK_CASES_QD-747549')).toBe(DEVICE['NVK_CASES_QD-747549']);
    expect(toastText()).toBe('Local cache reset. Reloading fresh state...');
    // Steps to either side of the delay: nothing at 599 ms, one reload at 600 ms.
    vi.advanceTimersByTime(599);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  // The doctor of the fixture stays signed in above. For these roles `norvik_auth` must go
  // together with the role, since a sign-in left without its role would open as a doctor.
  it.each(['delivery', 'patient', 'admin'])(
    'ends a %s session instead of leaving it to open as a doctor',
    (role) => {
      answerConfirm(true);
      vi.spyOn(window, 'location', 'get').mockReturnValue({
        reload: vi.fn(),
      } as unknown as Location);
      localStorage.setItem('norvik_role', role);
      handleResetEntireDatabase();
      expect(localStorage.getItem('norvik_role')).toBeNull();
      expect(localStorage.getItem('norvik_auth')).toBeNull();
    },
  );
});
