/*
 * Runs the case list accessors against one doctor's list in localStorage and checks both sides of
 * one rule: readers show only the doctor's own cases, and writers keep the hidden ones as they
 * were stored. Where ownership matters, a profile is written first, because a case without a
 * doctor code is judged by the profile's name. The second group covers identifiers, order and the
 * results of failed writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../shell/app-page.test-helper';
import type { CaseRecord } from './case-record';
import {
  addDoctorCase,
  deleteDoctorCase,
  getDoctorCases,
  saveDoctorCases,
  updateDoctorCase,
} from './doctor-repository';

const KEY = 'NVK_CASES_BP-260900';
/**
 * Reads past the accessors, so hidden entries show up too; null when nothing is stored.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');
const storeCases = (cases: unknown) => localStorage.setItem(KEY, JSON.stringify(cases));
/**
 * An undefined `name` is dropped by `JSON.stringify`, which gives a profile without a name.
 */
const signInAs = (name: string | undefined, bpCode = 'BP-260900') =>
  localStorage.setItem('norvik_doctor_profile', JSON.stringify({ name, bpCode }));

describe('ownership of the cases filed under a BP code', () => {
  // A code on the case decides alone, so `BP-261000` hides a case even when the doctor's name
  // matches. Without a code the bare names decide: `alpha clinic` holds `alpha` and is shown, but
  // does not match `beta`. If either name is blank, the case counts as own.
  it.each([
    ['own code', { bpCode: 'bp-260900 ', doctor: 'Dr. Somebody Else' }, 'Dr. Alpha', true],
    ['code under another field name', { doctor_id: 'BP-260900' }, 'Dr. Alpha', true],
    ['another doctor code', { bpCode: 'BP-261000', doctor: 'Dr. Alpha' }, 'Dr. Alpha', false],
    ['no code, name held in the other', { doctor: 'Dr. Alpha Clinic' }, 'Dr. Alpha', true],
    ['no code, other name', { doctor: 'Dr. Alpha Clinic' }, 'Dr. Beta', false],
    ['no code, name under doctor_name', { doctor_name: 'dr beta' }, 'Dr. Beta', true],
    ['no code, no name', { id: 'CASE-1' }, 'Dr. Beta', true],
    ['profile without a name', { doctor: 'Dr. Gamma' }, undefined, true],
    ['empty entry', {}, 'Dr. Alpha', false],
    ['null entry', null, 'Dr. Alpha', false],
  ])('%s', (_label, entry, profileName, shown) => {
    signInAs(profileName);
    storeCases([entry]);
    expect(getDoctorCases('BP-260900')).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['missing key', null],
    ['unreadable text', '{oops'],
    ['not a list', '{"id":"CASE-1"}'],
  ])('reads %s as an empty list', (_label, text) => {
    if (text !== null) localStorage.setItem(KEY, text);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getDoctorCases('BP-260900')).toEqual([]);
    expect(getDoctorCases('')).toEqual([]);
  });

  it('writes each own case over the entry it was read from, and a new one under both names', () => {
    signInAs('Dr. Alpha');
    // Both entries carry the same identifiers and differ only in `colour`. Saving takes the stored
    // entries with equal identifiers in turn, so the first case must keep red and the second blue.
    const older = { id: 'CASE-1', name: 'Asha', doctor: 'Dr. Alpha', colour: 'red' };
    const twin = { ...older, colour: 'blue' };
    storeCases([older, twin]);
    const cases = getDoctorCases('BP-260900').map((record) => ({ ...record, stage: 'QC' }));
    // CASE-2 has no stored entry to be written over, so it gets both the older and the current
    // field names; the other two keep just the names they had.
    saveDoctorCases('BP-260900', [{ id: 'CASE-2', name: 'Ravi', doctor: 'Dr. Alpha' }, ...cases]);
    expect(stored()).toEqual([
      {
        id: 'CASE-2',
        name: 'Ravi',
        patientName: 'Ravi',
        doctor: 'Dr. Alpha',
        doctorName: 'Dr. Alpha',
      },
      { ...older, stage: 'QC' },
      { ...twin, stage: 'QC' },
    ]);
  });

  it('keeps hidden entries through every write', () => {
    signInAs('Dr. Alpha');
    // Hidden by its code, whereas the next entry has no code and is hidden by its name alone.
    const foreign = { id: 'CASE-F', bpCode: 'BP-261000', doctor: 'Dr. Other' };
    const unnamed = { id: 'CASE-U', doctor: 'Dr. Beta' };
    storeCases([{ id: 'CASE-1', jobNo: '20260900001' }, foreign, unnamed]);

    // The lower-case code must reach the same list as the upper-case one. CASE-2 is added here and
    // deleted again below, so the list goes through all three kinds of write.
    addDoctorCase('bp-260900', { id: 'CASE-2' });
    expect(updateDoctorCase('BP-260900', { id: 'CASE-1', stage: 'Glazing' })).not.toBeNull();
    expect(deleteDoctorCase('BP-260900', 'CASE-2')).toBe(true);

    expect(stored()).toEqual([
      { id: 'CASE-1', jobNo: '20260900001', stage: 'Glazing' },
      foreign,
      unnamed,
    ]);
    expect(getDoctorCases('BP-260900').map((entry) => entry.id)).toEqual(['CASE-1']);
  });

  it('saves a whole own list in its order, with the hidden entries behind it', () => {
    signInAs('Dr. Alpha');
    const foreign = { id: 'CASE-F', bpCode: 'BP-261000' };
    storeCases([foreign, { id: 'CASE-1' }]);
    expect(saveDoctorCases(' bp-260900', [{ id: 'CASE-2' }, { id: 'CASE-1', stage: 'QC' }])).toBe(
      true,
    );
    // The foreign entry stood first and now follows the own cases. Own cases are replaced as a
    // whole, so one left out of the given list would be dropped.
    expect(stored()).toEqual([{ id: 'CASE-2' }, { id: 'CASE-1', stage: 'QC' }, foreign]);
    expect(saveDoctorCases('', [{ id: 'CASE-3' }])).toBe(false);
  });

  it('never updates or deletes a case that belongs to another doctor', () => {
    signInAs('Dr. Alpha');
    const foreign = { id: 'CASE-F', bpCode: 'BP-261000' };
    storeCases([foreign]);
    // The identifier does match here; ownership alone makes both calls fail.
    expect(updateDoctorCase('BP-260900', { id: 'CASE-F', stage: 'Delivered' })).toBeNull();
    expect(deleteDoctorCase('BP-260900', 'CASE-F')).toBe(false);
    expect(stored()).toEqual([foreign]);
  });
});

