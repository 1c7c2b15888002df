/*
 * Checks that keys are spelled from a normalised BP code and that lists survive a round trip
 * through localStorage. Entries are seeded and inspected directly in the store, so the exact key
 * spelling is tested too. Blank codes, broken values and refused writes must give an empty list or
 * false, not an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../shell/app-page.test-helper';
import {
  normalBpCode,
  perDoctorKey,
  readPerDoctorList,
  savePerDoctorList,
} from './per-doctor-list';

describe('per-doctor keys', () => {
  it.each([
    [' bp-260900 ', 'BP-260900'],
    [260900, '260900'],
    [undefined, ''],
    [{ bpCode: 'BP-1' }, ''],
  ])('normalises %j as %j', (value, code) => {
    expect(normalBpCode(value)).toBe(code);
  });

  it('spells the key with the normalised code', () => {
    expect(perDoctorKey('NVK_WARRANTIES_', ' bp-260900')).toBe('NVK_WARRANTIES_BP-260900');
  });
});

describe('per-doctor lists', () => {
  it.each([
    ['a blank code', '  ', '[{"jobNo":"J-1"}]'],
    ['a missing list', 'BP-1', null],
    ['unreadable text', 'BP-1', '{oops'],
    ['a value that is no list', 'BP-1', '{"jobNo":"J-1"}'],
  ])('reads %s as an empty list', (_label, bpCode, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (text !== null) localStorage.setItem('NVK_TEST_BP-1', text);
    // The bare prefix is the key a blank code would spell; a readable list waits there, so the
    // blank case passes only if the code is refused before the store is read.
    localStorage.setItem('NVK_TEST_', '[{"jobNo":"J-1"}]');
    expect(readPerDoctorList('NVK_TEST_', bpCode)).toEqual([]);
  });

  it('saves under the normalised code and reads back, and refuses a blank code', () => {
    expect(savePerDoctorList('NVK_TEST_', 'bp-1 ', [{ jobNo: 'J-1' }])).toBe(true);
    expect(localStorage.getItem('NVK_TEST_BP-1')).toBe('[{"jobNo":"J-1"}]');
    expect(readPerDoctorList('NVK_TEST_', 'BP-1')).toEqual([{ jobNo: 'J-1' }]);
    expect(savePerDoctorList('NVK_TEST_', '', [])).toBe(false);
    expect(localStorage.getItem('NVK_TEST_')).toBeNull();
  });

  it('reports a save the store refused', () => {
    // The code is valid here, so false can only come from the failed write.
    refuseStoreWrites();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(savePerDoctorList('NVK_TEST_', 'BP-1', [])).toBe(false);
  });
});
