/**
 * The tax invoice dialog as the rest of the app reaches it: its slot in the page, and the
 * opening, which loads the dialog's code the first time.
 */
import { html } from 'lit-html';
import { isNativeShell } from '../../app/shell/native-shell';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { showToast } from '../../app/view/toast';
import {
  currentActiveInvoiceBillNo,
  setCurrentActiveInvoiceBillNo,
  type TaxInvoiceRecord,
} from '../tax-invoice-record';
import { invoiceOrToast, PDF_MISSING_TOAST, INVOICE_PDF_TAG as TAG } from './invoice-lookup';
import { TAX_INVOICE_DIALOG_ID } from './tax-invoice-closing';

export { closeInvoiceModal, TAX_INVOICE_DIALOG_ID } from './tax-invoice-closing';

/** The dialog is drawn before the document, which then takes the moment's profile and bank. */
const DOWNLOAD_DELAY_MS = 200;

/** The PDF writer and its hand-offs, loaded with the first download, print or share. */
const loadDeliveries = () => import('./invoice-deliveries');

type Deliveries = Awaited<ReturnType<typeof loadDeliveries>>;

/** Runs `use` once the hand-offs are loaded; code that cannot be fetched is told as a missing PDF. */
function withDeliveries(use: (deliveries: Deliveries) => Promise<unknown>): Promise<void> {
  return loadDeliveries().then(
    async (deliveries) => {
      await use(deliveries);
    },
    (error) => {
      console.warn(TAG, 'the PDF code could not be loaded:', error);
      showToast(PDF_MISSING_TOAST);
    },
  );
}

const PHONE_AGENTS = /android|iphone|ipad|ipod/i;
const isPhone = () => isNativeShell() || PHONE_AGENTS.test(navigator.userAgent);

const SLOT_ID = 'tax-invoice-slot';

export const taxInvoiceSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadDialog = lazyViewOpener({
  load: () => import('./tax-invoice-dialog'),
  slotId: SLOT_ID,
  viewId: TAX_INVOICE_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) =>
    dialog.taxInvoiceDialogTemplate({
      download: downloadCurrentInvoicePDF,
      print: () => void printCurrentInvoice(),
      share: () => void withDeliveries((deliveries) => deliveries.sendInvoiceWhatsApp()),
    }),
  open: () => {},
});

/** Opens the dialog on the bill's invoice; the invoice shown, or null when it did not open. */
export async function openInvoiceModal(billNo?: string): Promise<TaxInvoiceRecord | null> {
  const record = invoiceOrToast(billNo);
  if (!record) return null;
  setCurrentActiveInvoiceBillNo(record.billNo);
  const dialog = await loadDialog();
  if (!dialog) return null;
  dialog.showTaxInvoice(record);
  return record;
}

/** Opens the invoice and downloads its PDF a moment later. */
export function downloadInvoicePDF(billNo?: string): void {
  const record = invoiceOrToast(billNo);
  if (!record) return;
  showToast(`Generating High-Res Tax Invoice for ${record.patient}...`);
  void openInvoiceModal(record.billNo);
  setTimeout(
    () => void withDeliveries((deliveries) => deliveries.downloadInvoiceRecord(record)),
    DOWNLOAD_DELAY_MS,
  );
}

export function downloadCurrentInvoicePDF(): void {
  downloadInvoicePDF(currentActiveInvoiceBillNo);
}

/** A phone gets the PDF for its print service; elsewhere, or without a PDF, the page prints. */
export async function printCurrentInvoice(): Promise<void> {
  const record = invoiceOrToast(currentActiveInvoiceBillNo);
  if (!record) return;
  showToast('Opening Printer / Tax Invoice View...');
  const shown = await openInvoiceModal(record.billNo);
  if (
    isPhone() &&
    (await loadDeliveries().then(
      (d) => d.phonePrintInvoice(record),
      () => false,
    ))
  )
    return;
  if (!shown) return;
  try {
    window.print();
  } catch (error) {
    console.warn(TAG, 'the page print failed:', error);
  }
}
