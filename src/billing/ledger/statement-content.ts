/**
 * What the account statement says, from the doctor's own ledger as stored (oldest first): one
 * table row per readable transaction, the period the rows span and the totals of those rows.
 * Sums stay in paise; the texts are made when the page is drawn.
 */
import { type LedgerTotals, type LedgerTransaction, ledgerTotals } from '../doctor-account';
import { sortableDate } from '../published-invoice';

export interface StatementRow {
  date: string;
  particulars: string;
  type: 'INVOICE' | 'PAYMENT';
  debitPaise: number;
  creditPaise: number;
}

export interface StatementPeriod {
  /** "01-AUG-2026". */
  from: string;
  to: string;
  /** "Aug2026", the month the statement runs to, as its file name carries it. */
  lastMonth: string;
}

export interface StatementContent {
  rows: StatementRow[];
  /** Null when no row carries a readable date. */
  period: StatementPeriod | null;
  totals: LedgerTotals;
  openBills: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function statementRowOf(row: LedgerTransaction): StatementRow {
  const paise = row.amountPaise;
  return {
    date: row.date,
    particulars: row.title,
    type: row.isCredit ? 'PAYMENT' : 'INVOICE',
    debitPaise: row.isCredit ? 0 : paise,
    creditPaise: row.isCredit ? paise : 0,
  };
}

/** "2026-08-01" as "01-AUG-2026". */
function periodDate(sortable: string): string {
  const [year, month, day] = sortable.split('-');
  return `${day}-${MONTHS[Number(month) - 1].toUpperCase()}-${year}`;
}

/** From the first dated row to the last: the ledger is stored oldest first. */
function periodOf(rows: readonly StatementRow[]): StatementPeriod | null {
  const dated = rows.map((row) => sortableDate(row.date)).filter((date) => date !== '');
  if (dated.length === 0) return null;
  const last = dated[dated.length - 1];
  const [year, month] = last.split('-');
  return {
    from: periodDate(dated[0]),
    to: periodDate(last),
    lastMonth: `${MONTHS[Number(month) - 1]}${year}`,
  };
}

/**
 * The statement of the stored transactions, with the number of bills still open; null when no
 * transaction is readable, so that no empty statement is made.
 */
export function statementContentOf(
  transactions: readonly LedgerTransaction[],
  openBills: number,
): StatementContent | null {
  if (transactions.length === 0) return null;
  const rows = transactions.map(statementRowOf);
  return { rows, period: periodOf(rows), totals: ledgerTotals(transactions), openBills };
}
