/**
 * The lists kept per doctor: one key each, a prefix followed by the doctor's BP code, such as
 * `NVK_CASES_BP-260907`. Each list's owner names its prefix; this module spells the keys and
 * reads and writes the lists, so every owner treats a blank code and a broken list alike.
 */
import { getStoredList, readStoredText, saveStoredList } from './store';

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

/**
 * Replaces the stored list unless it holds the same list already: "unchanged", "saved", or
 * "refused" for a blank BP code or a store that refused it. The lists are compared as the
 * store's text, so a list of thousands that did not change costs no parse.
 */
export function savePerDoctorListIfChanged(
  prefix: string,
  bpCode: string,
  list: readonly unknown[],
): 'unchanged' | 'saved' | 'refused' {
  // A missing list reads as an empty one, as every reader of the lists sees it.
  const stored =
    normalBpCode(bpCode) === '' ? '[]' : (readStoredText(perDoctorKey(prefix, bpCode)) ?? '[]');
  if (stored === JSON.stringify(list)) return 'unchanged';
  return savePerDoctorList(prefix, bpCode, list) ? 'saved' : 'refused';
}
