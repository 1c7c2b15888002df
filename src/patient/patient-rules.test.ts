/*
 * Checks the patient rules that can run without a page: zoom steps, pay links, visit requests, the
 * greeting and the reading of stored records. The current time is passed in as a fixed date, so
 * results do not depend on the day the tests run. Records meant to come from the device store go
 * through JSON first where a full round trip matters. The cases share only constants and may run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { patientGreeting } from './patient-greeting';
import { clinicAppPayLink, clinicQrPayLink } from './patient-payment-details';
import { DEFAULT_PATIENT_PROFILE, keptVisitRequest, restorePatient } from './patient-profile';
import {
  tomorrowOnDevice,
  visitRequestKeptToast,
  visitRequestProblem,
  withVisitRequest,
} from './patient-visit-request';
import { PATIENT_XRAYS, steppedZoom, xrayAt } from './patient-xrays';

/**
 * Feeds each result into the next step, as repeated taps would: from 1 with -0.2, three presses
 * give 0.8, 0.6 and 0.6. Array.from fills the array with real undefined entries; reduce would skip
 * the holes of a sparse one.
 */
const pressed = (from: number, step: number, times: number) =>
  Array.from({ length: times }).reduce<number>((zoom) => steppedZoom(zoom, step), from);

describe('the X-ray viewer', () => {
  it('zooms in tenths within 0.6 and 3.0, landing back exactly where it left', () => {
    // Ten steps of 0.2 reach the upper limit of 3, and four more do not pass it.
    expect(pressed(1, 0.2, 10)).toBe(3);
    expect(pressed(1, 0.2, 14)).toBe(3);
    expect([1, 2, 3].map((times) => pressed(1, -0.2, times))).toEqual([0.8, 0.6, 0.6]);
    // Up to 2.4 and back. toBe asks for exactly 1, so the small errors that repeated
    // floating-point sums of 0.2 can build up would fail here.
    expect(pressed(pressed(1, 0.2, 7), -0.2, 7)).toBe(1);
    expect(pressed(0.6, 0.2, 3)).toBe(1.2);
  });

  it.each([[0], [1], [2]])('shows radiograph %i as asked', (index) => {
    expect(xrayAt(index)).toEqual({ index, xray: PATIENT_XRAYS[index] });
  });

  it.each([[-1], [3], [1.5], [Number.NaN], ['1'], [undefined]])(
    'shows the first radiograph for the index %s',
    (index) => {
      // The returned index is 0 as well, so a caller that stores it does not hold on to the bad
      // one. Even the text '1' is refused instead of being converted.
      expect(xrayAt(index)).toEqual({ index: 0, xray: PATIENT_XRAYS[0] });
    },
  );
});

describe('the clinic payment and the appointment request', () => {
  it('writes both pay links as the clinic gives them', () => {
    // The QR link carries two decimals and a note with the patient's number; the app link below
    // has a plain 5500 and no note.
    expect(clinicQrPayLink()).toBe(
      'upi://pay?pa=smilecaredental@okhdfc&pn=Smile%20Care%20Dental%20Clinic&am=5500.00&cu=INR&tn=Dental%20Treatment%20NVP-1001',
    );
    expect(clinicAppPayLink()).toBe(
      'upi://pay?pa=smilecaredental@okhdfc&pn=Smile%20Care%20Dental%20Clinic&am=5500&cu=INR',
    );
  });

  it.each([
    [new Date(2026, 8, 24, 23, 59, 59), '2026-09-25'],
    [new Date(2026, 8, 25, 0, 0, 1), '2026-09-26'],
    [new Date(2026, 8, 30, 12), '2026-10-01'],
    [new Date(2026, 11, 31, 23, 30), '2027-01-01'],
    [new Date(2028, 1, 28, 8), '2028-02-29'],
  ])('asks for the day after %s on the device calendar: %s', (now, expected) => {
    // Months count from 0 in the Date constructor, so 8 is September. The rows cross midnight, a
    // month's end, a year's end and a leap day. Dates are built in local time, so the expected
    // days hold in any time zone.
    expect(tomorrowOnDevice(now)).toBe(expected);
  });

  const MORNING = 'Morning (10:30 AM - 01:00 PM)';
  // The last second of the day: the 24th must still count as today, and a day taken from UTC would
  // differ in some time zones.
  const LATE_EVENING = new Date(2026, 8, 24, 23, 59, 59);

  it.each([
    ['2026-09-24', MORNING, null],
    ['2026-09-25', 'Urgent / Emergency', null],
    ['2026-09-23', MORNING, 'date'],
    ['2020-01-01', MORNING, 'date'],
    ['', MORNING, 'date'],
    ['24-09-2026', MORNING, 'date'],
    ['2020-01-01', '', 'date'],
    ['2026-09-25', '', 'slot'],
    ['2026-09-25', 'Emergency / Immediate', 'slot'],
  ])('a request for %s, slot "%s", is refused at: %s', (date, slot, field) => {
    // The date is judged before the slot: '2020-01-01' with an empty slot is refused at 'date'. A
    // slot must match an offered text, so a near wording fails. An accepted request has no
    // problem, which `?? null` turns into the table's null.
    expect(visitRequestProblem(date, slot, LATE_EVENING)?.field ?? null).toBe(field);
  });

  it('tells a day that has passed apart from a missing one', () => {
    // Both refusals name the date field, so only the message can tell them apart.
    expect(visitRequestProblem('2020-01-01', MORNING, LATE_EVENING)?.message).toMatch(
      /today or a later date/,
    );
    expect(visitRequestProblem('', MORNING, LATE_EVENING)?.message).toBe(
      'Please choose a preferred date.',
    );
  });

  it('keeps the request with the patient, read back as kept, and promises no SMS', () => {
    const request = {
      date: '2026-09-25',
      slot: 'Urgent / Emergency',
      reason: 'Crown feels loose',
      requestedAt: '2026-09-24T10:00:00.000Z',
    };
    const patient = withVisitRequest({ name: 'Meera', uhid: 'NVP-2044' }, request);
    expect(patient.name).toBe('Meera');
    // The trip through JSON stands in for storing and reading back.
    expect(keptVisitRequest(JSON.parse(JSON.stringify(patient)))).toEqual(request);
    expect(keptVisitRequest({ name: 'Meera' })).toBeNull();
    // '<b>' fails the day pattern, so the entire request is dropped, not just its date.
    expect(keptVisitRequest({ appointmentRequest: { date: '<b>', slot: 'x' } })).toBeNull();
    const toast = visitRequestKeptToast(request.date, request.slot);
    expect(toast).toContain('2026-09-25 (Urgent / Emergency)');
    expect(toast).toContain('kept on this phone');
    expect(toast).toContain('+91 98220 45610');
    expect(toast).not.toMatch(/SMS/);
  });
});

