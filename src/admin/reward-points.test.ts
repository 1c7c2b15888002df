/*
 * Checks how balances are read from and written to localStorage, using the real key names so that
 * a changed key format fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDoctorPoints, setDoctorPoints } from './reward-points';

// Without this, a balance stored by one case would spoil the "never adjusted" ones.
beforeEach(() => localStorage.clear());

describe('reward points store', () => {
  it.each([
    ['never adjusted', 'BP-260900', null, 500],
    ['the sample doctor, never adjusted', 'QD-747549', null, 2450],
    ['a stored 0', 'BP-260900', '0', 0],
    ['leading blanks and trailing text', 'BP-260900', '  12abc', 12],
    ['an exponent written by an older build', 'BP-260900', '1e+21', 1],
    ['text that is no number', 'BP-260900', 'abc', 0],
    ['an empty stored text', 'BP-260900', '', 0],
  ])('reads %s', (_case, bpCode, stored, points) => {
    // null leaves the key absent, which gives the starting balance; an empty text is stored and
    // reads as 0.
    if (stored !== null) localStorage.setItem(`NVK_POINTS_${bpCode}`, stored);
    expect(getDoctorPoints(bpCode)).toBe(points);
  });

  it('keys by the upper-cased BP code, and refuses an empty code or an unsafe number', () => {
    expect(setDoctorPoints('bp-260900', 1000)).toBe(true);
    expect(getDoctorPoints('BP-260900')).toBe(1000);
    expect(localStorage.getItem('NVK_POINTS_BP-260900')).toBe('1000');
    expect(setDoctorPoints('', 5)).toBe(false);
    // 1e21 would be written as "1e+21" and read back as 1, as the case above shows.
    expect(setDoctorPoints('BP-1', 1e21)).toBe(false);
    expect(getDoctorPoints('')).toBe(0);
  });
});
