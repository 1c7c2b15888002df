/** Which invoice an opening, download, print or share is about, with the toast when it is missing. */
import { currentBpCode } from '../../app/data/profile';
import { showToast } from '../../app/view/toast';
import { getDoctorInvoices } from '../doctor-billing-lists';
import type { PublishedInvoice } from '../published-invoice';
import {
  currentActiveInvoiceBillNo,
  findInvoice,
  type TaxInvoiceRecord,
} from '../tax-invoice-record';

/** Told when a bill is not in the table: no other invoice stands in for it. */
export function tellInvoiceNotFound(billNo: string | undefined): void {
  showToast(
    billNo?.trim()
      ? `❌ Invoice ${billNo} was not found on this device.`
      : '❌ This invoice has no bill number and was not found.',
  );
}

/** A bill the lab published whole to the signed-in doctor, as this phone last heard of it. */
const publishedInvoice = (billNo: string): PublishedInvoice | null =>
  getDoctorInvoices(currentBpCode()).find(
    (invoice) => invoice.billNo === billNo && invoice.items.length > 0,
  ) ?? null;

/**
 * The invoice of a bill, the current bill's without one, with the toast that it is missing;
 * every opening, download, print and share starts here.
 */
export function invoiceOrToast(billNo?: string): TaxInvoiceRecord | null {
  const record = findInvoice(billNo) ?? publishedInvoice(billNo ?? currentActiveInvoiceBillNo);
  if (!record) tellInvoiceNotFound(billNo ?? '');
  return record;
}
