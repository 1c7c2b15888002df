/**
 * The doctors' case lists, `NVK_CASES_<BP>`: the store is the only copy, and each accessor reads
 * it afresh. A case list may hold entries that belong to another doctor (older builds filed them
 * by name); readers hide them, writers keep them.
 */
import {
  type CaseRecord,
  caseDoctorCode,
  caseHasIdentifier,
  restoreCase,
  type StoredCase,
  storedCase,
} from './case-record';
import { bareDoctorName, bareNamesMatch } from './doctor-name';
import { normalBpCode, readPerDoctorList, savePerDoctorList } from './per-doctor-list';
import { getDoctorProfile } from './profile';
import { getStoredList, listStoredKeys } from './store';

export const CASES_PREFIX = 'NVK_CASES_';

/** The whole stored list, hidden entries included. */
const readStoredCases = (bpCode: string) => readPerDoctorList(CASES_PREFIX, bpCode);

function currentBareName(): string {
  const profile = getDoctorProfile();
  return bareDoctorName(profile.name ?? '');
}

/** Whether a case of the list filed under `bpCode` is shown to the current doctor. */
function isOwnCase(record: CaseRecord | null, bpCode: string, bareName: string): boolean {
  if (record === null) return false;
  const code = caseDoctorCode(record);
  if (code) return code === normalBpCode(bpCode);
  const caseName = bareDoctorName(record.doctor ?? '');
  return !bareName || !caseName || bareNamesMatch(bareName, caseName);
}

/**
 * The stored list with each entry restored: the entries readers hide (another doctor's, or no
 * case at all) are written back as they were stored.
 */
function readFiledCases(bpCode: string) {
  const bareName = currentBareName();
  return readStoredCases(bpCode).map((stored) => {
    const record = restoreCase(stored);
    return { stored, record, own: isOwnCase(record, bpCode, bareName) };
  });
}

export function getDoctorCases(bpCode: string): CaseRecord[] {
  return readFiledCases(bpCode).flatMap(({ record, own }) => (own && record ? [record] : []));
}

/** Puts the case first; false when there is no BP code or the store refused the list. */
export function addDoctorCase(bpCode: string, newCase: CaseRecord): boolean {
  return savePerDoctorList(CASES_PREFIX, bpCode, [storedCase(newCase), ...readStoredCases(bpCode)]);
}

const identifiersOf = (record: CaseRecord) =>
  JSON.stringify([record.id, record.jobNo, record.caseId, record.slipNo]);

/**
 * Replaces the doctor's own cases with `cases`, in their order; the entries readers hide stay
 * behind them. False when there is no BP code or the store refused the list.
 */
export function saveDoctorCases(bpCode: string, cases: readonly CaseRecord[]): boolean {
  const filed = readFiledCases(bpCode);
  const hidden = filed.flatMap(({ stored, own }) => (own ? [] : [stored]));
  // Each case is written over the entry it was read from, found by its identifiers.
  const entriesByKeys = new Map<string, unknown[]>();
  for (const { stored, record, own } of filed) {
    if (!own || record === null) continue;
    const keys = identifiersOf(record);
    const entries = entriesByKeys.get(keys);
    if (entries) entries.push(stored);
    else entriesByKeys.set(keys, [stored]);
  }
  const written = cases.map((record) =>
    storedCase(record, entriesByKeys.get(identifiersOf(record))?.shift()),
  );
  return savePerDoctorList(CASES_PREFIX, bpCode, [...written, ...hidden]);
}

/**
 * Lays the given fields over the first own case that answers to the update's identifier, on the
 * device only, and answers the merged case as it is stored now; null when none answers or the
 * store refused the save. A caller whose change the cloud should know sends that entry itself.
 */
export function updateDoctorCase(bpCode: string, updatedCase: CaseRecord): StoredCase | null {
  if (!updatedCase) return null;
  const target = [updatedCase.id, updatedCase.jobNo, updatedCase.caseId].find(
    (value) => value !== undefined && String(value) !== '',
  );
  if (target === undefined) return null;
  const filed = readFiledCases(bpCode);
  const index = filed.findIndex(
    ({ record, own }) => own && record !== null && caseHasIdentifier(record, String(target)),
  );
  const found = filed[index]?.record;
  if (!found) return null;
  const merged: CaseRecord = { ...found, ...updatedCase };
  const list = filed.map(({ stored }) => stored);
  const written = storedCase(merged, list[index]);
  list[index] = written;
  return savePerDoctorList(CASES_PREFIX, bpCode, list) ? written : null;
}

/** What the update did; a change hands back the case as it is stored now. */
export type CaseUpdate =
  { outcome: 'changed'; record: CaseRecord } | { outcome: 'absent' | 'refused' };

/**
 * Lays the changes over the first entry of the doctor's whole list, whoever it belongs to,
 * whose job number (else id) is `jobNo`: a delivery is the case's wherever it is filed. A list
 * without the job, or a stored value that is no list, is left as it is.
 */
export function updateFiledCaseByJob(
  bpCode: string,
  jobNo: string,
  changes: Readonly<CaseRecord>,
): CaseUpdate {
  const list = readStoredCases(bpCode);
  const index = list.findIndex((entry) => {
    const record = restoreCase(entry);
    return record !== null && String(record.jobNo ?? record.id ?? '') === jobNo;
  });
  const found = index < 0 ? null : restoreCase(list[index]);
  if (!found) return { outcome: 'absent' };
  // The entry may be another doctor's, filed by another build: only the changes are written.
  list[index] = { ...(list[index] as object), ...storedCase(changes) };
  return savePerDoctorList(CASES_PREFIX, bpCode, list)
    ? { outcome: 'changed', record: { ...found, ...changes } }
    : { outcome: 'refused' };
}

/** Removes every own case that answers to the identifier, on the device only. */
export function deleteDoctorCase(bpCode: string, caseIdentifier: string): boolean {
  if (caseIdentifier === undefined || caseIdentifier === null) return false;
  const identifier = String(caseIdentifier);
  if (identifier === '') return false;
  const filed = readFiledCases(bpCode);
  const kept = filed.filter(
    ({ record, own }) => !(own && record !== null && caseHasIdentifier(record, identifier)),
  );
  if (kept.length === filed.length) return false;
  return savePerDoctorList(
    CASES_PREFIX,
    bpCode,
    kept.map(({ stored }) => stored),
  );
}

/** A list's entries; one that older builds kept as a keyed record counts with its values. */
function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value && typeof value === 'object' ? Object.values(value) : [];
}

/**
 * Every entry under the case lists' prefix: each doctor's list, whoever it belongs to, and the
 * sync engine's copy of the cloud case list, `NVK_CASES_REGISTRY`, whose name shares the prefix
 * (read here, never written). These are the cases whose job and slip numbers a new slip must
 * not repeat.
 */
export function everyStoredCaseEntry(): unknown[] {
  return listStoredKeys()
    .filter((key) => key.startsWith(CASES_PREFIX))
    .flatMap((key) => entriesOf(getStoredList<unknown>(key, [])));
}
