/**
 * The device's doctor registry as the page reads it: normalised names, filled-in passwords, the
 * two built-in sample doctors when nothing readable is stored, and the merged list of every
 * doctor the device knows. Each call reads the store afresh and works on copies.
 */
import { REGISTRY_DEFAULT_PASSWORD } from '../app/config';
import { changedKeys } from '../app/data/changed-keys';
import { formalDoctorName } from '../app/data/doctor-name';
import { type DoctorRecord, restoreDoctorList } from '../app/data/doctor-record';
import { isRecord } from '../app/data/json-record';
import { DEFAULT_DOCTOR_PROFILE, SAMPLE_BP_CODE } from '../app/data/profile';
import { announceRegistryChange } from '../app/shell/data-refresh';
import { mergeKeyOf, NvkSyncEngine, readRegistry, readRegistryValue, saveRegistry } from '../sync';

export const DEFAULT_REGISTERED_DOCTORS: readonly Readonly<DoctorRecord>[] = Object.freeze([
  Object.freeze({
    id: 'doc-1',
    name: DEFAULT_DOCTOR_PROFILE.name,
    clinic: DEFAULT_DOCTOR_PROFILE.clinic,
    phone: DEFAULT_DOCTOR_PROFILE.phone,
    email: DEFAULT_DOCTOR_PROFILE.email,
    address: DEFAULT_DOCTOR_PROFILE.address,
    landmark: DEFAULT_DOCTOR_PROFILE.landmark,
    gps: DEFAULT_DOCTOR_PROFILE.gps,
    city: 'Pune',
    bpCode: SAMPLE_BP_CODE,
    password: REGISTRY_DEFAULT_PASSWORD,
    regNo: DEFAULT_DOCTOR_PROFILE.regNo,
    type: 'Individual',
    status: 'approved',
    registeredAt: '18-Aug-2026',
  }),
  Object.freeze({
    id: 'doc-2',
    name: 'Dr. Meera Deshpande',
    clinic: 'Smile Studio Dental Care',
    phone: '+91 99230 86514',
    email: 'meera.deshpande@smilestudio.in',
    address: '7 Lane 5, Koregaon Park, Pune 411001',
    landmark: 'Ground Floor, Opp. Osho Garden',
    gps: '18.5362, 73.8940',
    city: 'Pune',
    bpCode: 'BP-PENDING-2609',
    password: REGISTRY_DEFAULT_PASSWORD,
    regNo: 'MH-DEN-52318',
    type: 'Clinic',
    status: 'pending',
    registeredAt: '22-Aug-2026',
  }),
]);

/** The sample doctor's mobile number, by which the sign-in recognises the sample doctor. */
export const SAMPLE_DOCTOR_PHONE = String(DEFAULT_REGISTERED_DOCTORS[0].phone);

const copiesOfDefaults = (): DoctorRecord[] =>
  DEFAULT_REGISTERED_DOCTORS.map((doctor) => ({ ...doctor }));

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function getRegisteredDoctors(): DoctorRecord[] {
  const stored = readRegistryValue();
  if (!Array.isArray(stored)) return copiesOfDefaults();
  const readable = stored.every(
    (entry) => isRecord(entry) && (entry.name === undefined || typeof entry.name === 'string'),
  );
  if (!readable) return copiesOfDefaults();
  return restoreDoctorList(stored).map((doctor) => ({
    ...doctor,
    name: filled(doctor.name) ? formalDoctorName(doctor.name) : 'Dr. Doctor',
    password: filled(doctor.password) ? doctor.password : REGISTRY_DEFAULT_PASSWORD,
  }));
}

/** Stores the list and asks the console to redraw; false when the device store refused it. */
export function saveRegisteredDoctors(list: readonly DoctorRecord[]): boolean {
  const before = readRegistry();
  const saved = saveRegistry(list);
  announceRegistryChange({ doctors: changedKeys(before, list, mergeKeyOf) });
  return saved;
}

const mergeKey = (doctor: DoctorRecord) => (doctor.bpCode || doctor.id || '').trim().toUpperCase();

function engineDoctors(): DoctorRecord[] {
  try {
    return NvkSyncEngine.getDoctors();
  } catch (error) {
    console.warn('[Registry] the sync engine gave no doctors:', error);
    return [];
  }
}

/** Every doctor the device knows, one per BP code (else id), the sample doctors first. */
export function getAllDoctorsList(): DoctorRecord[] {
  const merged = new Map<string, DoctorRecord>();
  const layers = [copiesOfDefaults(), getRegisteredDoctors(), engineDoctors()];
  for (const doctor of layers.flat()) {
    const key = mergeKey(doctor);
    if (key !== '') merged.set(key, { ...merged.get(key), ...doctor });
  }
  return [...merged.values()];
}
