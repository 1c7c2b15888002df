/** The payments screen's invoices view, loaded with its code on the screen's first showing. */
import { html, render } from 'lit-html';
import { services } from '../app/shell/frame';
import { byId } from '../app/view/dom';
import { invoiceListTemplate, openInvoicesLabel } from './invoice-cards-view';
import { downloadInvoicePDF } from './invoice-deliveries';
import { openInvoiceModal } from './tax-invoice-entry';

/**
 * The template puts this id on an empty box and the list drawing finds the box by it, so both
 * sides must use this constant.
 */
export const FINANCIAL_VIEW_ID = 'fin-view-invoices';

/**
 * Handed to every drawing of the list. The pay entry looks the service up at the tap, and without
 * one the tap does nothing.
 */
const ACTIONS = {
  open: (billNo: string) => void openInvoiceModal(billNo),
  download: downloadInvoicePDF,
  pay: (amount: number) => services.showPaymentModal?.(amount),
};

export const financialScreenTemplate = () => html`
  <div class="px-4 pb-28 pt-4">
    <h2 class="font-display text-xl font-extrabold text-brand-navy">Payments & Ledger</h2>
    <p class="text-xs text-slate-500">Statement balances, settlement & financial ledger</p>
    <div class="mt-4 flex rounded-2xl bg-slate-100 p-1">
      <button
        type="button"
        id="fin-tab-invoices"
        class="min-h-11 flex-1 rounded-xl bg-white text-sm font-bold text-brand-navy shadow-card"
        aria-pressed="true"
      >
        <span id="fin-tab-invoices-label">${openInvoicesLabel(0)}</span>
      </button>
    </div>
    <div id=${FINANCIAL_VIEW_ID} class="mt-4 flex flex-col gap-3"></div>
  </div>
`;

/**
 * Updates the tab's count and the cards from the same list. Each element is looked up separately,
 * so a call made before the screen is in the page draws nothing and does not fail; until the first
 * call the label shows a count of 0.
 */
export function renderInvoiceList(invoices: readonly unknown[]): void {
  const label = byId('fin-tab-invoices-label');
  if (label) label.textContent = openInvoicesLabel(invoices.length);
  const view = byId(FINANCIAL_VIEW_ID);
  if (view) render(invoiceListTemplate(invoices, ACTIONS), view);
}
