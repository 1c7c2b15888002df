/**
 * The engine's device copies of the cloud: the doctor registry (`NVK_DOCTORS_REGISTRY`) and the
 * cloud case list (`NVK_CASES_REGISTRY`). One reader and one writer each, and for the merges the
 * registry kept parsed under its merge keys.
 */
import { type DoctorRecord, restoreDoctorList } from '../app/data/doctor-record';
import {
  getStoredList,
  parseStoredText,
  readStoredText,
  saveStoredList,
  writeStoredText,
} from '../app/data/store';
import type { CloudRecord } from './cloud-tree';
import { isEmptyRecord, mergeKeyOf } from './doctor-record';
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

/** A registry record with its JSON text, as the stored list text holds it. */
interface KeptDoctor {
  record: DoctorRecord;
  text: string;
}

/**
 * The registry as the merges see it: one record per merge key, in the stored order, a later
 * stored record with a key already seen taking the earlier one's place.
 */
export interface KeptRegistry {
  readonly doctors: Map<string, KeptDoctor>;
  /** Merge keys whose records differ from what the store holds. */
  readonly unsaved: Set<string>;
  /** The stored list holds entries the kept one folded away (repeated keys, empty records). */
  folded: boolean;
  /** Read from a text another writer stored; whoever looks its records over clears it. */
  foreign: boolean;
}

/** The registry kept with the stored text it was read from or written as. */
let kept: { text: string | null; registry: KeptRegistry } | null = null;

function registryFromText(text: string | null): KeptRegistry {
  const stored = parseStoredText<unknown>(STORAGE_KEYS.DOCTORS, text, []);
  const records = restoreDoctorList(stored);
  const registry: KeptRegistry = {
    doctors: new Map(),
    unsaved: new Set(),
    folded: false,
    foreign: true,
  };
  for (const record of records) {
    const key = mergeKeyOf(record);
    if (isEmptyRecord(record) || registry.doctors.has(key)) registry.unsaved.add(key);
    if (!isEmptyRecord(record)) registry.doctors.set(key, { record, text: JSON.stringify(record) });
  }
  const entries = Array.isArray(stored) ? stored.length : 0;
  registry.folded = entries !== registry.doctors.size;
  return registry;
}

/**
 * The kept registry, read afresh whenever the stored text is not the one it stands for: a
 * change by any other writer (an administrator's operation, another tab, a reset) is never
 * folded over. The store hands back the text it holds, so an unchanged registry costs one
 * comparison, not a parse.
 */
export function keptRegistry(): KeptRegistry {
  const text = readStoredText(STORAGE_KEYS.DOCTORS);
  if (kept === null || kept.text !== text) kept = { text, registry: registryFromText(text) };
  return kept.registry;
}

/** Puts a record under its merge key (at the end when the key is new), unless it is the same. */
export function keepDoctor(registry: KeptRegistry, key: string, record: DoctorRecord): void {
  const text = JSON.stringify(record);
  if (registry.doctors.get(key)?.text === text) return;
  registry.doctors.set(key, { record, text });
  registry.unsaved.add(key);
}

export const keptDoctor = (registry: KeptRegistry, key: string): DoctorRecord | undefined =>
  registry.doctors.get(key)?.record;

export const keptDoctors = (registry: KeptRegistry): DoctorRecord[] =>
  Array.from(registry.doctors.values(), (doctor) => doctor.record);

export const needsSaving = (registry: KeptRegistry): boolean =>
  registry.unsaved.size > 0 || registry.folded;

/**
 * Writes the kept registry as the stored list, its text put together from the records' kept
 * texts (the same text `saveRegistry` would write). A refused write keeps the changes in memory
 * against the text still stored, so the next merge writes them again.
 */
export function saveKeptRegistry(registry: KeptRegistry): boolean {
  const texts = Array.from(registry.doctors.values(), (doctor) => doctor.text);
  const text = `[${texts.join(',')}]`;
  if (!writeStoredText(STORAGE_KEYS.DOCTORS, text)) return false;
  kept = { text, registry };
  registry.unsaved.clear();
  registry.folded = false;
  return true;
}
