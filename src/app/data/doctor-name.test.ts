/*
 * Checks the readings of a doctor's name on typed samples: the stored form, the bare form with its
 * loose match, and the identity for exact comparison. `Drishti` recurs because it begins like a
 * title, but neither dot nor blank follows the `Dr`.
 */
import { describe, expect, it } from 'vitest';
import {
  bareDoctorName,
  bareNamesMatch,
  doctorNameIdentity,
  formalDoctorName,
} from './doctor-name';

describe('doctor names', () => {
  it.each([
    ['dr. Dr.  Alpha Beta', 'Dr. Alpha Beta'],
    ['Alpha Beta', 'Dr. Alpha Beta'],
    ['DR . alpha', 'Dr. alpha'],
    ['Drishti Rao', 'Dr. Drishti Rao'],
    ['  dr  Meera  ', 'Dr. Meera'],
  ])('"%s" is stored as "%s"', (typed, stored) => {
    expect(formalDoctorName(typed)).toBe(stored);
  });

  it.each([
    ['Dr. Alpha Clinic', 'alpha clinic'],
    [' dr meera ', 'meera'],
    ['Drishti', 'drishti'],
    [undefined, ''],
  ])('the bare name of %s is "%s"', (name, bare) => {
    expect(bareDoctorName(name)).toBe(bare);
  });

  it('matches when either bare name holds the other', () => {
    expect(bareNamesMatch('alpha', 'alpha clinic')).toBe(true);
    expect(bareNamesMatch('alpha clinic', 'alpha')).toBe(true);
    expect(bareNamesMatch('alpha', 'beta')).toBe(false);
  });

  // The first pair both reduce to `akulkarni`. `kul` and `aaravkulkarni` differ, although the
  // loose match would accept them because one name holds the other.
  it.each([
    ['DR. A.  KULKARNI', 'Dr. A Kulkarni', true],
    ['dr. Dr.Meera', 'Meera', true],
    ['Drishti Rao', 'Dr. Rishti Rao', false],
    ['Dr. Kul', 'Dr. Aarav Kulkarni', false],
    ['Dr. Aarav Kulkarni', 'Dr. Kulkarni', false],
  ])('"%s" and "%s" name one doctor: %s', (left, right, same) => {
    expect(doctorNameIdentity(left) === doctorNameIdentity(right)).toBe(same);
  });
});
