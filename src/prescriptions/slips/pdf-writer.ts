/**
 * What both work authorisation PDFs share: the writer library, loaded on the first press only;
 * the laboratory's header, the doctor's seal and signature lines, the
 * office lines and the disclaimer; and the save that hands the file to the doctor.
 */
import type { jsPDF } from 'jspdf';
import { LAB_DETAILS } from '../../app/config';
import { fillBox, newA4Document } from '../../app/documents/pdf-page';
import { addPreparedPictureFormat } from '../../app/documents/pdf-pictures';
import { savePdfDocument } from '../../app/documents/pdf-save';
import {
  ascentOf,
  descentOf,
  type Rgb,
  rule,
  setText,
  writeFitted,
  writeText,
  writeWrapped,
} from '../../app/documents/pdf-text';
import { onDemand } from '../../app/view/on-demand';
import { showToast } from '../../app/view/toast';

// The slips reach the page's text helpers through this module, as before they served others too.
export {
  type Align,
  ascentOf,
  type Band,
  descentOf,
  type FitOptions,
  type FontFamily,
  type FontStyle,
  lineHeight,
  placePng,
  type Rgb,
  rule,
  setText,
  stackedBands,
  textWidth,
  writeFitted,
  writeParagraph,
  writeText,
  writeWrapped,
} from '../../app/documents/pdf-text';

/** The writer library, and the slips' disclaimer from their on-screen view, both loaded on demand. */
export interface PdfWriter {
  library: typeof import('jspdf');
  disclaimer: string;
}

export const INK = Object.freeze({
  white: [255, 255, 255],
  navy: [10, 37, 64],
  slate: [15, 23, 42],
  slate800: [30, 41, 59],
  slate700: [51, 65, 85],
  slate600: [71, 85, 105],
  slate500: [100, 116, 139],
  pale: [148, 163, 184],
  red: [217, 45, 32],
  blue: [2, 132, 199],
  cyan: [0, 144, 208],
  seal: [29, 78, 216],
  separator: [226, 232, 240],
  border: [203, 213, 225],
  boxFill: [248, 250, 252],
} satisfies Record<string, Rgb>);

/** Both documents' page: A4 portrait, millimetres from the top-left corner. */
export const PAGE = Object.freeze({ width: 210, left: 10, right: 200, centre: 105 });

/** The writer, or null when it could not be loaded; a later call tries again. */
export const loadPdfWriter = onDemand(
  'PDF writer',
  (): Promise<PdfWriter> =>
    Promise.all([import('jspdf'), import('./slip-sheet')]).then(([library, sheet]) => {
      addPreparedPictureFormat(library);
      return { library, disclaimer: sheet.DISCLAIMER };
    }),
);

export interface LabHeaderLines {
  title: string;
  email: string;
  detailSize: number;
  /** How far the lines may run from `x`. */
  width: number;
}

/** The laboratory's name at `y`, its postal address 5 mm and its contacts 9 mm under it. */
export function drawLabHeader(doc: jsPDF, x: number, y: number, lines: LabHeaderLines): void {
  setText(doc, 'helvetica', 'bold', 13, INK.navy);
  writeFitted(doc, lines.title, x, y, lines.width);
  setText(doc, 'helvetica', 'normal', lines.detailSize, INK.slate600);
  writeFitted(doc, LAB_DETAILS.postalAddress, x, y + 5, lines.width);
  writeFitted(
    doc,
    `Ph: ${LAB_DETAILS.phone} • ${lines.email} • ISO 13485:2016 Certified`,
    x,
    y + 9,
    lines.width,
  );
}

/** The cyan title band across the frame, 8 mm high from `y`. */
export function drawBanner(doc: jsPDF, y: number, title: string, size: number): void {
  fillBox(doc, INK.cyan, PAGE.left, y, 190, 8);
  setText(doc, 'helvetica', 'bold', size, INK.white);
  writeText(doc, title, PAGE.centre, y + 5.5, 'center');
}

/** The FDI numbering of both arches, the lower 4 mm under the upper. */
export function drawFdiReference(doc: jsPDF, x: number, y: number, color: Rgb): void {
  setText(doc, 'helvetica', 'normal', 6.5, color);
  writeText(doc, '18 17 16 15 14 13 12 11 | 21 22 23 24 25 26 27 28', x, y);
  writeText(doc, '48 47 46 45 44 43 42 41 | 31 32 33 34 35 36 37 38', x, y + 4);
}

/** How far the signature lines at x 14 may run: short of the seal's outer ring. */
export const SIGNATURE_WIDTH = 63;

