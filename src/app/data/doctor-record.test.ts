/*
 * Checks how stored values of differing age and shape become doctor records: single values through
 * `restoreDoctor`, lists through `restoreDoctorList`, and a kept profile that is read and stored
 * again, after which localStorage holds the current field names only.
 */
import { describe, expect, it } from 'vitest';
import { restoreDoctor, restoreDoctorList } from './doctor-record';
import { getDoctorProfile, storeDoctorProfile } from './profile';

describe('a doctor record read from the registry, the cloud, the account API or the profile', () => {
  it.each([
    ['the current names', { name: 'Dr. Rao', bpCode: 'BP-1' }, { name: 'Dr. Rao', bpCode: 'BP-1' }],
    ['an older build’s doctorName', { doctorName: 'Dr. Rao' }, { name: 'Dr. Rao' }],
    ['both names: name wins', { name: 'Dr. Rao', doctorName: 'Dr. Old' }, { name: 'Dr. Rao' }],
    ['a phone kept as a number', { phone: 9822041573 }, { phone: '9822041573' }],
    ['a balance as text or number', { balance: '1,200' }, { balance: '1,200' }],
    [
      'fields that are not text',
      { name: ['Dr.'], clinic: { a: 1 }, status: null, balance: true },
      {},
    ],
    ['fields no party names', { passwordHash: 'x', role: 'doctor' }, {}],
  ])('%s', (_, stored, restored) => {
    // The whole object is compared, so an unknown field such as `passwordHash` that slipped
    // through would fail its row.
    expect(restoreDoctor(stored)).toEqual(restored);
  });

  // An array is no record either, even when it holds a valid one.
  it.each([null, 'Dr. Rao', 12, [{ name: 'Dr. Rao' }]])('is no record for %j', (value) => {
    expect(restoreDoctor(value)).toBeNull();
  });

  it('reads the records of a list and nothing of any other value', () => {
    expect(restoreDoctorList([{ id: 'd1' }, 'junk', null, { doctorName: 'Dr. B' }])).toEqual([
      { id: 'd1' },
      { name: 'Dr. B' },
    ]);
    // Records keyed by id are not a list, so even a valid one inside is not read.
    expect(restoreDoctorList({ d1: { id: 'd1' } })).toEqual([]);
  });

  it('stores a profile an older build kept under the current names, without its password', () => {
    localStorage.setItem(
      'norvik_doctor_profile',
      JSON.stringify({ doctorName: 'Dr. Old', bpCode: 'BP-9', phone: 9822041573, password: 'x' }),
    );
    const profile = getDoctorProfile();
    // Only part of the profile is compared here; that the password is gone is checked on the
    // stored text below.
    expect(profile).toMatchObject({ name: 'Dr. Old', phone: '9822041573' });
    storeDoctorProfile(profile);
    expect(JSON.parse(localStorage.getItem('norvik_doctor_profile') ?? 'null')).toEqual({
      name: 'Dr. Old',
      bpCode: 'BP-9',
      phone: '9822041573',
    });
  });
});
