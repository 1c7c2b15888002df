/*
 * Checks which dialog the payment entries open and with what amount and note. The dialog module
 * and the toast are replaced by mocks, so the calls they receive are the result being tested. The
 * cases share the module state of session and billing lists, and the one with nothing due relies
 * on running before the invoices are put in.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCurrentAuthRole } from '../../app/data/session';
import { installContributions } from '../../app/shell/frame';
import { showToast } from '../../app/view/toast';
import { takeDoctorInvoices } from '../doctor-billing-lists';
import { publishedBill } from '../published-invoice.test-helper';
import { openPaymentDialog } from './payment-dialog';
import { executePayment, payOldestInvoice, showPaymentModal } from './payment-entry';

vi.mock('../../app/view/toast', () => ({ showToast: vi.fn() }));
vi.mock('./payment-dialog', () => ({
  paymentDialogTemplate: vi.fn(),
  openPaymentDialog: vi.fn(),
}));

describe('the payment entries', () => {
  it('send a signed-in patient to the patient payment dialog', async () => {
    const openPatientPaymentModal = vi.fn();
    installContributions([{ name: 'patient', services: { openPatientPaymentModal } }]);
    setCurrentAuthRole('patient');
    await showPaymentModal(500);
    expect(openPatientPaymentModal).toHaveBeenCalledOnce();
    expect(document.getElementById('modal-payment')).toBeNull();
    // The role outlives the case, and the later ones need a doctor, since a patient would be sent
    // to the other dialog.
    setCurrentAuthRole('doctor');
  });

  it('with nothing due say so and open no dialog', () => {
    executePayment();
    payOldestInvoice();
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['✓ Nothing is due: all your bills are settled and clear.'],
      ['✓ Nothing is due: all your bills are settled and clear.'],
    ]);
    expect(openPaymentDialog).not.toHaveBeenCalled();
  });

  it('pay the whole balance, or the oldest open bill first in, first out', async () => {
    const bill = (jobNo: string, date: string, amount: number) =>
      publishedBill(jobNo, { amount, date, bpCode: 'QD-747549' });
    // The newer bill is listed first, so taking the first entry without sorting would pay the
    // wrong one.
    takeDoctorInvoices(
      [bill('2', '09-12-2026', 750), bill('1', '02-12-2026', 1250.5)],
      'QD-747549',
    );
    executePayment();
    // The dialog opens after an asynchronous load, so the call is waited for.
    await vi.waitFor(() => expect(openPaymentDialog).toHaveBeenCalledTimes(1));
    payOldestInvoice();
    await vi.waitFor(() => expect(openPaymentDialog).toHaveBeenCalledTimes(2));
    // The balance is 750 + 1250.5 = 2000.5, and the older bill is the one of 1250.5.
    expect(vi.mocked(openPaymentDialog).mock.calls).toEqual([
      [2000.5, 'Clearing Statement Balance ₹2,000.50'],
      [1250.5, 'Settling Bill WEXOR/1 (FIFO)'],
    ]);
  });
});
