/*
 * Checks the validity arithmetic on day-first dates: the end date, the wording of the period and
 * whether a card has expired. An unreadable date or a period without years gives an empty end
 * date, and such a card never counts as expired.
 */
import { describe, expect, it } from 'vitest';
import { hasWarrantyExpired, periodWords, validUntil } from './warranty-validity';

describe('a card runs until its issue date plus the years of its period', () => {
  // 31-02-2026 is refused because Date would roll it over into March, and 2026-09-01 because the
  // year must come last.
  it.each([
    ['01-09-2026', '15 Years Warranty', '01-09-2041'],
    ['01-09-2026', '10 Years Warranty', '01-09-2036'],
    ['15-03-2025', '5 Years Warranty', '15-03-2030'],
    ['29-02-2024', '5 Years Warranty', '28-02-2029'],
    ['29-02-2024', '4 Years Warranty', '29-02-2028'],
    ['1/9/2026', '15 Years', '01-09-2041'],
    ['01-09-2026', 'Limited Lifetime', ''],
    ['01-09-2026', '', ''],
    ['', '15 Years Warranty', ''],
    ['31-02-2026', '15 Years Warranty', ''],
    ['2026-09-01', '15 Years Warranty', ''],
    ['not a date', '10 Years Warranty', ''],
  ])('%s for %s gives "%s"', (date, period, expected) => {
    expect(validUntil(date, period)).toBe(expected);
  });

  it.each([
    ['15 Years Warranty', '15 Years'],
    ['10 Years Warranty', '10 Years'],
    ['Limited Lifetime', 'Lifetime'],
  ])('names the period %s as "%s"', (period, words) => {
    expect(periodWords(period)).toBe(words);
  });

  it('shows a card as expired only once its known validity date has passed', () => {
    // Months count from zero, so this is 2 September 2036: a card ending on the 1st has expired,
    // one ending today has not.
    const today = new Date(2036, 8, 2);
    expect(hasWarrantyExpired({ date: '01-09-2026', warranty: '10 Years Warranty' }, today)).toBe(
      true,
    );
    expect(hasWarrantyExpired({ date: '02-09-2026', warranty: '10 Years Warranty' }, today)).toBe(
      false,
    );
    expect(hasWarrantyExpired({ date: '01-09-2026', warranty: 'Limited Lifetime' }, today)).toBe(
      false,
    );
    expect(hasWarrantyExpired({ date: '', warranty: '10 Years Warranty' }, today)).toBe(false);
  });
});
