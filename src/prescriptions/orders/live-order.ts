/**
 * The live order as the poll reads it. The lab software and the cloud backend grew apart, so a
 * listed order names its fields in more than one way (`LiveOrderRow`); they are read here
 * once, each meaning from the first name that holds it.
 */
import type { CaseKey } from '../../app/data/case-record';
import { isRecord, type JsonRecord } from '../../app/data/json-record';
import type { LiveOrderRow } from '../../app/remote/lab-wire';

/** One listed order for the poll: a key as the lab gave it, every other meaning as text. */
export interface LiveOrder {
  /** What the order is matched to a case by: its job number, else its id or slip number. */
  identity?: CaseKey;
  jobNo?: CaseKey;
  slipNo?: CaseKey;
  orderId?: CaseKey;
  bpCode: string;
  /** The doctor the order is matched to the profile by. */
  ownerName: string;
  /** The doctor a new case is filed under. */
  doctorName: string;
  patientName: string;
  teeth: string;
  restorationType: string;
  shade: string;
  stage: string;
  status: string;
  deliveredAt: string;
  createdAt: string;
}

type RowName = keyof LiveOrderRow;

/**
 * Only text and numbers count as present: an object or a list where a text belongs is passed
 * over like a missing field, so no reader ever stores or shows one as a stage or a name.
 */
function firstKey(row: JsonRecord, names: readonly RowName[]): CaseKey | undefined {
  for (const name of names) {
    const value = Object.hasOwn(row, name) ? row[name] : undefined;
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return undefined;
}

const firstText = (row: JsonRecord, names: readonly RowName[]) => {
  const value = firstKey(row, names);
  return value === undefined ? '' : String(value);
};

/** The order of a server's list, or null for an entry that is no record. */
export function restoreLiveOrder(entry: unknown): LiveOrder | null {
  if (!isRecord(entry)) return null;
  return {
    identity: firstKey(entry, ['job_no', 'jobNo', 'order_id', 'id', 'slip_no']),
    jobNo: firstKey(entry, ['job_no', 'jobNo']),
    slipNo: firstKey(entry, ['slip_no', 'slipNo']),
    orderId: firstKey(entry, ['id']),
    bpCode: firstText(entry, ['doctor_id', 'bp_code', 'bpCode']),
    ownerName: firstText(entry, ['doctor_name', 'doctor', 'doctorName']),
    doctorName: firstText(entry, ['doctor_name', 'doctor']),
    patientName: firstText(entry, ['patient_name', 'patientName']),
    teeth: firstText(entry, ['teeth']),
    restorationType: firstText(entry, ['restoration_type', 'restorationType']),
    shade: firstText(entry, ['shade']),
    stage: firstText(entry, ['stage']),
    status: firstText(entry, ['status']),
    deliveredAt: firstText(entry, ['delivered_at', 'deliveredAt']),
    createdAt: firstText(entry, ['created_at']),
  };
}
