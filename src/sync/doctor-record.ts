/** A doctor account as the registry and the cloud hold it, and the rules for making one. */
import type { DoctorRecord } from '../app/data/doctor-record';

export const PENDING_CODE = { prefix: 'BP-PENDING-', min: 1000, max: 9999 } as const;
export const OFFICIAL_CODE = { prefix: 'BP-', min: 260820, max: 261799 } as const;
type CodeRange = typeof PENDING_CODE | typeof OFFICIAL_CODE;

/** A field counts as given when it is present and not empty text. */
export function given(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

export function randomWhole(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** "26 Dec 2026": the short date doctor records carry. */
export function shortDate(date = new Date()): string {
  return date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
}

/**
 * The time alone is not enough: two clinics signing up in the same millisecond would share a
 * cloud node, and the later would overwrite the earlier doctor.
 */
export const newDoctorId = (prefix = 'doc_') =>
  `${prefix}${Date.now()}_${Math.random().toString(36).slice(2, 8)}`;

/**
 * A code of the range that no known doctor holds: random draws first, then a walk through
 * the range from a random point, so a nearly full range still ends. Null when every code is taken.
 */
export function drawUniqueCode(range: CodeRange, known: readonly DoctorRecord[]): string | null {
  const taken = new Set(known.map((doctor) => (doctor.bpCode ?? '').toUpperCase()));
  const codeOf = (number: number) => `${range.prefix}${number}`;
  const isFree = (number: number) => !taken.has(codeOf(number).toUpperCase());
  for (let attempt = 0; attempt < 32; attempt += 1) {
    const number = randomWhole(range.min, range.max);
    if (isFree(number)) return codeOf(number);
  }
  const size = range.max - range.min + 1;
  const start = randomWhole(0, size - 1);
  for (let step = 0; step < size; step += 1) {
    const number = range.min + ((start + step) % size);
    if (isFree(number)) return codeOf(number);
  }
  return null;
}

/** A record without a single field: the merges pass it over. */
export function isEmptyRecord(record: object): boolean {
  for (const _field in record) return false;
  return true;
}

/** The key under which the cloud merge folds records together: id, else phone, else BP code. */
export function mergeKeyOf(doctor: DoctorRecord): string {
  return given(doctor.id) ?? given(doctor.phone) ?? given(doctor.bpCode) ?? '';
}
