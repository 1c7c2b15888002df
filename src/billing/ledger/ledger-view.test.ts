/*
 * Checks that a ledger row's key separates transactions and holds still while the shown balance or
 * title changes, each case overriding parts of one complete invoice row.
 */
import { describe, expect, it } from 'vitest';
import { type LedgerRow, ledgerRowKey } from './ledger-view';

const row = (more: Partial<LedgerRow>): LedgerRow => ({
  title: 'Invoice Billed #WEXOR/1',
  date: '17-06-2026',
  amount: '₹ 1,450.00',
  balance: 'Bal ₹ 1,450.00 Dr',
  isCredit: false,
  kind: 'invoice',
  reference: 'WEXOR/1',
  ...more,
});

describe("a ledger row's key", () => {
  it('tells apart the rows of one bill and keeps a row its key while its balance or title moves', () => {
    const bill = row({});
    // Both rows carry the reference WEXOR/1, so only the kind in front separates "invoice WEXOR/1"
    // from "lab-payment WEXOR/1".
    const paidAtLab = row({
      kind: 'lab-payment',
      isCredit: true,
      title: 'Paid at the Lab #WEXOR/1',
    });
    expect(ledgerRowKey(bill)).not.toBe(ledgerRowKey(paidAtLab));
    const payment = row({ kind: 'payment', reference: 'UTR1', title: 'Payment Sent Ref UTR1' });
    const verified = { ...payment, title: 'Payment Received Ref UTR1', balance: 'Bal ₹ 0.00 Dr' };
    expect(ledgerRowKey(verified)).toBe(ledgerRowKey(payment));
    // An empty reference switches the key to kind, date, title and amount, so a new balance leaves
    // it alone and another date changes it.
    const unreferenced = row({ reference: '' });
    expect(ledgerRowKey({ ...unreferenced, balance: 'Bal ₹ 9.00 Dr' })).toBe(
      ledgerRowKey(unreferenced),
    );
    expect(ledgerRowKey(unreferenced)).not.toBe(
      ledgerRowKey(row({ reference: '', date: '18-06-2026' })),
    );
  });
});
