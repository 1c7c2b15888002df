/**
 * What both work authorisation PDFs share: the writer library, loaded on the first press only;
 * text that carries ✓ and ★; the laboratory's header, the doctor's seal and signature lines, the
 * office lines and the disclaimer; and the save that hands the file to the doctor.
 */
import type { jsPDF } from 'jspdf';
import { LAB_DETAILS } from '../../app/config';
import { saveAndOpenBlob } from '../../app/documents/documents';
import { isNativeShell } from '../../app/shell/native-shell';
import { showToast } from '../../app/view/toast';

/** The writer library, and the slips' disclaimer from their on-screen view, both loaded on demand. */
export interface PdfWriter {
  library: typeof import('jspdf');
  disclaimer: string;
}
export type Rgb = readonly [number, number, number];
export type FontFamily = 'helvetica' | 'courier' | 'times';
export type FontStyle = 'normal' | 'bold' | 'italic';
export type Align = 'left' | 'center' | 'right';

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

let writerLoad: Promise<PdfWriter> | null = null;

/** The writer, or null when it could not be loaded; a later call tries again. */
export async function loadPdfWriter(tag: string): Promise<PdfWriter | null> {
  writerLoad ??= Promise.all([import('jspdf'), import('./slip-preview-view')]).then(
    ([library, view]) => ({ library, disclaimer: view.DISCLAIMER }),
  );
  try {
    return await writerLoad;
  } catch (error) {
    writerLoad = null;
    console.warn(tag, 'the PDF writer could not be loaded:', error);
    return null;
  }
}

/** Compressed, since the slips travel by WhatsApp and e-mail. */
export const newA4Document = (writer: PdfWriter): jsPDF =>
  new writer.library.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });

/**
 * A PNG placed on the page, its pixels deflated: the writer stores them raw otherwise, and the
 * aligner's two package pictures alone made a file of nearly 3 MB.
 */
export function placePng(doc: jsPDF, png: string, x: number, y: number, w: number, h: number) {
  doc.addImage(png, 'PNG', x, y, w, h, undefined, 'FAST');
}

export function setText(
  doc: jsPDF,
  family: FontFamily,
  style: FontStyle,
  size: number,
  color: Rgb,
): void {
  doc.setFont(family, style);
  doc.setFontSize(size);
  doc.setTextColor(color[0], color[1], color[2]);
}

export function rule(
  doc: jsPDF,
  from: readonly [number, number],
  to: readonly [number, number],
  width: number,
  color: Rgb,
): void {
  doc.setLineWidth(width);
  doc.setDrawColor(color[0], color[1], color[2]);
  doc.line(from[0], from[1], to[0], to[1]);
}

/**
 * The standard fonts have no ✓ or ★; the standard font ZapfDingbats has both, so they are drawn
 * in it without embedding a font, and a PDF reader's text copy still reads them as written.
 * The widths are ZapfDingbats' own: the writer knows no metrics for it.
 */
const SYMBOL_GLYPHS: Readonly<Record<string, { glyph: string; em: number }>> = {
  '✓': { glyph: '3', em: 0.755 },
  '★': { glyph: 'H', em: 0.816 },
};
const SYMBOL_RUNS = /([✓★]+)/u;
const ONLY_SYMBOLS = /^[✓★]+$/u;

function segmentsOf(text: string): { text: string; symbols: boolean }[] {
  return text
    .split(SYMBOL_RUNS)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, symbols: ONLY_SYMBOLS.test(part) }));
}

const symbolWidth = (doc: jsPDF, run: string) =>
  (Array.from(run).reduce((sum, symbol) => sum + (SYMBOL_GLYPHS[symbol]?.em ?? 0), 0) *
    doc.getFontSize()) /
  doc.internal.scaleFactor;

/**
 * The writer measures with the font's kerning pairs but draws without them, so a piece placed
 * after a measured one would overlap it ("Years" is narrower kerned): measure as it is drawn.
 */
const drawnWidth = (doc: jsPDF, text: string) =>
  (doc.getStringUnitWidth(text, { kerning: {} }) * doc.getFontSize()) / doc.internal.scaleFactor;

/** The width of `text` in the current font, its ✓ and ★ included. */
export function textWidth(doc: jsPDF, text: string): number {
  return segmentsOf(text).reduce(
    (sum, part) => sum + (part.symbols ? symbolWidth(doc, part.text) : drawnWidth(doc, part.text)),
    0,
  );
}

