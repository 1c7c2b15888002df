/**
 * Getting a filed slip to the laboratory: its desktop server (on this device, else on the
 * clinic's network) and its cloud order backend. A slip counts as delivered once either took
 * it; the case record keeps which did, so the doctor never sees an undelivered case as sent.
 */
import { updateDoctorCase } from './doctor-repository';
import { isRecord, type JsonRecord } from './json-record';
import { submitRxToLab } from './lab-server';
import { submitOrderToBackend } from './order-backend';

export interface SlipDelivery extends JsonRecord {
  bpCode: string;
  caseId: string;
  /** The body for the desktop server. */
  slip: JsonRecord;
  /** The body for the cloud order backend. */
  order: JsonRecord;
}

export interface DeliveryOutcome {
  labServerReceived: boolean;
  orderBackendReceived: boolean;
}

export const isDelivered = (outcome: DeliveryOutcome) =>
  outcome.labServerReceived || outcome.orderBackendReceived;

/** A first delivery goes to both desktop addresses; a resend stops at the first that takes it. */
export async function deliverSlip(
  delivery: SlipDelivery,
  attempt: 'first' | 'resend',
): Promise<DeliveryOutcome> {
  const [desktop, backend] = await Promise.all([
    submitRxToLab(delivery.slip, attempt === 'first' ? 'both' : 'first-that-takes-it'),
    submitOrderToBackend(delivery.order),
  ]);
  return {
    labServerReceived: desktop.some((result) => result.success),
    orderBackendReceived: backend.success,
  };
}

/** Writes the outcome into the doctor's case record; false when the case is gone or refused. */
export function recordSlipDelivery(delivery: SlipDelivery, outcome: DeliveryOutcome): boolean {
  return updateDoctorCase(delivery.bpCode, { id: delivery.caseId, ...outcome });
}

/** A queued delivery as read back from the device store, where anything may have been written. */
export function isSlipDelivery(value: unknown): value is SlipDelivery {
  return (
    isRecord(value) &&
    typeof value.bpCode === 'string' &&
    typeof value.caseId === 'string' &&
    isRecord(value.slip) &&
    isRecord(value.order)
  );
}
