/*
 * Checks where the payment entry points lead for a signed-in patient and when no statement balance
 * is set, with the toast and the payment dialog module mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCurrentAuthRole } from '../app/data/session';
import { installContributions } from '../app/shell/frame';
import { showToast } from '../app/view/toast';
import { executePayment, showPaymentModal } from './payment-entry';

vi.mock('../app/view/toast', () => ({ showToast: vi.fn() }));
vi.mock('./payment-dialog', () => ({
  paymentDialogTemplate: vi.fn(),
  openPaymentDialog: vi.fn(),
}));

describe('the payment entries', () => {
  it('send a signed-in patient to the patient payment dialog', async () => {
    const openPatientPaymentModal = vi.fn();
    installContributions([{ name: 'portals', services: { openPatientPaymentModal } }]);
    setCurrentAuthRole('patient');
    await showPaymentModal(500);
    expect(openPatientPaymentModal).toHaveBeenCalledOnce();
    expect(document.getElementById('modal-payment')).toBeNull();
    // The role outlives this test, so it is set back for the next one.
    setCurrentAuthRole('doctor');
  });

  it('with no statement balance only say that all bills are settled', () => {
    executePayment();
    // Comparing the whole list of calls also rules out a second toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([['All bills settled and clear']]);
  });
});
