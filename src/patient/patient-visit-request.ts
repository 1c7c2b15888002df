/**
 * The patient's appointment request: its slots, the day it asks for, the check of the form and
 * what becomes of a request (how it is kept and read back is the patient's record's,
 * `patient-profile.ts`). No channel to the clinic exists, so a request is kept on this phone
 * with the signed-in patient's record (and goes with it at the sign-out), and the patient is told
 * to call the clinic to book.
 */
import { PATIENT_CLINIC } from '../app/config';
import { VISIT_DAY_PATTERN, type VisitRequest } from './patient-profile';

export const APPOINTMENT_SLOTS: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'Morning (10:30 AM - 01:00 PM)', label: 'Morning (10:30 AM - 01:00 PM)' },
  { value: 'Evening (05:30 PM - 08:30 PM)', label: 'Evening (05:30 PM - 08:30 PM)' },
  { value: 'Urgent / Emergency', label: 'Emergency / Immediate' },
]);

export type VisitRequestField = 'date' | 'slot';

export interface VisitRequestProblem {
  field: VisitRequestField;
  message: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day on the device's own calendar, as YYYY-MM-DD: just after midnight it is the new day. */
function dayOnDevice(now: Date, daysAhead: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

export const todayOnDevice = (now: Date) => dayOnDevice(now, 0);
export const tomorrowOnDevice = (now: Date) => dayOnDevice(now, 1);

/** The first thing the form lacks, for the message under its field; today is a day it takes. */
export function visitRequestProblem(
  date: string,
  slot: string,
  now: Date,
): VisitRequestProblem | null {
  if (!VISIT_DAY_PATTERN.test(date))
    return { field: 'date', message: 'Please choose a preferred date.' };
  if (date < todayOnDevice(now)) {
    return { field: 'date', message: 'That day has passed. Please choose today or a later date.' };
  }
  if (!APPOINTMENT_SLOTS.some((choice) => choice.value === slot)) {
    return { field: 'slot', message: 'Please choose a preferred time slot.' };
  }
  return null;
}

export const withVisitRequest = <Patient extends object>(
  patient: Patient,
  request: VisitRequest,
) => ({
  ...patient,
  appointmentRequest: request,
});

const callClinic = () => `Please call the clinic on ${PATIENT_CLINIC.phone}`;

export const visitRequestKeptToast = (date: string, slot: string) =>
  `✓ Request for ${date} (${slot}) kept on this phone, not sent. ${callClinic()} to confirm.`;

export const visitRequestNotKeptToast = () =>
  `❌ The request could not be kept on this phone. ${callClinic()} to book your visit.`;
