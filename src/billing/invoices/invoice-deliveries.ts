/**
 * Handing a tax invoice's PDF on: the download, the print (a phone's share sheet, else the page
 * print of the open dialog) and the share. Each finds its invoice at the tap, makes the document
 * anew and tells every outcome; a document that could not be made is said so, never left at
 * "generating".
 */
import { saveAndOpenBlob, sharePDFFileNative } from '../../app/documents/documents';
import { namedFileName } from '../../app/documents/file-names';
import { isNativeShell } from '../../app/shell/native-shell';
import { showToast } from '../../app/view/toast';
import { currentActiveInvoiceBillNo, type TaxInvoiceRecord } from '../tax-invoice-record';
import { invoiceOrToast } from './invoice-lookup';
import { generateInvoicePDFBlob } from './tax-invoice-pdf';

const TAG = '[Invoice PDF]';
const PDF_MISSING_TOAST =
  '❌ The invoice PDF could not be made. Check your connection and try again.';

/** Letters A–Z and a–z, digits, "_" and "-" stay; every other character becomes "_". */
export const invoiceFileNamePart = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

export function invoiceFiles(record: TaxInvoiceRecord) {
  const bill = invoiceFileNamePart(record.billNo);
  return {
    download: {
      fileName: namedFileName({
        before: `NORVIK_LAB_Invoice_${bill}_`,
        name: invoiceFileNamePart(record.patient),
        extension: '.pdf',
      }),
      title: `Tax Invoice ${record.billNo} - ${record.patient}`,
    },
    print: {
      fileName: namedFileName({ before: 'Print_Invoice_', name: bill, extension: '.pdf' }),
      title: `Print Tax Invoice - ${record.billNo}`,
    },
    share: {
      fileName: namedFileName({ before: 'NORVIK_LAB_Invoice_', name: bill, extension: '.pdf' }),
      title: `Tax Invoice ${record.billNo}`,
    },
  };
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function downloadRecord(record: TaxInvoiceRecord): Promise<void> {
  try {
    const blob = await generateInvoicePDFBlob(record);
    if (!blob) {
      showToast(PDF_MISSING_TOAST);
      return;
    }
    const { fileName, title } = invoiceFiles(record).download;
    await saveAndOpenBlob(blob, fileName, title, 'application/pdf', false);
  } catch (error) {
    console.warn(TAG, 'the download failed:', error);
    showToast(`Error generating Tax Invoice: ${errorMessage(error)}`);
  }
}

/** Opens the dialog on a bill; the invoice shown, or null. Handed in by the dialog's opener. */
export type OpenInvoice = (billNo: string) => Promise<TaxInvoiceRecord | null>;

/** The dialog is drawn before the document, which then takes the moment's profile and bank. */
const DOWNLOAD_DELAY_MS = 200;

/** Opens the invoice and downloads its PDF a moment later. */
export function downloadInvoicePDF(open: OpenInvoice, billNo?: string): void {
  const record = invoiceOrToast(billNo);
  if (!record) return;
  showToast(`Generating High-Res Tax Invoice for ${record.patient}...`);
  void open(record.billNo);
  setTimeout(() => void downloadRecord(record), DOWNLOAD_DELAY_MS);
}

export function downloadCurrentInvoicePDF(open: OpenInvoice): void {
  downloadInvoicePDF(open, currentActiveInvoiceBillNo);
}

const PHONE_AGENTS = /android|iphone|ipad|ipod/i;
const isPhone = () => isNativeShell() || PHONE_AGENTS.test(navigator.userAgent);

async function phonePrint(record: TaxInvoiceRecord): Promise<boolean> {
  try {
    const blob = await generateInvoicePDFBlob(record);
    if (!blob) return false;
    const { fileName, title } = invoiceFiles(record).print;
    await saveAndOpenBlob(blob, fileName, title, 'application/pdf', true);
    return true;
  } catch (error) {
    console.warn(TAG, 'the print PDF failed:', error);
    return false;
  }
}

/** A phone gets the PDF for its print service; elsewhere, or without a PDF, the page prints. */
export async function printCurrentInvoice(open: OpenInvoice): Promise<void> {
  const record = invoiceOrToast(currentActiveInvoiceBillNo);
  if (!record) return;
  showToast('Opening Printer / Tax Invoice View...');
  const shown = await open(record.billNo);
  if (isPhone() && (await phonePrint(record))) return;
  if (!shown) return;
  try {
    window.print();
  } catch (error) {
    console.warn(TAG, 'the page print failed:', error);
  }
}

/** Shares the bill's PDF, the invoice the dialog shows when no bill is given. */
export async function sendInvoiceWhatsApp(billNo?: string): Promise<void> {
  const record = invoiceOrToast(billNo);
  if (!record) return;
  showToast('Generating official Invoice PDF for WhatsApp...');
  try {
    const blob = await generateInvoicePDFBlob(record);
    if (!blob) {
      showToast(PDF_MISSING_TOAST);
      return;
    }
    const { fileName, title } = invoiceFiles(record).share;
    await sharePDFFileNative(blob, fileName, title);
  } catch (error) {
    console.warn(TAG, 'the share failed:', error);
    showToast(PDF_MISSING_TOAST);
  }
}
