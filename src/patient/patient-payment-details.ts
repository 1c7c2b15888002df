/**
 * What the patient pays the clinic and how: the open balance of the sample record and the two
 * UPI pay links, all fixed sample values.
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
