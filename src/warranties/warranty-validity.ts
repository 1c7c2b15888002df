/**
 * Until when a card's warranty runs, worked out from the card itself: its issue date plus the
 * years of its period. Every place that shows or encodes a card's validity asks here, so a
 * 10-year card never claims fifteen and no card shows a date it was never given.
 */
import { textOf, type WarrantyRecord } from './warranty-record';

const ISSUE_DATE = /^\s*(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})\s*$/;

const two = (value: number) => String(value).padStart(2, '0');

/** The period's years, or null for a period without a term ("Limited Lifetime") or none given. */
export function periodYears(period: string): number | null {
  const years = /(\d+)\s*-?\s*y(?:ea)?rs?/i.exec(period) ?? /^\s*(\d+)\s*$/.exec(period);
  return years ? Number(years[1]) : null;
}

/** A period without a term of years runs for life. */
export const isLifetimePeriod = (period: string) => /lifetime/i.test(period);

/**
 * The last day of the warranty, DD-MM-YYYY: the issue date (DD-MM-YYYY) moved on by the period's
 * years, a 29 February landing on the 28th in a year without one. Empty for a lifetime period,
 * a period without years, or an issue date that cannot be read as a real day.
 */
export function validUntil(issueDate: string, period: string): string {
  if (isLifetimePeriod(period)) return '';
  const years = periodYears(period);
  const parts = ISSUE_DATE.exec(issueDate);
  if (years === null || !parts) return '';
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const issued = new Date(year, month - 1, day);
  if (
    issued.getFullYear() !== year ||
    issued.getMonth() !== month - 1 ||
    issued.getDate() !== day
  ) {
    return '';
  }
  const endYear = year + years;
  const lastDayOfMonth = new Date(endYear, month, 0).getDate();
  return `${two(Math.min(day, lastDayOfMonth))}-${two(month)}-${endYear}`;
}

/** The card's validity date, as `validUntil` gives it for the card's own date and period. */
export const cardValidUntil = (card: WarrantyRecord) =>
  validUntil(textOf(card.date), textOf(card.warranty));

/** The period for the card's words: "Lifetime" or "15 Years", as names and messages say it. */
export function periodWords(period: string): string {
  if (isLifetimePeriod(period)) return 'Lifetime';
  const years = periodYears(period);
  return years === null ? period.trim() : `${years} Years`;
}

/**
 * Whether the card's warranty has run out by `today`: only a card whose validity date is known
 * and lies before today has; a lifetime card or one without a readable date never shows expired.
 */
export function hasWarrantyExpired(card: WarrantyRecord, today = new Date()): boolean {
  const until = ISSUE_DATE.exec(cardValidUntil(card));
  if (!until) return false;
  const end = new Date(Number(until[3]), Number(until[2]) - 1, Number(until[1]));
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return end < start;
}
