/*
 * Checks the builders that turn a crown and bridge slip into a case record, a rider's task and a
 * backend order. Slip, profile and form are fixed samples whose values differ on purpose-relevant
 * fields, so an expected value shows which source it came from. The time is passed in, and
 * variants are made by spreading over SLIP, which leaves the shared sample unchanged. The order
 * test first builds a case record, because the order builder takes it as input.
 */
import { describe, expect, it } from 'vitest';
import { storedCase } from '../../app/data/case-record';
import type { DoctorProfile } from '../../app/data/profile';
import { SLIP } from '../slips/slip.test-helper';
import {
  buildCaseRecord,
  buildFieldTask,
  buildOrderPayload,
  itemsSummaryOf,
  type SourceFormValues,
  warrantyFor,
} from './rx-case';

const PROFILE: DoctorProfile = {
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Studio',
  phone: '9000000007',
  bpCode: 'BP-260907',
  landmark: 'Above the pharmacy',
  gps: '18.5, 73.8',
};

/**
 * The pickup slot and scan scope here differ from the values the tasks are expected to carry, so a
 * task that let the form win over the slip would fail.
 */
const FORM: SourceFormValues = {
  pickupSlot: 'Tomorrow Morning (10:00 AM - 01:00 PM)',
  pickupNotes: 'At reception',
  scanScope: 'Upper Arch Only',
  scanDate: '2026-12-28',
  scanSlot: 'Morning (10:00 AM - 12:00 PM)',
  scanNotes: 'Chair 2',
};

/**
 * At 08:35 UTC it is 26 December in zones from UTC-8 to UTC+14, so the expected creation date does
 * not hang on the machine's zone there.
 */
const NOW = new Date('2026-12-26T08:35:00Z');

describe('the case record', () => {
  it('files the slip under the profile, not yet acknowledged by the lab', () => {
    const record = storedCase(buildCaseRecord(SLIP, PROFILE, NOW));
    expect(record).toMatchObject({
      id: `CASE-${NOW.getTime()}`,
      name: 'ravi kumar',
      doctorName: 'Dr. Kavya Rao',
      bpCode: 'BP-260907',
      jobNo: SLIP.jobNo,
      caseId: SLIP.jobNo,
      subtitle: `Job: #${SLIP.jobNo} • Dr. Kavya Rao • Crown & Bridge`,
      details: 'Crown (Monolithic (M)) • Tavren Plus • Tooth: #36 • Shade: A2',
      restorationType: 'Crown (Tavren Plus)',
      warranty: '15 Years Limited Warranty',
      createdAt: '26 Dec 2026',
      has3dStl: false,
      labServerReceived: false,
      orderBackendReceived: false,
    });
  });

  it.each([
    ['Tavren Plus', '15 Years Limited Warranty'],
    ['IPS e.max CAD', '10 Years Limited Warranty'],
  ])('gives %s the %s', (material, warranty) => {
    expect(warrantyFor(material)).toBe(warranty);
  });

  // Both sources are emptied, the slip's code by a blank and the profile's by leaving it out, so
  // the last fallback is reached.
  it('takes the sample BP code when neither the profile nor the slip has one', () => {
    const record = buildCaseRecord({ ...SLIP, bpCode: '' }, { name: 'Dr. X' }, NOW);
    expect(record.bpCode).toBe('QD-747549');
  });
});

describe("the rider's field task", () => {
  // In the second row '0', a blank and '-1' all count as none, which leaves the list empty and
  // brings up the general box text. The third row fixes the order of the items and shows that
  // names take no plural: '2 Lower Model'.
  it.each([
    [{}, '1 Upper Impression, 1 Wax/PVS Bite'],
    [{ qtyUpperImp: '0', qtyBite: '', qtyImplantPart: '-1' }, '1 Physical Impression Box'],
    [
      { qtyLowerModel: '2', qtyImplantPart: '1' },
      '1 Upper Impression, 1 Wax/PVS Bite, 2 Lower Model, 1 Implant Part',
    ],
  ])('sums up the enclosed items %j as %s', (quantities, summary) => {
    expect(itemsSummaryOf({ ...SLIP, ...quantities })).toBe(summary);
  });

  it('makes a pickup, a scan visit, or nothing for scan files', () => {
    const pickup = buildFieldTask(SLIP, 'pickup', PROFILE, FORM, NOW);
    // The id and the clock time are matched by pattern: the four digits are not fixed, and the
    // hour depends on the local time zone.
    expect(pickup).toMatchObject({
      id: expect.stringMatching(/^PKP-\d{4}$/),
      taskType: 'pickup',
      clinic: 'Rao Dental',
      timeSlot: 'Immediate (Within 2 Hours)',
      notes: 'At reception',
      landmark: 'Above the pharmacy',
      gps: '18.5, 73.8',
      stage: 'Pending Pickup',
      createdAt: expect.stringMatching(/^Today \d{2}:\d{2} (AM|PM)$/),
    });
    // Blanking the slip's scan notes lets the form's 'Chair 2' through, while the scope still has
    // to come out as the full mouth and not the form's upper arch.
    const visit = buildFieldTask({ ...SLIP, scanNotes: '' }, 'scan_visit', PROFILE, FORM, NOW);
    expect(visit).toMatchObject({
      id: expect.stringMatching(/^SCN-\d{4}$/),
      scanScope: 'Full Mouth (Both Arches + Bite)',
      notes: 'Chair 2',
      stage: 'Scheduled',
    });
    expect(visit).not.toHaveProperty('items');
    expect(buildFieldTask(SLIP, 'digital', PROFILE, FORM, NOW)).toBeNull();
  });
});

describe('the order for the cloud backend', () => {
  it('keeps the slip fields in order and adds the order fields after them', () => {
    const record = buildCaseRecord(SLIP, PROFILE, NOW);
    // The record comes from the full slip and the order from a copy without shade and teeth; the
    // order must still carry 'A2' and '#36'.
    const order = buildOrderPayload({ ...SLIP, shade: '', teeth: '' }, record, PROFILE, NOW);
    const keys = Object.keys(order);
    // Object keys keep their insertion order, so this holds when the slip fields go in first and
    // later fields add no key among them.
    expect(keys.slice(0, Object.keys(SLIP).length)).toEqual(Object.keys(SLIP));
    expect(keys.slice(Object.keys(SLIP).length, Object.keys(SLIP).length + 3)).toEqual([
      'order_id',
      'slip_no',
      'job_no',
    ]);
    expect(order).toMatchObject({
      order_id: SLIP.slipNo,
      patient_name: 'RAVI KUMAR',
      patientName: 'ravi kumar',
      clinic_name: 'Rao Dental Studio',
      doctor_id: 'BP-260907',
      bp_code: 'BP-260907',
      shade: 'A2',
      teeth: '#36',
      clinical_notes: SLIP.notes,
      stage: 'Order Placed',
      status: 'Active in Fabrication',
    });
  });
});
