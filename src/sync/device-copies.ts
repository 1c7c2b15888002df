/**
 * The engine's device copies of the cloud: the doctor registry (`NVK_DOCTORS_REGISTRY`) and the
 * cloud case list (`NVK_CASES_REGISTRY`). One reader and one writer each.
 */
import { type DoctorRecord, restoreDoctorList } from '../app/data/doctor-record';
import { getStoredList, saveStoredList } from '../app/data/store';
import type { CloudRecord } from './cloud-tree';
import { STORAGE_KEYS } from './storage-keys';

/** The stored records; a missing, unreadable or non-list value reads as an empty registry. */
export function readRegistry(): DoctorRecord[] {
  return restoreDoctorList(getStoredList<unknown>(STORAGE_KEYS.DOCTORS, []));
}

/**
 * The registry as parsed, for readers that tell a missing registry from an empty one; null
 * when nothing readable is stored.
 */
export function readRegistryValue(): unknown {
  return getStoredList<unknown>(STORAGE_KEYS.DOCTORS, null);
}

export function saveRegistry(doctors: readonly DoctorRecord[]): boolean {
  return saveStoredList(STORAGE_KEYS.DOCTORS, doctors);
}

export function readCaseCopy(): CloudRecord[] {
  const stored = getStoredList<unknown>(STORAGE_KEYS.CASES, []);
  return Array.isArray(stored) ? stored : [];
}

export function saveCaseCopy(cases: readonly CloudRecord[]): boolean {
  return saveStoredList(STORAGE_KEYS.CASES, cases);
}
