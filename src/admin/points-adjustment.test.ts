/*
 * Pins the results of adjustedBalance, which needs no store or page: accepted amounts, refused
 * texts and the upper limit.
 */
import { describe, expect, it } from 'vitest';
import { adjustedBalance } from './points-adjustment';

describe('adjustment', () => {
  it.each([
    [500, '500', 'credit', { ok: true, balance: 1000, amount: 500 }],
    [500, '800', 'debit', { ok: true, balance: 0, amount: 800 }],
    [500, '12.9', 'credit', { ok: true, balance: 512, amount: 12 }],
  ] as const)('%i with %s (%s)', (current, typed, action, expected) => {
    expect(adjustedBalance(current, typed, action)).toEqual(expected);
  });

  // 9007199254740993 is 2 to the 53rd plus 1, too large to hold exactly, and is refused as invalid
  // input before any sum.
  it.each(['letters', '0', '-5', '9007199254740993', ''])('refuses %j', (typed) => {
    expect(adjustedBalance(500, typed, 'credit')).toEqual({
      ok: false,
      message: 'Please enter a valid points amount.',
    });
  });

  it('refuses a credit that would pass the largest safe whole number', () => {
    // The sum would pass the limit by 4.
    expect(adjustedBalance(Number.MAX_SAFE_INTEGER - 1, '5', 'credit').ok).toBe(false);
  });
});
