/**
 * A rider's delivery as each laboratory server is told of it. A report that no one answered is
 * sent again later (the offline queue replays it); one a server refused is not.
 */
import { isRecord, type JsonRecord } from '../data/json-record';
import type { JsonResult } from './http-json';
import { reportDeliveryToLab } from './lab-server';
import { updateOrderStageOnBackend } from './order-backend';

export type ReportParty = 'lab' | 'backend';

export interface DeliveryReport extends JsonRecord {
  party: ReportParty;
  body: JsonRecord;
}

/** `taken`: a 2xx that says `success`; `unanswered`: no answer, no time, or a 5xx; else `refused`. */
export type ReportOutcome = 'taken' | 'unanswered' | 'refused';

const TAG = '[Delivery Report]';

const SENDERS: Readonly<Record<ReportParty, (body: JsonRecord) => Promise<JsonResult>>> = {
  lab: reportDeliveryToLab,
  backend: updateOrderStageOnBackend,
};

export function reportOutcomeOf(result: JsonResult): ReportOutcome {
  const status = result.status;
  if (status === undefined || status >= 500) return 'unanswered';
  const ok = status >= 200 && status <= 299;
  if (ok && result.success && isRecord(result.data) && result.data.success === true) return 'taken';
  return 'refused';
}

export async function sendDeliveryReport(report: DeliveryReport): Promise<ReportOutcome> {
  const result = await SENDERS[report.party](report.body);
  const outcome = reportOutcomeOf(result);
  if (outcome === 'unanswered') console.warn(TAG, `${report.party} did not answer; kept for later`);
  if (outcome === 'refused') {
    console.warn(TAG, `${report.party} refused it:`, result.success ? result.status : result.error);
  }
  return outcome;
}

/** A queued report as read back from the device store, where anything may have been written. */
export function isDeliveryReport(value: unknown): value is DeliveryReport {
  return (
    isRecord(value) && (value.party === 'lab' || value.party === 'backend') && isRecord(value.body)
  );
}
