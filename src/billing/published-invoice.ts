/**
 * The invoices the laboratory publishes to a doctor: the cloud keeps each doctor's under
 * `nvk_data/invoices/<BP>/<bill key>`, each one entry of the payments screen's invoice list
 * that carries the whole tax invoice, so the invoice dialog and PDF draw it as they draw the
 * samples. What the cloud hands over is read once here; what cannot be read is left out.
 */
import { isRecord, type JsonRecord } from '../app/data/json-record';
import { readableRupees, toPaise, toRupees } from './money';
import type { TaxInvoiceItem, TaxInvoiceRecord } from './tax-invoice-record';

const TAG = '[Invoices]';

export interface InvoiceListEntry {
  /** The bill number. */
  id: string;
  patient: string;
  desc: string;
  /** The bill date, DD-MM-YYYY. */
  date: string;
  dueDays: number;
  /** What is still due after the doctor's payments, rupees. */
  dueAmount: number;
  totalAmount: number;
}

export interface PublishedInvoice extends InvoiceListEntry, TaxInvoiceRecord {
  /** Of the payments counted against the bill, what still awaits the lab's verification, rupees. */
  awaitingAmount: number;
}

/** The invoice's key under the doctor's node: its bill number as one path segment. */
export const invoiceNodeKey = (billNo: string) => billNo.replace(/[^A-Za-z0-9_-]/g, '_');

const DAY_MS = 86_400_000;

/** "17-06-2026" or "17/06/2026" as "2026-06-17", which sorts as the days do; "" when unreadable. */
export function sortableDate(shown: string): string {
  const match = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(shown.trim());
  if (!match) return '';
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) return '';
  return `${year}-${month}-${day}`;
}

/** Whole days from `today` to the due date, none once it has passed; 0 for an unreadable date. */
export function daysUntil(dueDate: string, today: Date): number {
  const due = sortableDate(dueDate);
  if (due === '') return 0;
  const todayUtc = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.max(0, Math.round((Date.parse(due) - todayUtc) / DAY_MS));
}

/** The one line the invoice card shows for the work: the first item, and how many more. */
const workLine = (items: readonly TaxInvoiceItem[]) =>
  items.length > 1 ? `${items[0].desc} + ${items.length - 1} more` : (items[0]?.desc ?? '');

/** The entry the laboratory publishes for a tax invoice it has filed. */
export function publishedInvoiceOf(record: TaxInvoiceRecord, today: Date): PublishedInvoice {
  return {
    ...record,
    id: record.billNo,
    desc: workLine(record.items),
    dueDays: daysUntil(record.dueDate, today),
    dueAmount: record.balanceDue,
    awaitingAmount: 0,
  };
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function restoreItem(value: unknown): TaxInvoiceItem | null {
  if (!isRecord(value)) return null;
  const amounts = {
    qty: readableRupees(value.qty),
    unitPrice: readableRupees(value.unitPrice),
    taxable: readableRupees(value.taxable),
    cgst: readableRupees(value.cgst),
    sgst: readableRupees(value.sgst),
    total: readableRupees(value.total),
  };
  if (Object.values(amounts).some((amount) => amount === null || amount < 0)) return null;
  return {
    desc: textOf(value.desc),
    hsn: textOf(value.hsn),
    teeth: textOf(value.teeth),
    ...(amounts as Record<keyof typeof amounts, number>),
  };
}

const amountOf = (entry: JsonRecord, field: string) =>
  entry[field] === undefined ? undefined : readableRupees(entry[field]);

/**
 * The paid amount the lab states, else what its balance (or, for an entry in the invoice list's
 * shape alone, its due amount) leaves of the total; null when a stated amount cannot be read.
 */
function paidPaiseOf(entry: JsonRecord, totalPaise: number): number | null {
  const paid = amountOf(entry, 'paidAmount');
  const balance = amountOf(entry, 'balanceDue') ?? amountOf(entry, 'dueAmount');
  if (paid === null || balance === null) return null;
  if (paid !== undefined) return toPaise(paid);
  return balance === undefined ? 0 : totalPaise - toPaise(balance);
}

/**
 * The shares of the balance that the doctor's payments were last counted for, when they are
 * readable; they are counted again whenever the payments change.
 */
function storedShares(entry: JsonRecord, balancePaise: number) {
  const due = readableRupees(entry.dueAmount);
  const awaiting = readableRupees(entry.awaitingAmount);
  if (due === null || awaiting === null) return {};
  const duePaise = toPaise(due);
  const awaitingPaise = toPaise(awaiting);
  if (duePaise < 0 || awaitingPaise < 0 || duePaise + awaitingPaise > balancePaise) return {};
  return { dueAmount: toRupees(duePaise), awaitingAmount: toRupees(awaitingPaise) };
}

function restoreInvoice(value: unknown, today: Date): PublishedInvoice | null {
  if (!isRecord(value)) return null;
  const billNo = textOf(value.billNo) || textOf(value.id);
  const total = readableRupees(value.totalAmount);
  if (billNo === '' || total === null || total < 0) return null;
  const totalPaise = toPaise(total);
  const paidPaise = paidPaiseOf(value, totalPaise);
  if (paidPaise === null || paidPaise < 0 || paidPaise > totalPaise) return null;
  // An entry of the list's shape alone points at an invoice the app holds by its bill number.
  const items = (Array.isArray(value.items) ? value.items : []).map(restoreItem);
  if (items.some((item) => item === null)) return null;
  const record: TaxInvoiceRecord = {
    billNo,
    date: textOf(value.date),
    dueDate: textOf(value.dueDate),
    jobNo: textOf(value.jobNo),
    patient: textOf(value.patient),
    doctor: textOf(value.doctor),
    clinic: textOf(value.clinic),
    bpCode: textOf(value.bpCode),
    status: textOf(value.status),
    paidAmount: toRupees(paidPaise),
    balanceDue: toRupees(totalPaise - paidPaise),
    totalAmount: toRupees(totalPaise),
    items: items as TaxInvoiceItem[],
  };
  const published = publishedInvoiceOf(record, today);
  return {
    ...published,
    desc: textOf(value.desc) || published.desc,
    ...storedShares(value, totalPaise - paidPaise),
  };
}

// A stable sort: bills of one day keep the order they came in.
const newestFirst = (a: PublishedInvoice, b: PublishedInvoice) =>
  sortableDate(b.date).localeCompare(sortableDate(a.date));

/**
 * The readable invoices of a list or node, newest first, one per bill number; each left out is
 * logged. The due figures are the lab's until the doctor's payments are counted against them.
 */
export function restoreInvoices(value: unknown, today: Date): PublishedInvoice[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const byBill = new Map<string, PublishedInvoice>();
  let skipped = 0;
  for (const entry of entries) {
    const invoice = restoreInvoice(entry, today);
    if (invoice) byBill.set(invoice.billNo, invoice);
    else if (entry !== null && entry !== undefined) skipped += 1;
  }
  if (skipped > 0) console.warn(TAG, `${skipped} invoices could not be read; left out.`);
  return [...byBill.values()].sort(newestFirst);
}
