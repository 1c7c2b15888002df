/**
 * The account screen's profile card turns in place into its editor. A photo is stored the
 * moment it is chosen; a removal and every field wait for "Save Changes".
 */

import { formalDoctorName, stripDoctorTitle } from '../../app/data/doctor-name';
import { bpCodeOrSample, type DoctorProfile, getDoctorProfile } from '../../app/data/profile';
import { downscalePhoto } from '../../app/documents/photo-downscale';
import {
  getDoctorInitials,
  saveDoctorProfile,
  setAvatarElement,
} from '../../app/shell/profile-view';
import { byId, setShown } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { initClinicEditMap, initClinicViewMap } from '../clinic-map/clinic-map';
import { defaultClinicPoint, formatGps, GPS_WRITE_DECIMALS } from '../clinic-map/gps-text';

export const PROFILE_VIEW_ID = 'doc-profile-view-mode';
export const PROFILE_EDITOR_ID = 'doc-profile-edit-mode';
export const PHOTO_INPUT_ID = 'inline-photo-input';
export const PHOTO_PREVIEW_ID = 'inline-avatar-preview';

/** What the editor edits, and the field that holds it. */
export const PROFILE_FIELD_IDS = Object.freeze({
  name: 'inline-prof-name',
  phone: 'inline-prof-phone',
  bpCode: 'inline-prof-bp',
  clinic: 'inline-prof-clinic',
  address: 'inline-prof-address',
  landmark: 'inline-prof-landmark',
  gps: 'inline-prof-gps',
  type: 'inline-prof-type',
});

export type ProfileForm = Record<keyof typeof PROFILE_FIELD_IDS, string>;

export const PROFILE_MESSAGES = Object.freeze({
  photoUpdated: '✓ Profile photo updated successfully!',
  photoRefused: '⚠️ This photo could not be stored on the device. Your previous photo is kept.',
  photoRemoved: 'Photo removed. Initials will be used.',
  saved: '✓ Doctor Profile, Photo & Clinic details saved!',
  saveRefused: '⚠️ The profile could not be stored on this device. Your changes are still here.',
});

/** The longer side of a stored photo: sharp on any avatar, small in the store and the cloud. */
export const PROFILE_PHOTO_MAX_SIDE = 512;

const PRACTICE_TYPES = ['Individual', 'Clinic'] as const;

/**
 * The photo the next save stores: undefined keeps the stored one, empty text removes it, a
 * data address replaces it.
 */
let tempPhotoBase64: string | undefined;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const defaultGpsText = () => formatGps(defaultClinicPoint(), GPS_WRITE_DECIMALS);

/**
 * What the editor shows for a profile: its own values. A field the profile lacks starts empty
 * rather than with the sample doctor's: saved unnoticed, a sample address or landmark would
 * send the riders to another clinic. Only the pin starts somewhere, at the default point.
 */
export function profileFormOf(profile: DoctorProfile): ProfileForm {
  const or = (value: unknown, fallback: unknown) => textOf(value) || textOf(fallback);
  return {
    name: textOf(profile.name),
    phone: textOf(profile.phone),
    bpCode: bpCodeOrSample(profile),
    clinic: textOf(profile.clinic),
    address: textOf(profile.address),
    landmark: textOf(profile.landmark),
    gps: or(profile.gps, defaultGpsText()),
    type: PRACTICE_TYPES.find((type) => type === profile.type) ?? 'Individual',
  };
}

/**
 * The stored profile with the editor's nine fields laid over it. An emptied field keeps what
 * was stored. The BP code is never taken from the form: the laboratory assigns it, and it
 * decides whose lists this device reads.
 */
