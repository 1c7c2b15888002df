/**
 * Recording a payment the doctor made: the record goes to the cloud, and when the cloud does not
 * take it, into the offline queue that sends it again; the doctor is told which of the two
 * happened, or that it could not be kept at all. Nothing here claims the lab verified anything.
 */
import type { DoctorProfile } from '../app/data/profile';
import { enqueueOfflineAction, NvkSyncEngine } from '../sync';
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

export async function settlePayment(record: PaymentRecord): Promise<SettleOutcome> {
  try {
    if (await NvkSyncEngine.pushPaymentToCloud(record)) return 'sent';
  } catch (error) {
    console.warn(TAG, 'the cloud write failed:', error);
  }
  if (enqueueOfflineAction('SETTLE_PAYMENT', record)) return 'queued';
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
