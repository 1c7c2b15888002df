/** The laboratory administrator's record under `NVK_ADMIN_CONFIG` and in `nvk_data/admin`. */
import { DEFAULT_ADMIN_PASSWORD } from '../app/config';
import { isRecord, textFieldsOf } from '../app/data/json-record';
import { getStoredList, saveStoredList } from '../app/data/store';
import { STORAGE_KEYS } from './storage-keys';

export interface AdminCredentials {
  username?: string;
  /** A salted hash, never the password itself. */
  password?: string;
  name?: string;
  role?: string;
  labName?: string;
  phone?: string;
  email?: string;
  address?: string;
  updatedAt?: string;
}

const ADMIN_FIELDS: readonly (keyof AdminCredentials)[] = [
  'username',
  'password',
  'name',
  'role',
  'labName',
  'phone',
  'email',
  'address',
  'updatedAt',
];

/** The record as the device store, the cloud or the offline queue holds it; null for a non-record. */
export const restoreAdminRecord = (value: unknown): AdminCredentials | null =>
  isRecord(value) ? textFieldsOf(value, ADMIN_FIELDS) : null;

export const DEFAULT_ADMIN_USERNAME = 'admin';
export const DEFAULT_ADMIN_NAME = 'NORVIK LAB Super Admin';

/** The record that stands while the device holds none; its password is the build's hash. */
export function defaultAdminRecord(): AdminCredentials {
  return {
    username: DEFAULT_ADMIN_USERNAME,
    password: DEFAULT_ADMIN_PASSWORD,
    name: DEFAULT_ADMIN_NAME,
    role: 'admin',
  };
}

export function readAdminRecord(): AdminCredentials | null {
  return restoreAdminRecord(getStoredList<unknown>(STORAGE_KEYS.ADMIN, null));
}

export function saveAdminRecord(record: AdminCredentials): boolean {
  return saveStoredList(STORAGE_KEYS.ADMIN, record);
}
