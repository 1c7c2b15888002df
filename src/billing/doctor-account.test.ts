/*
 * Checks how bills and payments turn into a doctor's account, and how the resulting ledger rows
 * read back from stored data. The small builders below take rupees, while the ledger's sums are
 * compared in whole paise, so 1,000 rupees appears as 100,000. The first cases follow money
 * through settlement, the running balance and the totals, and check that these agree with one
 * another. The later ones feed damaged rows to the restoring functions, which either repair a row
 * or leave it out.
 */
import { describe, expect, it } from 'vitest';
import {
  doctorAccount,
  ledgerTotals,
  openInvoicesOldestFirst,
  restoreLedgerRows,
} from './doctor-account';
import type { PaymentRecord } from './payment-record';
import { publishedBill } from './published-invoice.test-helper';

const bill = (jobNo: string, date: string, amount: number, paidAmount = 0) =>
  publishedBill(jobNo, { amount, date, paidAmount });

/**
 * Payments await verification unless a status is given. Their dates are written with slashes and
 * the bills' with hyphens, so the cases also cover sorting the two forms together.
 */
const payment = (utr: string, date: string, amount: number, status = 'Pending Verification') =>
  ({ utr, amount, date, status, doctorName: '', bpCode: 'BP-1', clinic: '' }) as PaymentRecord;

describe('a doctor account made from bills and payments', () => {
  // Listed newest, oldest, middle: the input order matches neither date order, so a missing sort
  // would show.
  const bills = [
    bill('3', '20-12-2026', 500),
    bill('1', '01-12-2026', 1000, 200),
    bill('2', '10-12-2026', 2000),
  ];

  it('settles the oldest bills first and tells what awaits the lab', () => {
    const account = doctorAccount(bills, [
      payment('UTR2', '28/12/2026', 1000, 'Verified'),
      payment('UTR1', '15/12/2026', 1500),
    ]);
    // UTR2 then pays 1000 of the 1300 left on bill 2, leaving 300. It is verified, so it lowers
    // the due amount but adds nothing to the awaiting one.
    const due = Object.fromEntries(
      account.invoices.map((each) => [each.jobNo, [each.dueAmount, each.awaitingAmount]]),
    );
    // Bill 1 owes 800 after the lab's 200; UTR1 (older) clears it and 700 of bill 2.
    expect(due).toEqual({ '1': [0, 800], '2': [300, 700], '3': [500, 0] });
    // The invoices come back in the order given, not in the order of settling. The object above
    // cannot show this, as its number-like keys are sorted.
    expect(account.invoices.map((each) => each.jobNo)).toEqual(['3', '1', '2']);
  });

  it('lists every movement in date order with the running balance, and totals that agree', () => {
    const { ledger, invoices } = doctorAccount(bills, [payment('UTR1', '15/12/2026', 1500)]);
    // The bill and the lab's payment share a day, and the stable sort keeps the bill first. The
    // balance runs 1000, 800, 2800, 1300, 1800.
    expect(ledger.map((row) => [row.date, row.title, row.amount, row.balance])).toEqual([
      ['01-12-2026', 'Invoice Billed - Patient 1 #WEXOR/1', '₹ 1,000.00', 'Bal ₹ 1,000.00 Dr'],
      ['01-12-2026', 'Paid at the Lab #WEXOR/1', '+ ₹ 200.00', 'Bal ₹ 800.00 Dr'],
      ['10-12-2026', 'Invoice Billed - Patient 2 #WEXOR/2', '₹ 2,000.00', 'Bal ₹ 2,800.00 Dr'],
      [
        '15-12-2026',
        'Payment Sent Ref UTR1 • Awaiting Lab Verification',
        '+ ₹ 1,500.00',
        'Bal ₹ 1,300.00 Dr',
      ],
      ['20-12-2026', 'Invoice Billed - Patient 3 #WEXOR/3', '₹ 500.00', 'Bal ₹ 1,800.00 Dr'],
    ]);
    // Bill 2 still owes 1300 and bill 3 owes 500: 1800 rupees, or 180,000 paise, which is also
    // 350,000 less 170,000.
    const dues = invoices.reduce((sum, each) => sum + each.dueAmount, 0);
    expect(ledgerTotals(ledger)).toEqual({
      invoicedPaise: 350_000,
      clearedPaise: 170_000,
      balancePaise: dues * 100,
      invoiceCount: 3,
    });
    expect(openInvoicesOldestFirst(invoices).map((each) => each.jobNo)).toEqual(['2', '3']);
  });

  it('keeps money paid beyond every bill as a credit balance', () => {
    const { ledger, invoices } = doctorAccount(
      [bill('1', '01-12-2026', 1000)],
      [payment('UTR1', '02/12/2026', 1200.5, 'Verified')],
    );
    // 100,000 less 120,050 paise gives -20,050; the text drops the sign and says Cr instead.
    expect(ledger.at(-1)).toMatchObject({
      title: 'Payment Received Ref UTR1',
      balance: 'Bal ₹ 200.50 Cr',
      balancePaise: -20_050,
    });
    expect(openInvoicesOldestFirst(invoices)).toEqual([]);
  });

  it('counts no row without a readable amount in the totals', () => {
    // Each row fails differently: not a record, an amount held as text, and a fraction of a paisa.
    expect(
      ledgerTotals(
        restoreLedgerRows([null, { amountPaise: '500' }, { amountPaise: 1.5, isCredit: true }]),
      ),
    ).toEqual({
      invoicedPaise: 0,
      clearedPaise: 0,
      balancePaise: 0,
      invoiceCount: 0,
    });
  });
});

describe('a ledger row read from the device store', () => {
  it('reads back every row the account stores, field for field', () => {
    const { ledger } = doctorAccount(
      [bill('1', '01-12-2026', 1000, 200)],
      [payment('UTR1', '02/12/2026', 300)],
    );
    // The trip through JSON stands for storing and reading back; a field that `restoreLedgerRow`
    // forgot would show here.
    expect(restoreLedgerRows(JSON.parse(JSON.stringify(ledger)))).toEqual(ledger);
  });

  it.each([
    [
      'texts that are not text read as empty, numbers as their digits',
      { amountPaise: 500, title: 7, date: null, isCredit: 'yes', kind: 'refund' },
      { title: '7', date: '', isCredit: false, kind: 'invoice', balancePaise: 0 },
    ],
    [
      'a credit of an unknown kind is a payment',
      { amountPaise: 500, isCredit: true, kind: 3, balancePaise: 1.5 },
      { isCredit: true, kind: 'payment', balancePaise: 0 },
    ],
  ])('%s', (_, stored, restored) => {
    // `restored` is spread last, so each case names only what differs from these base values. An
    // unknown kind falls back on `isCredit`, and only a real `true` counts as credit, so 'yes'
    // ends as an invoice.
    expect(restoreLedgerRows([stored])).toEqual([
      {
        title: '',
        date: '',
        amount: '',
        balance: '',
        reference: '',
        amountPaise: 500,
        ...restored,
      },
    ]);
  });

  it('leaves out rows without an amount in whole paise, and a stored value that is no list', () => {
    // 2 ** 60 is a whole number but beyond the safe integer range, where sums lose exactness.
    expect(restoreLedgerRows([{ amountPaise: '500' }, { amountPaise: 2 ** 60 }, 'row'])).toEqual(
      [],
    );
    expect(restoreLedgerRows({ amountPaise: 500 })).toEqual([]);
  });
});
