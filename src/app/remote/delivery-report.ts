/**
 * A rider's delivery as each laboratory server is told of it. A report that found no server is
 * sent again later (the offline queue replays it); one a server settled is not.
 */
import { isRecord } from '../data/json-record';
import { shownTime } from '../data/shown-time';
import type { JsonResult } from './http-json';
import { reportDeliveryToLab } from './lab-server';
import type { DeliveryCompleteBody, StageUpdateBody } from './lab-wire';
import { updateOrderStageOnBackend } from './order-backend';

export type ReportParty = 'lab' | 'backend';

export type DeliveryReport =
  { party: 'lab'; body: DeliveryCompleteBody } | { party: 'backend'; body: StageUpdateBody };

/** Who took the job, as the lab tells a rider who came second. */
export interface DeliveredElsewhere {
  receiver: string;
  rider: string;
  deliveredAt: string;
}

/**
 * `taken`: a 2xx that says `success`; `conflict`: the lab's 409 for a job delivered already;
 * `refused`: any other JSON answer; `unanswered`: no answer, no time, a 5xx, or an answer that
 * is not the server's JSON (a captive portal's page), which reached no server.
 */
export type ReportAnswer =
  | { outcome: 'taken' | 'unanswered' | 'refused' }
  | { outcome: 'conflict'; delivered: DeliveredElsewhere };

export type ReportOutcome = ReportAnswer['outcome'];

const TAG = '[Delivery Report]';

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function reportAnswerOf(result: JsonResult): ReportAnswer {
  const status = result.status;
  if (status === undefined || status >= 500 || !result.success) return { outcome: 'unanswered' };
  const body = result.data;
  if (!isRecord(body) || typeof body.success !== 'boolean') return { outcome: 'unanswered' };
  if (status >= 200 && status <= 299 && body.success) return { outcome: 'taken' };
  if (status === 409) {
    return {
      outcome: 'conflict',
      delivered: {
        receiver: textOf(body.receiver),
        rider: textOf(body.delivery_boy),
        deliveredAt: textOf(body.delivered_at),
      },
    };
  }
  return { outcome: 'refused' };
}

export async function sendDeliveryReport(report: DeliveryReport): Promise<ReportAnswer> {
  const result =
    report.party === 'lab'
      ? await reportDeliveryToLab(report.body)
      : await updateOrderStageOnBackend(report.body);
  const answer = reportAnswerOf(result);
  if (answer.outcome === 'unanswered') {
    console.warn(TAG, `${report.party} did not answer as itself; kept for later`);
  } else if (answer.outcome !== 'taken') {
    console.warn(TAG, `${report.party} settled it as ${answer.outcome}:`, result.status);
  }
  return answer;
}

/** A queued report as read back from the device store, where anything may have been written. */
export function isDeliveryReport(value: unknown): value is DeliveryReport {
  return (
    isRecord(value) && (value.party === 'lab' || value.party === 'backend') && isRecord(value.body)
  );
}

/** The job a report is about, in either server's naming. */
export const reportJobNo = (report: DeliveryReport) =>
  textOf(report.party === 'lab' ? report.body.job_no : report.body.jobNo);

export function deliveredElsewhereText(jobNo: string, delivered: DeliveredElsewhere): string {
  const at = delivered.deliveredAt === '' ? '' : ` on ${shownTime(delivered.deliveredAt)}`;
  return `Already delivered to ${delivered.receiver || 'the clinic'} by ${delivered.rider || 'the lab'}${at}: job #${jobNo} is off your list.`;
}
