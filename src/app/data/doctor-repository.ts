/**
 * The doctors' case lists, `NVK_CASES_<BP>`: the store is the only copy, and each accessor reads
 * it afresh. A case list may hold entries that belong to another doctor (older builds filed them
 * by name); readers hide them, writers keep them.
 */
import { readCaseCopyValue } from '../../sync/device-copies';
import { STORAGE_KEYS } from '../../sync/storage-keys';
import { type CaseRecord, caseDoctorCode, caseDoctorName, caseHasIdentifier } from './case-record';
import { bareDoctorName, bareNamesMatch } from './doctor-name';
import { normalBpCode, readPerDoctorList, savePerDoctorList } from './per-doctor-list';
import { getDoctorProfile } from './profile';
import { getStoredList, listStoredKeys } from './store';

const CASES_PREFIX = 'NVK_CASES_';

const isEmptyEntry = (entry: unknown) =>
  entry === null ||
  entry === undefined ||
  typeof entry !== 'object' ||
  Object.keys(entry as object).length === 0;

/** The whole stored list, hidden entries included. */
const readStoredCases = (bpCode: string) => readPerDoctorList(CASES_PREFIX, bpCode);

function currentBareName(): string {
  const profile = getDoctorProfile();
  return bareDoctorName(profile.name ?? '');
}

/** Whether an entry of the list filed under `bpCode` is shown to the current doctor. */
function isOwnCase(entry: unknown, bpCode: string, bareName: string): entry is CaseRecord {
  if (isEmptyEntry(entry)) return false;
  const record = entry as CaseRecord;
  const code = caseDoctorCode(record);
  if (code) return code === normalBpCode(bpCode);
  const caseName = bareDoctorName(caseDoctorName(record));
  return !bareName || !caseName || bareNamesMatch(bareName, caseName);
}

export function getDoctorCases(bpCode: string): CaseRecord[] {
  const bareName = currentBareName();
  return readStoredCases(bpCode).filter((entry) => isOwnCase(entry, bpCode, bareName));
}

/** Puts the case first; false when there is no BP code or the store refused the list. */
export function addDoctorCase(bpCode: string, newCase: CaseRecord): boolean {
  return savePerDoctorList(CASES_PREFIX, bpCode, [newCase, ...readStoredCases(bpCode)]);
}

/**
 * Replaces the doctor's own cases with `cases`, in their order; the entries readers hide stay
 * behind them. False when there is no BP code or the store refused the list.
 */
export function saveDoctorCases(bpCode: string, cases: readonly CaseRecord[]): boolean {
  const bareName = currentBareName();
  const hidden = readStoredCases(bpCode).filter((entry) => !isOwnCase(entry, bpCode, bareName));
  return savePerDoctorList(CASES_PREFIX, bpCode, [...cases, ...hidden]);
}

/**
 * Lays the given fields over the first own case that answers to the update's identifier, on the
 * device only, and answers the merged case; null when none answers or the store refused the
 * save. A caller whose change the cloud should know sends the merged case itself.
 */
export function updateDoctorCase(bpCode: string, updatedCase: CaseRecord): CaseRecord | null {
  if (!updatedCase) return null;
  const target = [updatedCase.id, updatedCase.jobNo, updatedCase.caseId].find(
    (value) => value !== undefined && value !== null && String(value) !== '',
  );
  if (target === undefined) return null;
  const bareName = currentBareName();
  const stored = readStoredCases(bpCode);
  const index = stored.findIndex(
    (entry) => isOwnCase(entry, bpCode, bareName) && caseHasIdentifier(entry, String(target)),
  );
  if (index < 0) return null;
  const merged: CaseRecord = { ...(stored[index] as CaseRecord), ...updatedCase };
  stored[index] = merged;
  return savePerDoctorList(CASES_PREFIX, bpCode, stored) ? merged : null;
}

export type CaseUpdate = 'changed' | 'absent' | 'refused';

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
  const stored = readStoredCases(bpCode);
  const index = stored.findIndex((entry) => {
    if (isEmptyEntry(entry)) return false;
    const record = entry as CaseRecord;
    return String(record.jobNo ?? record.id ?? '') === jobNo;
  });
  if (index < 0) return 'absent';
  stored[index] = { ...(stored[index] as CaseRecord), ...changes };
  return savePerDoctorList(CASES_PREFIX, bpCode, stored) ? 'changed' : 'refused';
}

/** Removes every own case that answers to the identifier, on the device only. */
export function deleteDoctorCase(bpCode: string, caseIdentifier: string): boolean {
  if (caseIdentifier === undefined || caseIdentifier === null) return false;
  const identifier = String(caseIdentifier);
  if (identifier === '') return false;
  const bareName = currentBareName();
  const stored = readStoredCases(bpCode);
  const kept = stored.filter(
    (entry) => !(isOwnCase(entry, bpCode, bareName) && caseHasIdentifier(entry, identifier)),
  );
  if (kept.length === stored.length) return false;
  return savePerDoctorList(CASES_PREFIX, bpCode, kept);
}

/** A list's entries; one that older builds kept as a keyed record counts with its values. */
function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value && typeof value === 'object' ? Object.values(value) : [];
}

/**
 * Every entry of every doctor's case list on this device, whoever it belongs to, and of the
 * cloud case copy: the cases whose job and slip numbers a new slip must not repeat.
 */
export function everyStoredCaseEntry(): unknown[] {
  const doctorLists = listStoredKeys()
    .filter((key) => key.startsWith(CASES_PREFIX) && key !== STORAGE_KEYS.CASES)
    .map((key) => getStoredList<unknown>(key, []));
  return [...doctorLists, readCaseCopyValue()].flatMap(entriesOf);
}
