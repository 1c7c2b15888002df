/**
 * A rider's handover at the clinic. The delivery is recorded on this device first, since it
 * counts as done whatever the servers say; then the laboratory's desktop server and its cloud
 * order backend are told, in that order. A report neither answered waits in the offline queue.
 */
import { updateFiledCaseByJob } from '../app/data/doctor-repository';
import {
  type DeliveryReport,
  type ReportOutcome,
  type ReportParty,
  sendDeliveryReport,
} from '../app/remote/delivery-report';
import { shortClockTime } from '../prescriptions/crown-bridge/rx-case';
import { enqueueOfflineAction } from '../sync';
import { readStoredActiveRider } from './delivery-fleet';
import { doctorListCode, registryDoctors } from './delivery-list';
import { SAMPLE_RIDER } from './rider-profile';

export interface DeliveryInput {
  jobNo: string;
  receiver: string;
  notes: string;
}

export interface DeliveryRecord {
  /** The clock time the case lists and the history show. */
  clockTime: string;
  /** The BP codes whose case list held the job but was refused by the store. */
  refusedLists: string[];
}

export interface DeliveryReports {
  outcomes: Readonly<Record<ReportParty, ReportOutcome>>;
  /** Whether each unanswered report is kept for the offline queue's next drain. */
  queued: readonly ReportParty[];
}

/** The rider the reports name: the signed-in one, else the first sample as a delivery partner. */
export function deliveryRiderName(): string {
  const name = readStoredActiveRider()?.name;
  return typeof name === 'string' && name !== '' ? name : `${SAMPLE_RIDER.name} (Delivery Partner)`;
}

/** The two bodies, as each server reads them; the note goes to the lab's desk only. */
export function deliveryReports(input: DeliveryInput, rider: string, now: Date): DeliveryReport[] {
  return [
    {
      party: 'lab',
      body: {
        job_no: input.jobNo,
        receiver: input.receiver,
        delivery_boy: rider,
        notes: input.notes,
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

/** Marks the job delivered in every registry doctor's case list that holds it. */
export function recordDeliveryOnDevice(input: DeliveryInput, now: Date): DeliveryRecord {
  const clockTime = shortClockTime(now);
  const refusedLists: string[] = [];
  const seen = new Set<string>();
  for (const doctor of registryDoctors()) {
    const code = doctorListCode(doctor);
    if (seen.has(code)) continue;
    seen.add(code);
    try {
      const update = updateFiledCaseByJob(code, input.jobNo, {
        stage: 'Delivered',
        deliveredAt: clockTime,
        deliveryReceiver: input.receiver,
      });
      if (update === 'refused') refusedLists.push(code);
    } catch (error) {
      console.warn('[Rider Delivery] case list of', code, 'not marked:', error);
    }
  }
  return { clockTime, refusedLists };
}

export async function reportDelivery(input: DeliveryInput, now: Date): Promise<DeliveryReports> {
  const outcomes: Partial<Record<ReportParty, ReportOutcome>> = {};
  const queued: ReportParty[] = [];
  for (const report of deliveryReports(input, deliveryRiderName(), now)) {
    const outcome = await sendDeliveryReport(report);
    outcomes[report.party] = outcome;
    if (outcome === 'unanswered' && enqueueOfflineAction('REPORT_DELIVERY', report)) {
      queued.push(report.party);
    }
  }
  return { outcomes: outcomes as Record<ReportParty, ReportOutcome>, queued };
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
