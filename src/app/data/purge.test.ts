/*
 * Runs the data-version purge on a seeded localStorage and compares what is left. The app's own
 * key declarations are installed before each test, because they decide what is kept or wiped
 * before the old-build name patterns are tried. The cases cover a full run, a run that is skipped,
 * the end of a doctor's session, a store that refuses writes and keys declared by a new subsystem.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CURRENT_NVK_DATA_VERSION } from '../config';
import { refuseStoreWrites } from '../shell/app-page.test-helper';
import { installContributions } from '../shell/frame';
import { appStoreKeys } from '../shell/store-keys.test-helper';
import { isPurgedKey, runDataVersionPurge } from './purge';

// Without the declarations, isPurgedKey would fall back to name patterns alone, and kept keys such
// as NVK_BANK_CONFIG would be wiped by their prefix.
beforeEach(async () => installContributions([await appStoreKeys()]));
afterEach(() => {
  localStorage.clear();
  installContributions([]);
});

const seed = (entries: Record<string, string>) => {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
};
/**
 * Sorted because the order in which localStorage lists its keys is not guaranteed.
 */
const storedKeys = () => Object.keys(localStorage).sort();

describe('data-version purge', () => {
  it('wipes the old records and keeps the session, the security settings, pending writes, the riders and the bank details', () => {
    seed({
      'NVK_CASES_QD-747549': '[]',
      norvik_doctor_profile: '{"name":"Dr. A"}',
      norvik_role: 'delivery',
      norvik_auth: 'logged_in',
      nvk_field_tasks: '[]',
      nvk_master_pin: 'hash',
      NVK_OFFLINE_SYNC_QUEUE: '[{"type":"register"}]',
      NVK_DELIVERY_FLEET: '[{"id":"DLV-07"}]',
      NVK_BANK_CONFIG: '{"upiId":"lab@bank"}',
      'WEXOR/2026': '{}',
      thirdPartyORDERcache: 'x',
      thirdpartyordercache: 'x',
      NVK_DATA_VERSION: 'v5',
    });
    const outcome = runDataVersionPurge();
    expect(outcome.ran).toBe(true);
    // Two of these keys were not seeded: the registry and the demo marker are written by
    // afterPurge hooks once the wiping is done. The two thirdParty keys show that the word match
    // is case-sensitive: the one with ORDER goes, its lower-case twin stays. The sign-in flag
    // survives although the profile went, because the role is a rider's.
    expect(storedKeys()).toEqual(
      [
        'NVK_BANK_CONFIG',
        'NVK_CASES_REGISTRY',
        'NVK_DATA_VERSION',
        'NVK_DEMO_CASES_CLEARED',
        'NVK_DELIVERY_FLEET',
        'NVK_OFFLINE_SYNC_QUEUE',
        'norvik_auth',
        'norvik_role',
        'nvk_field_tasks',
        'nvk_master_pin',
        'thirdpartyordercache',
      ].sort(),
    );
    expect(localStorage.getItem('NVK_DEMO_CASES_CLEARED')).toBe('true');
    expect(localStorage.getItem('NVK_CASES_REGISTRY')).toBe('[]');
    expect(localStorage.getItem('NVK_DATA_VERSION')).toBe(CURRENT_NVK_DATA_VERSION);
    expect(localStorage.getItem('norvik_auth')).toBe('logged_in');
  });

  it('does nothing at all when the data version is current', () => {
    seed({ NVK_DATA_VERSION: CURRENT_NVK_DATA_VERSION, 'NVK_CASES_BP-100001': '[]' });
    // A copy, since localStorage itself would change along with any write the purge made.
    const before = { ...localStorage };
    expect(runDataVersionPurge().ran).toBe(false);
    expect({ ...localStorage }).toEqual(before);
  });

  // A signed-in flag without a role counts as a doctor's session, so that row ends too. The
  // profile is wiped in every row; only the role decides whether the session goes with it.
  it.each([
    ['doctor', 'doctor', true],
    ['doctor without a stored role', null, true],
    ['rider', 'delivery', false],
    ['patient', 'patient', false],
    ['administrator', 'admin', false],
  ])('ends a signed-in %s session only when the doctor profile went', (_who, role, ends) => {
    seed({ norvik_auth: 'logged_in', norvik_doctor_profile: '{"name":"Dr. A"}' });
    if (role) localStorage.setItem('norvik_role', role);
    expect(runDataVersionPurge().endedDoctorSession).toBe(ends);
    expect(localStorage.getItem('norvik_auth')).toBe(ends ? null : 'logged_in');
    expect(localStorage.getItem('norvik_role')).toBe(ends ? null : role);
  });

  it('leaves the marker unwritten when the store refuses writes, so the next start runs it again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed({ NVK_LEDGER_X: '[]', NVK_INVOICES_X: '[]' });
    // Comes after the seeding, which needs working writes. Removals still succeed, so the old
    // records go while the version marker stays missing.
    refuseStoreWrites();
    runDataVersionPurge();
    expect(localStorage.getItem('NVK_LEDGER_X')).toBeNull();
    expect(localStorage.getItem('NVK_DATA_VERSION')).toBeNull();
  });

  it("keeps or wipes a new subsystem's keys as it declares them, and lets it write them afresh", async () => {
    // Writes the very key that is wiped, so the fresh value survives only if the hook runs after
    // the removals.
    const writeFresh = vi.fn(() => localStorage.setItem('rewards_cache', '{}'));
    const declared = { owner: 'rewards/store.ts', store: 'local', testDataReset: 'keep' } as const;
    installContributions([
      await appStoreKeys(),
      {
        name: 'rewards',
        storeKeys: [
          { ...declared, key: 'NVK_REWARDS_', varies: '<BP>', purge: 'keep' },
          { ...declared, key: 'rewards_cache', purge: 'wipe', afterPurge: writeFresh },
        ],
      },
    ]);
    // Each key takes a different path: the first would fall to the NVK_ prefix but is declared as
    // kept, the second matches no old pattern and goes only by its declaration, and the third is
    // declared by no one and goes by its prefix.
    seed({ 'NVK_REWARDS_BP-1': '[1]', rewards_cache: '{"old":true}', NVK_REWARD_OLD: '1' });
    expect(runDataVersionPurge().removed.sort()).toEqual(['NVK_REWARD_OLD', 'rewards_cache']);
    expect(writeFresh).toHaveBeenCalledOnce();
    expect(localStorage.getItem('NVK_REWARDS_BP-1')).toBe('[1]');
    expect(localStorage.getItem('rewards_cache')).toBe('{}');
  });

  // Kept keys that start with NVK_ depend on their declarations, since the prefix alone would doom
  // them. The pattern match is case-sensitive, so "cases" stays while "myWARRANTYlist" goes for
  // containing WARRANT.
  it.each([
    ['NVK_BANK_CONFIG', false],
    ['norvik_banner_dismissed', true],
    ['myWARRANTYlist', true],
    ['NVK_WARRANTIES_BP-260900', false],
    ['NVK_POINTS_BP-260900', false],
    ['NVK_ADMIN_CONFIG', false],
    ['NVK_DELETED_WARRANTIES_BP-260900', false],
    ['nvk_read_notifs_doctor', false],
    ['nvk_hide_ledger', false],
    ['nvk_biometric', false],
    ['cases', false],
  ])('classifies %s (purged: %s)', (key, purged) => {
    expect(isPurgedKey(key)).toBe(purged);
  });
});
