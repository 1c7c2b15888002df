/**
 * The doctor's billing lists: the invoices the lab published (`NVK_INVOICES_<BP>`, newest first,
 * each with what is still due on it), the doctor's payments as last known (`NVK_PAYMENTS_<BP>`)
 * and the ledger made from both (`NVK_LEDGER_<BP>`). The invoices and payments come from the
 * cloud and from this phone's own payments; the due figures and the ledger are made again from
 * them after every change, never written by hand.
 */
import { isRecord } from '../app/data/json-record';
import {
  normalBpCode,
  readPerDoctorList,
  savePerDoctorListIfChanged,
} from '../app/data/per-doctor-list';
import { queuedPayloads } from '../sync';
import {
  doctorAccount,
  type KnownPayment,
  type LedgerTransaction,
  ledgerTotals,
  restoreLedgerRows,
} from './doctor-account';
import { indianAmount, toRupees } from './money';
import { type PaymentRecord, restoreDoctorPayments, restorePayment } from './payment-record';
import { type PublishedInvoice, restoreInvoices } from './published-invoice';

export const INVOICES_PREFIX = 'NVK_INVOICES_';
export const PAYMENTS_PREFIX = 'NVK_PAYMENTS_';
export const LEDGER_PREFIX = 'NVK_LEDGER_';
const TAG = '[Billing]';

export interface LedgerSummary {
  totalInvoiced: string;
  totalCleared: string;
  netBalance: string;
  /** Rupees; below zero for money paid ahead. */
  numericBalance: number;
}

export interface DoctorLedger {
  transactions: LedgerTransaction[];
  summary: LedgerSummary;
}

/** The doctor's invoices as stored, read again so that every figure derives from the lab's own. */
export const getDoctorInvoices = (bpCode: string): PublishedInvoice[] =>
  restoreInvoices(readPerDoctorList(INVOICES_PREFIX, bpCode), new Date());

/** The net balance as the screens show it: "₹ 6,036.00", or "₹ 200.00 Cr" for money paid ahead. */
export const netBalanceText = (paise: number) =>
  paise < 0 ? `₹ ${indianAmount(-paise)} Cr` : `₹ ${indianAmount(paise)}`;

/** The stored transactions with the totals of those very rows. */
export function getDoctorLedger(bpCode: string): DoctorLedger {
  const transactions = restoreLedgerRows(readPerDoctorList(LEDGER_PREFIX, bpCode));
  const totals = ledgerTotals(transactions);
  return {
    transactions,
    summary: {
      totalInvoiced: `₹ ${indianAmount(totals.invoicedPaise)} Dr`,
      totalCleared: `₹ ${indianAmount(totals.clearedPaise)} Cr`,
      netBalance: netBalanceText(totals.balancePaise),
      numericBalance: toRupees(totals.balancePaise),
    },
  };
}

export function getDoctorPayments(bpCode: string): PaymentRecord[] {
  return restoreDoctorPayments(readPerDoctorList(PAYMENTS_PREFIX, bpCode), bpCode);
}

const queuedPayments = (): PaymentRecord[] =>
  queuedPayloads('SETTLE_PAYMENT').flatMap((payload) => restorePayment(payload) ?? []);

/**
 * Makes the due figures and the ledger again from the stored invoices, the known payments and
 * those still waiting on this phone. True when anything shown changed.
 */
/**
 * What the account is made of besides the stored lists: the doctor and the payments still
 * waiting in the queue. While it stands, a rebuild would find the account as it is.
 */
export const accountBasis = (bpCode: string) =>
  [
    normalBpCode(bpCode),
    ...queuedPayments()
      .map((payment) => payment.utr)
      .sort(),
  ].join('\n');

export function rebuildDoctorAccount(bpCode: string): boolean {
  const unsent = new Set(queuedPayments().map((payment) => payment.utr));
  const payments: KnownPayment[] = getDoctorPayments(bpCode).map((payment) =>
    unsent.has(payment.utr) ? { ...payment, unsent: true } : payment,
  );
  const account = doctorAccount(getDoctorInvoices(bpCode), payments);
  const invoicesChanged = saveIfChanged(INVOICES_PREFIX, bpCode, account.invoices);
  const ledgerChanged = saveIfChanged(LEDGER_PREFIX, bpCode, account.ledger);
  return invoicesChanged || ledgerChanged;
}

function saveIfChanged(prefix: string, bpCode: string, list: readonly unknown[]): boolean {
  const outcome = savePerDoctorListIfChanged(prefix, bpCode, list);
  if (outcome === 'refused') console.warn(TAG, `the device store refused ${prefix}${bpCode}.`);
  return outcome !== 'unchanged';
}

/** A node that is neither a list nor a keyed record says nothing; the known lists stay. */
function isReadableNode(node: unknown, name: string): boolean {
  if (Array.isArray(node) || isRecord(node)) return true;
  console.warn(TAG, `the cloud's ${name} node is not a list; the known ${name} stay.`);
  return false;
}

/** The lab's invoices of the doctor from the cloud, in place of those known before. */
export function takeDoctorInvoices(node: unknown, bpCode: string): boolean {
  if (!isReadableNode(node, 'invoices')) return false;
  const invoices = restoreInvoices(node, new Date());
  saveIfChanged(INVOICES_PREFIX, bpCode, invoices);
  return rebuildDoctorAccount(bpCode);
}

/**
 * The doctor's payments from the cloud's payments node. A payment this phone recorded that the
 * cloud does not hold yet stays while it still waits in the queue.
 */
export function takeDoctorPayments(node: unknown, bpCode: string): boolean {
  if (!isReadableNode(node, 'payments')) return false;
  const cloud = restoreDoctorPayments(node, bpCode);
  const held = new Set(cloud.map((payment) => payment.utr));
  const waiting = queuedPayments().filter((payment) => !held.has(payment.utr));
  const own = restoreDoctorPayments(waiting, bpCode);
  saveIfChanged(PAYMENTS_PREFIX, bpCode, [...cloud, ...own]);
  return rebuildDoctorAccount(bpCode);
}

/** A payment this phone has just recorded, known at once whether or not it reached the cloud. */
export function recordOwnPayment(payment: PaymentRecord): boolean {
  const known = getDoctorPayments(payment.bpCode).filter((each) => each.utr !== payment.utr);
  saveIfChanged(PAYMENTS_PREFIX, payment.bpCode, [...known, payment]);
  return rebuildDoctorAccount(payment.bpCode);
}
