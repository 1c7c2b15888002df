/**
 * The tax invoice dialog as the rest of the app reaches it: its slot in the page, and the
 * opening, which loads the dialog's code the first time.
 */
import { html } from 'lit-html';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { setCurrentActiveInvoiceBillNo, type TaxInvoiceRecord } from '../tax-invoice-record';
import { invoiceOrToast } from './invoice-lookup';
import { TAX_INVOICE_DIALOG_ID } from './tax-invoice-closing';

export { closeInvoiceModal, TAX_INVOICE_DIALOG_ID } from './tax-invoice-closing';

const SLOT_ID = 'tax-invoice-slot';

export const taxInvoiceSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadDialog = lazyViewOpener({
  load: () => import('./tax-invoice-dialog'),
  slotId: SLOT_ID,
  viewId: TAX_INVOICE_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.taxInvoiceDialogTemplate(openInvoiceModal),
  open: () => {},
});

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
