/*
 * Checks the wording of amounts from half a paisa to a thousand crore, together with the inputs
 * that count as nothing owed.
 */
import { describe, expect, it } from 'vitest';
import { numberToWordsIndian } from './amount-in-words';

describe('numberToWordsIndian', () => {
  // The small fractions fix the rounding to whole paise, halves upward: 0.285 * 100 is slightly
  // under 28.5 in floating point, yet 29 paise are expected. 0.004 is positive but rounds to no
  // paise, so it reaches the final "INR Zero Only" rather than the early one. 10000000000 is 1000
  // crore, the smallest amount whose crore count is itself put through `indianWords`.
  it.each([
    [11717, 'INR Eleven Thousand Seven Hundred Seventeen Only'],
    [1255.4, 'INR One Thousand Two Hundred Fifty Five and Forty Paise Only'],
    [2079, 'INR Two Thousand Seventy Nine Only'],
    ['2079', 'INR Two Thousand Seventy Nine Only'],
    [0.5, 'INR Fifty Paise Only'],
    [0.05, 'INR Five Paise Only'],
    [0.004, 'INR Zero Only'],
    [0.005, 'INR One Paise Only'],
    [0.285, 'INR Twenty Nine Paise Only'],
    [1.005, 'INR One and One Paise Only'],
    [100000, 'INR One Lakh Only'],
    [1000001, 'INR Ten Lakh One Only'],
    [1000, 'INR One Thousand Only'],
    [99999, 'INR Ninety Nine Thousand Nine Hundred Ninety Nine Only'],
    [10000000, 'INR One Crore Only'],
    [
      12345678.9,
      'INR One Crore Twenty Three Lakh Forty Five Thousand Six Hundred Seventy Eight and Ninety Paise Only',
    ],
    [
      9999999999.99,
      'INR Nine Hundred Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred Ninety Nine and Ninety Nine Paise Only',
    ],
    [10000000000, 'INR One Thousand Crore Only'],
    [0, 'INR Zero Only'],
    [-5, 'INR Zero Only'],
    ['', 'INR Zero Only'],
    ['abc', 'INR Zero Only'],
    [undefined, 'INR Zero Only'],
    [Number.NaN, 'INR Zero Only'],
    [Number.POSITIVE_INFINITY, 'INR Zero Only'],
  ])('%s → %s', (amount, words) => {
    expect(numberToWordsIndian(amount)).toBe(words);
  });
});
