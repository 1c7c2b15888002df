/**
 * Every list that belongs to one doctor, under a prefix and the doctor's BP code. The store is
 * the only copy: each accessor reads it afresh. A case list may hold entries that belong to
 * another doctor (older builds filed them by name); readers hide them, writers keep them.
 */
import { type CaseRecord, caseDoctorCode, caseDoctorName, caseHasIdentifier } from './case-record';
import { bareDoctorName, bareNamesMatch } from './doctor-name';
import { getDoctorProfile, SAMPLE_BP_CODE } from './profile';
import { getStoredList, readStoredText, saveStoredList } from './store';

export interface DoctorLedger {
  transactions: unknown[];
  summary: { totalInvoiced: string; totalCleared: string; netBalance: string };
}

const caseListKey = (bpCode: string) => `NVK_CASES_${bpCode.trim().toUpperCase()}`;

const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const isEmptyEntry = (entry: unknown) =>
  entry === null ||
  entry === undefined ||
  typeof entry !== 'object' ||
  Object.keys(entry as object).length === 0;

/** The whole stored list, hidden entries included; unreadable text logs and reads as empty. */
function readStoredCases(bpCode: string): unknown[] {
  const text = readStoredText(caseListKey(bpCode));
  if (!text) return [];
  try {
    return listOrEmpty(JSON.parse(text));
  } catch (error) {
    console.error(`[Doctor Cases] ${caseListKey(bpCode)} is not readable:`, error);
    return [];
  }
}

function currentBareName(): string {
  const profile = getDoctorProfile();
  return bareDoctorName(profile.name || profile.doctorName || '');
}

/** Whether an entry of the list filed under `bpCode` is shown to the current doctor. */
function isOwnCase(entry: unknown, bpCode: string, bareName: string): entry is CaseRecord {
  if (isEmptyEntry(entry)) return false;
  const record = entry as CaseRecord;
  const code = caseDoctorCode(record);
  if (code) return code === bpCode.trim().toUpperCase();
  const caseName = bareDoctorName(caseDoctorName(record));
  return !bareName || !caseName || bareNamesMatch(bareName, caseName);
}

export function getDoctorCases(bpCode: string): CaseRecord[] {
  if (!bpCode?.trim()) return [];
  const bareName = currentBareName();
  return readStoredCases(bpCode).filter((entry) => isOwnCase(entry, bpCode, bareName));
}

/** Puts the case first; false when there is no BP code or the store refused the list. */
export function addDoctorCase(bpCode: string, newCase: CaseRecord): boolean {
  if (!bpCode?.trim()) return false;
  return saveStoredList(caseListKey(bpCode), [newCase, ...readStoredCases(bpCode)]);
}

/**
 * Replaces the doctor's own cases with `cases`, in their order; the entries readers hide stay
 * behind them. False when there is no BP code or the store refused the list.
 */
export function saveDoctorCases(bpCode: string, cases: readonly CaseRecord[]): boolean {
  if (!bpCode?.trim()) return false;
  const bareName = currentBareName();
  const hidden = readStoredCases(bpCode).filter((entry) => !isOwnCase(entry, bpCode, bareName));
  return saveStoredList(caseListKey(bpCode), [...cases, ...hidden]);
}

/**
 * Lays the given fields over the first own case that answers to the update's identifier and
 * sends the merged case to the cloud. False when none answers or the store refused the save:
 * a change the device did not keep is not sent either, so the two copies never disagree.
 */
export function updateDoctorCase(bpCode: string, updatedCase: CaseRecord): boolean {
  if (!bpCode?.trim() || !updatedCase) return false;
  const target = [updatedCase.id, updatedCase.jobNo, updatedCase.caseId].find(
    (value) => value !== undefined && value !== null && String(value) !== '',
  );
  if (target === undefined) return false;
  const bareName = currentBareName();
  const stored = readStoredCases(bpCode);
  const index = stored.findIndex(
    (entry) => isOwnCase(entry, bpCode, bareName) && caseHasIdentifier(entry, String(target)),
  );
  if (index < 0) return false;
  const merged: CaseRecord = { ...(stored[index] as CaseRecord), ...updatedCase };
  stored[index] = merged;
  return saveStoredList(caseListKey(bpCode), stored);
}

/** Removes every own case that answers to the identifier, on the device only. */
export function deleteDoctorCase(bpCode: string, caseIdentifier: string): boolean {
  if (!bpCode?.trim() || caseIdentifier === undefined || caseIdentifier === null) return false;
  const identifier = String(caseIdentifier);
  if (identifier === '') return false;
  const bareName = currentBareName();
  const stored = readStoredCases(bpCode);
  const kept = stored.filter(
    (entry) => !(isOwnCase(entry, bpCode, bareName) && caseHasIdentifier(entry, identifier)),
  );
  if (kept.length === stored.length) return false;
  return saveStoredList(caseListKey(bpCode), kept);
}

export function getDoctorInvoices(bpCode: string): unknown[] {
  if (!bpCode) return [];
  return listOrEmpty(getStoredList<unknown>(`NVK_INVOICES_${bpCode.toUpperCase()}`, []));
}

export function getDoctorLedger(bpCode: string): DoctorLedger {
  return {
    transactions: listOrEmpty(
      getStoredList<unknown>(`NVK_LEDGER_${(bpCode ?? '').toUpperCase()}`, []),
    ),
    summary: { totalInvoiced: '₹ 0.00 Dr', totalCleared: '₹ 0.00 Cr', netBalance: '₹ 0.00' },
  };
}

export function getDoctorWarranties(bpCode: string): unknown[] {
  const code = (bpCode || SAMPLE_BP_CODE).toUpperCase();
  return listOrEmpty(getStoredList<unknown>(`NVK_WARRANTIES_${code}`, []));
}
