/*
 * Checks the invoice table through its public functions: the samples' printed figures, the lookup
 * by bill number, and the filing of new cases. The table and the current bill are module state
 * shared by all these tests, so filed cases stay in the table for later ones, and a test that
 * moves the current bill sets it back.
 */
import { describe, expect, it } from 'vitest';
import { plainAmount } from './money';
import {
  fileCaseInvoice,
  findInvoice,
  INVOICES_DB,
  invoiceSums,
  roundOffText,
  setCurrentActiveInvoiceBillNo,
  type TaxInvoiceRecord,
} from './tax-invoice-record';

/**
 * Month 7 is August, as months count from 0, which gives the bill date 19-08-2026 expected below.
 */
const CASE = {
  patient: 'Asha Rane',
  doctor: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Studio',
  bpCode: 'BP-260917',
  restorationType: 'Zirconia Crown',
  teeth: '#46',
  today: new Date(2026, 7, 19),
};

describe('the sample invoices', () => {
  it.each([
    ['WEXOR/65138205', 11717, 5681, 6036, '-0.01'],
    ['WEXOR/65139339', 2079, 0, 2079, '0.00'],
    ['WEXOR/65139882', 4350, 0, 4350, '-0.01'],
    ['WEXOR/65140112', 9600, 0, 9600, '-0.01'],
    ['WEXOR/65242476', 1450, 1450, 0, '0.00'],
    ['WEXOR/65132049', 18500, 18500, 0, '0.00'],
    ['WEXOR/65129841', 8900, 8900, 0, '-0.01'],
  ] as const)(
    '%s totals %d, paid %d, due %d, Round Off %s',
    (billNo, total, paid, due, roundOff) => {
      const record = findInvoice(billNo);
      expect(record).toMatchObject({
        billNo,
        totalAmount: total,
        paidAmount: paid,
        balanceDue: due,
      });
      expect(record?.bpCode).toBe('QD-747549');
      for (const item of record?.items ?? []) {
        expect(item.cgst).toBe(item.sgst);
        // A tax rounded to the nearest paisa is off by half a paisa at most, hence 0.005 rupees.
        expect(Math.abs(item.cgst - item.taxable * 0.06)).toBeLessThan(0.005);
        // Wider than the tax check, because the rounding error of the taxable value is multiplied
        // by 1.12 here.
        expect(Math.abs(item.taxable * 1.12 - item.total)).toBeLessThan(0.01);
      }
      // For the first sample, 11717 - 10461.61 - 627.70 - 627.70 gives -0.01.
      expect(roundOffText(invoiceSums(record as TaxInvoiceRecord).roundOffPaise, plainAmount)).toBe(
        roundOff,
      );
    },
  );

  it('holds the seven samples in their order', () => {
    // Only the first seven keys are compared, since cases filed by other tests are added behind
    // the samples.
    expect([...INVOICES_DB.keys()].slice(0, 7)).toEqual([
      'WEXOR/65138205',
      'WEXOR/65139339',
      'WEXOR/65139882',
      'WEXOR/65140112',
      'WEXOR/65242476',
      'WEXOR/65132049',
      'WEXOR/65129841',
    ]);
  });
});

describe('finding an invoice', () => {
  it.each([
    ['a bill the table lacks', 'WEXOR/00000000'],
    ['an empty bill', ''],
  ])('gives nothing for %s, never another patient’s invoice', (_, billNo) => {
    // Only an undefined bill falls back to the current one; an empty string is looked up like any
    // other key and missed.
    expect(findInvoice(billNo)).toBeNull();
  });

  it('takes the current bill when no bill is given', () => {
    expect(findInvoice()?.billNo).toBe('WEXOR/65138205');
    setCurrentActiveInvoiceBillNo('WEXOR/65140112');
    expect(findInvoice()?.patient).toBe(findInvoice('WEXOR/65140112')?.patient);
    // Puts the shared current bill back to the first sample, which the default lookup above relies
    // on.
    setCurrentActiveInvoiceBillNo('WEXOR/65138205');
  });
});

describe('a new case’s invoice', () => {
  // For 5000: 5000 × 100 / 112 rounds to 4464.29, 6 % of that rounds to 267.86, and the three
  // parts add up to 5000.01, so Round Off is -0.01.
  it.each([
    // amount, taxable, each tax, Round Off
    [11200, 10000, 600, '0.00'],
    [5000, 4464.29, 267.86, '-0.01'],
    [6036, 5389.29, 323.36, '-0.01'],
  ])('of %d is filed by the GST rule to the paisa', (amount, taxable, tax, roundOff) => {
    const record = fileCaseInvoice({ ...CASE, jobNo: `J-${amount}`, amount });
    expect(record).toMatchObject({
      billNo: `WEXOR/J-${amount}`,
      date: '19-08-2026',
      dueDate: '05-09-2026',
      status: 'Unpaid',
      paidAmount: 0,
      balanceDue: amount,
      totalAmount: amount,
    });
    expect(record.items).toEqual([
      {
        desc: 'Zirconia Crown',
        hsn: '9021',
        teeth: '#46',
        qty: 1,
        unitPrice: taxable,
        taxable,
        cgst: tax,
        sgst: tax,
        total: amount,
      },
    ]);
    expect(roundOffText(invoiceSums(record).roundOffPaise, plainAmount)).toBe(roundOff);
    // Identity, not equality: the table holds the very object that was returned, so a change to
    // one is a change to the other.
    expect(findInvoice(`WEXOR/J-${amount}`)).toBe(record);
  });

  it('replaces the invoice filed before for the same job', () => {
    fileCaseInvoice({ ...CASE, jobNo: 'J-SAME', amount: 1000 });
    const second = fileCaseInvoice({ ...CASE, jobNo: 'J-SAME', patient: 'Second', amount: 2000 });
    expect(findInvoice('WEXOR/J-SAME')).toBe(second);
    // The key comes from the job number alone, so another patient and amount overwrite the entry
    // instead of adding a second.
    expect([...INVOICES_DB.keys()].filter((key) => key === 'WEXOR/J-SAME')).toHaveLength(1);
  });
});
