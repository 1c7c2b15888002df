/**
 * Test helper: a real A4 document whose text calls are recorded as the lines a reader sees, the
 * ✓ and ★ drawn in ZapfDingbats read back as themselves.
 */
import { jsPDF } from 'jspdf';

export interface PdfLine {
  text: string;
  x: number;
  y: number;
  font: string;
  style: string;
  size: number;
  color: string;
}

const DINGBATS: Readonly<Record<string, string>> = { '3': '✓', H: '★' };

export function recordedDocument(): { doc: jsPDF; lines: PdfLine[] } {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const lines: PdfLine[] = [];
  const write = doc.text.bind(doc);
  let lastWasSymbol = false;
  doc.text = ((text: string, x: number, y: number, ...rest: never[]) => {
    const font = doc.getFont();
    const symbol = font.fontName === 'zapfdingbats';
    const piece = symbol ? Array.from(text, (glyph) => DINGBATS[glyph] ?? glyph).join('') : text;
    const last = lines.at(-1);
    // The pieces of one line follow each other on its baseline, a symbol run between them.
    if (last && last.y === y && (symbol || lastWasSymbol)) last.text += piece;
    else {
      lines.push({
        text: piece,
        x,
        y,
        font: font.fontName,
        style: font.fontStyle,
        size: doc.getFontSize(),
        color: doc.getTextColor(),
      });
    }
    lastWasSymbol = symbol;
    return write(text, x, y, ...rest);
  }) as typeof doc.text;
  return { doc, lines };
}

export const textsOf = (lines: readonly PdfLine[]) => lines.map((line) => line.text);

export function lineWith(lines: readonly PdfLine[], text: string): PdfLine {
  const line = lines.find((candidate) => candidate.text === text);
  if (!line) throw new Error(`no line reads "${text}"`);
  return line;
}

/** A colour as the recorded lines carry it: the writer keeps three decimals of each channel. */
export function recordedColor(rgb: readonly [number, number, number]): string {
  const doc = new jsPDF();
  doc.setTextColor(rgb[0], rgb[1], rgb[2]);
  return doc.getTextColor();
}
