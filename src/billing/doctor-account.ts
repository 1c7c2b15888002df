/**
 * A doctor's account with the laboratory, made from what is known of it: the invoices the lab
 * published and the doctor's payments (those the cloud holds and those still on this phone).
 * Payments settle the oldest open bills first. Every sum is in whole paise; the shapes stored
 * and shown carry rupees and display texts, as the payments screen reads them.
 */
import { isRecord } from '../app/data/json-record';
import { indianAmount, toPaise, toRupees } from './money';
import { isAwaitingVerification, type PaymentRecord } from './payment-record';
import { type PublishedInvoice, sortableDate } from './published-invoice';

export type LedgerKind = 'invoice' | 'lab-payment' | 'payment';

/** One row of the ledger: the payments screen reads the display texts, the rest the sums. */
export interface LedgerTransaction {
  title: string;
  date: string;
  amount: string;
  balance: string;
  isCredit: boolean;
  kind: LedgerKind;
  /** The bill number of an invoice, the reference of a payment. */
  reference: string;
  amountPaise: number;
  /** What is due after this row; below zero for money paid ahead. */
  balancePaise: number;
}

export interface DoctorAccount {
  /** Every invoice, newest first, with what is still due on each. */
  invoices: PublishedInvoice[];
  /** Oldest first, each row with the balance after it. */
  ledger: LedgerTransaction[];
}

/** A payment known only to this phone: it has not reached the cloud yet. */
export interface KnownPayment extends PaymentRecord {
  unsent?: boolean;
}

const rupeesText = (paise: number) => `₹ ${indianAmount(Math.abs(paise))}`;

/** "₹ 1,450.00 Dr" while money is due, "₹ 200.00 Cr" for money paid ahead. */
export const balanceText = (paise: number) =>
  paise < 0 ? `${rupeesText(paise)} Cr` : `${rupeesText(paise)} Dr`;

const byDate =
  <T>(dateOf: (item: T) => string) =>
  (a: T, b: T) =>
    sortableDate(dateOf(a)).localeCompare(sortableDate(dateOf(b)));

function paymentTitle(payment: KnownPayment): string {
  if (payment.unsent) return `Payment Ref ${payment.utr} • On This Phone, Not Sent Yet`;
  if (isAwaitingVerification(payment))
    return `Payment Sent Ref ${payment.utr} • Awaiting Lab Verification`;
  return `Payment Received Ref ${payment.utr}`;
}

/** The payments' amounts spread over the open bills, oldest bill first. */
function settleOldestFirst(
  oldestFirst: readonly PublishedInvoice[],
  payments: readonly KnownPayment[],
) {
  const due = new Map(oldestFirst.map((bill) => [bill.billNo, toPaise(bill.balanceDue)]));
  const awaiting = new Map<string, number>();
  for (const payment of payments) {
    let left = toPaise(payment.amount);
    for (const bill of oldestFirst) {
      if (left === 0) break;
      const open = due.get(bill.billNo) ?? 0;
      if (open === 0) continue;
      const paid = Math.min(open, left);
      due.set(bill.billNo, open - paid);
      left -= paid;
      if (payment.unsent || isAwaitingVerification(payment)) {
        awaiting.set(bill.billNo, (awaiting.get(bill.billNo) ?? 0) + paid);
      }
    }
  }
  return { due, awaiting };
}

interface Movement {
  kind: LedgerKind;
  title: string;
  date: string;
  reference: string;
  paise: number;
  isCredit: boolean;
}

function movementsOf(oldestFirst: readonly PublishedInvoice[], payments: readonly KnownPayment[]) {
  const movements: Movement[] = [];
  for (const bill of oldestFirst) {
    const patient = bill.patient ? ` - ${bill.patient}` : '';
    movements.push({
      kind: 'invoice',
      title: `Invoice Billed${patient} #${bill.billNo}`,
      date: bill.date,
      reference: bill.billNo,
      paise: toPaise(bill.totalAmount),
      isCredit: false,
    });
    // What the lab had received for the bill before publishing it.
    if (toPaise(bill.paidAmount) > 0) {
      movements.push({
        kind: 'lab-payment',
        title: `Paid at the Lab #${bill.billNo}`,
        date: bill.date,
        reference: bill.billNo,
        paise: toPaise(bill.paidAmount),
        isCredit: true,
      });
    }
  }
  for (const payment of payments) {
    movements.push({
      kind: 'payment',
      title: paymentTitle(payment),
      date: payment.date.replaceAll('/', '-'),
      reference: payment.utr,
      paise: toPaise(payment.amount),
      isCredit: true,
    });
  }
  // A stable sort: on one day the bills come before the payments made against them.
  return movements.sort(byDate((movement) => movement.date));
}

