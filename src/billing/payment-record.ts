/**
 * A payment the doctor made to the laboratory, as the cloud keeps it under
 * `nvk_data/payments/<reference>`: recorded by the doctor's phone with the reference the doctor
 * typed, and "Pending Verification" until the laboratory has checked it and set its status.
 */
import { isRecord } from '../app/data/json-record';
import { normalBpCode } from '../app/data/per-doctor-list';
import type { DoctorProfile } from '../app/data/profile';
import { readableRupees, toPaise, toRupees } from './money';

const TAG = '[Payments]';

export const AWAITING_VERIFICATION = 'Pending Verification';

export interface PaymentRecord {
  utr: string;
  /** Rupees. */
  amount: number;
  doctorName: string;
  bpCode: string;
  clinic: string;
  /** DD/MM/YYYY on the payer's calendar. */
  date: string;
  /** "Pending Verification" as recorded; the laboratory's word once it has checked it. */
  status: string;
}

/** Letters and digits alone: the reference is the record's key in the cloud. */
export const isReadableReference = (reference: string) => /^[A-Za-z0-9]+$/.test(reference);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** DD/MM/YYYY on the device's calendar. */
const paymentDate = (now: Date) =>
  `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The record of a payment under the reference the doctor typed. */
export function paymentRecord(
  reference: string,
  paise: number,
  profile: DoctorProfile,
  now: Date,
): PaymentRecord {
  return {
    utr: reference,
    amount: toRupees(paise),
    doctorName: textOf(profile.name),
    bpCode: textOf(profile.bpCode),
    clinic: textOf(profile.clinic),
    date: paymentDate(now),
    status: AWAITING_VERIFICATION,
  };
}

export const isAwaitingVerification = (payment: PaymentRecord) =>
  payment.status === AWAITING_VERIFICATION;

/** A record as read from the cloud or the queue; null when it has no usable reference or amount. */
export function restorePayment(value: unknown): PaymentRecord | null {
  if (!isRecord(value)) return null;
  const utr = textOf(value.utr).trim();
  const amount = readableRupees(value.amount);
  if (utr === '' || amount === null || toPaise(amount) <= 0) return null;
  return {
    utr,
    amount: toRupees(toPaise(amount)),
    doctorName: textOf(value.doctorName),
    bpCode: textOf(value.bpCode),
    clinic: textOf(value.clinic),
    date: textOf(value.date),
    status: textOf(value.status) || AWAITING_VERIFICATION,
  };
}

/**
 * The readable payments of one doctor among those of a node or list, one per reference (a later
 * one replaces an earlier, as the cloud's key does); those left out for being unreadable are logged.
 */
export function restoreDoctorPayments(value: unknown, bpCode: string): PaymentRecord[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const doctor = normalBpCode(bpCode);
  const byReference = new Map<string, PaymentRecord>();
  let skipped = 0;
  for (const entry of entries) {
    if (entry === null || entry === undefined) continue;
    const payment = restorePayment(entry);
    if (!payment) skipped += 1;
    else if (normalBpCode(payment.bpCode) === doctor) byReference.set(payment.utr, payment);
  }
  if (skipped > 0) console.warn(TAG, `${skipped} payment records could not be read; left out.`);
  return [...byReference.values()];
}
