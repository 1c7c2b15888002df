/**
 * The doctor's account statement on A4 pages: the header, the doctor block with the open bills
 * and the net dues, then every readable row of the doctor's own ledger, oldest first, in a
 * table whose header starts each page again, and the totals of those rows after the last.
 */
import type { jsPDF } from 'jspdf';
import {
  bpCodeOrSample,
  currentBpCode,
  type DoctorProfile,
  getDoctorProfile,
} from '../../app/data/profile';
import { getLabLogoDataUrl, saveAndOpenBlob } from '../../app/documents/documents';
import { fileNameWords, namedFileName } from '../../app/documents/file-names';
import {
  addA4Page,
  drawHeaderRow,
  fillBox,
  type HeaderCell,
  newA4Document,
  placeLogo,
} from '../../app/documents/pdf-page';
import {
  loadPdfLibrary,
  type Rgb,
  setText,
  writeFitted,
  writeText,
} from '../../app/documents/pdf-text';
import { showToast } from '../../app/view/toast';
import { unsettledInvoices } from '../doctor-account';
import { getDoctorInvoices, getDoctorLedger } from '../doctor-billing-lists';
import { indianAmount, plainAmount } from '../money';
import {
  type StatementContent,
  type StatementPeriod,
  type StatementRow,
  statementContentOf,
} from './statement-content';

const TAG = '[Statement PDF]';
const NAVY: Rgb = [10, 37, 64];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [15, 23, 42];
const SLATE: Rgb = [100, 116, 139];
const SKY: Rgb = [61, 190, 255];
const GREEN: Rgb = [5, 150, 105];
const BLOCK_FILL: Rgb = [248, 250, 252];
const STRIPE_FILL: Rgb = [249, 250, 252];

const ROW_HEIGHT = 10;
const FIRST_PAGE_TABLE_TOP = 60;
const NEXT_PAGE_TABLE_TOP = 10;
const TABLE_HEADER_HEIGHT = 8;
/** Rows end 10 mm above the foot of the A4 page, as the header band starts 10 mm below its top. */
const PAGE_BOTTOM = 287;
const DOCTOR_BLOCK_WIDTH = 182;
/** The particulars run from x 40 up to a gap before the type column at x 120. */
const PARTICULARS_WIDTH = 77;
const DATE_WIDTH = 24;
const DEBIT_WIDTH = 155 - 130;
const CREDIT_WIDTH = 195 - 158;

export const EMPTY_STATEMENT_TOAST =
  'There is nothing to show on the statement yet: no invoices or payments are recorded.';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Rs. 25000.00"; nothing in the column prints "-". */
const columnAmount = (paise: number) => (paise === 0 ? '-' : `Rs. ${plainAmount(paise)}`);

const rupees = (paise: number) => `Rs. ${indianAmount(paise)}`;

/** What is due, or what was paid ahead of the bills. */
const netDuesText = (balancePaise: number) =>
  balancePaise < 0 ? `Advance: ${rupees(-balancePaise)}` : `Net Dues: ${rupees(balancePaise)}`;

export const subTitleOf = (period: StatementPeriod | null) =>
  period
    ? `FIFO SETTLEMENT LEDGER REPORT | STATEMENT PERIOD: ${period.from} TO ${period.to}`
    : 'FIFO SETTLEMENT LEDGER REPORT';

export const doctorLineOf = (bpCode: string, content: StatementContent) =>
  `BP Code: ${bpCode}  |  Total Open Bills: ${content.openBills}  |  ${netDuesText(content.totals.balancePaise)}`;

export const totalsLineOf = ({ totals }: StatementContent) =>
  `Total Invoiced: ${rupees(totals.invoicedPaise)}  |  Total Received: ${rupees(totals.clearedPaise)}  |  ${netDuesText(totals.balancePaise)}`;

function drawHeading(
  doc: jsPDF,
  profile: DoctorProfile,
  content: StatementContent,
  logo: string | null,
): void {
  fillBox(doc, NAVY, 10, 10, 190, 22);
  const onTile = { x: 15, y: 13, size: 16, tile: { margin: 1, radius: 2 } };
  const headerX = placeLogo(doc, logo, TAG, onTile) ? 36 : 16;
  setText(doc, 'helvetica', 'bold', 13, WHITE);
  writeText(doc, 'NORVIK LAB - DOCTOR ACCOUNT STATEMENT', headerX, 20);
  setText(doc, 'helvetica', 'normal', 8, SKY);
  writeText(doc, subTitleOf(content.period), headerX, 27);

  fillBox(doc, BLOCK_FILL, 10, 36, 190, 20, 2);
  setText(doc, 'helvetica', 'bold', 9, INK);
  writeFitted(
    doc,
    `Doctor: ${textOf(profile.name)}  |  Clinic: ${textOf(profile.clinic)}`,
    14,
    43,
    DOCTOR_BLOCK_WIDTH,
    { top: 37, bottom: 46.5, smallest: 7 },
  );
  setText(doc, 'helvetica', 'normal', 8, SLATE);
  writeFitted(doc, doctorLineOf(bpCodeOrSample(profile), content), 14, 50, DOCTOR_BLOCK_WIDTH, {
    top: 47,
    bottom: 55,
    smallest: 7,
  });
}

