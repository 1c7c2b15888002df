/**
 * The clinic's payment receipt as a one-page PDF: the sheet of the receipt dialog, line for
 * line, in monospace type. The writer's fonts have no "₹", so amounts carry "Rs.".
 */
import type { jsPDF } from 'jspdf';
import { loadPdfLibrary, type Rgb, rule, setText } from '../app/documents/pdf-text';
import { PATIENT_RECEIPT, type ReceiptLine, receiptHeading } from './patient-receipt';

const TAG = '[Patient Receipt]';
const PAGE = { width: 148, height: 210, margin: 14 } as const;
const INK: Rgb = [30, 41, 59];
const GREY: Rgb = [100, 116, 139];
const TONES: Record<NonNullable<ReceiptLine['tone']>, Rgb> = {
  paid: [4, 120, 87],
  due: [180, 83, 9],
};

function dashedRule(doc: jsPDF, y: number): void {
  doc.setLineDashPattern([1.2, 1], 0);
  rule(doc, [PAGE.margin, y], [PAGE.width - PAGE.margin, y], 0.3, GREY);
  doc.setLineDashPattern([], 0);
}

const ROW_PITCH_MM = 7;
const MM_PER_POINT = 25.4 / 72;

/**
 * A column of lines in one call of the writer, each `ROW_PITCH_MM` below the last: a receipt's
 * rows cost one call per column rather than one per cell.
 */
function column(doc: jsPDF, lines: string[], x: number, y: number, align: 'left' | 'right'): void {
  const lineHeightFactor = ROW_PITCH_MM / (doc.getFontSize() * MM_PER_POINT);
  doc.text(lines, x, y, { align, lineHeightFactor });
}

/** Labels in one column, amounts in another; each tone of amount is one more call. */
function amountRows(doc: jsPDF, lines: readonly ReceiptLine[], y: number, bold: boolean): void {
  const right = PAGE.width - PAGE.margin;
  setText(doc, 'courier', bold ? 'bold' : 'normal', 9, INK);
  column(
    doc,
    lines.map((line) => line.label),
    PAGE.margin,
    y,
    'left',
  );
  lines.forEach((line, index) => {
    if (!line.tone) return;
    const [r, g, b] = TONES[line.tone];
    doc.setTextColor(r, g, b);
    column(doc, [`Rs. ${line.amount}`], right, y + index * ROW_PITCH_MM, 'right');
  });
  doc.setTextColor(INK[0], INK[1], INK[2]);
  const plain = lines.map((line) => (line.tone ? '' : `Rs. ${line.amount}`));
  column(doc, plain, right, y, 'right');
}

/** Draws the receipt on the document's first page, an A5 portrait page. */
export function drawPatientReceipt(doc: jsPDF): void {
  const heading = receiptHeading();
  const centre = PAGE.width / 2;
  const right = PAGE.width - PAGE.margin;
  const width = PAGE.width - 2 * PAGE.margin;
  // The clinic's texts are settings: a long one wraps inside the page rather than leave it.
  const centred = (text: string | string[], y: number) =>
    doc.text(text, centre, y, {
      align: 'center',
      maxWidth: [text].flat().some((line) => doc.getTextWidth(line) > width) ? width : 0,
    });
  setText(doc, 'courier', 'bold', 12, INK);
  centred(heading.clinic, 22);
  setText(doc, 'courier', 'normal', 8, INK);
  centred(heading.address, 28);
  setText(doc, 'courier', 'normal', 7, GREY);
  centred(heading.registration, 35);

  setText(doc, 'courier', 'normal', 9, INK);
  column(
    doc,
    [`Receipt: ${PATIENT_RECEIPT.number}`, `Patient: ${heading.patient}`],
    PAGE.margin,
    46,
    'left',
  );
  column(doc, [`Date: ${PATIENT_RECEIPT.date}`, heading.uhid], right, 46, 'right');

  dashedRule(doc, 58);
  amountRows(doc, PATIENT_RECEIPT.items, 65, false);
  const totalsRule = 65 + (PATIENT_RECEIPT.items.length - 1) * ROW_PITCH_MM + 5;
  dashedRule(doc, totalsRule);
  amountRows(doc, PATIENT_RECEIPT.totals, totalsRule + ROW_PITCH_MM, true);
  const footer = totalsRule + PATIENT_RECEIPT.totals.length * ROW_PITCH_MM + 8;
  rule(doc, [PAGE.margin, footer], [right, footer], 0.2, GREY);
  setText(doc, 'courier', 'normal', 8, GREY);
  centred([`Payment Ref: ${PATIENT_RECEIPT.paymentRef}`, heading.thanks], footer + 6);
}

/** The receipt's PDF, or null when the writer could not be loaded. */
export async function patientReceiptPdf(): Promise<Blob | null> {
  const writer = await loadPdfLibrary(TAG);
  if (!writer) return null;
  const doc = new writer.jsPDF({ unit: 'mm', format: 'a5', orientation: 'portrait' });
  drawPatientReceipt(doc);
  return doc.output('blob');
}
