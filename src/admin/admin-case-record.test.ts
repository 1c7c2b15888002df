/*
 * Runs the case rules on fixed inputs, without a page or cloud. Typed amounts go through
 * readCaseAmount alone, then the same kind of text passes through checkCaseForm inside a whole
 * form. The last group files an invoice and builds the cloud record from one shared form, doctor
 * and day, so both outputs can be compared for the same case.
 */
import { describe, expect, it } from 'vitest';
import { fileCaseInvoice } from '../billing/tax-invoice-record';
import {
  AMOUNT_MESSAGE,
  checkCaseForm,
  cloudCaseRecord,
  readCaseAmount,
} from './admin-case-record';

describe('bill amount', () => {
  it.each([
    ['6,500', 6500],
    ['12,500', 12500],
    ['1,23,456.50', 123456.5],
    ['11200', 11200],
    ['₹ 2,000', 2000],
    ['Rs. 99.5', 99.5],
  ])('reads %j as %d', (typed, amount) => {
    expect(readCaseAmount(typed)).toEqual({ ok: true, amount });
  });

  // Two different gates refuse these. "0" and "0.00" fit the accepted pattern and fail only the
  // above-zero test; the others fail the pattern, such as "1,2", where a comma needs two or three
  // digits after it.
  it.each(['', '0', '0.00', 'abc', '12abc', '-500', '12.345', '1,2', '6 036'])(
    'refuses %j rather than bill an amount nobody typed',
    (typed) => {
      expect(readCaseAmount(typed)).toEqual({ ok: false, message: AMOUNT_MESSAGE });
    },
  );
});

const doctor = { id: 'd1', name: 'Dr. Meera Rao', clinic: 'Smile Care', bpCode: 'BP-260901' };
const form = {
  bpCode: 'BP-260901',
  patient: 'Riya Shah',
  jobNo: 'J-77',
  tooth: '11',
  shade: 'A2',
  restorationType: 'Zirconia Crown',
  amountText: '6,500',
};

describe('case checks', () => {
  // The first registry entry has another code, so the lookup must match on bpCode and not take the
  // first doctor.
  it('takes the selected doctor and the read amount', () => {
    expect(checkCaseForm(form, [{ bpCode: 'BP-1' }, doctor], [])).toEqual({
      ok: true,
      doctor,
      amount: 6500,
    });
  });

  // Each row spoils one thing in an otherwise passing form, so the refusal comes from that rule.
  // The last two rows differ in the key that holds the job number.
  it.each([
    ['an unknown BP code', { bpCode: 'BP-999999' }, [], 'Choose an approved doctor'],
    ['an empty select', { bpCode: '' }, [], 'Choose an approved doctor'],
    ['no patient', { patient: '' }, [], 'patient’s name and the job number'],
    ['no job number', { jobNo: '' }, [], 'patient’s name and the job number'],
    ['a negative amount', { amountText: '-1' }, [], 'above zero'],
    ['letters for an amount', { amountText: 'abc' }, [], 'above zero'],
    ['a job a stored case holds', {}, [{ jobNo: 'J-77' }], 'already belongs to another case'],
    ['a job a live order holds', {}, [{ job_no: 'J-77' }], 'already belongs to another case'],
  ])('refuses %s, filing nothing', (_case, change, stored, words) => {
    const check = checkCaseForm({ ...form, ...change }, [doctor], stored);
    expect(check.ok).toBe(false);
    expect(check.ok ? '' : check.message).toContain(words);
  });
});

describe('what is filed and published', () => {
  it('files the invoice of a "6,500" case by the GST rule and publishes the amount as a number', () => {
    // Months count from zero, so 8 is September and createdAt must read 03/09/2026, day first and
    // padded.
    const today = new Date(2026, 8, 3);
    const invoice = fileCaseInvoice({
      jobNo: form.jobNo,
      patient: form.patient,
      doctor: doctor.name,
      clinic: doctor.clinic,
      bpCode: doctor.bpCode,
      restorationType: form.restorationType,
      teeth: form.tooth,
      amount: 6500,
      today,
    });
    expect(invoice).toMatchObject({ billNo: 'WEXOR/J-77', totalAmount: 6500, balanceDue: 6500 });
    expect(cloudCaseRecord(form, doctor, 6500, today)).toEqual({
      id: 'case-J-77',
      jobNo: 'J-77',
      bpCode: 'BP-260901',
      doctorName: 'Dr. Meera Rao',
      patientName: 'Riya Shah',
      toothNo: '11',
      shade: 'A2',
      restorationType: 'Zirconia Crown',
      warranty: '10-Year Lab Warranty',
      stage: 'CAD Milling',
      status: 'In Production',
      amount: 6500,
      createdAt: '03/09/2026',
    });
  });
});
