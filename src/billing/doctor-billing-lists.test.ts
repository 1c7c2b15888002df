/*
 * Runs the billing lists against localStorage, from a cloud node or a payment made on the phone to
 * the invoices and ledger read back. Each call rebuilds the account from what earlier calls
 * stored, so the steps within a case depend on their order. The waiting queue is written straight
 * to its storage key, which lets a case decide when a payment counts as sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getDoctorInvoices,
  getDoctorLedger,
  recordOwnPayment,
  takeDoctorInvoices,
  takeDoctorPayments,
} from './doctor-billing-lists';
import { paymentRecord } from './payment-record';
import { BILL_DAY, publishedBill } from './published-invoice.test-helper';

const TODAY = BILL_DAY;
const published = (jobNo: string, amount: number, date = '01-12-2026') =>
  publishedBill(jobNo, { amount, date });

const PROFILE = { name: 'Dr. Asha Nair', bpCode: 'BP-1', clinic: 'Nair Dental' };
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('the doctor billing lists', () => {
  it('take the readable invoices of the cloud node, newest first, and skip the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two entries are readable. The other four fail on being plain text, a total in words, an item
    // total in words, and 900 paid on a bill of 500.
    const node = {
      WEXOR_1: published('1', 1000, '01-12-2026'),
      WEXOR_2: { ...published('2', 2000, '05-12-2026'), patient: '<img src=x onerror=alert(1)>' },
      broken: 'not an invoice',
      noAmount: { ...published('3', 300), totalAmount: 'lots' },
      badItem: { ...published('4', 400), items: [{ desc: 'x', total: 'a lot' }] },
      overpaid: { ...published('5', 500), paidAmount: 900 },
    };
    // Taken under a lower-case code and read under the upper-case one: both reach the same stored
    // list.
    expect(takeDoctorInvoices(node, 'bp-1')).toBe(true);
    expect(getDoctorInvoices('BP-1')).toMatchObject([
      { id: 'WEXOR/2', patient: '<img src=x onerror=alert(1)>', dueAmount: 2000 },
      { id: 'WEXOR/1', dueAmount: 1000 },
    ]);
    expect(warn).toHaveBeenCalledWith('[Invoices]', '4 invoices could not be read; left out.');
    expect(getDoctorLedger('BP-1').summary).toEqual({
      totalInvoiced: '₹ 3,000.00 Dr',
      totalCleared: '₹ 0.00 Cr',
      netBalance: '₹ 3,000.00',
      numericBalance: 3000,
    });
    // The same node again changes nothing, and false reports just that.
    expect(takeDoctorInvoices(node, 'BP-1')).toBe(false);
    // A node that is no list at all leaves the known bills as they are.
    expect(takeDoctorInvoices('garbage', 'BP-1')).toBe(false);
    expect(getDoctorInvoices('BP-1')).toHaveLength(2);
  });

  it('count a payment once, whether it is on the phone, queued or reported by the cloud', () => {
    takeDoctorInvoices({ a: published('1', 1000) }, 'BP-1');
    // The amount is in paise: 40,000 is 400 rupees, which leaves 600 due on the bill of 1000.
    const record = paymentRecord('UTR9', 40_000, PROFILE, TODAY);
    // The rebuild matches queued payments by `utr`, so this entry is what marks UTR9 as not sent
    // yet.
    localStorage.setItem(
      'NVK_OFFLINE_SYNC_QUEUE',
      JSON.stringify([{ id: 'q1', actionType: 'SETTLE_PAYMENT', payload: record, createdAt: '' }]),
    );
    recordOwnPayment(record);
    expect(getDoctorLedger('BP-1').transactions.at(-1)).toMatchObject({
      title: 'Payment Ref UTR9 • On This Phone, Not Sent Yet',
    });
    // The cloud's report does not hold it yet: it stays while it waits in the queue.
    takeDoctorPayments({ other: { ...record, utr: 'X1', bpCode: 'BP-2' } }, 'BP-1');
    // The payment of BP-2 is left out, and UTR9 survives the cloud's list only because it is still
    // queued.
    expect(getDoctorInvoices('BP-1')).toMatchObject([{ dueAmount: 600, awaitingAmount: 400 }]);
    // With the queue empty, UTR9 now has to come from the cloud's node, and its row must not
    // appear twice.
    localStorage.removeItem('NVK_OFFLINE_SYNC_QUEUE');
    takeDoctorPayments({ UTR9: record, junk: { utr: 'J1', amount: 'x', bpCode: 'BP-1' } }, 'BP-1');
    const { transactions, summary } = getDoctorLedger('BP-1');
    expect(transactions.filter((row) => (row as { kind: string }).kind === 'payment')).toHaveLength(
      1,
    );
    expect(summary.netBalance).toBe('₹ 600.00');
    takeDoctorPayments({ UTR9: { ...record, status: 'Verified' } }, 'BP-1');
    // Verification moves no money: the due amount stays 600 and only the awaiting 400 drops to
    // zero.
    expect(getDoctorInvoices('BP-1')).toMatchObject([{ dueAmount: 600, awaitingAmount: 0 }]);
    expect(stored('NVK_LEDGER_BP-1').at(-1).title).toBe('Payment Received Ref UTR9');
  });

  it('read nothing for a blank code', () => {
    // This is the key that the prefix and a blank code would form, so the empty result shows the
    // stored row is not picked up.
    localStorage.setItem('NVK_INVOICES_', JSON.stringify([{ no: 'INV-0' }]));
    expect(getDoctorInvoices('')).toEqual([]);
    expect(getDoctorLedger('').transactions).toEqual([]);
  });
});
