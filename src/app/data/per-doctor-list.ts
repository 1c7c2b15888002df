/**
 * The lists kept per doctor: one key each, a prefix followed by the doctor's BP code, such as
 * `NVK_CASES_BP-260907`. Each list's owner names its prefix; this module spells the keys and
 * reads and writes the lists, so every owner treats a blank code and a broken list alike.
 */
import { getStoredList, saveStoredList } from './store';

/** A BP code as keys and comparisons use it: trimmed and upper-cased; anything else is blank. */
export function normalBpCode(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? String(value).trim().toUpperCase()
    : '';
}

export const perDoctorKey = (prefix: string, bpCode: string) => `${prefix}${normalBpCode(bpCode)}`;

/** The stored list; a blank BP code, a missing or unreadable value, or one that is no list read as empty. */
export function readPerDoctorList(prefix: string, bpCode: string): unknown[] {
  if (normalBpCode(bpCode) === '') return [];
  const stored = getStoredList<unknown>(perDoctorKey(prefix, bpCode), []);
  return Array.isArray(stored) ? stored : [];
}

/** Replaces the stored list; false for a blank BP code or when the store refused it. */
export function savePerDoctorList(
  prefix: string,
  bpCode: string,
  list: readonly unknown[],
): boolean {
  if (normalBpCode(bpCode) === '') return false;
  return saveStoredList(perDoctorKey(prefix, bpCode), list);
}
