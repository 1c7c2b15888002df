/**
 * Writing text into a PDF page with the writer library: fonts and colours, rules, measuring as
 * the writer draws, ✓ and ★ drawn in a standard font, and a record's text kept inside its
 * column (set smaller, wrapped, cut short). The writer library itself loads on first use.
 */
import type { jsPDF } from 'jspdf';
import { onDemand } from '../view/on-demand';

export type Rgb = readonly [number, number, number];
export type FontFamily = 'helvetica' | 'courier' | 'times';
export type FontStyle = 'normal' | 'bold' | 'italic';
export type Align = 'left' | 'center' | 'right';

/** The writer library, or null when it could not be loaded; a later call tries again. */
export const loadPdfLibrary = onDemand('PDF writer', () => import('jspdf'));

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
