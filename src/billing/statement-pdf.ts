/**
 * The doctor's account statement as one A4 page. Only the doctor block comes from the profile;
 * the period, the totals and the four ledger rows are the statement's fixed content.
 */
import type { jsPDF } from 'jspdf';
import { SAMPLE_PATIENTS } from '../app/config';
import { bpCodeOrSample, type DoctorProfile, getDoctorProfile } from '../app/data/profile';
import { getLabLogoDataUrl, saveAndOpenBlob } from '../app/documents/documents';
import { fileNameWords, namedFileName } from '../app/documents/file-names';
import {
  loadPdfLibrary,
  placePng,
  type Rgb,
  setText,
  writeFitted,
  writeText,
} from '../app/documents/pdf-text';
import { showToast } from '../app/view/toast';
import { plainAmount, toPaise } from './money';

const TAG = '[Statement PDF]';
const NAVY: Rgb = [10, 37, 64];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [15, 23, 42];
const SLATE: Rgb = [100, 116, 139];
const SKY: Rgb = [61, 190, 255];
const GREEN: Rgb = [5, 150, 105];
const BLOCK_FILL: Rgb = [248, 250, 252];
const STRIPE_FILL: Rgb = [249, 250, 252];

interface StatementRow {
  date: string;
  particulars: string;
  /**
   * Printed as it stands; the column an amount appears in depends on debit and credit, not on
   * this.
   */
  type: 'PAYMENT' | 'INVOICE';
  /** Rupees. */
  debit: number;
  /**
   * One of the two sides is 0 in each row, and statementAmount prints that side as "-".
   */
  credit: number;
}

/**
 * Drawn in array order with no sorting, so the newest entry has to stand first. The open bills and
 * net dues in the doctor block are literals, not sums of these rows; changing a row leaves them as
 * they are.
 */
const STATEMENT_ROWS: readonly StatementRow[] = [
  {
    date: '15-08-2026',
    particulars: 'Payment Received (UPI FIFO) #PAY-992810',
    type: 'PAYMENT',
    debit: 0,
    credit: 25000,
  },
  {
    date: '12-08-2026',
    particulars: `Invoice Billed - ${SAMPLE_PATIENTS.tamsi} #260821106041`,
    type: 'INVOICE',
    debit: 4200,
    credit: 0,
  },
  {
    date: '08-08-2026',
    particulars: `Invoice Billed - ${SAMPLE_PATIENTS.veneers} #260821106038`,
    type: 'INVOICE',
    debit: 7500,
    credit: 0,
  },
  {
    date: '01-08-2026',
    particulars: 'Payment Received (Bank NEFT) #NEFT-441029',
    type: 'PAYMENT',
    debit: 0,
    credit: 40000,
  },
];

/**
 * Keeps a missing or non-text profile field from printing as "undefined"; it leaves the label with
 * nothing after it.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Rs. 25000.00"; nothing due prints "-". */
const statementAmount = (rupees: number) =>
  rupees === 0 ? '-' : `Rs. ${plainAmount(toPaise(rupees))}`;

/**
 * The fill colour stays set on the document until it is changed, so each shape below sets its own
 * first.
 */
const fill = (doc: jsPDF, color: Rgb) => doc.setFillColor(color[0], color[1], color[2]);

/** The logo in its white box; false when there is none or it cannot be embedded. */
function placeLogo(doc: jsPDF, logo: string | null): boolean {
  if (!logo) return false;
  try {
    // Comes before the white box is painted: a picture that makes this throw leaves the navy band
    // untouched, and the title moves to the left edge rather than standing beside an empty box.
    doc.getImageProperties(logo);
    fill(doc, WHITE);
    // The 18 mm box leaves a 1 mm white rim around the 16 mm picture and ends at x = 32, 4 mm
    // short of the header text at 36.
    doc.roundedRect(14, 12, 18, 18, 2, 2, 'F');
    placePng(doc, logo, 15, 13, 16, 16);
    return true;
  } catch (error) {
    console.warn(TAG, 'the logo could not be embedded:', error);
    return false;
  }
}

/**
 * The block spans x = 10 to 200 and its text starts at 14, so 182 mm ends at 196, with the same 4
 * mm margin on the right.
 */
const DOCTOR_BLOCK_WIDTH = 182;

/**
 * Expects a document measured in millimetres, since every coordinate is one. Later fills cover
 * what lies beneath, so each band is painted before its texts. No page is ever added: the four
 * rows end at 68 + 4 × 10 = 108 mm, well within A4's 297.
 */
