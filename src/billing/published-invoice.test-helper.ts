/** Test helper: a bill as the lab publishes it, filed by the case-invoice road of one doctor. */
import { type PublishedInvoice, publishedInvoiceOf } from './published-invoice';
import { fileCaseInvoice } from './tax-invoice-record';

export const BILL_DAY = new Date(2026, 11, 30);

export interface BillOf {
  amount: number;
  /** DD-MM-YYYY. */
  date?: string;
  paidAmount?: number;
  bpCode?: string;
}

export function publishedBill(
  jobNo: string,
  { amount, date = '01-12-2026', paidAmount = 0, bpCode = 'BP-1' }: BillOf,
): PublishedInvoice {
  const record = fileCaseInvoice({
    ...{
      jobNo,
      patient: `Patient ${jobNo}`,
      doctor: 'Dr. Asha Nair',
      clinic: 'Nair Dental',
      bpCode,
    },
    ...{ restorationType: 'Zirconia Crown', teeth: '11', amount, today: BILL_DAY },
  });
  return publishedInvoiceOf(
    { ...record, date, paidAmount, balanceDue: amount - paidAmount },
    BILL_DAY,
  );
}
