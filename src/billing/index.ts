/**
 * Billing and payments: the payments screen with the open invoices, the ledger and the
 * statement, the GST tax invoices with their dialog and A4 PDF, the lab payment dialog and the
 * lab's bank and UPI settings.
 */
import { html } from 'lit-html';
import { normalBpCode } from '../app/data/per-doctor-list';
import { currentBpCode } from '../app/data/profile';
import type { AppContribution, StoreKeyDeclaration } from '../app/shell/contribution';
import { announceDataChange } from '../app/shell/data-refresh';
import { CONTRIBUTIONS_CHECKED } from '../app/shell/frame';
import { go, homeCard, homeTile } from '../app/shell/home-view';
import { navigateTo } from '../app/shell/router';
import { fetchAheadWhenIdle } from '../app/view/fetch-ahead';
import { loadQrLibrary } from '../app/view/on-demand';
import { bankCardTemplate } from './bank/bank-card';
import { updateBankDetailsAcrossApp } from './bank/bank-displays';
import {
  BANK_SETTINGS_DIALOG_ID,
  bankSettingsSlot,
  closeBankSettingsModal,
} from './bank/bank-settings-entry';
import { BANK_CONFIG_KEY } from './bank-config';
import {
  getDoctorInvoices,
  getDoctorLedger,
  INVOICES_PREFIX,
  LEDGER_PREFIX,
  PAYMENTS_PREFIX,
  rebuildDoctorAccount,
  takeDoctorInvoices,
  takeDoctorPayments,
} from './doctor-billing-lists';
import { type PublishOutcome, publishCaseInvoice } from './invoice-publish';
import {
  closeInvoiceModal,
  TAX_INVOICE_DIALOG_ID,
  taxInvoiceSlot,
} from './invoices/tax-invoice-entry';
import {
  closePaymentModal,
  executePayment,
  PAYMENT_DIALOG_ID,
  paymentDialogSlot,
  showPaymentModal,
} from './payment/payment-entry';
import {
  enterFinancialScreen,
  financialScreenSlot,
  renderFinancialViews,
} from './payments/financial-entry';
import { invoiceNodeKey } from './published-invoice';
import {
  type CaseInvoiceInput,
  fileCaseInvoice,
  type TaxInvoiceRecord,
} from './tax-invoice-record';

declare module '../app/shell/contribution' {
  interface ScreenNames {
    financial: true;
  }
  interface AppServices {
    /** Files the tax invoice of a case the administrator creates. */
    fileCaseInvoice: (input: CaseInvoiceInput) => TaxInvoiceRecord;
    /** Publishes a filed invoice to the billed doctor through the cloud. */
    publishCaseInvoice: (record: TaxInvoiceRecord) => Promise<PublishOutcome>;
    /** The lab payment dialog, for an amount in rupees (else its default amount) and a note. */
    showPaymentModal: (amount?: number, note?: string) => void;
  }
}

/** The cloud's node replaced the known list, and the account made from it was made anew. */
const announceBillsReplaced = (bpCode: string) =>
  announceDataChange({ bpCode, invoices: 'all', payments: 'all', ledger: 'all' });

export const billingContribution: AppContribution = {
  name: 'billing',
  doctorSessionListeners: [
    {
      name: 'fetchPaymentsAhead',
      run: () =>
        fetchAheadWhenIdle([
          ['payments screen', () => import('./payments/financial-screen')],
          ['tax invoice', () => import('./invoices/tax-invoice-dialog')],
          ['payment dialog', () => import('./payment/payment-dialog')],
          // The payment QR is drawn on the device, so it still shows once the connection is gone.
          ['QR generator', () => loadQrLibrary('[Payments]')],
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
  // The bank settings come last: they open over the payment dialog.
  overlays: () => html`${taxInvoiceSlot()} ${paymentDialogSlot()} ${bankSettingsSlot()}`,
  dialogs: [
    { id: TAX_INVOICE_DIALOG_ID, order: 10, close: closeInvoiceModal },
    { id: PAYMENT_DIALOG_ID, order: 40, close: closePaymentModal },
    { id: BANK_SETTINGS_DIALOG_ID, order: 50, close: closeBankSettingsModal },
  ],
  startup: [
    // Before the doctor's views are drawn, so every figure comes from the known bills and payments.
    {
      phase: 'session',
      name: 'rebuildDoctorAccount',
      run: () => rebuildDoctorAccount(currentBpCode()),
    },
    { phase: 'data', name: 'updateBankDetailsAcrossApp', run: updateBankDetailsAcrossApp },
  ],
  // The doctor's invoices live under the doctor's own node; the payments node holds every
  // doctor's, of which the doctor's own are kept.
  cloudNodes: [
    {
      name: 'doctorInvoices',
      path: (bpCode) => `invoices/${invoiceNodeKey(normalBpCode(bpCode))}`,
      live: true,
      take: (node, bpCode) => {
        if (takeDoctorInvoices(node, bpCode)) announceBillsReplaced(bpCode);
      },
    },
    {
      name: 'doctorPayments',
      path: () => 'payments',
      live: false,
      take: (node, bpCode) => {
        if (takeDoctorPayments(node, bpCode)) announceBillsReplaced(bpCode);
      },
    },
  ],
  dataListeners: [
    {
      name: 'renderFinancialViews',
      on: ['invoices', 'payments', 'ledger', 'profile'],
      run: ({ bpCode }) => renderFinancialViews(getDoctorInvoices(bpCode), getDoctorLedger(bpCode)),
    },
  ],
  screenCards: [{ screen: 'account', order: 10, template: bankCardTemplate }],
  services: { fileCaseInvoice, publishCaseInvoice, showPaymentModal },
  needs: CONTRIBUTIONS_CHECKED
    ? ['maskedAmount', 'openPatientPaymentModal', 'showPaymentModal']
    : undefined,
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
          homeTile('Pay Now', 'icon_pay_now.png', executePayment),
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
  storeKeys: [
    // The ledger is made from the invoices and payments, so the three go together.
    ...[INVOICES_PREFIX, PAYMENTS_PREFIX, LEDGER_PREFIX].map(
      (key): StoreKeyDeclaration => ({
        key,
        varies: '<BP>',
        owner: CONTRIBUTIONS_CHECKED ? 'billing/doctor-billing-lists.ts' : undefined,
        purge: 'wipe',
        testDataReset: 'clear',
      }),
    ),
    // The lab's bank details exist nowhere else.
    {
      key: BANK_CONFIG_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'billing/bank-config.ts' : undefined,
    },
  ],
};