export function doctorAccount(
  invoices: readonly PublishedInvoice[],
  payments: readonly KnownPayment[],
): DoctorAccount {
  const oldestFirst = [...invoices].sort(byDate((bill) => bill.date));
  const paymentsInOrder = [...payments].sort(byDate((payment) => payment.date));
  const { due, awaiting } = settleOldestFirst(oldestFirst, paymentsInOrder);
  let balance = 0;
  const ledger = movementsOf(oldestFirst, paymentsInOrder).map((movement) => {
    balance += movement.isCredit ? -movement.paise : movement.paise;
    return {
      title: movement.title,
      date: movement.date,
      amount: `${movement.isCredit ? '+ ' : ''}${rupeesText(movement.paise)}`,
      balance: `Bal ${balanceText(balance)}`,
      isCredit: movement.isCredit,
      kind: movement.kind,
      reference: movement.reference,
      amountPaise: movement.paise,
      balancePaise: balance,
    };
  });
  return {
    invoices: invoices.map((bill) => ({
      ...bill,
      dueAmount: toRupees(due.get(bill.billNo) ?? 0),
      awaitingAmount: toRupees(awaiting.get(bill.billNo) ?? 0),
    })),
    ledger,
  };
}

export interface LedgerTotals {
  invoicedPaise: number;
  clearedPaise: number;
  /** Invoiced less cleared: below zero for money paid ahead. */
  balancePaise: number;
  invoiceCount: number;
}

const LEDGER_KINDS: readonly LedgerKind[] = ['invoice', 'lab-payment', 'payment'];

const ledgerText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isWholePaise = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * A row as the device store holds it; null for one without an amount in whole paise, which is
 * not the ledger's and counts nothing. A text that is not text reads as empty text.
 */
export function restoreLedgerRow(value: unknown): LedgerTransaction | null {
  if (!isRecord(value) || !isWholePaise(value.amountPaise)) return null;
  const isCredit = value.isCredit === true;
  const kind =
    LEDGER_KINDS.find((each) => each === value.kind) ?? (isCredit ? 'payment' : 'invoice');
  return {
    title: ledgerText(value.title),
    date: ledgerText(value.date),
    amount: ledgerText(value.amount),
    balance: ledgerText(value.balance),
    isCredit,
    kind,
    reference: ledgerText(value.reference),
    amountPaise: value.amountPaise,
    balancePaise: isWholePaise(value.balancePaise) ? value.balancePaise : 0,
  };
}

/** The readable rows of a stored ledger, in their order. */
export const restoreLedgerRows = (value: unknown): LedgerTransaction[] =>
  Array.isArray(value) ? value.flatMap((row) => restoreLedgerRow(row) ?? []) : [];

/** The totals of the rows as stored. */
export function ledgerTotals(rows: readonly LedgerTransaction[]): LedgerTotals {
  let invoicedPaise = 0;
  let clearedPaise = 0;
  let invoiceCount = 0;
  for (const { amountPaise, isCredit, kind } of rows) {
    if (isCredit) clearedPaise += amountPaise;
    else invoicedPaise += amountPaise;
    if (kind === 'invoice') invoiceCount += 1;
  }
  return { invoicedPaise, clearedPaise, balancePaise: invoicedPaise - clearedPaise, invoiceCount };
}

/**
 * The bills the payments screen lists, in the list's order: those with something due, and those
 * whose payment still awaits the lab's verification.
 */
export function unsettledInvoices(invoices: readonly PublishedInvoice[]): PublishedInvoice[] {
  return invoices.filter((bill) => toPaise(bill.dueAmount) > 0 || toPaise(bill.awaitingAmount) > 0);
}

/** The bills with something due, oldest first: the one a FIFO payment settles comes first. */
export function openInvoicesOldestFirst(invoices: readonly PublishedInvoice[]): PublishedInvoice[] {
  return invoices.filter((bill) => toPaise(bill.dueAmount) > 0).sort(byDate((bill) => bill.date));
}
