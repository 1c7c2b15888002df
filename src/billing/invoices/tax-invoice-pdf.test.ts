/*
 * Checks how a tax invoice is spread over A4 pages. One part tests the page plan alone, as item
 * ranges; the others draw real invoices into a jsPDF document whose text method is wrapped, then
 * judge the recorded texts by their height and page. Sample bills pin the single-page layout, and
 * made-up bills of many items test the page breaks.
 */
import { jsPDF } from 'jspdf';
import { describe, expect, it } from 'vitest';
import { DEFAULT_BANK_CONFIG } from '../bank-config';
import { findInvoice, gstItem, type TaxInvoiceRecord } from '../tax-invoice-record';
import { drawTaxInvoice, invoicePages } from './tax-invoice-pdf';

/**
 * The height is in millimetres, the document's unit, and grows down the page; pages count from 1.
 */
interface Written {
  text: string;
  y: number;
  page: number;
}

/** Draws the invoice and answers every text with its baseline and page. */
function drawn(record: TaxInvoiceRecord): { written: Written[]; pages: number } {
  const doc = new jsPDF({ unit: 'mm', format: 'a4' });
  const written: Written[] = [];
  // Bound before the method is replaced, so the wrapper can still reach the real one instead of
  // calling itself.
  const text = doc.text.bind(doc);
  doc.text = ((value: string, x: number, y: number, ...rest: never[]) => {
    // The page is read at the moment of writing, since the drawing moves on to further pages
    // later.
    written.push({ text: String(value), y, page: doc.getCurrentPageInfo().pageNumber });
    return text(value, x, y, ...rest);
  }) as typeof doc.text;
  const buyer = { doctor: 'Dr. A', clinic: 'Clinic', address: 'Address', bpCode: 'BP-1' };
  drawTaxInvoice(doc, { record, buyer, bank: DEFAULT_BANK_CONFIG, logo: null });
  return { written, pages: doc.getNumberOfPages() };
}

/**
 * Takes all other fields from a sample bill. Each item totals 1000, so 12 items give a bill of
 * 12000.
 */
const withItems = (count: number): TaxInvoiceRecord => {
  const items = Array.from({ length: count }, (_, index) =>
    gstItem({ desc: `Crown ${index + 1}`, teeth: `#${index + 11}`, qty: 1, total: 1000 }),
  );
  return {
    ...(findInvoice('WEXOR/65138205') as TaxInvoiceRecord),
    items,
    totalAmount: 1000 * count,
  };
};

const at = (written: Written[], text: string) => written.filter((entry) => entry.text === text);

describe('the tax invoice pages', () => {
  it.each([
    [1, [[0, 1, true]]],
    [2, [[0, 2, true]]],
    [
      3,
      [
        [0, 2, false],
        [2, 1, true],
      ],
    ],
    [
      12,
      [
        [0, 11, false],
        [11, 1, true],
      ],
    ],
    [
      40,
      [
        [0, 11, false],
        [11, 16, false],
        [27, 12, false],
        [39, 1, true],
      ],
    ],
  ])('%d items go on the pages %j', (count, pages) => {
    // Each triple is the first item's index, the number of items and whether the page carries the
    // totals. For 40 items the ranges join without a gap: 0 + 11 = 11, 11 + 16 = 27, 27 + 12 = 39,
    // and the last item goes with the totals.
    expect(invoicePages(count).map((page) => [page.from, page.count, page.tail])).toEqual(pages);
  });

  // The three lines stand 6 mm apart; the second bill has them 4 mm lower.
  it.each([
    ['WEXOR/65138205', [142, 148, 154]],
    ['WEXOR/65139339', [146, 152, 158]],
  ])('%s keeps its tax lines where the single page has them', (billNo, ys) => {
    const { written, pages } = drawn(findInvoice(billNo) as TaxInvoiceRecord);
    expect(pages).toBe(1);
    expect(
      ['OUTPUT CGST @ 6%', 'OUTPUT SGST @ 6%', 'Round Off'].map((line) => at(written, line)[0].y),
    ).toEqual(ys);
  });

  it.each([3, 12, 40])(
    'of %d items lists each once, above the totals, which stand once',
    (count) => {
      const { written, pages } = drawn(withItems(count));
      const rows = written.filter((entry) => /^Crown \d+$/.test(entry.text));
      // Comparing the whole list in order catches a row that is lost, repeated or moved at a page
      // break.
      expect(rows.map((row) => row.text)).toEqual(
        Array.from({ length: count }, (_, index) => `Crown ${index + 1}`),
      );
      const totals = at(written, `Rs. ${count * 1000}.00`);
      expect(totals).toHaveLength(1);
      const [total] = totals;
      expect(at(written, 'OUTPUT CGST @ 6%')).toHaveLength(1);
      expect(total.page).toBe(pages);
      const [taxLine] = at(written, 'OUTPUT CGST @ 6%');
      for (const row of rows) {
        // A row's lowest line stands 8 mm under its description, above the page's end.
        const bottom = row.page === pages ? taxLine.y - 4 : 281;
        expect(row.y + 8).toBeLessThan(bottom);
      }
      // The heading is repeated on every page, unlike the totals.
      expect(at(written, 'Tax Invoice')).toHaveLength(pages);
    },
  );
});
