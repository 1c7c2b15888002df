/*
 * Checks the path of a case through storage: `restoreCase` turns entries with older or foreign
 * field names into one shape, `storedCase` writes that shape back, and small readers pick the
 * value to show or match. The tables pin the precedence among names, while the write tests check
 * that saving loses nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  caseAddress,
  caseDoctorCode,
  caseHasIdentifier,
  caseJobNumber,
  caseNotes,
  caseTeeth,
  restoreCase,
  storedCase,
} from './case-record';

describe('a case read back from where it is kept', () => {
  it.each([
    ['the patient under patientName alone', { patientName: 'Asha' }, { name: 'Asha' }],
    ['the patient under name first', { name: 'Asha', patientName: 'Old' }, { name: 'Asha' }],
    ['a patient name past an empty one', { name: '', patientName: 'Asha' }, { name: 'Asha' }],
    ['the doctor under doctorName', { doctorName: 'Dr. A' }, { doctor: 'Dr. A' }],
    ['the doctor under doctor_name, last', { doctor_name: 'Dr. B' }, { doctor: 'Dr. B' }],
    ['the code under doctor_id', { doctor_id: 'bp-1', bp_code: 'BP-2' }, { bpCode: 'bp-1' }],
    ['the code under bp_code', { bp_code: 'BP-2' }, { bpCode: 'BP-2' }],
    [
      'the creation date under orderDate',
      { orderDate: '20 Dec 2026' },
      { createdAt: '20 Dec 2026' },
    ],
    [
      'a job number the lab gave as a number',
      { jobNo: 2026, slipNo: 7 },
      { jobNo: 2026, slipNo: 7 },
    ],
    ['a text field given as a number, by its digits', { toothNo: 36 }, { toothNo: '36' }],
    ['flags and the amount', { has3dStl: true, amount: 6500 }, { has3dStl: true, amount: 6500 }],
    [
      'fields of the wrong type as missing',
      { jobNo: 'J', stage: { text: 'QC' }, name: ['x'], has3dStl: 'yes', amount: '6500' },
      { jobNo: 'J' },
    ],
    ['fields no reader knows as missing', { jobNo: 'J', colour: 'red' }, { jobNo: 'J' }],
  ])('takes %s', (_label, stored, restored) => {
    // Conversion runs one way: the number 36 becomes the text '36', but the text '6500' never
    // becomes an amount.
    expect(restoreCase(stored)).toEqual(restored);
  });

  it.each([null, undefined, 'CASE-1', 42, ['CASE-1'], {}])('is no case for %j', (stored) => {
    // An empty object is refused for having no keys. An entry with unknown fields alone, such as a
    // colour, would give an empty case instead of null.
    expect(restoreCase(stored)).toBeNull();
  });

  it('is stored with the patient and the doctor under both their names, and reads back the same', () => {
    const restored = restoreCase({ id: 'CASE-1', patientName: 'Asha', doctor_name: 'Dr. B' });
    // With no entry to write over, both names of each person are written.
    const stored = storedCase(restored ?? {});
    expect(stored).toEqual({
      id: 'CASE-1',
      name: 'Asha',
      patientName: 'Asha',
      doctor: 'Dr. B',
      doctorName: 'Dr. B',
    });
    // The JSON round trip copies what a text store does; on reading, each pair of names folds back
    // into one field.
    expect(restoreCase(JSON.parse(JSON.stringify(stored)))).toEqual(restored);
  });
});

describe('a case written over the entry it was read from', () => {
  it('keeps the names the entry used and what no reader knows, and writes what changed', () => {
    const entry = { id: 'CASE-1', name: 'Asha', doctor: 'Dr. B', doctor_id: 'BP-1', colour: 'red' };
    const record = { ...restoreCase(entry), stage: 'Delivered', name: 'Asha Rao' };
    // No `patientName` or `doctorName` appears, because the entry already had one name for each
    // person. The code has no such rule: `bpCode` is added beside `doctor_id`, and the next read
    // prefers it.
    expect(storedCase(record, entry)).toEqual({
      id: 'CASE-1',
      name: 'Asha Rao',
      doctor: 'Dr. B',
      doctor_id: 'BP-1',
      bpCode: 'BP-1',
      colour: 'red',
      stage: 'Delivered',
    });
  });
});

describe('case record readers', () => {
  it.each([
    ['teeth: toothNo before teeth', caseTeeth, { toothNo: '#11', teeth: '#36' }, '#11'],
    ['teeth: teeth when toothNo is empty', caseTeeth, { toothNo: '', teeth: '#36' }, '#36'],
    ['code: trimmed, upper case', caseDoctorCode, { bpCode: ' bp-260900 ' }, 'BP-260900'],
    ['job: caseId, then id', caseJobNumber, { id: 'CASE-1', caseId: 'J-1' }, 'J-1'],
    ['address: id first', caseAddress, { id: 'CASE-1', jobNo: 'J-1' }, 'CASE-1'],
    ['notes: details when missing', caseNotes, { details: 'Crown • Zirconia' }, 'Crown • Zirconia'],
    ['nothing: empty text', caseTeeth, {}, ''],
  ])('%s', (_label, reader, record, value) => {
    // The readers treat empty text like a missing field. Job number and address look at the same
    // three identifiers in different orders, so one record can give 'J-1' for one and 'CASE-1' for
    // the other.
    expect(reader(record)).toBe(value);
  });

  it('answers to an identifier by id, job number or case id, as text', () => {
    // The numeric job number must match its digits as text, since identifiers are compared after
    // conversion.
    const record = { id: 'CASE-1', jobNo: 202609, caseId: 'K-3' };
    expect(['CASE-1', '202609', 'K-3'].map((id) => caseHasIdentifier(record, id))).toEqual([
      true,
      true,
      true,
    ]);
    expect(caseHasIdentifier(record, 'slip')).toBe(false);
  });
});