describe('case writes', () => {
  beforeEach(() => signInAs('Dr. Alpha'));

  it('adds newest first', () => {
    addDoctorCase('BP-260900', { id: 'CASE-1' });
    addDoctorCase('BP-260900', { id: 'CASE-2' });
    expect(stored().map((entry: CaseRecord) => entry.id)).toEqual(['CASE-2', 'CASE-1']);
    expect(addDoctorCase('', { id: 'CASE-3' })).toBe(false);
  });

  // The update's first non-empty value of id, job number and case id is the one looked for. In the
  // second row the id `J-2` finds the case by its stored job number, and the merge then puts `J-2`
  // in place of the id `CASE-2`.
  it.each([
    ['by job number when the id is missing', { jobNo: 'J-1', stage: 'QC' }, 0],
    ['a stored job number equal to the given id', { id: 'J-2', stage: 'QC' }, 1],
    ['by case id', { caseId: 'K-3', stage: 'QC' }, 2],
  ])('updates %s and answers the merged case, on the device only', (_label, update, index) => {
    storeCases([
      { id: 'CASE-1', jobNo: 'J-1', shade: 'A2' },
      { id: 'CASE-2', jobNo: 'J-2', shade: 'A3' },
      { id: 'CASE-3', caseId: 'K-3', shade: 'B1' },
    ]);
    const answered = updateDoctorCase('BP-260900', update);
    const merged = stored()[index];
    expect(merged).toMatchObject({ ...update, stage: 'QC' });
    // No update carries a shade, so this shows that fields were merged and the entry not replaced.
    expect(merged.shade).toBeDefined();
    expect(answered).toEqual(merged);
  });

  it('updates only the newer of two cases that share a job number, deletes both', () => {
    storeCases([
      { id: 'CASE-2', jobNo: 'J-1' },
      { id: 'CASE-1', jobNo: 'J-1' },
    ]);
    // New cases are put first, so the first match is the newer one, and updating stops there.
    // Deleting filters the whole list, which is why one call below removes both.
    updateDoctorCase('BP-260900', { jobNo: 'J-1', stage: 'QC' });
    expect(stored().map((entry: CaseRecord) => entry.stage)).toEqual(['QC', undefined]);
    expect(deleteDoctorCase('BP-260900', 'J-1')).toBe(true);
    expect(stored()).toEqual([]);
  });

  it('reports a failure and saves nothing for an unknown identifier or a blank code', () => {
    storeCases([{ id: 'CASE-1' }]);
    const before = localStorage.getItem(KEY);
    expect(updateDoctorCase('BP-260900', { id: 'CASE-9', stage: 'QC' })).toBeNull();
    // An update without any identifier must not fall on the first case.
    expect(updateDoctorCase('BP-260900', { stage: 'QC' })).toBeNull();
    expect(deleteDoctorCase('BP-260900', 'CASE-9')).toBe(false);
    expect(deleteDoctorCase('BP-260900', '')).toBe(false);
    expect(updateDoctorCase('', { id: 'CASE-1', stage: 'QC' })).toBeNull();
    expect(deleteDoctorCase(' ', 'CASE-1')).toBe(false);
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  it('reports a refused save as a failure', () => {
    storeCases([{ id: 'CASE-1' }]);
    // Refusal starts only after the list is stored. CASE-1 is therefore found, and the failures
    // come from the save itself and not from an unknown identifier.
    refuseStoreWrites();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(updateDoctorCase('BP-260900', { id: 'CASE-1', stage: 'QC' })).toBeNull();
    expect(deleteDoctorCase('BP-260900', 'CASE-1')).toBe(false);
    expect(addDoctorCase('BP-260900', { id: 'CASE-2' })).toBe(false);
  });
});
