/** The administrator's credit or debit of a doctor's points, as typed into the rewards dialog. */
import { leadingWholeNumber } from './reward-points';

export type PointsAction = 'credit' | 'debit';

export type PointsAdjustment =
  { ok: true; balance: number; amount: number } | { ok: false; message: string };

export const POINTS_MESSAGES = Object.freeze({
  invalid: 'Please enter a valid points amount.',
  tooLarge: 'That many points cannot be held: the balance would pass the largest whole number.',
});

/** The balance after crediting or debiting the typed amount; a debit stops at 0. */
export function adjustedBalance(
  current: number,
  typedAmount: string,
  action: PointsAction,
): PointsAdjustment {
  const amount = leadingWholeNumber(typedAmount);
  if (amount === null || amount <= 0) return { ok: false, message: POINTS_MESSAGES.invalid };
  if (action === 'debit') return { ok: true, balance: Math.max(0, current - amount), amount };
  const balance = current + amount;
  if (!Number.isSafeInteger(balance)) return { ok: false, message: POINTS_MESSAGES.tooLarge };
  return { ok: true, balance, amount };
}
