/**
 * The checks of the add-doctor and update-doctor dialogs, made before anything is saved: an
 * account the lab's server would refuse, or that no one could sign in to, must not reach the
 * device or the cloud either.
 */
import { indianMobileDigits, isEmailAddress } from '../app/data/contact-text';

export interface DoctorContact {
  name: string;
  phone: string;
  email: string;
}

export const DOCTOR_CONTACT_MESSAGES = {
  missing: 'Please enter the doctor’s name and mobile number.',
  badMobile: 'Please enter a valid 10-digit Indian mobile number.',
  badEmail: 'Please enter a valid e-mail address.',
} as const;

/** The first rule the typed values break, in the order of the fields; null when they pass. */
export function doctorContactProblem({ name, phone, email }: DoctorContact): string | null {
  if (name.trim() === '' || phone.trim() === '') return DOCTOR_CONTACT_MESSAGES.missing;
  if (indianMobileDigits(phone) === null) return DOCTOR_CONTACT_MESSAGES.badMobile;
  if (email.trim() !== '' && !isEmailAddress(email)) return DOCTOR_CONTACT_MESSAGES.badEmail;
  return null;
}
