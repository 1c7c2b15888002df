/*
 * Checks the two pure builders that turn an aligner slip into a case record and a lab order. The
 * shared ALIGNER_SLIP is the base, and spread copies change only the fields a case is about,
 * leaving the fixture as it was. The first record is compared whole after passing through
 * storedCase, while the order is checked for its key order and then for selected values.
 */
import { describe, expect, it } from 'vitest';
import { storedCase } from '../../app/data/case-record';
import { ALIGNER_SLIP } from '../slips/aligner-slip.test-helper';
import { buildAlignerCaseRecord, buildAlignerOrderPayload } from './aligner-case';

/**
 * A fixed time makes the id and timestamp predictable; the record's date comes from the slip's
 * orderDate instead.
 */
const NOW = new Date('2026-12-26T10:30:00.000Z');
const SPLINT = { ...ALIGNER_SLIP, isOrthoTab: true };
/**
 * Each marked tooth sits in just one of the two mode lists, and 55 brings in a deciduous tooth.
 */
const MARKED = {
  ...ALIGNER_SLIP,
  selectedTeeth: [11, 21, 55],
  extractionTeeth: [11, 55],
  noAttachmentTeeth: [21],
};

describe('the aligner case record', () => {
  it('files the slip under the aligners category, identified by its numbers', () => {
    // The builder sets neither patientName nor doctorName, so these two expected values depend on
    // storedCase adding them.
    expect(storedCase(buildAlignerCaseRecord(ALIGNER_SLIP, NOW))).toEqual({
      id: `CASE-${NOW.getTime()}`,
      name: 'Meera Joshi',
      patientName: 'Meera Joshi',
      doctor: 'Dr. Kavya Rao',
      doctorName: 'Dr. Kavya Rao',
      bpCode: 'BP-260907',
      jobNo: 'ALN202654321',
      caseId: 'ALN202654321',
      slipNo: 'ALN/WA-2026-4821',
      subtitle: 'Job: #ALN202654321 • Dr. Kavya Rao • Aligners',
      details: 'VEXA Clear Aligners • Class I • Upper: Non-Extraction • Lower: Non-Extraction',
      cat: 'aligners',
      category: 'aligners',
      status: 'In Production',
      statusBadge: 'In Production',
      statusColor: 'bg-blue-100 text-blue-800',
      dueDate: '2027-01-05',
      date: '2026-12-26',
      shade: 'Clear Transparent',
      teeth: 'Dual Arch',
      timestamp: '2026-12-26T10:30:00.000Z',
    });
  });

  // The second row puts a matcher where the first has a plain string, since toMatchObject accepts
  // either; it pins only the start of the aligner text.
  it.each([
    [SPLINT, 'Halvex Clear Retainer (1.5 mm)', 'Dual Arch'],
    [MARKED, expect.stringMatching(/^VEXA Clear Aligners • Class I/), '#11, #21, #55'],
  ])('describes the work and the teeth', (slip, details, teeth) => {
    expect(buildAlignerCaseRecord(slip, NOW)).toMatchObject({ details, teeth });
  });
});

describe('the aligner order', () => {
  it('carries the slip in snake_case, in the order the lab reads it', () => {
    const order = buildAlignerOrderPayload(ALIGNER_SLIP);
    // Object.keys follows insertion order for names like these, so the comparison fails on a moved
    // key as well as on an added or missing one.
    expect(Object.keys(order)).toEqual([
      'job_no',
      'slip_no',
      'doctor_name',
      'doctor_code',
      'clinic_name',
      'doctor_mobile',
      'patient_name',
      'patient_age',
      'patient_gender',
      'order_date',
      'due_date',
      'num_days',
      'case_category',
      'category',
      'is_ortho',
      'ortho_appliance',
      'splint_thickness',
      'restoration_type',
      'fabrication_style',
      'material_system',
      'shade',
      'stump_shade',
      'teeth',
      'clinical_notes',
      'stage',
      'status',
      'aligner_case_type',
      'skeletal_base',
      'dentition',
      'tx_upper',
      'tx_lower',
      'ipr_upper',
      'ipr_lower',
      'attachments_mode',
      'extraction_teeth',
      'no_attachment_teeth',
    ]);
    expect(order).toMatchObject({
      patient_name: 'Meera Joshi',
      doctor_code: 'BP-260907',
      is_ortho: 0,
      restoration_type: 'VEXA Clear Aligners',
      teeth: 'Dual Arch (11-28, 31-48)',
      ipr_upper: 'Yes (Anterior IPR Allowed)',
      extraction_teeth: 'None (Non-Extraction)',
      no_attachment_teeth: 'None',
    });
  });

  // Each row lists only the fields its change should affect; the IPR row also checks that the
  // lower arch keeps its own answer.
  it.each([
    ['a splint', SPLINT, { is_ortho: 1, restoration_type: 'Orthodontic - Halvex Clear Retainer' }],
    [
      'no upper IPR',
      { ...ALIGNER_SLIP, iprUpper: false },
      { ipr_upper: 'No IPR', ipr_lower: 'Yes (Anterior IPR Allowed)' },
    ],
    [
      'marked teeth',
      MARKED,
      { teeth: '#11, #21, #55', extraction_teeth: '11, 55', no_attachment_teeth: '21' },
    ],
  ])('sends %s as marked', (_case, slip, expected) => {
    expect(buildAlignerOrderPayload(slip)).toMatchObject(expected);
  });
});
