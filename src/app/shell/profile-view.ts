/**
 * The doctor profile on screen: the header, the home greeting and the parts the subsystems
 * draw from it, drawn whenever the profile is announced changed; and the save that stores,
 * announces and sends it.
 */

import { stripDoctorTitle } from '../data/doctor-name';
import {
  bpCodeOrSample,
  DEFAULT_DOCTOR_PROFILE,
  type DoctorProfile,
  getDoctorProfile,
  storeDoctorProfile,
  withoutPassword,
} from '../data/profile';
import { byId, setTextById } from '../view/dom';
import { announceDataChange } from './data-refresh';
import { profileListeners, services } from './frame';
import { headerShowsDoctor, writeHeaderIdentity } from './header-identity';
import { renderHeaderNotifications } from './notifications';

/** Sends the profile, never its password, to the cloud without waiting. */
export function pushDoctorProfile(profile: DoctorProfile): void {
  services
    .saveDoctorProfileToCloud?.(withoutPassword(profile))
    ?.catch((error) => console.warn('[Doctor Profile] cloud save failed:', error));
}

/**
 * Stores the profile (never its password), redraws it everywhere and sends it to the cloud.
 * Returns whether the device store took it, so callers never report a refused save as saved.
 */
export function saveDoctorProfile(profile: DoctorProfile): boolean {
  const stored = storeDoctorProfile(profile);
  announceDataChange({ profile: 'all' });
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

export const profileText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function updateDoctorProfileDOM(): void {
  const profile = getDoctorProfile();
  const name = profileText(profile.name);
  const clinic = profileText(profile.clinic);
  const initials = getDoctorInitials(name);

  if (headerShowsDoctor()) {
    writeHeaderIdentity({
      initials,
      shortName: clinic || name,
      fullName: name,
      codeLine: bpCodeOrSample(profile),
    });
    setAvatarElement(byId('header-avatar-initials'), profileText(profile.photo), initials);
  }
  renderHeaderNotifications();
  setTextById('home-doctor-welcome', greetingFor(name));

  for (const listener of profileListeners()) {
    try {
      listener.run(profile);
    } catch (error) {
      console.error(`${listener.name} error:`, error);
    }
  }
}
