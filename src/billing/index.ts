/**
 * Billing and payments: the doctor's open invoices on the payments screen, and the GST tax
 * invoices with their dialog and A4 PDF. The ledger and the payment dialog are yet to come.
 */
import { html } from 'lit-html';
import type { AppContribution } from '../app/shell/contribution';
import { go, homeCard, homeTile } from '../app/shell/home-view';
import { navigateTo } from '../app/shell/router';
import { fetchAheadWhenIdle } from '../app/view/fetch-ahead';
import { getDoctorInvoices } from './doctor-billing-lists';
import { enterFinancialScreen, financialScreenSlot, renderFinancialViews } from './financial-entry';
import { closeInvoiceModal, TAX_INVOICE_DIALOG_ID, taxInvoiceSlot } from './tax-invoice-entry';
import {
  type CaseInvoiceInput,
  fileCaseInvoice,
  type TaxInvoiceRecord,
} from './tax-invoice-record';

declare module '../app/shell/contribution' {
  interface AppServices {
    /** Files the tax invoice of a case the administrator creates. */
    fileCaseInvoice: (input: CaseInvoiceInput) => TaxInvoiceRecord;
    /** The lab payment dialog, for an amount in rupees or its default amount. */
    showPaymentModal: (amount?: number) => void;
  }
}

export const billingContribution: AppContribution = {
  name: 'billing',
  doctorSessionListeners: [
    {
      name: 'fetchAhead',
      run: () =>
        fetchAheadWhenIdle([
          ['payments screen', () => import('./financial-screen')],
          ['tax invoice', () => import('./tax-invoice-dialog')],
        ]),
    },
  ],
  screens: [
    {
      name: 'financial',
      fragmentAliases: ['finance', 'invoices', 'ledger'],
      tab: { label: 'Payments', icon: 'payments', order: 30 },
      slot: financialScreenSlot,
      enter: enterFinancialScreen,
    },
  ],
  overlays: () => html`${taxInvoiceSlot()}`,
  dialogs: [{ id: TAX_INVOICE_DIALOG_ID, order: 10, close: closeInvoiceModal }],
  dataListeners: [
    {
      name: 'renderFinancialViews',
      stage: 'draw',
      run: (bpCode) => renderFinancialViews(getDoctorInvoices(bpCode)),
    },
  ],
  services: { fileCaseInvoice },
  home: [
    {
      place: 'quick-actions',
      order: 10,
      template: () => homeTile('Payments', 'icon_top_payments.png', go('financial')),
    },
    {
      place: 'cards',
      order: 20,
      template: () =>
        homeCard('Payment', go('financial'), [
          homeTile('Pay Now', 'icon_pay_now.png'),
          homeTile('Balance Statement', 'icon_balance_statement.png', go('financial')),
          homeTile('Detailed Ledger Report', 'icon_ledger_report.png', go('financial')),
        ]),
    },
  ],
  avatarMenu: [
    {
      role: 'doctor',
      order: 20,
      item: {
        text: 'Billing & Ledger',
        icon: 'account_balance_wallet',
        run: () => navigateTo('financial'),
      },
    },
  ],
};