/** One line of text in the current font; a centred or right-aligned one is measured whole. */
export function writeText(doc: jsPDF, text: string, x: number, y: number, align: Align = 'left') {
  const width = align === 'left' ? 0 : textWidth(doc, text);
  let at = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x;
  const font = doc.getFont();
  for (const part of segmentsOf(text)) {
    if (part.symbols) {
      doc.setFont('zapfdingbats', 'normal');
      const glyphs = Array.from(part.text, (symbol) => SYMBOL_GLYPHS[symbol].glyph).join('');
      doc.text(glyphs, at, y);
      doc.setFont(font.fontName, font.fontStyle);
      at += symbolWidth(doc, part.text);
    } else {
      doc.text(part.text, at, y);
      at += drawnWidth(doc, part.text);
    }
  }
}

/** The distance between two lines of wrapped text in the current font size. */
export const lineHeight = (doc: jsPDF) =>
  (doc.getFontSize() * doc.getLineHeightFactor()) / doc.internal.scaleFactor;

/** Text wrapped to `width`, its first line at `y`; the y of its last line. */
export function writeWrapped(doc: jsPDF, text: string, x: number, y: number, width: number) {
  const lines: string[] = doc.splitTextToSize(text, width);
  lines.forEach((line, index) => {
    writeText(doc, line, x, y + index * lineHeight(doc));
  });
  return y + Math.max(0, lines.length - 1) * lineHeight(doc);
}

const MM_PER_POINT = 25.4 / 72;
/**
 * How far the standard fonts' letters reach above and below their baseline, in millimetres for
 * a size in points: Helvetica's ascender and descender, the tallest and deepest of the three.
 */
export const ascentOf = (size: number) => size * 0.75 * MM_PER_POINT;
export const descentOf = (size: number) => size * 0.22 * MM_PER_POINT;

/** The strip of the page, top to bottom in millimetres, that a text must not leave. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * The bands of lines written one under another, each given by its baseline and size, between
 * `top` and `bottom`: each boundary lies halfway between one line's lowest letters and the next
 * line's highest, so a text that keeps to its band touches neither neighbour.
 */
export function stackedBands(
  lines: readonly { y: number; size: number }[],
  top: number,
  bottom: number,
): Band[] {
  const boundaries = lines.slice(1).map((line, index) => {
    const above = lines[index];
    return (above.y + descentOf(above.size) + line.y - ascentOf(line.size)) / 2;
  });
  return lines.map((_, index) => ({
    top: index === 0 ? top : boundaries[index - 1],
    bottom: index === lines.length - 1 ? bottom : boundaries[index],
  }));
}

const SMALLEST_FITTED_SIZE = 5;
const ELLIPSIS = '…';

/** The first `count` lines, the last one cut short with an ellipsis where the rest is left out. */
function clippedLines(doc: jsPDF, lines: readonly string[], count: number, width: number) {
  if (lines.length <= count) return [...lines];
  const kept = lines.slice(0, count);
  const letters = Array.from(kept[count - 1]);
  while (letters.length > 0 && textWidth(doc, `${letters.join('')}${ELLIPSIS}`) > width) {
    letters.pop();
  }
  kept[count - 1] = `${letters.join('').trimEnd()}${ELLIPSIS}`;
  return kept;
}

export interface FitOptions extends Partial<Band> {
  /** The smallest size the text may be set in; 5 pt, still readable on paper, unless given. */
  smallest?: number;
  align?: Align;
}

/**
 * Lines in the current font, the first at `y`, inside the band from `top` to `bottom`: lines
 * that would reach below it start higher, up to the top, and lines for which the band has no
 * room are left out, the last one shown ending in an ellipsis. Without a top the first line
 * stays at `y`; without a bottom the lines run on down. The y of the last line written.
 */
