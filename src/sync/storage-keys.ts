/** The device-store keys the sync engine reads and writes. */
export const STORAGE_KEYS = Object.freeze({
  DOCTORS: 'NVK_DOCTORS_REGISTRY',
  CASES: 'NVK_CASES_REGISTRY',
  ADMIN: 'NVK_ADMIN_CONFIG',
  OFFLINE_QUEUE: 'NVK_OFFLINE_SYNC_QUEUE',
  LAST_SYNC_TIME: 'NVK_LAST_SUCCESSFUL_SYNC',
});
