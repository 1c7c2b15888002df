/**
 * The tax invoice dialog as the rest of the app reaches it: its slot in the page, and the
 * opening, which loads the dialog's code the first time.
 */
import { html } from 'lit-html';
import { currentBpCode } from '../app/data/profile';
import { byId } from '../app/view/dom';
import { lazyViewOpener } from '../app/view/lazy-view';
import { showToast } from '../app/view/toast';
import { getDoctorInvoices } from './doctor-billing-lists';
import type { PublishedInvoice } from './published-invoice';
import {
  currentActiveInvoiceBillNo,
  findInvoice,
  setCurrentActiveInvoiceBillNo,
  type TaxInvoiceRecord,
} from './tax-invoice-record';

export const TAX_INVOICE_DIALOG_ID = 'modal-tax-invoice';
const SLOT_ID = 'tax-invoice-slot';

export const taxInvoiceSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadDialog = lazyViewOpener({
  load: () => import('./tax-invoice-dialog'),
  slotId: SLOT_ID,
  viewId: TAX_INVOICE_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.taxInvoiceDialogTemplate(),
  open: () => {},
});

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

/** Opens the dialog on the bill's invoice; the invoice shown, or null when it did not open. */
export async function openInvoiceModal(billNo?: string): Promise<TaxInvoiceRecord | null> {
  const record = invoiceOrToast(billNo);
  if (!record) return null;
  setCurrentActiveInvoiceBillNo(record.billNo);
  const dialog = await loadDialog();
  if (!dialog) return null;
  dialog.showTaxInvoice(record);
  return record;
}

export function closeInvoiceModal(): void {
  const dialog = byId(TAX_INVOICE_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
