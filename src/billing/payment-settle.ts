/**
 * Recording a payment the doctor made: the record is kept in the offline queue first, so a page
 * closed while it is on its way loses nothing, then sent to the cloud; it leaves the queue once
 * the cloud took it, and otherwise waits there for the queue's next drain. The doctor is told
 * which of the two happened, or that it could not be kept at all. Nothing here claims the lab
 * verified anything.
 */
import { isRecord } from '../app/data/json-record';
import type { DoctorProfile } from '../app/data/profile';
import { holdForSending, NvkSyncEngine, sendHeld } from '../sync';
import { indianAmount, toPaise, toRupees } from './money';

const TAG = '[Payments]';

export interface PaymentRecord {
  utr: string;
  amount: number;
  doctorName: string;
  bpCode: string;
  clinic: string;
  date: string;
  status: 'Reconciled';
}

/** Letters and digits alone: the reference is the record's key in the cloud. */
export const isReadableReference = (reference: string) => /^[A-Za-z0-9]+$/.test(reference);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** DD/MM/YYYY on the device's calendar. */
const paymentDate = (now: Date) =>
  `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function paymentRecord(
  reference: string,
  paise: number,
  profile: DoctorProfile,
  now: Date,
): PaymentRecord {
  return {
    utr: reference || `REF-${now.getTime()}`,
    amount: toRupees(paise),
    doctorName: textOf(profile.name),
    bpCode: textOf(profile.bpCode),
    clinic: textOf(profile.clinic),
    date: paymentDate(now),
    status: 'Reconciled',
  };
}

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

export function settleToast(outcome: SettleOutcome, record: PaymentRecord): string {
  const payment = `Payment of ₹${indianAmount(toPaise(record.amount), 'when-any')} (Ref: ${record.utr})`;
  switch (outcome) {
    case 'sent':
      return `✓ ${payment} sent to the lab for reconciliation.`;
    case 'queued':
      return `${payment} is kept on this phone and goes to the lab once it can be reached.`;
    case 'lost':
      return `❌ ${payment} could not be recorded. Please try again.`;
  }
}
