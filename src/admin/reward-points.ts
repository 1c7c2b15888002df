/**
 * Doctors' reward points, one whole number per doctor under `NVK_POINTS_<BP>` (the BP code
 * upper-cased, nothing else changed). They live on this device alone; a doctor never adjusted
 * has a starting balance that is not stored.
 */
import { SAMPLE_BP_CODE } from '../app/data/profile';
import { readStoredText, writeStoredText } from '../app/data/store';

export const POINTS_PREFIX = 'NVK_POINTS_';
const SAMPLE_DOCTOR_START = 2450;
const OTHER_DOCTOR_START = 500;

const pointsKey = (bpCode: string) => `${POINTS_PREFIX}${bpCode.toUpperCase()}`;

export function startingPoints(bpCode: string): number {
  return bpCode.toUpperCase() === SAMPLE_BP_CODE ? SAMPLE_DOCTOR_START : OTHER_DOCTOR_START;
}

/**
 * A whole number read from the leading characters of a text: blanks, an optional sign, digits;
 * the rest ignored. Null when no digit leads, or when the digits pass the largest safe whole
 * number (they would no longer be exact).
 */
export function leadingWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[2]);
  if (!Number.isSafeInteger(value)) return null;
  return match[1] === '-' ? -value : value;
}

export function getDoctorPoints(bpCode: string | undefined): number {
  if (!bpCode) return 0;
  const stored = readStoredText(pointsKey(bpCode));
  if (stored === null) return startingPoints(bpCode);
  return leadingWholeNumber(stored) ?? 0;
}

/** False when the BP code is empty, the number is no safe whole number, or the store refused. */
export function setDoctorPoints(bpCode: string, points: number): boolean {
  if (!bpCode || !Number.isSafeInteger(points)) return false;
  return writeStoredText(pointsKey(bpCode), String(points));
}
