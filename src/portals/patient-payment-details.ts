/**
 * What the patient pays the clinic and how: the open balance of the sample record, the two UPI
 * pay links, the appointment slots and the request's date, all fixed sample values.
 */
import { PATIENT_CLINIC } from '../app/config';

export const PATIENT_UHID = 'NVP-1001';

/** Both links carry the clinic's id and payee name; the QR's amount has paise and a note. */
function payLink(amount: string, note: string): string {
  const base = `upi://pay?pa=${PATIENT_CLINIC.upiId}&pn=${encodeURIComponent(PATIENT_CLINIC.payeeName)}`;
  return `${base}&am=${amount}&cu=INR${note}`;
}

export const clinicQrPayLink = () =>
  payLink('5500.00', `&tn=${encodeURIComponent(`Dental Treatment ${PATIENT_UHID}`)}`);

export const clinicAppPayLink = () => payLink('5500', '');

export const APPOINTMENT_SLOTS: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'Morning (10:30 AM - 01:00 PM)', label: 'Morning (10:30 AM - 01:00 PM)' },
  { value: 'Evening (05:30 PM - 08:30 PM)', label: 'Evening (05:30 PM - 08:30 PM)' },
  { value: 'Urgent / Emergency', label: 'Emergency / Immediate' },
]);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Tomorrow on the device's own calendar, as YYYY-MM-DD: just after midnight it is the next day. */
export function tomorrowOnDevice(now: Date): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return `${tomorrow.getFullYear()}-${twoDigits(tomorrow.getMonth() + 1)}-${twoDigits(tomorrow.getDate())}`;
}

export const appointmentRequestToast = (date: string, slot: string) =>
  `✓ Request submitted for ${date} (${slot}). Clinic will confirm via SMS.`;
