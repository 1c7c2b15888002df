/*
 * Runs doctorContactProblem on typed contacts and compares the message, or null for a pass. Each
 * table changes one field of a valid base contact, so a refusal can come only from that field.
 */
import { describe, expect, it } from 'vitest';
import { DOCTOR_CONTACT_MESSAGES, doctorContactProblem } from './admin-doctor-form';

describe('the checks of a doctor’s contact', () => {
  const base = { name: 'Dr. Iyer', phone: '98765 43210', email: '' };

  it.each([
    ['12345', DOCTOR_CONTACT_MESSAGES.badMobile],
    ['1234567890', DOCTOR_CONTACT_MESSAGES.badMobile],
    ['98765 432101', DOCTOR_CONTACT_MESSAGES.badMobile],
    ['+1 415 555 0100', DOCTOR_CONTACT_MESSAGES.badMobile],
    ['98765-43210', null],
    ['+91 98220 41573', null],
    ['0 (70123) 45678', null],
    ['   ', DOCTOR_CONTACT_MESSAGES.missing],
  ])('the mobile %j gives %j', (phone, problem) => {
    expect(doctorContactProblem({ ...base, phone })).toBe(problem);
  });

  it.each([
    ['iyer@clinic', DOCTOR_CONTACT_MESSAGES.badEmail],
    ['iyer clinic@x.in', DOCTOR_CONTACT_MESSAGES.badEmail],
    ['iyer@clinic.co.in', null],
    ['', null],
  ])('the e-mail %j gives %j', (email, problem) => {
    expect(doctorContactProblem({ ...base, email })).toBe(problem);
  });

  it('asks for the name first', () => {
    // All three fields are wrong here, so the answer shows which check comes first: the blank name
    // wins over the short mobile and the malformed e-mail.
    expect(doctorContactProblem({ name: ' ', phone: '12', email: 'x' })).toBe(
      DOCTOR_CONTACT_MESSAGES.missing,
    );
  });
});
