/*
 * Checks the file names that one invoice gets for its download, print and share, with short and
 * overlong patients and bill numbers.
 */
import { describe, expect, it } from 'vitest';
import type { TaxInvoiceRecord } from '../tax-invoice-record';
import { invoiceFiles } from './invoice-deliveries';

/**
 * The cast lets a record of two fields stand for a whole one, which is enough while the names are
 * built from these two alone.
 */
const invoice = (billNo: string, patient: string) =>
  ({ billNo, patient }) as unknown as TaxInvoiceRecord;

describe('the tax invoice file names', () => {
  it.each([
    ['Sunita Joshi', 'NORVIK_LAB_Invoice_WEXOR_65138205_Sunita_Joshi.pdf'],
    [
      `Venkatanarasimha ${'Rajuvaripeta '.repeat(30)}`,
      'NORVIK_LAB_Invoice_WEXOR_65138205_Venkatanarasimha_Rajuvarip.pdf',
    ],
  ])('downloads %j under a name of at most 60 characters before ".pdf"', (patient, fileName) => {
    const files = invoiceFiles(invoice('WEXOR/65138205', patient));
    expect(files.download.fileName).toBe(fileName);
    expect(files.print.fileName).toBe('Print_Invoice_WEXOR_65138205.pdf');
    expect(files.share.fileName).toBe('NORVIK_LAB_Invoice_WEXOR_65138205.pdf');
  });

  it('keeps every name short for a bill of a long job number the console was given', () => {
    // The slash becomes "_", so the download and share prefix takes 25 characters and leaves 35
    // digits, while the print prefix takes 20 and leaves 40. The patient no longer fits.
    const files = invoiceFiles(invoice(`WEXOR/${'7'.repeat(300)}`, 'Sunita Joshi'));
    const stem = (name: string) => name.replace(/\.pdf$/, '');
    expect(stem(files.download.fileName)).toBe(`NORVIK_LAB_Invoice_WEXOR_${'7'.repeat(35)}`);
    expect(stem(files.print.fileName)).toBe(`Print_Invoice_WEXOR_${'7'.repeat(40)}`);
    expect(stem(files.share.fileName)).toBe(`NORVIK_LAB_Invoice_WEXOR_${'7'.repeat(35)}`);
  });
});
