/**
 * Money in whole paise. Records keep rupee numbers, but a sum of rupee fractions drifts
 * (0.1 + 0.2), so every sum, difference and display here works on integer paise.
 */

/**
 * Rupees to the nearest paisa, an exact half upward. `Math.round(x * 100)` misses halves that
 * binary fractions hold a hair below (1.005 × 100 is 100.4999…): the product is read back at
 * 15 significant digits first, which restores the decimal the number was written as.
 */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  return Math.round(Number((rupees * 100).toPrecision(15)));
}

export const toRupees = (paise: number) => paise / 100;

/** A numeric value of a record, or null when it holds none. */
export function readableRupees(value: unknown): number | null {
  const rupees = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rupees === 'number' && Number.isFinite(rupees) ? rupees : null;
}

/** "1234567.50": two decimals, no grouping, the minus sign kept. */
export function plainAmount(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(paise);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Indian digit grouping of whole rupees: the last three digits, then groups of two. */
function indianGrouping(rupees: number): string {
  const digits = String(rupees);
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${digits.slice(-3)}`;
}

/** "1,23,456.50"; without `decimals` the paise show only when there are some ("6,036"). */
export function indianAmount(paise: number, decimals: 'always' | 'when-any' = 'always'): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(paise);
  const rupees = indianGrouping(Math.floor(whole / 100));
  const fraction = whole % 100;
  if (decimals === 'when-any' && fraction === 0) return `${sign}${rupees}`;
  return `${sign}${rupees}.${String(fraction).padStart(2, '0')}`;
}
