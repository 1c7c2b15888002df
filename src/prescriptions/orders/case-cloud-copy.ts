/** The cloud database's copy of a doctor's case, sent by each step that files or changes one. */
import type { StoredCase } from '../../app/data/case-record';
import { NvkSyncEngine } from '../../sync';

/** Sends the case as the device stores it, without waiting; a failure is logged under the caller's tag. */
export function sendCaseToCloud(stored: StoredCase, tag: string): void {
  NvkSyncEngine.pushCaseToCloud(stored).catch((error) =>
    console.warn(tag, 'cloud copy of the case failed:', error),
  );
}
