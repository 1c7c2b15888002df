/**
 * The cloud's case node joined into one doctor's case list by job number. The node holds every
 * doctor's cases: those the laboratory opens in a doctor's name and the copies each phone files
 * of its own. A job the list lacks comes in whole, on top; a job the list has keeps the doctor's
 * fields and follows only a stage that is further along. The poll and the rider's confirmation
 * move stages on the phone alone, so the cloud's copy of a doctor's own case often lags, and
 * taking it would send a delivered case back to the mill. Pure: the caller reads and saves.
 */
import { type CaseRecord, caseDoctorCode, restoreCase } from '../../app/data/case-record';
import { isRecord } from '../../app/data/json-record';
import { nodeValueToList } from '../../sync';
import { caseSubtitle } from '../case-subtitle';
import { categoryOfStage, type PollDoctor } from './live-order-merge';
import { orderStageDisplay } from './order-stage';

export interface CloudCaseJoin {
  cases: CaseRecord[];
  changed: boolean;
}

const ALIGNERS = 'aligners';
const DEFAULT_SHADE = 'A2';

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

/** An empty field of the cloud's copy says nothing, so a name given under another name counts. */
const filledFields = (entry: unknown): unknown =>
  isRecord(entry)
    ? Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== ''))
    : entry;

const jobNumberOf = (entry: CaseRecord) =>
  [entry.jobNo, entry.caseId].map(text).find((value) => value.trim() !== '') ?? '';

/**
 * The doctor's case with the cloud's stage, or null when that stage would not move it on: a
 * delivered case is at its end, and any other goes only as far along as its card's bar shows.
 */
function withCloudStage(record: CaseRecord, stage: string): CaseRecord | null {
  if (stage.trim() === '' || stage === record.stage) return null;
  const before = orderStageDisplay(record);
  if (before.delivered) return null;
  const moved: CaseRecord = { ...record, stage, cat: categoryOfStage(stage) };
  return orderStageDisplay(moved).barPercent > before.barPercent ? moved : null;
}

/** A case the list lacks, in the fields and forms every reader of the list expects. */
function joinedCase(record: CaseRecord, jobNo: string, doctor: PollDoctor): CaseRecord {
  const doctorName = record.doctor || doctor.name;
  const stage = record.stage ?? '';
  return {
    ...record,
    jobNo,
    name: record.name ?? '',
    doctor: doctorName,
    bpCode: doctor.bpCode,
    shade: record.shade || DEFAULT_SHADE,
    ...(stage === '' ? {} : { stage }),
    // An aligner case carries no stage of the lab's to tell its category by.
    cat: record.cat === ALIGNERS ? ALIGNERS : categoryOfStage(stage),
    subtitle: record.subtitle || caseSubtitle(jobNo, doctorName, 'Crown & Bridge'),
  };
}

/** A case of the list as the join works on it. */
interface Slot {
  record: CaseRecord;
}

/**
 * The doctor's list after the cloud's case node. Entries of other doctors, without a doctor's
 * code or without a job number are passed over; nothing of the list is removed or reordered.
 * The new jobs go on top in the reverse of the node's order, as the poll files its new orders.
 */
export function joinCloudCases(
  cases: readonly CaseRecord[],
  node: unknown,
  doctor: PollDoctor,
): CloudCaseJoin {
  const known: Slot[] = cases.map((record) => ({ record }));
  // The topmost case for each identifier: a job number two cases share is the newer one's.
  const byIdentifier = new Map<string, Slot>();
  for (const slot of known) {
    for (const identifier of [slot.record.id, slot.record.jobNo, slot.record.caseId].map(text)) {
      if (identifier !== '' && !byIdentifier.has(identifier)) byIdentifier.set(identifier, slot);
    }
  }
  const added: Slot[] = [];
  let changed = false;

  for (const stored of nodeValueToList(node)) {
    const entry = restoreCase(filledFields(stored));
    if (entry === null) continue;
    const jobNo = jobNumberOf(entry);
    if (jobNo === '' || caseDoctorCode(entry) !== doctor.bpCode) continue;
    const slot = byIdentifier.get(jobNo);
    if (!slot) {
      const newSlot = { record: joinedCase(entry, jobNo, doctor) };
      added.push(newSlot);
      byIdentifier.set(jobNo, newSlot);
      changed = true;
      continue;
    }
    const moved = withCloudStage(slot.record, entry.stage ?? '');
    if (!moved) continue;
    slot.record = moved;
    changed = true;
  }

  if (!changed) return { cases: [...cases], changed };
  return { cases: [...added.reverse(), ...known].map((slot) => slot.record), changed };
}