function writeLinesInBand(
  doc: jsPDF,
  lines: readonly string[],
  x: number,
  y: number,
  width: number,
  fit: FitOptions,
): number {
  const size = doc.getFontSize();
  const pitch = lineHeight(doc);
  const highest = fit.top === undefined ? y : fit.top + ascentOf(size);
  const lowest = (fit.bottom ?? Number.POSITIVE_INFINITY) - descentOf(size);
  const room = Math.max(1, Math.floor((lowest - highest) / pitch + 1e-6) + 1);
  const shown = clippedLines(doc, lines, room, width);
  const first = Math.max(highest, Math.min(y, lowest - (shown.length - 1) * pitch));
  shown.forEach((line, index) => {
    writeText(doc, line, x, first + index * pitch, fit.align);
  });
  return first + (shown.length - 1) * pitch;
}

/**
 * A record's or a setting's text in a box `width` wide: a text too long for it is set smaller,
 * down to a size still readable on paper, and wrapped beyond that, inside the band the `fit`
 * gives (see `writeLinesInBand`), so nothing runs off the column or over the next line. A
 * centred or right-aligned text is placed from `x` as `writeText` does. The y of its last line.
 */
export function writeFitted(
  doc: jsPDF,
  text: string,
  x: number,
  y: number,
  width: number,
  fit: FitOptions = {},
): number {
  const size = doc.getFontSize();
  const natural = textWidth(doc, text);
  if (natural <= width) {
    writeText(doc, text, x, y, fit.align);
    return y;
  }
  doc.setFontSize(Math.max(fit.smallest ?? SMALLEST_FITTED_SIZE, (size * width) / natural));
  const lines: string[] = textWidth(doc, text) <= width ? [text] : doc.splitTextToSize(text, width);
  const last = writeLinesInBand(doc, lines, x, y, width, fit);
  doc.setFontSize(size);
  return last;
}

/**
 * A paragraph of a record wrapped to `width` from `y` down, set smaller as far as it must be to
 * end above `bottom`, and cut short at the smallest size when even that is not enough. The y of
 * its last line.
 */
export function writeParagraph(
  doc: jsPDF,
  text: string,
  x: number,
  y: number,
  width: number,
  bottom: number,
): number {
  const size = doc.getFontSize();
  const fits = (count: number) =>
    y + (count - 1) * lineHeight(doc) + descentOf(doc.getFontSize()) <= bottom;
  let lines: string[] = doc.splitTextToSize(text, width);
  while (!fits(lines.length) && doc.getFontSize() > SMALLEST_FITTED_SIZE) {
    doc.setFontSize(Math.max(SMALLEST_FITTED_SIZE, doc.getFontSize() - 0.25));
    lines = doc.splitTextToSize(text, width);
  }
  const last = writeLinesInBand(doc, lines, x, y, width, { bottom });
  doc.setFontSize(size);
  return last;
}

/** The page filled white inside a frame 10 mm from every edge. */
export function drawPageFrame(doc: jsPDF, lineWidth: number, color: Rgb): void {
  doc.setFillColor(255, 255, 255);
  doc.rect(0, 0, PAGE.width, 297, 'F');
  doc.setLineWidth(lineWidth);
  doc.setDrawColor(color[0], color[1], color[2]);
  doc.rect(10, 10, 190, 277, 'S');
}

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
  doc.setFillColor(INK.cyan[0], INK.cyan[1], INK.cyan[2]);
  doc.rect(PAGE.left, y, 190, 8, 'F');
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
 * Inside the phone app a download from the page saves nothing, so the file goes through the
 * shell's file store, whose own toasts tell the outcome; in a browser the writer's own download.
 */
async function savePdf(doc: jsPDF, job: PdfJob): Promise<void> {
  if (isNativeShell()) {
    const saved = await saveAndOpenBlob(
      doc.output('blob'),
      job.fileName,
      job.title,
      'application/pdf',
      false,
    );
    if (!saved) console.warn(job.tag, 'the PDF was not handed on:', job.fileName);
    return;
  }
  await doc.save(job.fileName, { returnPromise: true });
  showToast(job.downloadedToast);
}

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
      doc = newA4Document(writer);
      job.draw(doc, writer.disclaimer);
    } catch (error) {
      console.warn(job.tag, 'the PDF could not be drawn:', error);
      showToast('❌ The PDF slip could not be made. Please try again.');
      return;
    }
    try {
      await savePdf(doc, job);
    } catch (error) {
      console.warn(job.tag, 'the PDF could not be saved:', error);
      showToast('❌ The PDF slip could not be saved. Please try again.');
    }
  } finally {
    pdfInProgress = false;
  }
}