const COLUMNS: readonly HeaderCell[] = [
  { label: 'Date', x: 14 },
  { label: 'Particulars / Reference', x: 40 },
  { label: 'Type', x: 120 },
  { label: 'Debit (Rs.)', x: 155, align: 'right' },
  { label: 'Credit (Rs.)', x: 195, align: 'right' },
];

/** The table header at `top`; the y where the rows under it start. */
function drawTableHeader(doc: jsPDF, top: number): number {
  drawHeaderRow(
    doc,
    {
      left: 10,
      top,
      width: 190,
      height: TABLE_HEADER_HEIGHT,
      fill: NAVY,
      baseline: top + 5.5,
      label: { size: 8, color: WHITE },
    },
    COLUMNS,
  );
  return top + TABLE_HEADER_HEIGHT;
}

function drawRow(doc: jsPDF, row: StatementRow, top: number, striped: boolean): void {
  fillBox(doc, striped ? STRIPE_FILL : WHITE, 10, top, 190, ROW_HEIGHT);
  const y = top + 6.5;
  // A text wrapped to two lines sits about the row's middle, not on its lower edge.
  const band = { top: top + 0.5, bottom: top + 8, smallest: 6 };
  setText(doc, 'helvetica', 'normal', 8, INK);
  writeFitted(doc, row.date, 14, y, DATE_WIDTH, band);
  writeFitted(doc, row.particulars, 40, y, PARTICULARS_WIDTH, band);
  writeText(doc, row.type, 120, y);
  writeFitted(doc, columnAmount(row.debitPaise), 155, y, DEBIT_WIDTH, { ...band, align: 'right' });
  setText(doc, 'helvetica', 'normal', 8, GREEN);
  writeFitted(doc, columnAmount(row.creditPaise), 195, y, CREDIT_WIDTH, {
    ...band,
    align: 'right',
  });
}

function drawTotals(doc: jsPDF, content: StatementContent, top: number): void {
  fillBox(doc, BLOCK_FILL, 10, top, 190, ROW_HEIGHT);
  setText(doc, 'helvetica', 'bold', 8, INK);
  writeFitted(doc, totalsLineOf(content), 14, top + 6.5, DOCTOR_BLOCK_WIDTH, {
    top: top + 0.5,
    bottom: top + ROW_HEIGHT - 0.5,
    smallest: 6,
  });
}

const fitsOnPage = (top: number) => top + ROW_HEIGHT <= PAGE_BOTTOM;

export function drawStatement(
  doc: jsPDF,
  profile: DoctorProfile,
  content: StatementContent,
  logo: string | null,
): void {
  drawHeading(doc, profile, content, logo);
  let top = drawTableHeader(doc, FIRST_PAGE_TABLE_TOP);
  content.rows.forEach((row, index) => {
    if (!fitsOnPage(top)) {
      addA4Page(doc);
      top = drawTableHeader(doc, NEXT_PAGE_TABLE_TOP);
    }
    drawRow(doc, row, top, index % 2 === 1);
    top += ROW_HEIGHT;
  });
  if (!fitsOnPage(top)) {
    addA4Page(doc);
    top = NEXT_PAGE_TABLE_TOP;
  }
  drawTotals(doc, content, top);
}

/** Each run of blanks in the name, at its ends too, becomes one "_"; then the period's last month. */
export const statementFileName = (name: string, period: StatementPeriod | null) =>
  namedFileName({
    before: 'NORVIK_LAB_Statement_',
    name: fileNameWords(name, 'keep'),
    after: period ? `_${period.lastMonth}` : '',
    extension: '.pdf',
  });

/** The statement of the doctor signed in now, from the stored ledger and invoices. */
function currentStatement(): StatementContent | null {
  const bpCode = currentBpCode();
  return statementContentOf(
    getDoctorLedger(bpCode).transactions,
    unsettledInvoices(getDoctorInvoices(bpCode)).length,
  );
}

/** 'empty' has been told by toast; 'no-writer' is for the caller to tell. */
export type StatementOutcome = 'made' | 'empty' | 'no-writer';

/** The statement handed to the save-and-share road. */
export async function downloadStatementPDF(): Promise<StatementOutcome> {
  const content = currentStatement();
  if (!content) {
    showToast(EMPTY_STATEMENT_TOAST);
    return 'empty';
  }
  showToast('Generating Full Ledger Statement PDF...');
  const library = await loadPdfLibrary(TAG);
  if (!library) return 'no-writer';
  const profile = getDoctorProfile();
  const doc = newA4Document(library);
  drawStatement(doc, profile, content, getLabLogoDataUrl());
  const name = textOf(profile.name);
  await saveAndOpenBlob(
    doc.output('blob'),
    statementFileName(name, content.period),
    `Doctor Account Statement - ${name}`,
    'application/pdf',
    false,
  );
  return 'made';
}
