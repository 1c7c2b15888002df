/**
 * A doctor account as the registry, the cloud, the account API and the signed-in doctor's
 * profile hold it. Every reader of one of those gets it through `restoreDoctor`, which reads the
 * older names once; what is written back carries only these fields, under these names.
 */
import { isRecord, storedText, textFieldsOf } from './json-record';

export interface DoctorRecord {
  id?: string;
  name?: string;
  clinic?: string;
  phone?: string;
  email?: string;
  city?: string;
  address?: string;
  landmark?: string;
  gps?: string;
  regNo?: string;
  type?: string;
  bpCode?: string;
  /** Always a salted hash once the engine has handled the record. */
  password?: string;
  /** ISO time of the last password change, so the newer of two passwords wins a merge. */
  passwordChangedAt?: string;
  status?: string;
  registeredAt?: string;
  approvedAt?: string;
  balance?: number | string;
  photo?: string;
}

type TextField = Exclude<keyof DoctorRecord, 'balance'>;

const TEXT_FIELDS: readonly TextField[] = [
  'id',
  'name',
  'clinic',
  'phone',
  'email',
  'city',
  'address',
  'landmark',
  'gps',
  'regNo',
  'type',
  'bpCode',
  'password',
  'passwordChangedAt',
  'status',
  'registeredAt',
  'approvedAt',
  'photo',
];

/** The record's known fields (a name older builds kept as `doctorName`); null for a non-record. */
export function restoreDoctor(value: unknown): DoctorRecord | null {
  if (!isRecord(value)) return null;
  const doctor: DoctorRecord = textFieldsOf(value, TEXT_FIELDS);
  const olderName = storedText(value.doctorName);
  if (doctor.name === undefined && olderName !== undefined) doctor.name = olderName;
  if (typeof value.balance === 'number' || typeof value.balance === 'string') {
    doctor.balance = value.balance;
  }
  return doctor;
}

/** The records of a list; anything else reads as none. */
export const restoreDoctorList = (value: unknown): DoctorRecord[] =>
  Array.isArray(value) ? value.flatMap((entry) => restoreDoctor(entry) ?? []) : [];
