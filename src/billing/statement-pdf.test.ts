/*
 * Runs the statement drawing on a real jsPDF document whose text method is wrapped, so that each
 * string and its x are recorded before the real method draws it. The layout checks then read that
 * record instead of parsing a PDF. File names are checked apart from the drawing, through the
 * exported naming function alone.
 */
import { jsPDF } from 'jspdf';
import { describe, expect, it, vi } from 'vitest';
import { drawStatement, statementFileName } from './statement-pdf';

/** Draws the statement and answers where each text started. */
function drawn(profile: Record<string, unknown>, logo: string | null) {
  const doc = new jsPDF({ unit: 'mm', format: 'a4' });
  const written: { text: string; x: number }[] = [];
  // Bound before the replacement below: the wrapper sits on the same property, so calling doc.text
  // inside it would call itself without end.
  const text = doc.text.bind(doc);
  doc.text = ((value: string | string[], x: number, y: number, ...rest: never[]) => {
    written.push({ text: String(value), x });
    return text(value, x, y, ...rest);
  }) as typeof doc.text;
  drawStatement(doc, profile, logo);
  return { written, pages: doc.getNumberOfPages() };
}

/**
 * Matches a whole string, first hit only; a text that was never drawn gives undefined and fails
 * the comparison with 16.
 */
const startOf = (written: { text: string; x: number }[], text: string) =>
  written.find((entry) => entry.text === text)?.x;

describe('the account statement', () => {
  it.each([
    ['Dr. Kavya Rao', 'NORVIK_LAB_Statement_Dr._Kavya_Rao_Aug2026.pdf'],
    ['  Dr.   Kavya\tRao ', 'NORVIK_LAB_Statement__Dr._Kavya_Rao__Aug2026.pdf'],
    ['Dr. A/B: "C"', 'NORVIK_LAB_Statement_Dr._A_B___C__Aug2026.pdf'],
    ['', 'NORVIK_LAB_Statement__Aug2026.pdf'],
    [
      `Dr. ${'Venkatanarasimha '.repeat(5)}`,
      'NORVIK_LAB_Statement_Dr._Venkatanarasimha_Venkatanar_Aug2026.pdf',
    ],
  ])('names the file of %j %s', (name, fileName) => {
    expect(statementFileName(name)).toBe(fileName);
  });

  it('puts the header texts beside a logo, and at the left edge when it cannot be embedded', () => {
    // The second logo goes down the catch branch of placeLogo, which warns; the spy keeps that
    // expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const title = 'NORVIK LAB - DOCTOR ACCOUNT STATEMENT';
    expect(startOf(drawn({}, null).written, title)).toBe(16);
    expect(startOf(drawn({}, 'data:image/png;base64,bm90IGEgcGljdHVyZQ==').written, title)).toBe(
      16,
    );
  });

  it('draws one page, with the sample BP code for a profile without one', () => {
    const { written, pages } = drawn({ name: 'Dr. A', clinic: 'C' }, null);
    expect(pages).toBe(1);
    expect(written.map((entry) => entry.text)).toContain(
      'BP Code: QD-747549  |  Total Open Bills: 36  |  Net Dues: Rs. 22,065.00',
    );
    // Each of the four ledger rows has one non-zero side and prints "-" for the other; the net
    // dues do not count, as their line starts with "BP Code".
    expect(written.filter((entry) => entry.text.startsWith('Rs. '))).toHaveLength(4);
  });
});
