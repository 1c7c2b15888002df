/**
 * A rider's handover at the clinic. The delivery is recorded on this device first, since it
 * counts as done whatever the servers say, and both reports are queued before either is sent;
 * then the laboratory's desktop server and its cloud order backend are told, in that order. A
 * report that reached no server stays queued. Only the lab can say the job was delivered by
 * another rider first; its word then stands on this device, and the backend is not told.
 */
import { updateFiledCaseByJob } from '../app/data/doctor-repository';
import {
  type DeliveredElsewhere,
  type DeliveryReport,
  deliveredElsewhereText,
  isDeliveryReport,
  type ReportOutcome,
  type ReportParty,
  reportJobNo,
  sendDeliveryReport,
} from '../app/remote/delivery-report';
import { announceCaseDelivered } from '../app/shell/data-refresh';
import { dropHeld, holdForSending, sendHeld } from '../sync';
import { readStoredActiveRider } from './delivery-fleet';
import { doctorListCode, registryDoctors } from './delivery-list';
import { SAMPLE_RIDER } from './rider-profile';

export interface DeliveryInput {
  jobNo: string;
  receiver: string;
  notes: string;
}

export interface DeliveryRecord {
  /** The time the case lists and the history show. */
  deliveredAt: string;
  /** The BP codes whose case list held the job but was refused by the store. */
  refusedLists: string[];
}

export interface DeliveryReports {
  /** A party that was not told (the lab gave the job to another rider) has no outcome. */
  outcomes: Readonly<Partial<Record<ReportParty, ReportOutcome>>>;
  /** Whether each unanswered report is kept for the offline queue's next drain. */
  queued: readonly ReportParty[];
  /** Set when the lab says another rider delivered the job first. */
  deliveredElsewhere?: DeliveredElsewhere;
}

/** The rider the reports name: the signed-in one, else the first sample as a delivery partner. */
export function deliveryRiderName(): string {
  const name = readStoredActiveRider()?.name;
  return typeof name === 'string' && name !== '' ? name : `${SAMPLE_RIDER.name} (Delivery Partner)`;
}

/**
 * The two bodies, as each server reads them; the note goes to the lab's desk only. Both carry
 * the handover time, which a report sent late from the queue must not lose.
 */
export function deliveryReports(input: DeliveryInput, rider: string, now: Date): DeliveryReport[] {
  return [
    {
      party: 'lab',
      body: {
        job_no: input.jobNo,
        receiver: input.receiver,
        delivery_boy: rider,
        notes: input.notes,
        delivered_at: now.toISOString(),
      },
    },
    {
      party: 'backend',
      body: {
        jobNo: input.jobNo,
        stage: 'Delivered',
        deliveredAt: now.toISOString(),
        receiver: input.receiver,
        deliveryBoy: rider,
      },
    },
  ];
}

/**
 * Marks the job delivered in every registry doctor's case list that holds it, at the instant
 * `deliveredAt` (the rider's handover, or the lab's own time when another rider came first).
 */
export function recordDeliveryOnDevice(
  jobNo: string,
  receiver: string,
  deliveredAt: string,
): DeliveryRecord {
  const refusedLists: string[] = [];
  const seen = new Set<string>();
  for (const doctor of registryDoctors()) {
    const code = doctorListCode(doctor);
    if (seen.has(code)) continue;
    seen.add(code);
    try {
      const update = updateFiledCaseByJob(code, jobNo, {
        stage: 'Delivered',
        deliveredAt,
        deliveryReceiver: receiver,
      });
      if (update.outcome === 'refused') refusedLists.push(code);
      // Its card is issued only where that doctor is signed in, never on the rider's phone.
      if (update.outcome === 'changed') {
        announceCaseDelivered({ bpCode: code, record: update.record, quiet: false });
      }
    } catch (error) {
      console.warn('[Rider Delivery] case list of', code, 'not marked:', error);
    }
  }
  return { deliveredAt, refusedLists };
}

const isSameReport = (report: DeliveryReport) => (payload: unknown) =>
  isDeliveryReport(payload) &&
  payload.party === report.party &&
  reportJobNo(payload) === reportJobNo(report);

export async function reportDelivery(input: DeliveryInput, now: Date): Promise<DeliveryReports> {
  const reports = deliveryReports(input, deliveryRiderName(), now);
  // Queued before the first is sent: a page closed during the lab's wait keeps both.
  const held = reports.map((report) => ({
    report,
    id: holdForSending('REPORT_DELIVERY', report, isSameReport(report)),
  }));
  const outcomes: Partial<Record<ReportParty, ReportOutcome>> = {};
  const queued: ReportParty[] = [];
  let deliveredElsewhere: DeliveredElsewhere | undefined;
  for (const { report, id } of held) {
    if (deliveredElsewhere) {
      dropHeld(id);
      continue;
    }
    const { answer, kept } = await sendHeld(
      id,
      () => sendDeliveryReport(report),
      (reply) => reply.outcome !== 'unanswered',
    );
    const outcome = answer?.outcome ?? 'unanswered';
    outcomes[report.party] = outcome;
    if (kept) queued.push(report.party);
    if (answer?.outcome === 'conflict') deliveredElsewhere = answer.delivered;
  }
  return { outcomes, queued, deliveredElsewhere };
}

const PARTY_NAMES: Readonly<Record<ReportParty, string>> = {
  lab: 'lab server',
  backend: 'cloud tracking',
};

/** The closing toast: the delivery, who took the report, and any list the store refused. */
export function deliveryToastText(
  input: DeliveryInput,
  reports: DeliveryReports,
  record: DeliveryRecord,
): string {
  if (reports.deliveredElsewhere) {
    return deliveredElsewhereText(input.jobNo, reports.deliveredElsewhere);
  }
  const parts = [`✓ Case #${input.jobNo} successfully marked as Delivered to ${input.receiver}!`];
  const parties = Object.keys(PARTY_NAMES) as ReportParty[];
  const taken = parties.filter((party) => reports.outcomes[party] === 'taken');
  const waiting = parties.filter((party) => reports.outcomes[party] === 'unanswered');
  const refused = parties.filter((party) => reports.outcomes[party] === 'refused');
  const names = (list: ReportParty[]) => list.map((party) => PARTY_NAMES[party]).join(' and ');
  if (taken.length > 0) parts.push(`Taken by the ${names(taken)}.`);
  if (waiting.length > 0) {
    const kept = waiting.every((party) => reports.queued.includes(party));
    parts.push(
      kept
        ? `The ${names(waiting)} will be told once reachable.`
        : `The ${names(waiting)} could not be told.`,
    );
  }
  if (refused.length > 0) parts.push(`The ${names(refused)} refused the report.`);
  if (record.refusedLists.length > 0) {
    parts.push(`Not saved in the case list of ${record.refusedLists.join(', ')}.`);
  }
  return parts.join(' ');
}
