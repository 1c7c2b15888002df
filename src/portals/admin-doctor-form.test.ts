/*
 * Checks `newDoctorProblem`, which returns the message for the first thing wrong with a new
 * doctor's entry, or null when it can be accepted. Each table changes one field of a valid base
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { NEW_DOCTOR_MESSAGES, newDoctorProblem } from './admin-doctor-form';

describe('the add-doctor checks', () => {
  const base = { name: 'Dr. Iyer', phone: '98765 43210', email: '' };

  // Ten digits are not enough: 1234567890 is refused. Spaces, dashes, brackets and a leading 0 or
  // +91 are tolerated, so "0 (70123) 45678" passes as 7012345678.
  it.each([
    ['12345', NEW_DOCTOR_MESSAGES.badMobile],
    ['1234567890', NEW_DOCTOR_MESSAGES.badMobile],
    ['98765 432101', NEW_DOCTOR_MESSAGES.badMobile],
    ['+1 415 555 0100', NEW_DOCTOR_MESSAGES.badMobile],
    ['98765-43210', null],
    ['+91 98220 41573', null],
    ['0 (70123) 45678', null],
    ['   ', NEW_DOCTOR_MESSAGES.missing],
  ])('the mobile %j gives %j', (phone, problem) => {
    expect(newDoctorProblem({ ...base, phone })).toBe(problem);
  });

  it.each([
    ['iyer@clinic', NEW_DOCTOR_MESSAGES.badEmail],
    ['iyer clinic@x.in', NEW_DOCTOR_MESSAGES.badEmail],
    ['iyer@clinic.co.in', null],
    ['', null],
  ])('the e-mail %j gives %j', (email, problem) => {
    expect(newDoctorProblem({ ...base, email })).toBe(problem);
  });

  it('asks for the name first', () => {
    expect(newDoctorProblem({ name: ' ', phone: '12', email: 'x' })).toBe(
      NEW_DOCTOR_MESSAGES.missing,
    );
  });
});
