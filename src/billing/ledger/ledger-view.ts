/**
 * The ledger of the payments screen: the summary texts and one row per transaction, or the
 * empty state. The rows are built as they come near the screen (the ledger of a doctor of many
 * years holds thousands), and a redraw touches only the rows whose transaction changed.
 */
import { html } from 'lit-html';
import { icon } from '../../app/view/icon';
import { drawSlicedList, drawWhole } from '../../app/view/sliced-list';
import type { LedgerTransaction } from '../doctor-account';
import type { DoctorLedger } from '../doctor-billing-lists';

export type LedgerRow = Pick<
  LedgerTransaction,
  'title' | 'date' | 'amount' | 'balance' | 'isCredit' | 'kind' | 'reference'
>;

export interface LedgerSummaryTexts {
  invoicedLabel: string;
  totalInvoiced: string;
  totalCleared: string;
  netBalance: string;
}

export function ledgerSummaryTexts(ledger: DoctorLedger, invoiceCount: number): LedgerSummaryTexts {
  return {
    invoicedLabel: `Total Invoiced (${invoiceCount} Cases):`,
    totalInvoiced: ledger.summary.totalInvoiced,
    totalCleared: ledger.summary.totalCleared,
    netBalance: ledger.summary.netBalance,
  };
}

export const ledgerRowTemplate = (row: LedgerRow) => html`
  <div class="flex items-start justify-between gap-3 py-3" data-ledger-row>
    <div class="min-w-0">
      <div class="break-words text-sm font-bold text-brand-navy">${row.title}</div>
      <div class="text-[11px] text-slate-400">${row.date}</div>
    </div>
    <div class="flex-none text-right">
      <div class="text-sm font-extrabold ${row.isCredit ? 'text-emerald-600' : 'text-brand-dark'}" data-credit=${row.isCredit}>
        ${row.amount}
      </div>
      <div class="font-mono text-[11px] text-slate-400">${row.balance}</div>
    </div>
  </div>
`;

const emptyLedger = html`
  <div class="flex flex-col items-center gap-2 py-8 text-center text-sm text-slate-400">
    ${icon('account_balance', 'text-[32px]')}
    <span>No ledger transactions recorded yet</span>
  </div>
`;

/**
 * A row's identity: what it records and the bill or payment it records. A row without a
 * reference (left by an older page) is known by what it shows, which stays while the row does.
 */
export const ledgerRowKey = (row: LedgerRow) =>
  row.reference
    ? `${row.kind} ${row.reference}`
    : `${row.kind} ${row.date} ${row.title} ${row.amount}`;

/**
 * The rows' dividers: the list divides its slices and each slice its rows, so one line falls
 * between every two rows, also where one slice ends and the next begins.
 */
const ROWS_CLASS = 'divide-y divide-slate-100';

/** Draws the transactions into `host`, an element that holds nothing but them. */
export function drawLedgerRows(host: HTMLElement, transactions: readonly LedgerRow[]): void {
  if (transactions.length === 0) {
    drawWhole(host, emptyLedger);
    return;
  }
  drawSlicedList(host, transactions, {
    tag: 'Ledger',
    keyOf: ledgerRowKey,
    row: ledgerRowTemplate,
    rowHeightRem: 5,
    sliceClass: ROWS_CLASS,
  });
}
