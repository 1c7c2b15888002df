/**
 * The lab payment dialog as the rest of the app reaches it: its slot in the page, the opening
 * (which loads the dialog's code the first time, and sends a signed-in patient to the patient's
 * own payment dialog), the closing and the statement-balance payment.
 */
import { html } from 'lit-html';
import { bpCodeOrSample, getDoctorProfile } from '../../app/data/profile';
import { getCurrentAuthRole } from '../../app/data/session';
import { services } from '../../app/shell/frame';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { showToast } from '../../app/view/toast';
import { openInvoicesOldestFirst } from '../doctor-account';
import { getDoctorInvoices, getDoctorLedger } from '../doctor-billing-lists';
import { indianAmount, toPaise } from '../money';
import { PAYMENT_DIALOG_ID } from './payment-closing';

export { closePaymentModal, PAYMENT_DIALOG_ID } from './payment-closing';

const SLOT_ID = 'payment-dialog-slot';

export const paymentDialogSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadDialog = lazyViewOpener({
  load: () => import('./payment-dialog'),
  slotId: SLOT_ID,
  viewId: PAYMENT_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.paymentDialogTemplate(),
  open: () => {},
});

/** Opens the dialog for the amount in rupees, or its default amount without a usable one. */
export async function showPaymentModal(amount?: number, note?: string): Promise<void> {
  if (getCurrentAuthRole() === 'patient') {
    services.openPatientPaymentModal?.();
    return;
  }
  const dialog = await loadDialog();
  dialog?.openPaymentDialog(amount, note);
}

const NOTHING_DUE = '✓ Nothing is due: all your bills are settled and clear.';

const asksPatientDialog = () => getCurrentAuthRole() === 'patient';

/** Pays the statement balance; with none due there is nothing to pay. */
export function executePayment(): void {
  if (asksPatientDialog()) {
    void showPaymentModal();
    return;
  }
  const balance = getDoctorLedger(bpCodeOrSample(getDoctorProfile())).summary.numericBalance;
  if (!(balance > 0)) {
    showToast(NOTHING_DUE);
    return;
  }
  void showPaymentModal(
    balance,
    `Clearing Statement Balance ₹${indianAmount(toPaise(balance), 'when-any')}`,
  );
}

/** Pays the oldest open bill's balance, first in, first out. */
export function payOldestInvoice(): void {
  if (asksPatientDialog()) {
    void showPaymentModal();
    return;
  }
  const [oldest] = openInvoicesOldestFirst(getDoctorInvoices(bpCodeOrSample(getDoctorProfile())));
  if (!oldest) {
    showToast(NOTHING_DUE);
    return;
  }
  void showPaymentModal(oldest.dueAmount, `Settling Bill ${oldest.billNo} (FIFO)`);
}
