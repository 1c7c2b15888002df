import { describe, expect, it } from 'vitest';
import { firstValueOf, POLL_COLUMN, readLiveOrder } from './live-order';

describe('reading a live order through a column', () => {
  it.each([
    ['the first name present', { job_no: 'J-1', jobNo: 'J-2' }, 'J-1'],
    ['a later name when the first is empty', { job_no: '', jobNo: 'J-2' }, 'J-2'],
    ['a later name when the first is null', { job_no: null, order_id: 'WA-1' }, 'WA-1'],
    ['a number as the number', { job_no: 202609001 }, 202609001],
    ['past an object or a list', { job_no: { no: 1 }, jobNo: ['J'], id: 'CASE-1' }, 'CASE-1'],
    ['nothing from names outside the column', { JobNo: 'J', entry: 'E' }, undefined],
  ])('takes %s', (_label, order, expected) => {
    expect(firstValueOf(order, POLL_COLUMN.identity)).toBe(expected);
  });

  it('reads each meaning on its own, leaving out those the order lacks', () => {
    const order = {
      jobNo: 'J-7',
      doctorName: 'Dr. Alpha',
      doctor: '',
      patientName: 'Ravi',
      bpCode: 'bp-1',
      stage: 'CAD Design',
    };
    expect(readLiveOrder(order, POLL_COLUMN)).toEqual({
      identity: 'J-7',
      jobNo: 'J-7',
      bpCode: 'bp-1',
      ownerName: 'Dr. Alpha',
      patientName: 'Ravi',
      stage: 'CAD Design',
    });
  });

  it('serves a column of other names the same way', () => {
    const riderColumn = { jobNo: ['EntryNumber', 'EntryId'], clinic: ['ClinicName'] } as const;
    expect(readLiveOrder({ EntryId: 12, ClinicName: 'Rao Dental' }, riderColumn)).toEqual({
      jobNo: 12,
      clinic: 'Rao Dental',
    });
  });
});
