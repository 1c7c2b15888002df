/**
 * The job numbers whose cards the doctor deleted, under `NVK_DELETED_WARRANTIES_<BP>`; this
 * module alone reads and writes the key. The automatic issue skips them, so a deleted card of a
 * delivered case stays deleted; the doctor's own issue of the job takes the mark away again.
 * Each mark keeps the deleted card's period, so a card issued again for the job is offered the
 * period it had. Marks of older builds are bare job numbers.
 */
import { readPerDoctorList, savePerDoctorList } from '../app/data/per-doctor-list';
import { jobKey, textOf } from './warranty-record';

export const DELETED_CARDS_PREFIX = 'NVK_DELETED_WARRANTIES_';

interface DeletionMark {
  job: string;
  warranty: string;
}

function markOf(entry: unknown): DeletionMark {
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    const { job, warranty } = entry as Record<string, unknown>;
    return { job: jobKey(job), warranty: textOf(warranty) };
  }
  return { job: jobKey(entry), warranty: '' };
}

const deletionMarks = (bpCode: string) =>
  readPerDoctorList(DELETED_CARDS_PREFIX, bpCode)
    .map(markOf)
    .filter((mark) => mark.job !== '');

export function deletedCardJobs(bpCode: string): Set<string> {
  return new Set(deletionMarks(bpCode).map((mark) => mark.job));
}

/** The period the job's deleted card had; empty when it was not deleted or is not known. */
export function deletedCardPeriod(bpCode: string, jobNo: string): string {
  const job = jobKey(jobNo);
  return deletionMarks(bpCode).find((mark) => mark.job === job)?.warranty ?? '';
}

/** Remembers the job as deleted, with the card's period; false when the store refused it. */
export function markCardJobDeleted(bpCode: string, jobNo: string, warranty = ''): boolean {
  const job = jobKey(jobNo);
  if (job === '') return true;
  const others = deletionMarks(bpCode).filter((mark) => mark.job !== job);
  return savePerDoctorList(DELETED_CARDS_PREFIX, bpCode, [
    ...others,
    { job, warranty: textOf(warranty) },
  ]);
}

/** Forgets the job's deletion, once the doctor issues its card again. */
export function clearCardJobDeleted(bpCode: string, jobNo: string): void {
  const job = jobKey(jobNo);
  const marks = deletionMarks(bpCode);
  const kept = marks.filter((mark) => mark.job !== job);
  if (kept.length === marks.length) return;
  if (!savePerDoctorList(DELETED_CARDS_PREFIX, bpCode, kept)) {
    console.warn('[Warranties]', `the deletion mark of job ${job} could not be removed`);
  }
}
