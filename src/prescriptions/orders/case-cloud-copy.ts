/** The cloud database's copy of a doctor's case, sent by each step that files or changes one. */
import { type CaseRecord, storedCase } from '../../app/data/case-record';
import { NvkSyncEngine } from '../../sync';

/** Sends the case without waiting; a failure is logged under the caller's tag. */
export function sendCaseToCloud(record: CaseRecord, tag: string): void {
  NvkSyncEngine.pushCaseToCloud(storedCase(record)).catch((error) =>
    console.warn(tag, 'cloud copy of the case failed:', error),
  );
}
