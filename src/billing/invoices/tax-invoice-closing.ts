/** The tax invoice dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId, setShown } from '../../app/view/dom';

export const TAX_INVOICE_DIALOG_ID = 'modal-tax-invoice';

export const closeInvoiceModal = () => setShown(byId(TAX_INVOICE_DIALOG_ID), false);