describe("the patient's greeting", () => {
  // Missing, blank or wrongly typed fields fall back one by one to the sample's, but an age of 0
  // is a real value and stays. Without a usable name, shortName is 'Patient' and fullName is
  // empty. Initials come from the first and last words, or from the first two letters of a single
  // word.
  it.each([
    [{}, ['Rahul', 'NVP-1001', '38 yrs, Male (B+)', 'RJ', 'Patient', '']],
    [
      {
        name: 'Meera Anil Deshpande',
        uhid: 'NVP-2044',
        age: 29,
        gender: 'Female',
        bloodGroup: 'A-',
      },
      ['Meera', 'NVP-2044', '29 yrs, Female (A-)', 'MD', 'Meera', 'Meera Anil Deshpande'],
    ],
    [
      { name: 'imran', age: '', gender: ' ' },
      ['imran', 'NVP-1001', '38 yrs, Male (B+)', 'IM', 'imran', 'imran'],
    ],
    [{ name: 42, age: 0 }, ['Rahul', 'NVP-1001', '0 yrs, Male (B+)', 'RJ', 'Patient', '']],
  ])('for %o', (patient, [firstName, uhid, meta, initials, shortName, fullName]) => {
    // The cast lets the malformed records past the type check.
    expect(patientGreeting(patient as never)).toEqual({
      firstName,
      uhid,
      meta,
      initials,
      shortName,
      fullName,
    });
  });
});

describe('the patient read from the device store', () => {
  it('reads back the sample patient and a kept request as they were stored', () => {
    // Empty reason and time are kept as '' and must come back that way, not vanish.
    const request = { date: '2026-09-25', slot: 'Urgent / Emergency', reason: '', requestedAt: '' };
    const patient = withVisitRequest({ ...DEFAULT_PATIENT_PROFILE, mobile: '9822045610' }, request);
    expect(restorePatient(JSON.parse(JSON.stringify(patient)))).toEqual(patient);
  });

  it.each([
    ['a mobile kept as a number', { mobile: 9822045610 }, { mobile: '9822045610' }],
    ['sums that are not numbers', { age: '38', totalPaid: null }, {}],
    [
      'a history with entries that are not text',
      { medicalHistory: ['Asthma', 3] },
      { medicalHistory: ['Asthma'] },
    ],
    ['a request that does not read as one', { appointmentRequest: { date: '<b>', slot: 'x' } }, {}],
    ['fields the portal does not keep', { uhid: 'NVP-9', password: 'x' }, { uhid: 'NVP-9' }],
  ])('%s', (_, stored, restored) => {
    // Each field is judged alone, so a bad one does not cost the rest. A numeric mobile becomes
    // text, but an age of '38' is dropped, not converted. Only listed fields are copied, which is
    // why the password is gone.
    expect(restorePatient(stored)).toEqual(restored);
  });
});
