/**
 * The signed-in doctor's profile: the only copy is in the device store, and every reader
 * gets a profile, the built-in sample one when none is stored.
 */
import { type DoctorRecord, restoreDoctor } from './doctor-record';
import { normalBpCode } from './per-doctor-list';
import { isDoctorSession } from './session';
import { getStoredList, removeStoredKey, saveStoredList } from './store';

export const DOCTOR_PROFILE_KEY = 'norvik_doctor_profile';
export const SAMPLE_BP_CODE = 'QD-747549';

/** The signed-in doctor's record as the profile keeps it; any field may be missing. */
export type DoctorProfile = DoctorRecord;

export const DEFAULT_DOCTOR_PROFILE: Readonly<DoctorProfile> = Object.freeze({
  name: 'Dr. Aarav Kulkarni',
  clinic: 'Kulkarni Multispeciality Dental Clinic',
  phone: '+91 98220 41573',
  email: 'aarav.kulkarni@kulkarnidental.in',
  address: '14 Prabhat Road, Erandwane, Pune 411004',
  landmark: '2nd Floor, Above Shree Medicals',
  gps: '18.5128, 73.8349',
  bpCode: SAMPLE_BP_CODE,
  regNo: 'MH-DEN-40721',
  type: 'Individual',
});

/** The stored profile only, for readers that must tell a signed-in doctor from the sample one. */
export function readStoredDoctorProfile(): DoctorProfile | null {
  return restoreDoctor(getStoredList<unknown>(DOCTOR_PROFILE_KEY, null));
}

export function getDoctorProfile(): DoctorProfile {
  return readStoredDoctorProfile() ?? { ...DEFAULT_DOCTOR_PROFILE };
}

/**
 * The current doctor's BP code as the per-doctor lists use it: the sample doctor's when no
 * profile is stored, blank for a stored profile that has none.
 */
export const currentBpCode = () => normalBpCode(getDoctorProfile().bpCode);

/**
 * The BP code of the doctor signed in on this phone, blank for any other session: the sample
 * profile, a rider's, a patient's or the administrator's phone has no doctor's records to keep.
 */
export function signedInDoctorBpCode(): string {
  if (!isDoctorSession()) return '';
  return normalBpCode(readStoredDoctorProfile()?.bpCode);
}

/** A profile's or a slip's BP code, the sample doctor's where it has none: what screens and slips show. */
export const bpCodeOrSample = (holder: { bpCode?: unknown }) =>
  normalBpCode(holder.bpCode) || SAMPLE_BP_CODE;

export function withoutPassword(profile: DoctorProfile): DoctorProfile {
  const { password: _password, ...rest } = profile;
  return rest;
}

/** Stores the profile without its password; false when the device store refused it. */
export function storeDoctorProfile(profile: DoctorProfile): boolean {
  const stored = saveStoredList(DOCTOR_PROFILE_KEY, withoutPassword(profile));
  if (!stored) console.warn('[Doctor Profile] the device store refused the profile.');
  return stored;
}

export function removeDoctorProfile(): void {
  removeStoredKey(DOCTOR_PROFILE_KEY);
}
