/*
 * Checks the two halves of a scan with fixed cards: first which stored record a text is matched
 * to, then which rows the result shows for it. Texts go through verifyScannedText as they would
 * from the camera or the typed entry, and its outcome is passed to resultFields. A match shows the
 * stored record's values, while no match falls back to what the text itself said.
 */
import { describe, expect, it } from 'vitest';
import { hubCardPayload, SAMPLE_CARDS, sampleVerifyUrl, verifyUrl } from '../qr-payload';
import type { WarrantyRecord } from '../warranty-record';
import { MISSING, resultFields, verifyScannedText } from './scan-verification';

/**
 * The job is stored with a "#" here and without one in the next card, so scans have to match
 * whichever way either side writes it.
 */
const ASHA: WarrantyRecord = {
  patient: 'ASHA VERMA',
  doctor: 'Dr. Meera Joshi',
  jobNo: '#26090001',
  date: '22-09-2026',
  typeOfWork: 'VEXA CROWN',
  warranty: '15 Years Warranty',
  unit: 'Tooth #36',
  shade: 'A3',
  billNo: 'WEXOR/65000001',
};
/**
 * Doctor, unit and shade are left out to bring up the dashes, and ten years from 01-01-2010 end on
 * 01-01-2020, before the test's day.
 */
const RAVI: WarrantyRecord = {
  patient: 'ravi kumar',
  jobNo: '26090002',
  date: '01-01-2010',
  warranty: '10 Years Warranty',
  typeOfWork: 'VEXA ZIRCONIA',
};
const CARDS = [ASHA, RAVI];
/**
 * Months count from zero, so this is 1 October 2026: inside the first card's 15 years and past the
 * second's 10.
 */
const TODAY = new Date(2026, 9, 1);

describe('which scans are verified', () => {
  it.each([
    ['a hub card of the doctor', hubCardPayload(ASHA), ASHA],
    [
      'a verify address of the job and patient',
      verifyUrl({ job: '26090001', pt: 'asha verma' }),
      ASHA,
    ],
    ['JSON naming the job alone', '{"job":"#26090001"}', ASHA],
    ['JSON with a number as the job', '{"job":26090002}', RAVI],
    ['a typed job number with "#"', '#26090002', RAVI],
    ['a typed part of a patient name', 'ravi', RAVI],
    [
      'the job of the doctor with another patient',
      verifyUrl({ job: '26090001', pt: 'Someone Else' }),
      null,
    ],
    ['an unknown job', 'Patient: Asha Verma\nJob: #99999999', null],
    ['the first sample card', sampleVerifyUrl(SAMPLE_CARDS[0]), null],
    ['the second sample card', sampleVerifyUrl(SAMPLE_CARDS[1]), null],
    ['JSON that does not parse', '{job: 26090001}', null],
    ['"#" alone', '#', null],
    ['a text naming nobody', 'zzz', null],
  ])('%s', (_label, text, card) => {
    // toBe compares identity, so the match must be the very record from the list and not a copy of
    // it.
    expect(verifyScannedText(text, CARDS).card).toBe(card);
  });
});

describe('what the result shows', () => {
  it("shows a verified card's stored values, not the scanned ones", () => {
    const scanned = verifyUrl({
      job: '26090001',
      pt: 'Asha Verma',
      mat: 'Forged',
      war: 'Lifetime',
    });
    expect(resultFields(verifyScannedText(scanned, CARDS), TODAY)).toEqual({
      patient: 'ASHA VERMA',
      job: '#26090001',
      material: 'VEXA CROWN',
      unitShade: 'Tooth #36 • Shade A3',
      doctor: 'Dr. Meera Joshi',
      warranty: '15 Years Warranty (Valid till 22-09-2041)',
      status: 'Active & Valid',
      expired: false,
    });
  });

  it('shows a card whose validity has ended as expired', () => {
    const fields = resultFields(verifyScannedText('26090002', CARDS), TODAY);
    expect(fields).toMatchObject({
      status: 'Expired on 01-01-2020',
      expired: true,
      unitShade: `${MISSING} • Shade ${MISSING}`,
    });
  });

  it('shows an unverified scan as read, with a dash where it said nothing, markup as text', () => {
    // No day is passed because an unverified scan has no validity worked out. The unit is true
    // rather than a text, and comes out as a dash.
    const fields = resultFields(
      verifyScannedText('{"job":"#777","patient":"<b>x</b>","unit":true}', CARDS),
    );
    expect(fields).toEqual({
      patient: '<B>X</B>',
      job: '#777',
      material: MISSING,
      unitShade: `${MISSING} • Shade ${MISSING}`,
      doctor: MISSING,
      warranty: MISSING,
      status: 'Not on this device',
      expired: false,
    });
  });

  it('keeps a value that does not percent-decode as it was read', () => {
    // "%ZZ" is no valid escape, so the job stays as written, while "%20" in the patient still
    // becomes a space: one bad value does not spoil the other.
    const fields = resultFields(verifyScannedText('/verify?job=12%ZZ&pt=A%20B', CARDS));
    expect(fields).toMatchObject({ job: '#12%ZZ', patient: 'A B' });
  });
});