export function drawStatement(doc: jsPDF, profile: DoctorProfile, logo: string | null): void {
  fill(doc, NAVY);
  doc.rect(10, 10, 190, 22, 'F');
  // placeLogo draws as well as answers, so it has to follow the navy band, which would otherwise
  // cover the logo.
  const headerX = placeLogo(doc, logo) ? 36 : 16;
  setText(doc, 'helvetica', 'bold', 13, WHITE);
  writeText(doc, 'NORVIK LAB - DOCTOR ACCOUNT STATEMENT', headerX, 20);
  setText(doc, 'helvetica', 'normal', 8, SKY);
  writeText(
    doc,
    'FIFO SETTLEMENT LEDGER REPORT | STATEMENT PERIOD: 01-AUG-2026 TO 21-AUG-2026',
    headerX,
    27,
  );

  fill(doc, BLOCK_FILL);
  doc.roundedRect(10, 36, 190, 20, 2, 2, 'F');
  setText(doc, 'helvetica', 'bold', 9, INK);
  // The limits of this line, 37 to 46.5, and of the BP code line, 47 to 55, do not overlap, and
  // both lie inside the block's 36 to 56. Move them together with the block.
  writeFitted(
    doc,
    `Doctor: ${textOf(profile.name)}  |  Clinic: ${textOf(profile.clinic)}`,
    14,
    43,
    DOCTOR_BLOCK_WIDTH,
    { top: 37, bottom: 46.5, smallest: 7 },
  );
  setText(doc, 'helvetica', 'normal', 8, SLATE);
  writeFitted(
    doc,
    `BP Code: ${bpCodeOrSample(profile)}  |  Total Open Bills: 36  |  Net Dues: Rs. 22,065.00`,
    14,
    50,
    DOCTOR_BLOCK_WIDTH,
    { top: 47, bottom: 55, smallest: 7 },
  );

  fill(doc, NAVY);
  doc.rect(10, 60, 190, 8, 'F');
  setText(doc, 'helvetica', 'bold', 8, WHITE);
  writeText(doc, 'Date', 14, 65.5);
  writeText(doc, 'Particulars / Reference', 40, 65.5);
  writeText(doc, 'Type', 120, 65.5);
  // Right-aligned at the same x as the amounts in the rows, 155 and 195, so heading and figures
  // share an edge.
  writeText(doc, 'Debit (Rs.)', 155, 65.5, 'right');
  writeText(doc, 'Credit (Rs.)', 195, 65.5, 'right');

  STATEMENT_ROWS.forEach((row, index) => {
    // The first row starts at 68, where the heading band (60 + 8) ends. The third row, index 2,
    // has its top at 88 and its baseline at 94.5.
    const top = 68 + index * 10;
    fill(doc, index % 2 === 0 ? WHITE : STRIPE_FILL);
    doc.rect(10, top, 190, 10, 'F');
    const y = top + 6.5;
    // Set again for each row, because the credit column of the row before leaves the text colour
    // green.
    setText(doc, 'helvetica', 'normal', 8, INK);
    writeText(doc, row.date, 14, y);
    writeText(doc, row.particulars, 40, y);
    writeText(doc, row.type, 120, y);
    writeText(doc, statementAmount(row.debit), 155, y, 'right');
    setText(doc, 'helvetica', 'normal', 8, GREEN);
    writeText(doc, statementAmount(row.credit), 195, y, 'right');
  });
}

/** Each run of blanks in the name, at its ends too, becomes one "_". */
export const statementFileName = (name: string) =>
  namedFileName({
    before: 'NORVIK_LAB_Statement_',
    name: fileNameWords(name, 'keep'),
    after: '_Aug2026',
    extension: '.pdf',
  });

/** The statement handed to the save-and-share road; false when no PDF writer could be loaded. */
export async function downloadStatementPDF(): Promise<boolean> {
  showToast('Generating Full Ledger Statement PDF...');
  const library = await loadPdfLibrary(TAG);
  // Leaves before a document exists, so nothing is saved; the toast above has already been shown
  // by then.
  if (!library) return false;
  // Read after the library has loaded, so a profile changed during that wait is the one printed.
  const profile = getDoctorProfile();
  const doc = new library.jsPDF({
    orientation: 'portrait',
    unit: 'mm',
    format: 'a4',
    compress: true,
  });
  drawStatement(doc, profile, getLabLogoDataUrl());
  // Goes into both the file name and the document title; without a name the file is
  // "NORVIK_LAB_Statement__Aug2026.pdf".
  const name = textOf(profile.name);
  await saveAndOpenBlob(
    doc.output('blob'),
    statementFileName(name),
    `Doctor Account Statement - ${name}`,
    'application/pdf',
    false,
  );
  // Reached once saveAndOpenBlob has settled without an error; a rejection there passes on to the
  // caller instead of becoming false.
  return true;
}
