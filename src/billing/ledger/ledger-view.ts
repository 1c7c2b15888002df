/** The ledger of the payments screen: the summary texts and one row per transaction, or the empty state. */
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../../app/view/icon';
import type { LedgerTransaction } from '../doctor-account';
import type { DoctorLedger } from '../doctor-billing-lists';

export type LedgerRow = Pick<
  LedgerTransaction,
  'title' | 'date' | 'amount' | 'balance' | 'isCredit'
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

export function ledgerRowsTemplate(transactions: readonly LedgerRow[]): TemplateResult {
  if (transactions.length === 0) return emptyLedger;
  return html`${transactions.map(ledgerRowTemplate)}`;
}