export function editedProfile(
  stored: DoctorProfile,
  form: ProfileForm,
  photo: string | undefined,
): DoctorProfile {
  const typed = (value: string) => value.trim();
  const name = stripDoctorTitle(typed(form.name)).trim() === '' ? '' : typed(form.name);
  return {
    ...stored,
    name: formalDoctorName(name || textOf(stored.name)),
    clinic: typed(form.clinic) || stored.clinic,
    phone: typed(form.phone) || stored.phone,
    bpCode: bpCodeOrSample(stored),
    address: typed(form.address) || stored.address,
    landmark: typed(form.landmark) || textOf(stored.landmark),
    gps: typed(form.gps) || textOf(stored.gps) || defaultGpsText(),
    type: typed(form.type) || stored.type,
    photo: photo ?? textOf(stored.photo),
  };
}

const fieldOf = (key: keyof ProfileForm) =>
  byId<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(PROFILE_FIELD_IDS[key]);

function fillProfileForm(form: ProfileForm): void {
  for (const key of Object.keys(PROFILE_FIELD_IDS) as (keyof ProfileForm)[]) {
    const field = fieldOf(key);
    if (field) field.value = form[key];
  }
}

function readProfileForm(): ProfileForm {
  const entries = Object.keys(PROFILE_FIELD_IDS).map((key) => [
    key,
    fieldOf(key as keyof ProfileForm)?.value ?? '',
  ]);
  return Object.fromEntries(entries) as ProfileForm;
}

function showPreview(photo: string | undefined, name: string | undefined): void {
  setAvatarElement(byId(PHOTO_PREVIEW_ID), photo, getDoctorInitials(name));
}

/** True opens the editor filled from the stored profile; false goes back to the view. */
export function toggleInlineEditProfile(showEdit: boolean): void {
  const profile = getDoctorProfile();
  if (showEdit) {
    tempPhotoBase64 = textOf(profile.photo) || undefined;
    const form = profileFormOf(profile);
    fillProfileForm(form);
    showPreview(textOf(profile.photo), profile.name);
    setShown(byId(PROFILE_VIEW_ID), false);
    setShown(byId(PROFILE_EDITOR_ID), true);
    void initClinicEditMap(form.gps);
    return;
  }
  setShown(byId(PROFILE_VIEW_ID), true);
  setShown(byId(PROFILE_EDITOR_ID), false);
  initClinicViewMap(textOf(profile.gps) || defaultGpsText());
}

export function handleAvatarPhotoClick(): void {
  byId<HTMLInputElement>(PHOTO_INPUT_ID)?.click();
}

/** Stores the chosen picture at once, scaled down, from the view's avatar or the editor. */
export async function handlePhotoUpload(event: Event): Promise<void> {
  const input = event.target instanceof HTMLInputElement ? event.target : null;
  const file = input?.files?.[0];
  if (!input || !file) return;
  const scaled = await downscalePhoto(file, PROFILE_PHOTO_MAX_SIDE);
  // Choosing the same file again must still reach this handler.
  input.value = '';
  if (!scaled.success) {
    console.warn('[Account Profile] the chosen photo could not be read:', scaled.error);
    return;
  }
  const profile = getDoctorProfile();
  if (!saveDoctorProfile({ ...profile, photo: scaled.dataUrl })) {
    showToast(PROFILE_MESSAGES.photoRefused);
    return;
  }
  tempPhotoBase64 = scaled.dataUrl;
  showPreview(scaled.dataUrl, profile.name);
  showToast(PROFILE_MESSAGES.photoUpdated);
}

/** Marks the photo for removal at the next save; the stored photo stays until then. */
export function removeDoctorPhoto(): void {
  tempPhotoBase64 = '';
  showPreview('', getDoctorProfile().name);
  showToast(PROFILE_MESSAGES.photoRemoved);
}

export function handleInlineProfileSave(event: Event): void {
  event.preventDefault();
  const profile = editedProfile(getDoctorProfile(), readProfileForm(), tempPhotoBase64);
  if (!saveDoctorProfile(profile)) {
    showToast(PROFILE_MESSAGES.saveRefused);
    return;
  }
  toggleInlineEditProfile(false);
  showToast(PROFILE_MESSAGES.saved);
}
