/** The tax invoice dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId } from '../../app/view/dom';

export const TAX_INVOICE_DIALOG_ID = 'modal-tax-invoice';

export function closeInvoiceModal(): void {
  const dialog = byId(TAX_INVOICE_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
