/**
 * Recording a payment the doctor made: the record is kept in the offline queue first, so a page
 * closed while it is on its way loses nothing, then sent to the cloud; it leaves the queue once
 * the cloud took it, and otherwise waits there for the queue's next drain. The doctor is told
 * which of the two happened, or that it could not be kept at all. Nothing here claims the lab
 * verified anything.
 */
import { isRecord } from '../app/data/json-record';
import { currentBpCode } from '../app/data/profile';
import { holdForSending, NvkSyncEngine, queuedPayloads, sendHeld } from '../sync';
import { getDoctorPayments } from './doctor-billing-lists';
import { indianAmount, toPaise } from './money';
import { type PaymentRecord, restorePayment } from './payment-record';

const TAG = '[Payments]';

export type SettleOutcome = 'sent' | 'queued' | 'lost';

/** One queued record per reference: the cloud keeps one per reference too. */
const isSamePayment = (record: PaymentRecord) => (payload: unknown) =>
  isRecord(payload) && payload.utr === record.utr;

export async function settlePayment(record: PaymentRecord): Promise<SettleOutcome> {
  const held = holdForSending('SETTLE_PAYMENT', record, isSamePayment(record));
  const { answer, kept } = await sendHeld(
    held,
    () => NvkSyncEngine.pushPaymentToCloud(record),
    (taken) => taken,
  );
  if (answer === true) return 'sent';
  if (kept) return 'queued';
  console.warn(TAG, `payment ${record.utr} could not be kept on the device`);
  return 'lost';
}

const usedReference = (reference: string) =>
  `❌ Reference ${reference} is already recorded for a payment. Check the reference of this payment and type it again.`;

/**
 * Why a reference cannot take a new payment, or null when it can: the cloud keeps one payment
 * per reference, so one already known here or there would be written over. A cloud that cannot
 * be asked lets the payment wait in the queue.
 */
export async function referenceInUse(reference: string): Promise<string | null> {
  const queued = queuedPayloads('SETTLE_PAYMENT').some(
    (payload) => restorePayment(payload)?.utr === reference,
  );
  const known = getDoctorPayments(currentBpCode()).some((payment) => payment.utr === reference);
  if (queued || known) return usedReference(reference);
  return (await NvkSyncEngine.cloudPaymentExists(reference)) === true
    ? usedReference(reference)
    : null;
}

export function settleToast(outcome: SettleOutcome, record: PaymentRecord): string {
  const payment = `Payment of ₹${indianAmount(toPaise(record.amount), 'when-any')} (Ref: ${record.utr})`;
  switch (outcome) {
    case 'sent':
      return `✓ ${payment} sent to the lab. It shows as awaiting verification until the lab has checked it.`;
    case 'queued':
      return `${payment} is kept on this phone and goes to the lab once it can be reached.`;
    case 'lost':
      return `❌ ${payment} could not be recorded. Please try again.`;
  }
}
