import { describe, expect, it } from 'vitest';
import { getDoctorInvoices, getDoctorLedger } from './doctor-billing-lists';

const FIXED_SUMMARY = {
  totalInvoiced: '₹ 0.00 Dr',
  totalCleared: '₹ 0.00 Cr',
  netBalance: '₹ 0.00',
};

describe('the doctor billing lists', () => {
  it('gives the ledger a fixed summary whatever it holds', () => {
    localStorage.setItem('NVK_LEDGER_BP-1', JSON.stringify([{ amount: 500, balance: 500 }]));
    expect(getDoctorLedger('bp-1')).toEqual({
      transactions: [{ amount: 500, balance: 500 }],
      summary: FIXED_SUMMARY,
    });
  });

  it('reads the invoices under the upper-cased code, and nothing for a blank code', () => {
    localStorage.setItem('NVK_INVOICES_BP-1', JSON.stringify([{ no: 'INV-1' }]));
    localStorage.setItem('NVK_INVOICES_', JSON.stringify([{ no: 'INV-0' }]));
    localStorage.setItem('NVK_LEDGER_', JSON.stringify([{ amount: 1 }]));
    expect(getDoctorInvoices('bp-1')).toEqual([{ no: 'INV-1' }]);
    expect(getDoctorInvoices('')).toEqual([]);
    expect(getDoctorLedger('')).toEqual({ transactions: [], summary: FIXED_SUMMARY });
  });
});
