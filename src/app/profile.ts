/**
 * The signed-in doctor's profile: the only copy is in the device store, and every reader
 * gets a profile, the built-in sample one when none is stored.
 */
import type { DoctorRecord } from '../sync/doctor-record';
import { stripDoctorTitle } from './doctor-name';
import { byId, setTextById } from './dom';
import { headerShowsDoctor, writeHeaderIdentity } from './header-identity';
import { hooks } from './hooks';
import { normalBpCode } from './per-doctor-list';
import { getStoredList, removeStoredKey, saveStoredList } from './store';

export const DOCTOR_PROFILE_KEY = 'norvik_doctor_profile';
export const SAMPLE_BP_CODE = 'QD-747549';
const FALLBACK_ADDRESS = 'Pune, Maharashtra';
const ADDRESS_PREVIEW_LENGTH = 25;

/** The signed-in doctor's record as the profile keeps it; any field may be missing. */
export interface DoctorProfile extends DoctorRecord {
  doctorName?: string;
}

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
  const stored = getStoredList<unknown>(DOCTOR_PROFILE_KEY, null);
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as DoctorProfile)
    : null;
}

export function getDoctorProfile(): DoctorProfile {
  return readStoredDoctorProfile() ?? { ...DEFAULT_DOCTOR_PROFILE };
}

/**
 * The current doctor's BP code as the per-doctor lists use it: the sample doctor's when no
 * profile is stored, blank for a stored profile that has none.
 */
export const currentBpCode = () => normalBpCode(getDoctorProfile().bpCode);

/** A profile's or a slip's BP code, the sample doctor's where it has none: what screens and slips show. */
export const bpCodeOrSample = (holder: { bpCode?: unknown }) =>
  normalBpCode(holder.bpCode) || SAMPLE_BP_CODE;

function withoutPassword(profile: DoctorProfile): DoctorProfile {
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

/** Sends the profile, never its password, to the cloud without waiting. */
export function pushDoctorProfile(profile: DoctorProfile): void {
  hooks
    .saveDoctorProfileToCloud?.(withoutPassword(profile))
    ?.catch((error) => console.warn('[Doctor Profile] cloud save failed:', error));
}

/**
 * Stores the profile (never its password), redraws it everywhere and sends it to the cloud.
 * Returns whether the device store took it, so callers never report a refused save as saved.
 */
export function saveDoctorProfile(profile: DoctorProfile): boolean {
  const stored = storeDoctorProfile(profile);
  updateDoctorProfileDOM();
  pushDoctorProfile(profile);
  return stored;
}

function initialsOf(name: string): string {
  const words = stripDoctorTitle(name).trim().split(/\s+/).filter(Boolean);
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  return (words[0] ?? '').slice(0, 2).toUpperCase();
}

export function getDoctorInitials(name: string | undefined): string {
  return initialsOf(name ?? '') || initialsOf(DEFAULT_DOCTOR_PROFILE.name ?? '');
}

/** A photo data address shows as the picture; anything else shows the initials as text. */
export function setAvatarElement(
  element: HTMLElement | null,
  photo: string | undefined,
  initials: string,
): void {
  if (!element) return;
  if (typeof photo === 'string' && photo.startsWith('data:image')) {
    const picture = document.createElement('img');
    picture.src = photo;
    picture.alt = 'Doctor';
    picture.className = 'h-full w-full rounded-full object-cover';
    element.replaceChildren(picture);
  } else {
    element.textContent = initials;
  }
}

export function greetingFor(name: string): string {
  return `Namaste, ${name.startsWith('Dr.') ? name : `Dr. ${name}`} 👋`;
}

export function addressPreview(address: string | undefined): string {
  if (!address) return FALLBACK_ADDRESS;
  const characters = Array.from(address);
  return characters.length > ADDRESS_PREVIEW_LENGTH
    ? `${characters.slice(0, ADDRESS_PREVIEW_LENGTH).join('')}...`
    : address;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function updateDoctorProfileDOM(): void {
  const profile = getDoctorProfile();
  const name = text(profile.name);
  const clinic = text(profile.clinic);
  const initials = getDoctorInitials(name);
  const photo = text(profile.photo);
  const bpCode = bpCodeOrSample(profile);

  if (headerShowsDoctor()) {
    writeHeaderIdentity({ initials, shortName: clinic || name, fullName: name, codeLine: bpCode });
    setAvatarElement(byId('header-avatar-initials'), photo, initials);
  }
  hooks.renderHeaderNotifications?.();

  setTextById('home-doctor-welcome', greetingFor(name));

  setAvatarElement(byId('acc-profile-avatar'), photo, initials);
  setTextById('acc-doctor-name', name);
  setTextById('acc-doctor-clinic', clinic);
  setTextById('acc-doctor-bp', bpCode);
  setTextById('acc-doctor-phone', text(profile.phone));
  setTextById('acc-doctor-address-preview', addressPreview(text(profile.address)));
  setTextById(
    'acc-doctor-landmark-preview',
    text(profile.landmark) || text(DEFAULT_DOCTOR_PROFILE.landmark),
  );
  const gps = text(profile.gps) || text(DEFAULT_DOCTOR_PROFILE.gps);
  setTextById('acc-doctor-gps-preview', gps);
  hooks.initClinicViewMap?.(gps);

  hooks.refreshAllDoctorDataViews?.();
}
