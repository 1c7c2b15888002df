/*
 * Runs raw ledger entries through `restoreLedgerRows` and `statementContentOf`, then checks both
 * the content they yield and the pages `drawStatement` makes of it. Layout is checked on a real
 * jsPDF document whose `text` method is wrapped to record each text with its place, page and
 * colour. The expectations therefore rest on the x positions and heights set in the drawing code,
 * and a column or row height changed there changes the numbers here. File names are checked
 * directly, without drawing.
 */
import { jsPDF } from 'jspdf';
import { describe, expect, it, vi } from 'vitest';
import { type LedgerKind, restoreLedgerRows } from '../doctor-account';
import { statementContentOf } from './statement-content';
import { drawStatement, statementFileName } from './statement-pdf';

/**
 * Too long for one line of the 77 mm particulars column at the normal size, so it puts the fitting
 * to work.
 */
const LONG_PATIENT = 'Venkatanarasimha Raghavendra Subramanian Iyer-Chandrasekharan';

/** A ledger row as the account stores it; only what the statement reads is filled in. */
const entry = (kind: LedgerKind, date: string, amountPaise: number, title: string) => ({
  title,
  date,
  amount: '',
  balance: '',
  isCredit: kind !== 'invoice',
  kind,
  reference: '',
  amountPaise,
  balancePaise: 0,
});

/**
 * The third entry has a text for `amountPaise` and is dropped on restoring, which leaves invoices
 * of 900,000 + 1,234,550 = 2,134,550 paise against credits of 100,000 + 250,000 = 350,000.
 */
const LEDGER = [
  entry('invoice', '05-11-2026', 900_000, 'Invoice Billed - Asha Verma #WEXOR/1'),
  entry('lab-payment', '05-11-2026', 100_000, 'Paid at the Lab #WEXOR/1'),
  { title: 'Hand-edited row', date: '06-11-2026', amountPaise: '500', isCredit: false },
  entry('invoice', '20-11-2026', 1_234_550, `Invoice Billed - ${LONG_PATIENT} #WEXOR/65242476`),
  entry('payment', '02-12-2026', 250_000, 'Payment Received Ref 421890128912'),
];

const PROFILE = { name: 'Dr. Kavya Rao', clinic: 'Smile Care', bpCode: 'bp-77' };

interface Written {
  text: string;
  x: number;
  right: number;
  page: number;
  color: string;
}

/** Draws the statement and answers each text written, where it ran and in which colour. */
function drawn(ledger: unknown[], openBills = 0, logo: string | null = null) {
  const content = statementContentOf(restoreLedgerRows(ledger), openBills);
  if (!content) throw new Error('the fixture has no readable rows');
  const doc = new jsPDF({ unit: 'mm', format: 'a4' });
  const written: Written[] = [];
  // Bound before the method is replaced, so the wrapper can still draw; calling `doc.text` inside
  // it would call the wrapper again.
  const text = doc.text.bind(doc);
  doc.text = ((value: string | string[], x: number, y: number, ...rest: never[]) => {
    const shown = String(value);
    // The width is measured in the font set at that moment. `right` takes `x` as the left edge, so
    // it means nothing for right-aligned amounts.
    written.push({
      text: shown,
      x,
      right: x + doc.getTextWidth(shown),
      page: doc.getCurrentPageInfo().pageNumber,
      color: doc.getTextColor(),
    });
    return text(value, x, y, ...rest);
  }) as typeof doc.text;
  drawStatement(doc, PROFILE, content, logo);
  return { written, pages: doc.getNumberOfPages(), texts: written.map((each) => each.text) };
}

/** The writer's own text for a colour, rounded as it rounds. */
function colorAsWritten(red: number, green: number, blue: number): string {
  // A colour set on a throwaway document goes through the same conversion as in the statement, so
  // the two strings can be compared exactly.
  const doc = new jsPDF();
  doc.setTextColor(red, green, blue);
  return doc.getTextColor();
}

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    entry('invoice', '01-10-2026', 100 * (index + 1), `Invoice Billed #ROW-${index + 1}`),
  );

