/**
 * The live order: one order as the laboratory's servers list it. Its fields come under more
 * than one name, because the lab software and the cloud backend grew apart; each reader has its
 * own column, the names it tries for each meaning, in order.
 */
import type { JsonRecord } from '../../app/data/json-record';

/** What a live order field may hold for a reader: text, or a number as the lab sent it. */
export type LiveOrderValue = string | number;

/** The names a reader tries for each of its meanings, first to last. */
export type LiveOrderColumn<Meaning extends string> = Readonly<Record<Meaning, readonly string[]>>;

/** A live order read through a column: each meaning the order holds, under the reader's name. */
export type ReadLiveOrder<Meaning extends string> = Partial<Record<Meaning, LiveOrderValue>>;

/** The names the live-order poll reads. */
export const POLL_COLUMN = {
  identity: ['job_no', 'jobNo', 'order_id', 'id', 'slip_no'],
  jobNo: ['job_no', 'jobNo'],
  slipNo: ['slip_no', 'slipNo'],
  orderId: ['id'],
  bpCode: ['doctor_id', 'bp_code', 'bpCode'],
  ownerName: ['doctor_name', 'doctor', 'doctorName'],
  doctorName: ['doctor_name', 'doctor'],
  patientName: ['patient_name', 'patientName'],
  teeth: ['teeth'],
  restorationType: ['restoration_type', 'restorationType'],
  shade: ['shade'],
  stage: ['stage'],
  status: ['status'],
  deliveredAt: ['delivered_at', 'deliveredAt'],
  createdAt: ['created_at'],
} as const satisfies LiveOrderColumn<string>;

export type PollMeaning = keyof typeof POLL_COLUMN;

/**
 * Only text and numbers count as present: an object or a list where a text belongs is passed
 * over like a missing field, so no reader ever stores or shows one as a stage or a name.
 */
function presentValue(value: unknown): LiveOrderValue | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The first of `names` that the order holds present and not empty. */
export function firstValueOf(
  order: JsonRecord,
  names: readonly string[],
): LiveOrderValue | undefined {
  for (const name of names) {
    const value = Object.hasOwn(order, name) ? presentValue(order[name]) : undefined;
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Every meaning of `column` that the order holds. */
export function readLiveOrder<Meaning extends string>(
  order: JsonRecord,
  column: LiveOrderColumn<Meaning>,
): ReadLiveOrder<Meaning> {
  const read: ReadLiveOrder<Meaning> = {};
  for (const meaning of Object.keys(column) as Meaning[]) {
    const value = firstValueOf(order, column[meaning]);
    if (value !== undefined) read[meaning] = value;
  }
  return read;
}

/** A read value as text: a number as its digits, a missing one as empty text. */
export const liveOrderText = (value: LiveOrderValue | undefined): string =>
  value === undefined ? '' : String(value);
