import { describe, expect, it } from 'vitest';
import {
  caseAddress,
  caseCreatedAt,
  caseDoctorCode,
  caseDoctorName,
  caseHasIdentifier,
  caseJobNumber,
  caseNotes,
  casePatientName,
  caseTeeth,
} from './case-record';

describe('case record readers', () => {
  it.each([
    ['teeth: toothNo before teeth', caseTeeth, { toothNo: '#11', teeth: '#36' }, '#11'],
    ['teeth: teeth when toothNo is empty', caseTeeth, { toothNo: '', teeth: '#36' }, '#36'],
    ['patient: patientName without name', casePatientName, { patientName: 'Asha' }, 'Asha'],
    ['doctor: doctor_name as the last name', caseDoctorName, { doctor_name: 'Dr. B' }, 'Dr. B'],
    ['code: trimmed, upper case', caseDoctorCode, { bp_code: ' bp-260900 ' }, 'BP-260900'],
    ['job: caseId, then id', caseJobNumber, { id: 'CASE-1', caseId: 'J-1' }, 'J-1'],
    ['address: id first', caseAddress, { id: 'CASE-1', jobNo: 'J-1' }, 'CASE-1'],
    ['notes: details when missing', caseNotes, { details: 'Crown • Zirconia' }, 'Crown • Zirconia'],
    ['created: orderDate when missing', caseCreatedAt, { orderDate: '20 Dec 2026' }, '20 Dec 2026'],
    ['nothing: empty text', caseTeeth, {}, ''],
  ])('%s', (_label, reader, record, value) => {
    expect(reader(record)).toBe(value);
  });

  it('answers to an identifier by id, job number or case id, as text', () => {
    const record = { id: 'CASE-1', jobNo: '202609', caseId: 'K-3' };
    expect(['CASE-1', '202609', 'K-3'].map((id) => caseHasIdentifier(record, id))).toEqual([
      true,
      true,
      true,
    ]);
    expect(caseHasIdentifier(record, 'slip')).toBe(false);
  });
});
