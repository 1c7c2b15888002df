/**
 * The job numbers whose cards the doctor deleted, under `NVK_DELETED_WARRANTIES_<BP>`; this
 * module alone reads and writes the key. The automatic issue skips them, so a deleted card of a
 * delivered case stays deleted; the doctor's own issue of the job takes the mark away again.
 */
import { readPerDoctorList, savePerDoctorList } from '../app/data/per-doctor-list';
import { jobKey } from './warranty-record';

const PREFIX = 'NVK_DELETED_WARRANTIES_';

export function deletedCardJobs(bpCode: string): Set<string> {
  return new Set(
    readPerDoctorList(PREFIX, bpCode)
      .map(jobKey)
      .filter((job) => job !== ''),
  );
}

/** Remembers the job as deleted; false when the store refused it. */
export function markCardJobDeleted(bpCode: string, jobNo: string): boolean {
  const job = jobKey(jobNo);
  const jobs = deletedCardJobs(bpCode);
  if (job === '' || jobs.has(job)) return true;
  return savePerDoctorList(PREFIX, bpCode, [...jobs, job]);
}

/** Forgets the job's deletion, once the doctor issues its card again. */
export function clearCardJobDeleted(bpCode: string, jobNo: string): void {
  const job = jobKey(jobNo);
  const jobs = deletedCardJobs(bpCode);
  if (!jobs.delete(job)) return;
  if (!savePerDoctorList(PREFIX, bpCode, [...jobs])) {
    console.warn('[Warranties]', `the deletion mark of job ${job} could not be removed`);
  }
}
