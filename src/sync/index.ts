/** The cloud sync engine: the one object through which the app reaches the cloud database. */
import type { AppContribution } from '../app/shell/contribution';
import { CONTRIBUTIONS_CHECKED } from '../app/shell/frame';
import { watchReaderNodes } from './cloud-node-readers';
import { saveCaseCopy } from './device-copies';
import {
  addDoctorByAdmin,
  approveDoctor,
  deleteDoctorByAdmin,
  registerDoctor,
  resetDoctorPasswordByAdmin,
  updateDoctorByAdmin,
} from './doctor-operations';
import { initCloudDatabase } from './engine-start';
import { pullLatestFromCloud, pullLatestUnlessUnderWay } from './merges';
import { processOfflineQueue } from './offline-queue';
import {
  clearCloudCases,
  cloudCaseExists,
  cloudPaymentExists,
  getCases,
  getDoctors,
  pushAdminCredentialsToCloud,
  pushCaseToCloud,
  pushInvoiceToCloud,
  pushPaymentToCloud,
  saveAdminProfile,
  saveDoctorProfileToCloud,
} from './pushes';
import { STORAGE_KEYS } from './storage-keys';
import { getState } from './sync-state';

export const NvkSyncEngine = Object.freeze({
  init: initCloudDatabase,
  registerDoctor,
  approveDoctor,
  addDoctorByAdmin,
  updateDoctorByAdmin,
  deleteDoctorByAdmin,
  resetDoctorPasswordByAdmin,
  saveAdminProfile,
  pushCaseToCloud,
  cloudCaseExists,
  pushInvoiceToCloud,
  pushPaymentToCloud,
  cloudPaymentExists,
  saveDoctorProfileToCloud,
  pushAdminCredentialsToCloud,
  clearCloudCases,
  pullLatestFromCloud,
  processOfflineQueue,
  getState,
  getDoctors,
  getCases,
});

export type { AdminCredentials } from './admin-record';
export {
  DEFAULT_ADMIN_NAME,
  defaultAdminRecord,
  readAdminRecord,
  saveAdminRecord,
} from './admin-record';
export { nodeValueToList } from './cloud-tree';
export { readRegistry, readRegistryValue, saveRegistry } from './device-copies';
export type { DoctorFields, DoctorResult } from './doctor-operations';
export {
  drawUniqueCode,
  mergeKeyOf,
  newDoctorId,
  OFFICIAL_CODE,
  PENDING_CODE,
  randomWhole,
  shortDate,
} from './doctor-record';
export { loadSyncEngine } from './engine-start';
export { hashClearRegistryPasswords } from './merges';
export { enqueueOfflineAction, queuedPayloads } from './offline-queue-store';
export { dropHeld, holdForSending, sendHeld } from './offline-send';

declare module '../app/shell/contribution' {
  interface AppServices {
    /** Sends the doctor profile to the cloud; the frame's profile save calls it. */
    saveDoctorProfileToCloud: (profile: object) => Promise<unknown>;
    /** Empties the cloud's case list, for the test-data reset. */
    clearCloudCases: () => Promise<boolean>;
  }
}

export const syncContribution: AppContribution = {
  name: 'sync',
  startup: [{ phase: 'ready', name: 'startCloudSync', run: initCloudDatabase }],
  // A doctor's session starts from the cloud's latest, not from what a signed-out start found.
  doctorSessionListeners: [
    { name: 'pullLatestFromCloud', run: pullLatestUnlessUnderWay },
    { name: 'watchReaderNodes', run: watchReaderNodes },
  ],
  services: { saveDoctorProfileToCloud, clearCloudCases },
  storeKeys: [
    {
      key: STORAGE_KEYS.DOCTORS,
      owner: CONTRIBUTIONS_CHECKED ? 'sync/device-copies.ts' : undefined,
      purge: 'wipe',
    },
    {
      key: STORAGE_KEYS.CASES,
      owner: CONTRIBUTIONS_CHECKED ? 'sync/device-copies.ts' : undefined,
      purge: 'wipe',
      // The next pull fills it again; until then it reads as the cloud's empty list.
      afterPurge: () => saveCaseCopy([]),
      // The cloud's case list goes with the doctors' test cases.
      testDataReset: 'clear',
    },
    // Without it the build's default administrator password would open the console again.
    {
      key: STORAGE_KEYS.ADMIN,
      owner: CONTRIBUTIONS_CHECKED ? 'sync/admin-record.ts' : undefined,
    },
    // Writes waiting to reach the cloud exist nowhere else.
    {
      key: STORAGE_KEYS.OFFLINE_QUEUE,
      owner: CONTRIBUTIONS_CHECKED ? 'sync/offline-queue-store.ts' : undefined,
    },
    {
      key: STORAGE_KEYS.LAST_SYNC_TIME,
      owner: CONTRIBUTIONS_CHECKED ? 'sync/merges.ts' : undefined,
      purge: 'wipe',
    },
  ],
};