describe('the account statement', () => {
  it("takes the ledger's readable rows in their order, the period they span and their totals", () => {
    const content = statementContentOf(restoreLedgerRows(LEDGER), 2);
    expect(content?.rows).toEqual([
      {
        date: '05-11-2026',
        particulars: 'Invoice Billed - Asha Verma #WEXOR/1',
        type: 'INVOICE',
        debitPaise: 900_000,
        creditPaise: 0,
      },
      {
        date: '05-11-2026',
        particulars: 'Paid at the Lab #WEXOR/1',
        type: 'PAYMENT',
        debitPaise: 0,
        creditPaise: 100_000,
      },
      {
        date: '20-11-2026',
        particulars: `Invoice Billed - ${LONG_PATIENT} #WEXOR/65242476`,
        type: 'INVOICE',
        debitPaise: 1_234_550,
        creditPaise: 0,
      },
      {
        date: '02-12-2026',
        particulars: 'Payment Received Ref 421890128912',
        type: 'PAYMENT',
        debitPaise: 0,
        creditPaise: 250_000,
      },
    ]);
    expect(content?.period).toEqual({
      from: '05-NOV-2026',
      to: '02-DEC-2026',
      lastMonth: 'Dec2026',
    });
    expect(content?.totals).toMatchObject({
      invoicedPaise: 2_134_550,
      clearedPaise: 350_000,
      balancePaise: 1_784_550,
    });
    expect(content?.openBills).toBe(2);
  });

  // An unreadable date only leaves its row out of the period. 31 February is no date, so the
  // second ledger gives a statement without a period; with no statement at all the result would be
  // undefined, not null.
  it.each([
    [
      ['17-06-2026', 'some day', '02/01/2027'],
      { from: '17-JUN-2026', to: '02-JAN-2027', lastMonth: 'Jan2027' },
    ],
    [['31-02-2026', ''], null],
  ])('spans the dated rows of %j', (dates, period) => {
    const ledger = dates.map((date) => entry('payment', date, 100, 'Payment'));
    expect(statementContentOf(restoreLedgerRows(ledger), 0)?.period).toEqual(period);
  });

  // None of these entries holds a whole number in `amountPaise`, so no row is left after
  // restoring, and the three open bills alone do not make a statement.
  it.each([
    ['no rows', []],
    ['no readable row', [{ title: 'x', amountPaise: 12.5 }, null, 'row', { amount: '₹ 5' }]],
  ])('makes no statement of %s', (_, ledger) => {
    expect(statementContentOf(restoreLedgerRows(ledger), 3)).toBeNull();
  });

  it('prints the rows, the period, the doctor block and the totals from the ledger', () => {
    const { written, texts, pages } = drawn(LEDGER, 2);
    expect(pages).toBe(1);
    expect(texts).toContain(
      'FIFO SETTLEMENT LEDGER REPORT | STATEMENT PERIOD: 05-NOV-2026 TO 02-DEC-2026',
    );
    expect(texts).toContain('BP Code: BP-77  |  Total Open Bills: 2  |  Net Dues: Rs. 17,845.50');
    expect(texts).toContain(
      'Total Invoiced: Rs. 21,345.50  |  Total Received: Rs. 3,500.00  |  Net Dues: Rs. 17,845.50',
    );
    const rowTexts = (x: number) => written.filter((each) => each.x === x).map((each) => each.text);
    // The doctor block, the column label and the totals line are written at x 14 too; the slice
    // drops the totals at the end and keeps the four dates before it.
    expect(rowTexts(14).slice(-5, -1)).toEqual([
      '05-11-2026',
      '05-11-2026',
      '20-11-2026',
      '02-12-2026',
    ]);
    expect(rowTexts(120)).toEqual(['Type', 'INVOICE', 'PAYMENT', 'INVOICE', 'PAYMENT']);
    const green = colorAsWritten(5, 150, 105);
    // Matches the column amounts alone, which have no thousands separators and fill the whole
    // text. Each row writes its debit, then its credit, and the credit is green even when it is
    // only "-".
    const amounts = written.filter((each) => /^(Rs\. \d+\.\d\d|-)$/.test(each.text));
    expect(amounts.map((each) => [each.text, each.color === green])).toEqual([
      ['Rs. 9000.00', false],
      ['-', true],
      ['-', false],
      ['Rs. 1000.00', true],
      ['Rs. 12345.50', false],
      ['-', true],
      ['-', false],
      ['Rs. 2500.00', true],
    ]);
    // The long title is set smaller or cut, never running into the type column.
    const particulars = written.filter(
      (each) => each.x === 40 && each.text !== 'Particulars / Reference',
    );
    expect(particulars.length).toBeGreaterThanOrEqual(4);
    for (const piece of particulars) expect(piece.right, piece.text).toBeLessThan(120);
    expect(particulars.map((piece) => piece.text).join(' ')).toContain('Venkatanarasimha');
  });

  // 500 rupees billed less 700 paid is -20,000 paise; the negative balance turns the label into
  // "Advance" and is shown without its sign.
  it('tells money paid ahead as an advance', () => {
    const { texts } = drawn([
      entry('invoice', '01-12-2026', 50_000, 'Invoice Billed #1'),
      entry('payment', '03-12-2026', 70_000, 'Payment Received Ref A1'),
    ]);
    expect(texts).toContain('BP Code: BP-77  |  Total Open Bills: 0  |  Advance: Rs. 200.00');
    expect(texts).toContain(
      'Total Invoiced: Rs. 500.00  |  Total Received: Rs. 700.00  |  Advance: Rs. 200.00',
    );
  });

  // The first page holds 21 rows under the doctor block, each further page 26 under its header.
  it.each([
    [20, 1, [20]],
    [21, 2, [21, 0]],
    [46, 2, [21, 25]],
    [47, 3, [21, 26, 0]],
    [48, 3, [21, 26, 1]],
  ])(
    'puts %i rows on %i pages, the table header at the top of each page with rows',
    (count, pageCount, perPage) => {
      const { written, pages } = drawn(rows(count));
      // Rows on the first page start at y 68 and must end by 287, so 21 rows of 10 fit and end at
      // 278. The totals need the same room: after 21 rows they would end at 288 and move to page
      // 2, while after 46 they start at 268 and stay.
      expect(pages).toBe(pageCount);
      const onPage = (page: number) =>
        written.filter((each) => each.page === page && each.text.startsWith('Invoice Billed #'));
      expect(perPage.map((_, index) => onPage(index + 1).length)).toEqual(perPage);
      const headers = written.filter((each) => each.text === 'Particulars / Reference');
      // A page that holds nothing but the totals gets no table header, so 21 rows give one on page
      // 1 only.
      expect(headers.map((each) => each.page)).toEqual(
        perPage.flatMap((rowsOnPage, index) => (rowsOnPage > 0 ? [index + 1] : [])),
      );
      const order = written.filter((each) => each.text.startsWith('Invoice Billed #'));
      expect(order.map((each) => each.text)).toEqual(rows(count).map((row) => row.title));
      const totals = written.filter((each) => each.text.startsWith('Total Invoiced:'));
      expect(totals.map((each) => each.page)).toEqual([pageCount]);
    },
  );

  // A trailing blank becomes "_" and meets the "_" before the month, which gives two in a row. In
  // the last case the name is cut to 31 characters, while the month and extension stay whole.
  it.each([
    ['Dr. Kavya Rao', 'NORVIK_LAB_Statement_Dr._Kavya_Rao_Dec2026.pdf'],
    ['  Dr.   Kavya\tRao ', 'NORVIK_LAB_Statement__Dr._Kavya_Rao__Dec2026.pdf'],
    ['Dr. A/B: "C"', 'NORVIK_LAB_Statement_Dr._A_B___C__Dec2026.pdf'],
    ['', 'NORVIK_LAB_Statement__Dec2026.pdf'],
    [
      `Dr. ${'Venkatanarasimha '.repeat(5)}`,
      'NORVIK_LAB_Statement_Dr._Venkatanarasimha_Venkatanar_Dec2026.pdf',
    ],
  ])('names the file of %j %s', (name, fileName) => {
    const period = { from: '05-NOV-2026', to: '02-DEC-2026', lastMonth: 'Dec2026' };
    expect(statementFileName(name, period)).toBe(fileName);
  });

  it('names a statement without dated rows without a month', () => {
    expect(statementFileName('Dr. Kavya Rao', null)).toBe('NORVIK_LAB_Statement_Dr._Kavya_Rao.pdf');
  });

  // The title starts at x 36 only when `placeLogo` reports a placed picture, so a logo that fails
  // to embed must leave the same layout as none: x 16.
  it('puts the header texts beside a logo, and at the left edge when it cannot be embedded', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const title = 'NORVIK LAB - DOCTOR ACCOUNT STATEMENT';
    const startOf = (logo: string | null) =>
      drawn(LEDGER, 0, logo).written.find((each) => each.text === title)?.x;
    expect(startOf(null)).toBe(16);
    expect(startOf('data:image/png;base64,bm90IGEgcGljdHVyZQ==')).toBe(16);
  });
});
