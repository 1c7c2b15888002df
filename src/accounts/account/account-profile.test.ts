/*
 * Checks the two pure steps of the profile editor without a page: profileFormOf, which turns a
 * stored profile into field texts, and editedProfile, which lays those texts back over the stored
 * profile. The cases centre on what happens to empty, blank or missing values.
 */
import { describe, expect, it } from 'vitest';
import type { DoctorProfile } from '../../app/data/profile';
import { editedProfile, type ProfileForm, profileFormOf } from './account-profile';

const stored: DoctorProfile = {
  id: 'doc_1',
  name: 'Dr. Meera Joshi',
  clinic: 'Joshi Dental Care',
  phone: '9822041573',
  email: 'meera@example.in',
  bpCode: 'BP-260901',
  address: '22 Karve Road, Pune',
  landmark: 'Ground floor',
  gps: '18.5074, 73.8077',
  type: 'Individual',
  status: 'approved',
  photo: 'data:image/jpeg;base64,OLD',
};

/**
 * Starts from the stored profile's own field texts, so a test names only the fields it changes.
 */
const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({
  ...profileFormOf(stored),
  ...fields,
});

describe('the profile editor', () => {
  // "Other" is not one of the two practice types, so the form falls back to "Individual".
  it('leaves empty what a profile lacks, never the sample doctor’s values; the pin starts at the default point', () => {
    expect(profileFormOf({ name: 'Dr. Asha Rao', bpCode: '', type: 'Other' })).toEqual({
      name: 'Dr. Asha Rao',
      phone: '',
      bpCode: 'QD-747549',
      clinic: '',
      address: '',
      landmark: '',
      gps: '18.515800, 73.927200',
      type: 'Individual',
    });
  });

  // A doubled title collapses into one, while "Drishti" keeps its first letters because they
  // belong to the name.
  it.each([
    ['dr Asha Rao', 'Dr. Asha Rao'],
    ['Dr.Asha Rao', 'Dr. Asha Rao'],
    ['  DR. dr. Asha  ', 'Dr. Asha'],
    ['Drishti Rao', 'Dr. Drishti Rao'],
    ['Asha', 'Dr. Asha'],
    // A title alone is no name: the stored one stays.
    ['Dr. ', 'Dr. Meera Joshi'],
    ['   ', 'Dr. Meera Joshi'],
  ])('saves the name "%s" as "%s"', (typed, saved) => {
    expect(editedProfile(stored, form({ name: typed }), undefined).name).toBe(saved);
  });

  it('lays the fields over the stored profile, trimmed, and keeps what was emptied', () => {
    const saved = editedProfile(
      stored,
      form({
        clinic: '  Rao Dental  ',
        phone: '',
        address: ' ',
        gps: ' 18.52, 73.85 ',
        type: 'Clinic',
      }),
      undefined,
    );
    // The emptied phone and the blank address are both empty after trimming, so they come back
    // from the stored profile.
    expect(saved).toEqual({
      ...stored,
      clinic: 'Rao Dental',
      gps: '18.52, 73.85',
      type: 'Clinic',
    });
  });

  it('never takes the BP code from the form', () => {
    expect(editedProfile(stored, form({ bpCode: 'BP-999999' }), undefined).bpCode).toBe(
      'BP-260901',
    );
    // With no stored code the sample code is used, still not the typed one.
    expect(
      editedProfile({ ...stored, bpCode: '' }, form({ bpCode: 'BP-999999' }), undefined).bpCode,
    ).toBe('QD-747549');
  });

  it('stores no sample landmark, and the default point, when nothing is stored', () => {
    const bare = { ...stored, landmark: undefined, gps: '' };
    const saved = editedProfile(bare, form({ landmark: '', gps: '' }), undefined);
    expect(saved.landmark).toBe('');
    expect(saved.gps).toBe('18.515800, 73.927200');
  });

  // Undefined and empty text must stay distinct: only undefined falls back to the stored photo.
  it.each([
    ['keeps the stored photo', undefined, 'data:image/jpeg;base64,OLD'],
    ['removes it', '', ''],
    ['replaces it', 'data:image/jpeg;base64,NEW', 'data:image/jpeg;base64,NEW'],
  ])('%s', (_, photo, saved) => {
    expect(editedProfile(stored, form(), photo).photo).toBe(saved);
  });
});
