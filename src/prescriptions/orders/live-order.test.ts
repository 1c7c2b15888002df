/*
 * Checks how `restoreLiveOrder` turns one untyped list entry into an order. The first table
 * follows the identity through its list of names, the second compares whole orders in both naming
 * styles, and the last feeds in entries that are no record. Each case calls the function afresh
 * and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { restoreLiveOrder } from './live-order';

describe('a listed order as the poll reads it', () => {
  it.each([
    ['the first name present', { job_no: 'J-1', jobNo: 'J-2' }, 'J-1'],
    ['a later name when the first is empty', { job_no: '', jobNo: 'J-2' }, 'J-2'],
    ['a later name when the first is null', { job_no: null, order_id: 'WA-1' }, 'WA-1'],
    ['a number as the number', { job_no: 202609001 }, 202609001],
    ['past an object or a list', { job_no: { no: 1 }, jobNo: ['J'], id: 'CASE-1' }, 'CASE-1'],
    ['nothing from names the poll does not read', { JobNo: 'J', EntryNumber: 'E' }, undefined],
  ])('takes its identity from %s', (_label, row, expected) => {
    // `toBe` also compares the type, so 202609001 has to stay a number and not become its text.
    expect(restoreLiveOrder(row)?.identity).toBe(expected);
  });

  // Each row lists only the fields it fills. In the camelCase row `doctor` is empty, so
  // `ownerName` moves on to `doctorName` and finds 'Dr. Beta', while `doctorName` does not read
  // that name and stays ''.
  it.each([
    [
      'snake_case, as the cloud backend lists it',
      {
        job_no: 'J-7',
        slip_no: 'WA-7',
        id: 'LAB-7',
        doctor_id: 'bp-1',
        doctor_name: 'Dr. Alpha',
        patient_name: 'Ravi',
        teeth: 36,
        restoration_type: 'Bridge',
        shade: 'B1',
        stage: 'CAD Design',
        status: 'In the furnace',
        delivered_at: '10:05 AM',
        created_at: '2026-09-20T08:00:00Z',
      },
      {
        identity: 'J-7',
        jobNo: 'J-7',
        slipNo: 'WA-7',
        orderId: 'LAB-7',
        bpCode: 'bp-1',
        ownerName: 'Dr. Alpha',
        doctorName: 'Dr. Alpha',
        patientName: 'Ravi',
        teeth: '36',
        restorationType: 'Bridge',
        shade: 'B1',
        stage: 'CAD Design',
        status: 'In the furnace',
        deliveredAt: '10:05 AM',
        createdAt: '2026-09-20T08:00:00Z',
      },
    ],
    [
      'camelCase, as the desktop server lists a slip; doctorName names only the owner',
      {
        jobNo: 'J-8',
        slipNo: 'WA-8',
        bpCode: 'bp-2',
        doctorName: 'Dr. Beta',
        doctor: '',
        patientName: 'Asha',
        restorationType: 'Crown',
        deliveredAt: 'now',
      },
      {
        identity: 'J-8',
        jobNo: 'J-8',
        slipNo: 'WA-8',
        bpCode: 'bp-2',
        ownerName: 'Dr. Beta',
        doctorName: '',
        patientName: 'Asha',
        restorationType: 'Crown',
        deliveredAt: 'now',
      },
    ],
    [
      'an identity from the slip number alone',
      { slip_no: 'WA-9' },
      { identity: 'WA-9', slipNo: 'WA-9' },
    ],
  ])('reads %s', (_label, row, expected) => {
    // Only the text fields need a default here: a missing key is undefined, which `toEqual` treats
    // like an absent property.
    const empty = {
      bpCode: '',
      ownerName: '',
      doctorName: '',
      patientName: '',
      teeth: '',
      restorationType: '',
      shade: '',
      stage: '',
      status: '',
      deliveredAt: '',
      createdAt: '',
    };
    expect(restoreLiveOrder(row)).toEqual({ ...empty, ...expected });
  });

  // Null sets these entries apart from a record without known names, which still gives an order
  // with an undefined identity.
  it.each([null, 'J-1', ['J-1'], 7])('is no order for %j', (entry) => {
    expect(restoreLiveOrder(entry)).toBeNull();
  });
});
