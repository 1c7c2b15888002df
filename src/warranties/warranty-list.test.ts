/*
 * Checks how a doctor's code becomes a storage key: it is trimmed and upper-cased, and a blank
 * code gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { getDoctorCases } from '../app/data/doctor-repository';
import { getDoctorWarranties } from './warranty-list';

describe('getDoctorWarranties', () => {
  it('reads the cards filed under the upper-cased code', () => {
    localStorage.setItem('NVK_WARRANTIES_BP-260900', JSON.stringify([{ jobNo: 'J-1' }]));
    expect(getDoctorWarranties(' bp-260900')).toEqual([{ jobNo: 'J-1' }]);
  });

  it("reads nothing for a blank code, as the case list does, not the sample doctor's", () => {
    // Both lists are filled so that an empty result proves no other code was used instead.
    localStorage.setItem('NVK_WARRANTIES_QD-747549', JSON.stringify([{ jobNo: 'J-1' }]));
    localStorage.setItem('NVK_CASES_QD-747549', JSON.stringify([{ jobNo: 'J-1' }]));
    expect(getDoctorWarranties('')).toEqual([]);
    expect(getDoctorCases('')).toEqual([]);
  });
});
