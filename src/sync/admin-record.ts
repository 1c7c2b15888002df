/** The laboratory administrator's record under `NVK_ADMIN_CONFIG` and in `nvk_data/admin`. */
import { DEFAULT_ADMIN_PASSWORD } from '../app/config';
import { getStoredList, saveStoredList } from '../app/data/store';
import { type CloudRecord, isRecord } from './cloud-tree';
import { STORAGE_KEYS } from './storage-keys';

export interface AdminCredentials extends CloudRecord {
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
  const stored = getStoredList<unknown>(STORAGE_KEYS.ADMIN, null);
  return isRecord(stored) ? stored : null;
}

export function saveAdminRecord(record: AdminCredentials): boolean {
  return saveStoredList(STORAGE_KEYS.ADMIN, record);
}
