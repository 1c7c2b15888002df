/*
 * Checks the rounding of rupees to paise and both ways of showing paise as text.
 */
import { describe, expect, it } from 'vitest';
import { indianAmount, plainAmount, toPaise } from './money';

describe('money in paise', () => {
  // 1.005 × 100 is held just under 100.5 and must still give 101; an exact half goes upward, so
  // -1.5 becomes -1, and NaN counts as 0.
  it.each([
    [1.005, 101],
    [0.285, 29],
    [4464.285714, 446429],
    [0.004, 0],
    [-0.015, -1],
    [Number.NaN, 0],
  ])('%d rupees are %d paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it.each([
    [12345650, '1,23,456.50', '123456.50'],
    [1850000, '18,500.00', '18500.00'],
    [603600, '6,036.00', '6036.00'],
    [99, '0.99', '0.99'],
    [-1, '-0.01', '-0.01'],
    [100000000000, '1,00,00,00,000.00', '1000000000.00'],
  ])('%d paise show as %s and %s', (paise, indian, plain) => {
    expect(indianAmount(paise)).toBe(indian);
    expect(plainAmount(paise)).toBe(plain);
  });

  it('leaves out the paise only when asked and there are none', () => {
    expect(indianAmount(603600, 'when-any')).toBe('6,036');
    expect(indianAmount(603650, 'when-any')).toBe('6,036.50');
  });
});
