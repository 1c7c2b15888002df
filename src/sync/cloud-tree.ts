/** The shape of the cloud tree `nvk_data` as the engine reads and writes it. */
import { isRecord, type JsonRecord } from '../app/data/json-record';

export const CLOUD_PATHS = Object.freeze({
  root: '/nvk_data',
  doctors: '/nvk_data/doctors',
  cases: '/nvk_data/cases',
  payments: '/nvk_data/payments',
  invoices: '/nvk_data/invoices',
  admin: '/nvk_data/admin',
});

export type CloudRecord = JsonRecord;
export { isRecord };

/**
 * A key taken from a record value, made safe for a path: anything but ASCII letters, digits,
 * "_" and "-" becomes "_". Empty for a missing or empty value, so callers can fall back.
 */
export function toNodeKey(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * A node's children as a list: an array as it is, an object as its values in the order given.
 * Empty slots and entries that are not records (a cloud written by another tool may hold them)
 * are left out.
 */
export function nodeValueToList(value: unknown): CloudRecord[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const records = entries.filter(isRecord);
  const dropped = entries.filter((entry) => entry !== null && entry !== undefined).length;
  if (dropped > records.length) {
    console.warn(
      `[Cloud Sync] ${dropped - records.length} cloud entries are not records; skipped.`,
    );
  }
  return records;
}
