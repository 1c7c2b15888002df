/**
 * The ledger of the payments screen: the summary texts and one row per transaction, or the
 * empty state. Entries are read as they come: a field that is not text draws as empty text, and
 * the other rows still draw.
 */
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../../app/view/icon';

export interface LedgerRow {
  title: string;
  date: string;
  amount: string;
  balance: string;
  isCredit: boolean;
}

const ledgerText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const fieldsOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

export function ledgerRowOf(entry: unknown): LedgerRow {
  const fields = fieldsOf(entry);
  return {
    title: ledgerText(fields.title),
    date: ledgerText(fields.date),
    amount: ledgerText(fields.amount),
    balance: ledgerText(fields.balance),
    isCredit: fields.isCredit === true,
  };
}

export interface LedgerSummaryTexts {
  invoicedLabel: string;
  totalInvoiced: string;
  totalCleared: string;
  netBalance: string;
}

/** The summary box's texts, or null for a ledger without a summary (the box keeps its texts). */
export function ledgerSummaryTexts(
  ledger: unknown,
  invoiceCount: number,
): LedgerSummaryTexts | null {
  const summary = fieldsOf(ledger).summary;
  if (!summary || typeof summary !== 'object') return null;
  const fields = fieldsOf(summary);
  return {
    invoicedLabel: `Total Invoiced (${invoiceCount} Cases):`,
    totalInvoiced: ledgerText(fields.totalInvoiced) || '₹ 0.00 Dr',
    totalCleared: ledgerText(fields.totalCleared) || '₹ 0.00 Cr',
    netBalance: ledgerText(fields.netBalance) || '₹ 0.00 Dr',
  };
}

/** The outstanding figure: the ledger's net balance, "₹ 0" without one. */
export function outstandingText(ledger: unknown): string {
  return ledgerText(fieldsOf(fieldsOf(ledger).summary).netBalance) || '₹ 0';
}

export const ledgerTransactions = (ledger: unknown): unknown[] => {
  const transactions = fieldsOf(ledger).transactions;
  return Array.isArray(transactions) ? transactions : [];
};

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

export function ledgerRowsTemplate(transactions: readonly unknown[]): TemplateResult {
  if (transactions.length === 0) return emptyLedger;
  return html`${transactions.map((entry) => ledgerRowTemplate(ledgerRowOf(entry)))}`;
}