/** The doctor's degrees and registration, kept above `bottom`. */
export function drawRegistrationLine(
  doc: jsPDF,
  x: number,
  y: number,
  regNo: string,
  bottom: number,
): void {
  setText(doc, 'helvetica', 'normal', 6.5, INK.slate500);
  writeFitted(
    doc,
    `B.D.S., M.D.S. • Reg. No: ${regNo} (Maharashtra Dental Council)`,
    x,
    y,
    SIGNATURE_WIDTH,
    { bottom },
  );
}

/** The seal's lines stay within its outer ring; a stamp's letters may be smaller than print. */
const SEAL_LINE_WIDTH = 21;
const SEAL_SMALLEST_SIZE = 3;

/** The round doctor's seal centred on (cx, cy): three rings and five lines. */
export function drawDoctorSeal(
  doc: jsPDF,
  cx: number,
  cy: number,
  doctor: string,
  regNo: string,
): void {
  doc.setDrawColor(INK.seal[0], INK.seal[1], INK.seal[2]);
  for (const [radius, width] of [
    [10.5, 0.8],
    [9.8, 0.3],
    [6.8, 0.2],
  ] as const) {
    doc.setLineWidth(width);
    doc.circle(cx, cy, radius, 'S');
  }
  const lines: readonly [string, number, number][] = [
    [doctor.toUpperCase(), 4.8, -7.2],
    ['★ DENTAL SURGEON ★', 4, -3.8],
    ['M.D.S. (PROSTHO)', 4.2, 0.5],
    [`REG: ${regNo}`, 3.8, 4.2],
    ['PUNE • MAHARASHTRA', 3.6, 8.2],
  ];
  for (const [text, size, dy] of lines) {
    setText(doc, 'helvetica', 'bold', size, INK.seal);
    const y = cy + dy;
    writeFitted(doc, text, cx, y, SEAL_LINE_WIDTH, {
      top: y - ascentOf(size),
      bottom: y + descentOf(size),
      smallest: SEAL_SMALLEST_SIZE,
      align: 'center',
    });
  }
}

const OFFICE_X = 115;

/** The laboratory's office lines, 5 mm apart from `y`; the last one differs per document. */
export function drawOfficeLines(doc: jsPDF, y: number, componentLine: string): void {
  setText(doc, 'helvetica', 'normal', 7, INK.slate600);
  const width = PAGE.right - 2 - OFFICE_X;
  writeFitted(
    doc,
    `Name of Business Executive: ${LAB_DETAILS.executiveName} | Emp. Code: EMP-408 | PN: PN-102`,
    OFFICE_X,
    y,
    width,
  );
  writeFitted(
    doc,
    'For Office Use Only: Parcel Received & Verified | Unpacked By: QC-L2',
    OFFICE_X,
    y + 5,
    width,
  );
  writeFitted(doc, componentLine, OFFICE_X, y + 10, width);
}

/** A rule across the frame at `ruleY`, and the disclaimer wrapped from `textY`. */
export function drawDisclaimer(
  doc: jsPDF,
  disclaimer: string,
  ruleY: number,
  textY: number,
  ruleStyle: { width: number; color: Rgb },
): void {
  rule(doc, [PAGE.left, ruleY], [PAGE.right, ruleY], ruleStyle.width, ruleStyle.color);
  setText(doc, 'helvetica', 'normal', 6, INK.pale);
  writeWrapped(doc, `Dental appliance information: ${disclaimer}`, 14, textY, 182);
}

export interface PdfJob {
  tag: string;
  /** Shown when the writer library could not be loaded. */
  writerMissingToast: string;
  generatingToast: string;
  fileName: string;
  /** The share sheet's title inside the phone app. */
  title: string;
  downloadedToast: string;
  draw: (doc: jsPDF, disclaimer: string) => void;
}

let pdfInProgress = false;

/**
 * Loads the writer, draws and saves one document. The doctor hears of every failure, and hears
 * "downloaded" only once the save has returned; a press while a document is being made is
 * ignored, so one press gives one file.
 */
export async function makePdf(job: PdfJob): Promise<void> {
  if (pdfInProgress) {
    console.warn(job.tag, 'a PDF is already being made; this press is ignored.');
    return;
  }
  pdfInProgress = true;
  try {
    const writer = await loadPdfWriter(job.tag);
    if (!writer) {
      showToast(job.writerMissingToast);
      return;
    }
    showToast(job.generatingToast);
    let doc: jsPDF;
    try {
      doc = newA4Document(writer.library);
      job.draw(doc, writer.disclaimer);
    } catch (error) {
      console.warn(job.tag, 'the PDF could not be drawn:', error);
      showToast('❌ The PDF slip could not be made. Please try again.');
      return;
    }
    try {
      await savePdfDocument(doc, job);
    } catch (error) {
      console.warn(job.tag, 'the PDF could not be saved:', error);
      showToast('❌ The PDF slip could not be saved. Please try again.');
    }
  } finally {
    pdfInProgress = false;
  }
}
