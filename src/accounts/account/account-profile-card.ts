/** The account screen's profile card and clinic map, drawn each time the profile is. */

import { bpCodeOrSample, DEFAULT_DOCTOR_PROFILE, type DoctorProfile } from '../../app/data/profile';
import { getDoctorInitials, profileText, setAvatarElement } from '../../app/shell/profile-view';
import { byId, setTextById } from '../../app/view/dom';
import { initClinicViewMap } from '../clinic-map/clinic-map';

const FALLBACK_ADDRESS = 'Pune, Maharashtra';
const ADDRESS_PREVIEW_LENGTH = 25;

/**
 * Returns an address of up to 25 characters whole; at 26 the first 25 are kept and "..." is added,
 * 28 in all. Empty or missing text gives the fallback.
 */
export function addressPreview(address: string | undefined): string {
  if (!address) return FALLBACK_ADDRESS;
  // Array.from splits by code point, so the cut cannot leave half of a surrogate pair, as slicing
  // the string itself could.
  const characters = Array.from(address);
  return characters.length > ADDRESS_PREVIEW_LENGTH
    ? `${characters.slice(0, ADDRESS_PREVIEW_LENGTH).join('')}...`
    : address;
}

export function drawAccountProfileCard(profile: DoctorProfile): void {
  const name = profileText(profile.name);
  setAvatarElement(byId('acc-profile-avatar'), profileText(profile.photo), getDoctorInitials(name));
  setTextById('acc-doctor-name', name);
  setTextById('acc-doctor-clinic', profileText(profile.clinic));
  setTextById('acc-doctor-bp', bpCodeOrSample(profile));
  setTextById('acc-doctor-phone', profileText(profile.phone));
  setTextById('acc-doctor-address-preview', addressPreview(profileText(profile.address)));
  setTextById(
    'acc-doctor-landmark-preview',
    profileText(profile.landmark) || profileText(DEFAULT_DOCTOR_PROFILE.landmark),
  );
  // Worked out once, so the text row and the map show the same point, also when the profile has
  // none and the default profile's is used.
  const gps = profileText(profile.gps) || profileText(DEFAULT_DOCTOR_PROFILE.gps);
  setTextById('acc-doctor-gps-preview', gps);
  initClinicViewMap(gps);
}
