/**
 * The parts of an A4 page that the app's documents share: the document itself and its further
 * pages, the white page in its frame, filled boxes, the laboratory's logo and a table's header
 * row. Positions are in millimetres from the page's top left corner.
 */
import type { jsPDF } from 'jspdf';
import { type Align, placePng, type Rgb, rule, setText, writeText } from './pdf-text';

const A4 = { width: 210, height: 297 } as const;
const WHITE: Rgb = [255, 255, 255];

/** Compressed, since the documents travel by WhatsApp and e-mail. */
export const newA4Document = (library: typeof import('jspdf')): jsPDF =>
  new library.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });

export function addA4Page(doc: jsPDF): void {
  doc.addPage('a4', 'portrait');
}

/** The page filled white inside a frame `inset` mm from every edge. */
export function drawPageFrame(doc: jsPDF, inset: number, lineWidth: number, color: Rgb): void {
  fillBox(doc, WHITE, 0, 0, A4.width, A4.height);
  doc.setLineWidth(lineWidth);
  doc.setDrawColor(color[0], color[1], color[2]);
  doc.rect(inset, inset, A4.width - 2 * inset, A4.height - 2 * inset, 'S');
}

/** A box filled with `color`, its corners rounded by `radius` when one is given. */
export function fillBox(
  doc: jsPDF,
  color: Rgb,
  x: number,
  y: number,
  width: number,
  height: number,
  radius = 0,
): void {
  doc.setFillColor(color[0], color[1], color[2]);
  if (radius > 0) doc.roundedRect(x, y, width, height, radius, radius, 'F');
  else doc.rect(x, y, width, height, 'F');
}

export interface LogoPlace {
  x: number;
  y: number;
  size: number;
  /** A white tile `margin` mm around the logo, for a logo on a dark band. */
  tile?: { margin: number; radius: number };
}

/**
 * The logo, square at its place; false when there is none or the writer cannot read it, and then
 * nothing is drawn, so the text beside it can take its room.
 */
export function placeLogo(doc: jsPDF, logo: string | null, tag: string, place: LogoPlace): boolean {
  if (!logo) return false;
  try {
    doc.getImageProperties(logo);
    if (place.tile) {
      const { margin, radius } = place.tile;
      const side = place.size + 2 * margin;
      fillBox(doc, WHITE, place.x - margin, place.y - margin, side, side, radius);
    }
    placePng(doc, logo, place.x, place.y, place.size, place.size);
    return true;
  } catch (error) {
    console.warn(tag, 'the logo could not be embedded:', error);
    return false;
  }
}

export interface HeaderCell {
  label: string;
  x: number;
  align?: Align;
}

export interface HeaderRow {
  left: number;
  top: number;
  width: number;
  height: number;
  fill: Rgb;
  /** Where the labels stand. */
  baseline: number;
  label: { size: number; color: Rgb };
  /** Rules along the row's top and bottom edges. */
  rules?: { width: number; color: Rgb };
}

/** A table's header: a filled band with each column's label in bold. */
export function drawHeaderRow(doc: jsPDF, row: HeaderRow, cells: readonly HeaderCell[]): void {
  fillBox(doc, row.fill, row.left, row.top, row.width, row.height);
  if (row.rules) {
    const right = row.left + row.width;
    const bottom = row.top + row.height;
    rule(doc, [row.left, row.top], [right, row.top], row.rules.width, row.rules.color);
    rule(doc, [row.left, bottom], [right, bottom], row.rules.width, row.rules.color);
  }
  setText(doc, 'helvetica', 'bold', row.label.size, row.label.color);
  for (const cell of cells) writeText(doc, cell.label, cell.x, row.baseline, cell.align);
}
