/** The lab payment dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId, setShown } from '../../app/view/dom';

export const PAYMENT_DIALOG_ID = 'modal-payment';

/** Hides the dialog; what is typed in it stays. */
export const closePaymentModal = () => setShown(byId(PAYMENT_DIALOG_ID), false);
