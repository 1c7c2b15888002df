/**
 * Getting a filed slip to the laboratory: its desktop server (on this device, else on the
 * clinic's network) and its cloud order backend. A slip counts as delivered once either took
 * it; the crown & bridge case record keeps which did, so the doctor never sees an undelivered
 * case as sent. Aligner orders go to the desktop server on this device only, and their case
 * stays on the device: it keeps no outcome, and no copy of it goes to the cloud database.
 */
import type { StoredCase } from '../data/case-record';
import { updateDoctorCase } from '../data/doctor-repository';
import { isRecord } from '../data/json-record';
import { submitRxToLab } from './lab-server';
import type { LabSubmitBody, OrderSubmitBody } from './lab-wire';
import { submitOrderToBackend } from './order-backend';

export interface SlipDelivery {
  bpCode: string;
  caseId: string;
  /** The body for the desktop server. */
  slip: LabSubmitBody;
  /** The body for the cloud order backend. */
  order: OrderSubmitBody;
  /** Missing on crown & bridge deliveries, also on those queued by older builds. */
  kind?: 'aligner';
}

export interface DeliveryOutcome {
  labServerReceived: boolean;
  orderBackendReceived: boolean;
}

export const isDelivered = (outcome: DeliveryOutcome) =>
  outcome.labServerReceived || outcome.orderBackendReceived;

/**
 * A first crown & bridge delivery goes to both desktop addresses, a resend stops at the first
 * that takes it; an aligner order only ever goes to the one on this device.
 */
export async function deliverSlip(
  delivery: SlipDelivery,
  attempt: 'first' | 'resend',
): Promise<DeliveryOutcome> {
  const addresses =
    delivery.kind === 'aligner'
      ? 'this-device'
      : attempt === 'first'
        ? 'both'
        : 'first-that-takes-it';
  const [backend, desktop] = await Promise.all([
    submitOrderToBackend(delivery.order),
    submitRxToLab(delivery.slip, addresses),
  ]);
  return {
    labServerReceived: desktop.some((result) => result.success),
    orderBackendReceived: backend.success,
  };
}

/**
 * Writes the outcome into the doctor's crown & bridge case record, on the device only, and
 * answers the changed case as stored; null when the case is gone or refused, and for an aligner case,
 * which keeps no outcome.
 */
export function recordSlipDelivery(
  delivery: SlipDelivery,
  outcome: DeliveryOutcome,
): StoredCase | null {
  if (delivery.kind === 'aligner') return null;
  return updateDoctorCase(delivery.bpCode, { id: delivery.caseId, ...outcome });
}

/**
 * A queued delivery as read back from the device store, where anything may have been written.
 * Its bodies were written by this app and go out again as they were kept.
 */
export function isSlipDelivery(value: unknown): value is SlipDelivery {
  return (
    isRecord(value) &&
    typeof value.bpCode === 'string' &&
    typeof value.caseId === 'string' &&
    isRecord(value.slip) &&
    isRecord(value.order) &&
    (value.kind === undefined || value.kind === 'aligner')
  );
}
