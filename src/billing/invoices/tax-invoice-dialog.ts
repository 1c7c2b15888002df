/**
 * The tax invoice dialog, loaded with its code on first opening: the control bar, the paper
 * and the action bar. Each opening draws the paper afresh for its invoice.
 */
import '../../app/view/print-sheet.css';
import { html, render } from 'lit-html';
import { getDoctorProfile } from '../../app/data/profile';
import { dialogHead, dialogTemplate } from '../../app/view/dialog-view';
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

/**
 * The template leaves the head and the paper as empty boxes, and each opening renders into them by
 * these ids. Nothing else may write inside them, since lit-html keeps track of what it has drawn
 * there.
 */
const PAPER_ID = 'printable-tax-invoice-area';
const HEAD_ID = 'tax-invoice-head';

const actionButton =
  'flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-3 text-xs font-bold';

/** `open` is the dialog's own opener, which the download and the print open it again with. */
export const taxInvoiceDialogTemplate = (open: OpenInvoice) =>
  dialogTemplate(
    {
      id: TAX_INVOICE_DIALOG_ID,
      labelledBy: 'tax-invoice-title',
      printSheet: true,
      look: {
        backdrop: 'items-center justify-center bg-brand-dark/60 p-2',
        card: 'flex max-h-[94dvh] w-full max-w-3xl flex-col overflow-hidden rounded-2xl bg-white shadow-floating',
      },
    },
    html`
      <div id=${HEAD_ID}></div>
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
    `,
  );

/**
 * Drawn anew for each invoice, because the bill number and the badge change with the record while
 * the rest of the dialog stays as first rendered. The badge's tone picks its colour classes and
 * its text is shown as it is.
 */
const headTemplate = (record: TaxInvoiceRecord) => {
  const badge = invoiceBadge(record);
  return dialogHead({
    titleId: 'tax-invoice-title',
    title: 'Tax Invoice (GST Rule 46 Format)',
    subtitle: record.billNo,
    subtitleId: 'inv-modal-bill-subtitle',
    onClose: closeInvoiceModal,
    icon: html`<img src="./logo_transparent.png" alt="NORVIK LAB" class="h-9 w-9 flex-none" />`,
    aside: html`<span
      id="inv-modal-badge"
      class="rounded-full px-2 py-1 text-[10px] font-extrabold ${BADGE_CLASSES[badge.tone]}"
      >${badge.text}</span
    >`,
    look: {
      row: 'no-print flex items-center gap-2 border-b border-slate-200 px-3 py-2',
      title: 'font-display text-sm font-extrabold text-brand-navy',
      subtitle: 'truncate font-mono text-[11px] text-slate-500',
    },
  });
};

/** Fills the dialog with the invoice, its buyer and bank details as they are now, and shows it. */
export function showTaxInvoice(record: TaxInvoiceRecord): void {
  // The dialog's template must already be in the page, which the opener sees to by awaiting the
  // load first. If one of the three elements is missing, nothing is drawn, so an invoice is never
  // shown with half of its parts.
  const head = byId(HEAD_ID);
  const paper = byId(PAPER_ID);
  const dialog = byId(TAX_INVOICE_DIALOG_ID);
  if (!head || !paper || !dialog) return;
  render(headTemplate(record), head);
  // The profile and the bank details are read here and not kept, so a change to either appears at
  // the next opening. An invoice already on screen keeps the old values until then. The 'dialog'
  // form only affects the sample address, which gets a blank before its PIN code.
  render(
    taxInvoicePaper({
      record,
      buyer: invoiceBuyer(record, getDoctorProfile(), 'dialog'),
      bank: getLabBankConfig(),
    }),
    paper,
  );
  // The paper element outlives an opening, and a download or print started from the dialog opens
  // it again while it is still shown. Without this line the redrawn invoice would stay scrolled to
  // where the reader had left it.
  paper.scrollTop = 0;
  // Comes after both renders, so a dialog that was closed appears with the new invoice and not
  // with the previous one.
  dialog.hidden = false;
}
