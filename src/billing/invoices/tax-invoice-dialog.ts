/**
 * The tax invoice dialog, loaded with its code on first opening: the control bar, the paper
 * and the action bar. Each opening draws the paper afresh for its invoice.
 */
import '../../app/view/print-sheet.css';
import { html, render } from 'lit-html';
import { getDoctorProfile } from '../../app/data/profile';
import { byId } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { getLabBankConfig } from '../bank-config';
import { invoiceBuyer } from '../invoice-parties';
import type { TaxInvoiceRecord } from '../tax-invoice-record';
import {
  downloadCurrentInvoicePDF,
  type OpenInvoice,
  printCurrentInvoice,
  sendInvoiceWhatsApp,
} from './invoice-deliveries';
import { closeInvoiceModal, TAX_INVOICE_DIALOG_ID } from './tax-invoice-closing';
import { BADGE_CLASSES, invoiceBadge, taxInvoicePaper } from './tax-invoice-view';

const PAPER_ID = 'printable-tax-invoice-area';
const HEAD_ID = 'tax-invoice-head';

const actionButton =
  'flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-3 text-xs font-bold';

/** `open` is the dialog's own opener, which the download and the print open it again with. */
export const taxInvoiceDialogTemplate = (open: OpenInvoice) => html`
  <div
    id=${TAX_INVOICE_DIALOG_ID}
    class="fixed inset-0 z-[60] flex items-center justify-center bg-brand-dark/60 p-2"
    role="dialog"
    aria-modal="true"
    aria-labelledby="tax-invoice-title"
    data-overlay
    data-print-sheet
    hidden
  >
    <div
      class="flex max-h-[94dvh] w-full max-w-3xl flex-col overflow-hidden rounded-2xl bg-white shadow-floating"
    >
      <div class="no-print flex items-center gap-2 border-b border-slate-200 px-3 py-2" id=${HEAD_ID}></div>
      <div id=${PAPER_ID} data-print-paper class="min-h-0 flex-1 overflow-y-auto p-2"></div>
      <div class="no-print grid grid-cols-2 gap-2 border-t border-slate-200 p-2 sm:grid-cols-4">
        <button type="button" class="${actionButton} bg-brand-navy text-white" @click=${() => downloadCurrentInvoicePDF(open)}>
          ${icon('download', 'text-[18px]')} GST PDF
        </button>
        <button type="button" class="${actionButton} bg-slate-100 text-slate-800" @click=${() => printCurrentInvoice(open)}>
          ${icon('print', 'text-[18px]')} Print Invoice
        </button>
        <button type="button" class="${actionButton} bg-emerald-600 text-white" @click=${() => sendInvoiceWhatsApp()}>
          ${icon('share', 'text-[18px]')} WhatsApp
        </button>
        <button type="button" class="${actionButton} bg-slate-100 text-slate-800" @click=${closeInvoiceModal}>
          Close
        </button>
      </div>
    </div>
  </div>
`;

const headTemplate = (record: TaxInvoiceRecord) => {
  const badge = invoiceBadge(record);
  return html`
    <img src="./logo_transparent.png" alt="NORVIK LAB" class="h-9 w-9 flex-none" />
    <div class="min-w-0 flex-1">
      <h2 id="tax-invoice-title" class="font-display text-sm font-extrabold text-brand-navy">
        Tax Invoice (GST Rule 46 Format)
      </h2>
      <div id="inv-modal-bill-subtitle" class="truncate font-mono text-[11px] text-slate-500">${record.billNo}</div>
    </div>
    <span id="inv-modal-badge" class="rounded-full px-2 py-1 text-[10px] font-extrabold ${BADGE_CLASSES[badge.tone]}">
      ${badge.text}
    </span>
    <button
      type="button"
      title="Close"
      aria-label="Close"
      class="flex h-11 w-11 flex-none items-center justify-center rounded-full text-lg text-slate-500"
      @click=${closeInvoiceModal}
    >
      ✕
    </button>
  `;
};

/** Fills the dialog with the invoice, its buyer and bank details as they are now, and shows it. */
export function showTaxInvoice(record: TaxInvoiceRecord): void {
  const head = byId(HEAD_ID);
  const paper = byId(PAPER_ID);
  const dialog = byId(TAX_INVOICE_DIALOG_ID);
  if (!head || !paper || !dialog) return;
  render(headTemplate(record), head);
  render(
    taxInvoicePaper({
      record,
      buyer: invoiceBuyer(record, getDoctorProfile(), 'dialog'),
      bank: getLabBankConfig(),
    }),
    paper,
  );
  paper.scrollTop = 0;
  dialog.hidden = false;
}
