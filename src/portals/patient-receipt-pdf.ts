/**
 * The clinic's payment receipt as a one-page PDF: the sheet of the receipt dialog, line for
 * line, in monospace type. The writer's fonts have no "₹", so amounts carry "Rs.".
 */
import type { jsPDF } from 'jspdf';
import {
  loadPdfLibrary,
  type Rgb,
  rule,
  setText,
  writeFitted,
  writeText,
} from '../app/documents/pdf-text';
import { PATIENT_RECEIPT, type ReceiptLine, receiptHeading } from './patient-receipt';

const TAG = '[Patient Receipt]';
/**
 * Millimetres of an A5 portrait page; these must agree with the unit and format given to `jsPDF`
 * in `patientReceiptPdf`. The margins leave 120 mm for text, from 14 to 134.
 */
const PAGE = { width: 148, height: 210, margin: 14 } as const;
const INK: Rgb = [30, 41, 59];
const GREY: Rgb = [100, 116, 139];
const TONES: Record<NonNullable<ReceiptLine['tone']>, Rgb> = {
  paid: [4, 120, 87],
  due: [180, 83, 9],
};

/**
 * The dash pattern stays set on the document, so it is cleared after the line; otherwise the solid
 * rule above the payment reference would come out dashed too.
 */
function dashedRule(doc: jsPDF, y: number): void {
  doc.setLineDashPattern([1.2, 1], 0);
  rule(doc, [PAGE.margin, y], [PAGE.width - PAGE.margin, y], 0.3, GREY);
  doc.setLineDashPattern([], 0);
}

function amountRow(doc: jsPDF, line: ReceiptLine, y: number, bold: boolean): void {
  setText(doc, 'courier', bold ? 'bold' : 'normal', 9, line.tone ? TONES[line.tone] : INK);
  writeText(doc, line.label, PAGE.margin, y);
  writeText(doc, `Rs. ${line.amount}`, PAGE.width - PAGE.margin, y, 'right');
}

/** Draws the receipt on the document's first page, an A5 portrait page. */
export function drawPatientReceipt(doc: jsPDF): void {
  const heading = receiptHeading();
  const centre = PAGE.width / 2;
  const width = PAGE.width - 2 * PAGE.margin;
  setText(doc, 'courier', 'bold', 12, INK);
  writeFitted(doc, heading.clinic, centre, 22, width, { align: 'center' });
  setText(doc, 'courier', 'normal', 8, INK);
  writeFitted(doc, heading.address, centre, 28, width, { align: 'center', bottom: 31 });
  setText(doc, 'courier', 'normal', 7, GREY);
  writeFitted(doc, heading.registration, centre, 34, width, { align: 'center' });

  setText(doc, 'courier', 'normal', 9, INK);
  writeText(doc, `Receipt: ${PATIENT_RECEIPT.number}`, PAGE.margin, 46);
  writeText(doc, `Date: ${PATIENT_RECEIPT.date}`, PAGE.width - PAGE.margin, 46, 'right');
  // The name gets 84 of the 120 mm, which leaves 36 mm on the same line for the right-aligned
  // UHID.
  writeFitted(doc, `Patient: ${heading.patient}`, PAGE.margin, 52, width - 36);
  writeText(doc, heading.uhid, PAGE.width - PAGE.margin, 52, 'right');

  // From here `y` runs down the page with the number of rows. Three items sit at 65, 72 and 79,
  // and the next dashed rule at 84. Nothing starts a second page: with 16 items and totals
  // together the thanks line lands at 194, the last position above the bottom margin.
  let y = 58;
  dashedRule(doc, y);
  for (const line of PATIENT_RECEIPT.items) {
    y += 7;
    amountRow(doc, line, y, false);
  }
  y += 5;
  dashedRule(doc, y);
  for (const line of PATIENT_RECEIPT.totals) {
    y += 7;
    amountRow(doc, line, y, true);
  }
  y += 8;
  rule(doc, [PAGE.margin, y], [PAGE.width - PAGE.margin, y], 0.2, GREY);
  setText(doc, 'courier', 'normal', 8, GREY);
  writeText(doc, `Payment Ref: ${PATIENT_RECEIPT.paymentRef}`, centre, y + 6, 'center');
  writeFitted(doc, heading.thanks, centre, y + 11, width, { align: 'center' });
}

/** The receipt's PDF, or null when the writer could not be loaded. */
export async function patientReceiptPdf(): Promise<Blob | null> {
  // The `jspdf` import above is type-only, so the library itself arrives through this call. Null
  // covers a failed load alone; an error while drawing rejects the promise instead.
  const writer = await loadPdfLibrary(TAG);
  if (!writer) return null;
  const doc = new writer.jsPDF({ unit: 'mm', format: 'a5', orientation: 'portrait' });
  drawPatientReceipt(doc);
  return doc.output('blob');
}
