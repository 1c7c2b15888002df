/**
 * The tax invoice as an A4 document, in the arrangement of the dialog. One or two items fit the
 * first page's table; more continue on further pages, each with the frame, the heading band and
 * the table's header, and the tax lines, totals and everything below follow the last item once.
 */
import type { jsPDF } from 'jspdf';
import { INVOICE_SUPPLIER } from '../../app/config';
import { getDoctorProfile } from '../../app/data/profile';
import { getLabLogoDataUrl } from '../../app/documents/documents';
import {
  addA4Page,
  drawHeaderRow,
  drawPageFrame,
  fillBox,
  type HeaderCell,
  newA4Document,
  placeLogo,
} from '../../app/documents/pdf-page';
import {
  loadPdfLibrary,
  type Rgb,
  rule,
  setText,
  writeFitted,
  writeText,
} from '../../app/documents/pdf-text';
import { numberToWordsIndian } from '../amount-in-words';
import { DEFAULT_BANK_CONFIG, getLabBankConfig, type LabBankConfig } from '../bank-config';
import { type InvoiceBuyer, invoiceBuyer } from '../invoice-parties';
import { plainAmount, toPaise, toRupees } from '../money';
import {
  invoiceSums,
  jobReference,
  roundOffText,
  type TaxInvoiceRecord,
} from '../tax-invoice-record';

const TAG = '[Invoice PDF]';
const BLACK: Rgb = [0, 0, 0];
const LABEL_GREY: Rgb = [80, 80, 80];
const MUTED_GREY: Rgb = [100, 100, 100];
/**
 * Coordinates and widths are in millimetres on a 210 mm wide page, and this width is shared by the
 * frame, the rules and the table so that they join evenly.
 */
const LINE_WIDTH = 0.35;
const LEFT = 8;
const RIGHT = 202;
/**
 * The halfway line between the frame's sides, (8 + 202) / 2. It centres the title and divides the
 * party blocks from the references, and the bank details from the signature.
 */
const MIDDLE = 105;

/**
 * Apart from the supplier constants and the texts fixed in the code, drawing reads from this
 * object alone. The profile, the bank details and the logo are therefore looked up before
 * drawTaxInvoice is called.
 */
export interface InvoiceDocument {
  record: TaxInvoiceRecord;
  buyer: InvoiceBuyer;
  /** Every field filled: an empty one of the configuration prints the built-in value. */
  bank: LabBankConfig;
  /**
   * Null is allowed: the supplier's text then starts at the left edge instead of beside the
   * picture, depending on what placeLogo returns.
   */
  logo: string | null;
}

/** Where the item rows of a page begin, and how many a page holds, with or without the tail. */
const FIRST_PAGE = { tableTop: 102, headerBottom: 110, firstRow: 112, withTail: 2, without: 11 };
/**
 * With the tail on the first page, two rows end at 112 + 2 × 15 = 142, and Round Off at 142 + 16 =
 * 158 still clears the total band at 168. A third row would push it to 173, below the band's top.
 * Without the tail, 11 rows end at 277 on the first page and 16 end at 27 + 16 × 15 = 267 on a
 * later one. Change these counts together with ROW_PITCH and the fixed heights.
 */
const NEXT_PAGE = { tableTop: 17, headerBottom: 25, firstRow: 27, withTail: 7, without: 16 };
/**
 * The lowest text of a row has its baseline 11 mm below the row's start, so a smaller pitch soon
 * runs into the description of the next item.
 */
const ROW_PITCH = 15;
/** The tail's fixed places: the total band, and the end of the rows on a page without it. */
const TOTAL_BAND_TOP = 168;
/**
 * Matches the height of the rule that closes the bank and signature block, so pages with and
 * without the tail end their content at the same place above the footer.
 */
const ROWS_END = 281;
/** The first page's tax lines never stand higher than this, however few the items. */
const FIRST_TAX_LINES_TOP = 138;

/**
 * The pages of one invoice follow each other without gaps: each starts where the one before it
 * stopped, and the last is the one with the tail.
 */
export interface InvoicePage {
  /** The index of the page's first item, and how many it holds. */
  from: number;
  /**
   * Zero occurs for an invoice without items, which still gets one page with its tail.
   */
  count: number;
  /** Whether the tax lines, totals and everything below stand on this page. */
  tail: boolean;
}

/**
 * The items page by page: each page takes what it holds, but leaves the last page at least one
 * item, so the totals never stand alone on a page of their own.
 */
export function invoicePages(itemCount: number): InvoicePage[] {
  // Three items give pages of 2 and 1, twelve give 11 and 1, and twenty give 11, 8 and 1. The loop
  // ends because a page without the tail is made only when more than two items remain, so it takes
  // at least two and the remainder shrinks every time.
  const pages: InvoicePage[] = [];
  let from = 0;
  while (true) {
    const layout = pages.length === 0 ? FIRST_PAGE : NEXT_PAGE;
    const remaining = itemCount - from;
    // The test uses the smaller capacity, since a page that ends the invoice must also hold the
    // tax lines and totals. An empty invoice passes at once with a count of 0.
    if (remaining <= layout.withTail) {
      pages.push({ from, count: remaining, tail: true });
      return pages;
    }
    // The cap of remaining - 1 matters when everything left would fit without the tail but not
    // with it. With 9 items left on a later page, min(16, 8) places 8 and carries one over to
    // stand with the totals.
    const count = Math.min(layout.without, remaining - 1);
    pages.push({ from, count, tail: false });
    from += count;
  }
}

const line = (doc: jsPDF, x1: number, y1: number, x2: number, y2: number) =>
  rule(doc, [x1, y1], [x2, y2], LINE_WIDTH, BLACK);

/**
 * For the item fields, which are held in rupees. The results of invoiceSums are already in paise
 * and go straight to plainAmount; sending them through here would convert them twice.
 */
const amount = (rupees: number) => plainAmount(toPaise(rupees));

/**
 * Repeated on every page. The closing rule at 17 is also the top of the party blocks on the first
 * page and of the table on later pages, as NEXT_PAGE.tableTop has it.
 */
function drawFrameAndHeading(doc: jsPDF): void {
  drawPageFrame(doc, LEFT, LINE_WIDTH, BLACK);
  setText(doc, 'helvetica', 'bold', 11, BLACK);
  writeText(doc, 'Tax Invoice', MIDDLE, 14, 'center');
  setText(doc, 'helvetica', 'normal', 7.5, BLACK);
  writeText(doc, '(ORIGINAL FOR RECIPIENT)', 198, 14, 'right');
  line(doc, LEFT, 17, RIGHT, 17);
}

/**
 * Fills the left half of the first page between the heading rule at 17 and the table at 102. The
 * heights are fixed, so nothing below moves when a name or address is long; such text has to fit
 * the width and, where given, the top and bottom passed with it.
 */
function drawSupplierAndParties(doc: jsPDF, invoice: InvoiceDocument): void {
  // The logo covers 11 to 29, so text beside it starts at 31, leaving 2 mm. The width follows from
  // that start: 105 - 2 - 31 = 72 mm with the logo, 92 mm without it.
  const x = placeLogo(doc, invoice.logo, TAG, { x: 11, y: 19, size: 18 }) ? 31 : 11;
  const width = MIDDLE - 2 - x;
  setText(doc, 'helvetica', 'bold', 9, BLACK);
  // The seller's name is the account name of the bank details, not a supplier constant. A change
  // there alters both this heading and the line above the signature.
  writeFitted(doc, invoice.bank.accName, x, 22, width);
  setText(doc, 'helvetica', 'normal', 7, BLACK);
  writeFitted(doc, INVOICE_SUPPLIER.shortPostalAddress, x, 26, width);
  writeFitted(doc, `GSTIN/UIN: ${INVOICE_SUPPLIER.gstin}`, x, 30, width);
  writeText(doc, 'State: Maharashtra, Code: 27', x, 34);
  writeFitted(
    doc,
    `E-Mail: ${INVOICE_SUPPLIER.billingEmail} | ${INVOICE_SUPPLIER.billingPhone}`,
    x,
    38,
    width,
  );
  line(doc, LEFT, 41, MIDDLE, 41);

  const { buyer } = invoice;
  setText(doc, 'helvetica', 'bold', 7, LABEL_GREY);
  writeText(doc, 'Consignee (Ship to)', 11, 45);
  setText(doc, 'helvetica', 'bold', 8, BLACK);
  // The limits keep neighbouring texts apart: the clinic has 46.5 to 50.5, the address 50.8 to
  // 59.5, and the state line follows with its baseline at 62. Move them together.
  writeFitted(doc, buyer.clinic, 11, 49, 90, { top: 46.5, bottom: 50.5 });
  setText(doc, 'helvetica', 'normal', 7, BLACK);
  writeFitted(doc, buyer.address, 11, 53, 90, { top: 50.8, bottom: 59.5 });
  writeText(doc, 'State Name : Maharashtra, Code : 27', 11, 62);
  line(doc, LEFT, 65, MIDDLE, 65);

  setText(doc, 'helvetica', 'bold', 7, LABEL_GREY);
  writeText(doc, 'Buyer (Bill to)', 11, 69);
  setText(doc, 'helvetica', 'bold', 8.5, BLACK);
  writeFitted(doc, `${buyer.doctor}  (BP Code: ${buyer.bpCode})`, 11, 74, 90, {
    top: 71,
    bottom: 75.5,
  });
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  writeFitted(doc, buyer.clinic, 11, 79, 90, { top: 76.5, bottom: 80.5 });
  setText(doc, 'helvetica', 'normal', 7, BLACK);
  // This address has 10.7 mm of height against 8.7 mm in the consignee block, because the buyer
  // block runs down to the table's top at 102.
  writeFitted(doc, buyer.address, 11, 84, 90, { top: 81.8, bottom: 92.5 });
  writeText(doc, 'State Name : Maharashtra, Code : 27', 11, 95);
}

/**
 * Fills the right half of the first page. It also draws the vertical divider and the rule at 102
 * that close off both halves, so it belongs with drawSupplierAndParties.
 */
function drawReferences(doc: jsPDF, record: TaxInvoiceRecord): void {
  // The first number is the height the row is placed around, 12 mm after the previous one. Only
  // the bill number, the dates and the job reference come from the record; the other values are
  // fixed texts or supplier constants.
  const rows: readonly [number, string, string, string, string][] = [
    [22, 'Invoice No.', record.billNo, 'Dated', record.date],
    [34, 'Delivery Note', 'DN-2026-0819', 'Mode/Terms of Payment', 'FIFO 15 Days Credit'],
    [
      46,
      'Reference No. & Date.',
      INVOICE_SUPPLIER.purchaseOrderReference,
      'Other References',
      jobReference(record),
    ],
    [58, "Buyer's Order No.", 'OR-20260818', 'Dated', record.date],
    [70, 'Dispatch Doc No.', 'DISP-8841', 'Delivery Note Date', record.dueDate],
    [
      82,
      'Dispatched through',
      'Vexa Lab Express Logistics',
      'Destination',
      INVOICE_SUPPLIER.destination,
    ],
  ];
  for (const [y, label1, value1, label2, value2] of rows) {
    setText(doc, 'helvetica', 'normal', 6.5, LABEL_GREY);
    writeText(doc, label1, 108, y - 2);
    writeText(doc, label2, 155, y - 2);
    setText(doc, 'helvetica', 'bold', 7.5, BLACK);
    // The widths follow the dividers: 108 + 43 = 151 stops before the one at 152, and 155 + 46 =
    // 201 stops before the frame at 202.
    writeFitted(doc, value1, 108, y + 3, 43);
    writeFitted(doc, value2, 155, y + 3, 46);
    line(doc, MIDDLE, y + 6, RIGHT, y + 6);
    line(doc, 152, y - 5, 152, y + 6);
  }
  setText(doc, 'helvetica', 'normal', 6.5, LABEL_GREY);
  writeText(doc, 'Terms of Delivery', 108, 93);
  setText(doc, 'helvetica', 'normal', 7, BLACK);
  writeFitted(
    doc,
    'Door Delivery in Safe Dental Biocontainer with 15-Year Replacement Warranty.',
    108,
    98,
    93,
  );
  line(doc, MIDDLE, 17, MIDDLE, 102);
  line(doc, LEFT, 102, RIGHT, 102);
}

/**
 * Seven rules cut the table into the eight columns of COLUMNS. Centred labels sit midway between
 * their rules, as Quantity does at (144 + 164) / 2 = 154. The x positions in drawItem and in the
 * tax lines repeat these places by hand, so moving a rule means changing them too.
 */
const COLUMN_RULES = [18, 110, 132, 144, 164, 180, 190];

const COLUMNS: readonly HeaderCell[] = [
  { label: 'Sl No.', x: 13, align: 'center' },
  { label: 'Description of Goods', x: 21 },
  { label: 'HSN/SAC', x: 121, align: 'center' },
  { label: 'GST Rate', x: 138, align: 'center' },
  { label: 'Quantity', x: 154, align: 'center' },
  { label: 'Rate', x: 177, align: 'right' },
  { label: 'per', x: 185, align: 'center' },
  { label: 'Amount', x: 200, align: 'right' },
];

/**
 * Both callers' heights are 8 mm apart, and the label baseline is counted up from the bottom:
 * 107.5 on the first page, 22.5 on later ones.
 */
function drawTableHeader(doc: jsPDF, top: number, bottom: number): void {
  drawHeaderRow(
    doc,
    {
      left: LEFT,
      top,
      width: RIGHT - LEFT,
      height: bottom - top,
      fill: [245, 245, 245],
      baseline: bottom - 2.5,
      label: { size: 7, color: BLACK },
      rules: { width: LINE_WIDTH, color: BLACK },
    },
    COLUMNS,
  );
}

/**
 * Starting at the table's top, the rules pass through the header as well as the rows. The bottom
 * is the caller's choice, as it differs between a page with the tail and one without.
 */
function drawColumnRules(doc: jsPDF, top: number, bottom: number): void {
  for (const x of COLUMN_RULES) line(doc, x, top, x, bottom);
}

/** One item's row, its texts each kept inside its column and its 15 mm. */
function drawItem(doc: jsPDF, record: TaxInvoiceRecord, index: number, r: number): void {
  // The index counts through the whole invoice, not the page, so the printed serial number runs
  // on: after 11 items on the first page, the second starts with 12.
  const item = record.items[index];
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  writeFitted(doc, String(index + 1), 13, r + 3, 8, { align: 'center' });
  // Description and patient line share the row by height: r + 0.5 to r + 4.6 here, then r + 4.8 to
  // r + 8.7, with the batch line at r + 11.
  writeFitted(doc, item.desc, 21, r + 3, 87, { top: r + 0.5, bottom: r + 4.6 });
  setText(doc, 'helvetica', 'normal', 6.5, LABEL_GREY);
  writeFitted(
    doc,
    `Patient: ${record.patient}  |  Units: ${item.teeth}  |  Shade: Vita A2`,
    21,
    r + 7,
    87,
    { top: r + 4.8, bottom: r + 8.7 },
  );
  writeText(doc, 'CAD Batch: NVK-2026-B812 • Biocompatible ISO 13485:2016', 21, r + 11);
  setText(doc, 'helvetica', 'normal', 7.5, BLACK);
  writeFitted(doc, item.hsn, 121, r + 4, 20, { align: 'center' });
  writeText(doc, '12%', 138, r + 4, 'center');
  writeFitted(doc, amount(item.unitPrice), 177, r + 4, 14, { align: 'right' });
  writeText(doc, 'Nos', 185, r + 4, 'center');
  // Quantity and amount are written after the columns to their right or left because setText
  // applies to all writing that follows it; grouping the bold values saves switching back and
  // forth.
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  writeFitted(doc, `${item.qty} Nos`, 154, r + 4, 18, { align: 'center' });
  // Right-aligned at 200 with 9.5 mm of width, the amount starts no further left than 190.5, just
  // clear of the column rule at 190.
  writeFitted(doc, amount(item.taxable), 200, r + 4, 9.5, { align: 'right' });
}

/**
 * Only the two tax lines and Round Off move with t; from the total band down the heights are
 * fixed. The caller passes at most 142, which keeps Round Off above the band at 168. The sums are
 * computed once and handed on, so the totals and the tax summary agree.
 */
function drawTaxLinesAndTotal(doc: jsPDF, record: TaxInvoiceRecord, t: number): void {
  const sums = invoiceSums(record);
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  for (const [name, paise, y] of [
    ['OUTPUT CGST @ 6%', sums.cgstPaise, t + 4],
    ['OUTPUT SGST @ 6%', sums.sgstPaise, t + 10],
  ] as const) {
    writeText(doc, name, 21, y);
    writeText(doc, '6%', 138, y, 'center');
    writeFitted(doc, plainAmount(paise), 200, y, 9.5, { align: 'right' });
  }
  setText(doc, 'helvetica', 'normal', 7.5, MUTED_GREY);
  writeText(doc, 'Round Off', 21, t + 16);
  writeText(doc, roundOffText(sums.roundOffPaise, plainAmount), 200, t + 16, 'right');

  line(doc, LEFT, TOTAL_BAND_TOP, RIGHT, TOTAL_BAND_TOP);
  line(doc, LEFT, 175, RIGHT, 175);
  setText(doc, 'helvetica', 'bold', 8, BLACK);
  writeText(doc, 'Total', 21, 173);
  writeFitted(doc, `${sums.quantity} Nos`, 154, 173, 18, { align: 'center' });
  setText(doc, 'helvetica', 'bold', 8.5, BLACK);
  // The amount is marked "Rs." because the built-in Helvetica of jsPDF has no glyph for the ₹ sign
  // used on screen.
  writeFitted(doc, `Rs. ${plainAmount(sums.totalPaise)}`, 200, 173, 60, { align: 'right' });

  setText(doc, 'helvetica', 'normal', 7, LABEL_GREY);
  writeText(doc, 'Amount Chargeable (in words):', 11, 179);
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  writeFitted(doc, numberToWordsIndian(toRupees(sums.totalPaise)), 11, 183, 188);
  line(doc, LEFT, 186, RIGHT, 186);
  drawTaxSummary(doc, sums);
}

/**
 * Lies between the rules at 186 and 215. The two taxes are added in paise and turned into rupees
 * only for the wording, so 60000 + 60000 paise are spelled out as 1200 rupees.
 */
function drawTaxSummary(doc: jsPDF, sums: ReturnType<typeof invoiceSums>): void {
  const taxPaise = sums.cgstPaise + sums.sgstPaise;
  setText(doc, 'helvetica', 'bold', 7, BLACK);
  writeText(doc, 'HSN/SAC Tax Summary', 11, 190);
  doc.setLineWidth(LINE_WIDTH);
  doc.rect(11, 192, 188, 16, 'S');
  // These split the box from 192 to 208 into two heading bands, the values and the total.
  for (const y of [196.5, 201, 205]) line(doc, 11, y, 199, y);
  for (const x of [35, 75, 115, 155]) line(doc, x, 192, x, 208);
  // The splits between rate and amount start at 196.5, below the first heading band, so that
  // Central Tax and State Tax each span both of their columns.
  for (const x of [92, 132]) line(doc, x, 196.5, x, 208);
  setText(doc, 'helvetica', 'bold', 6.5, BLACK);
  writeText(doc, 'HSN/SAC', 23, 195.5, 'center');
  writeText(doc, 'Taxable Value', 55, 195.5, 'center');
  writeText(doc, 'Central Tax', 95, 195.5, 'center');
  writeText(doc, 'State Tax', 135, 195.5, 'center');
  writeText(doc, 'Total Tax Amount', 177, 195.5, 'center');
  for (const [text, x] of [
    ['Rate', 83],
    ['Amount', 103],
    ['Rate', 123],
    ['Amount', 143],
  ] as const) {
    writeText(doc, text, x, 199.5, 'center');
  }
  setText(doc, 'helvetica', 'normal', 6.5, BLACK);
  writeText(doc, '9021', 23, 204, 'center');
  writeFitted(doc, plainAmount(sums.taxablePaise), 72, 204, 35, { align: 'right' });
  writeText(doc, '6%', 83, 204, 'center');
  writeFitted(doc, plainAmount(sums.cgstPaise), 112, 204, 18, { align: 'right' });
  writeText(doc, '6%', 123, 204, 'center');
  writeFitted(doc, plainAmount(sums.sgstPaise), 152, 204, 18, { align: 'right' });
  setText(doc, 'helvetica', 'bold', 6.5, BLACK);
  writeFitted(doc, plainAmount(taxPaise), 195, 204, 38, { align: 'right' });
  writeText(doc, 'Total', 23, 207.5, 'center');
  writeFitted(doc, `Rs. ${plainAmount(sums.taxablePaise)}`, 72, 207.5, 35, { align: 'right' });
  writeFitted(doc, plainAmount(sums.cgstPaise), 112, 207.5, 35, { align: 'right' });
  writeFitted(doc, plainAmount(sums.sgstPaise), 152, 207.5, 35, { align: 'right' });
  writeFitted(doc, `Rs. ${plainAmount(taxPaise)}`, 195, 207.5, 38, { align: 'right' });
  setText(doc, 'helvetica', 'normal', 6.5, BLACK);
  writeFitted(
    doc,
    `Tax Amount (in words): ${numberToWordsIndian(toRupees(taxPaise))}`,
    11,
    212,
    188,
  );
  line(doc, LEFT, 215, RIGHT, 215);
}

/**
 * Occupies 215 to 281 at fixed heights. On the left, a width of 91 from 11 ends at 102, before the
 * middle rule at 105.
 */
function drawBankAndSignature(doc: jsPDF, bank: LabBankConfig): void {
  line(doc, MIDDLE, 215, MIDDLE, 281);
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  writeText(doc, "Company's Bank Details", 11, 220);
  setText(doc, 'helvetica', 'normal', 7, BLACK);
  writeFitted(doc, `Bank Name: ${bank.bankName}`, 11, 225, 91);
  writeFitted(doc, `A/c No.: ${bank.accNo}`, 11, 230, 91);
  writeFitted(doc, `Branch & IFS Code: ${bank.branch} & ${bank.ifsc}`, 11, 235, 91);
  setText(doc, 'helvetica', 'bold', 7, BLACK);
  writeFitted(doc, `UPI ID: ${bank.upiId}`, 11, 240, 91);
  line(doc, LEFT, 243, MIDDLE, 243);
  setText(doc, 'helvetica', 'bold', 6.5, BLACK);
  writeText(doc, 'Declaration:', 11, 247);
  setText(doc, 'helvetica', 'normal', 6, LABEL_GREY);
  // The declaration is broken by hand, as writeText is given no width. A new wording needs its own
  // break to stay left of the middle rule.
  writeText(
    doc,
    'We declare that this invoice shows the actual price of the goods described and',
    11,
    251,
  );
  writeText(doc, 'that all particulars are true and correct.', 11, 255);

  setText(doc, 'helvetica', 'bold', 8, BLACK);
  writeFitted(doc, `for ${bank.accName}`, 198, 221, 90, { align: 'right' });
  fillBox(doc, [248, 250, 252], 130, 231, 50, 14);
  setText(doc, 'helvetica', 'normal', 6.5, MUTED_GREY);
  writeText(doc, 'NVK Digitally Verified', 155, 239, 'center');
  setText(doc, 'helvetica', 'bold', 7.5, BLACK);
  writeText(doc, 'Authorised Signatory', 198, 256, 'right');
  line(doc, LEFT, 281, RIGHT, 281);
}

/**
 * Printed below the frame's last rule on every page. The right-hand text tells the reader whether
 * the totals are still to come.
 */
function drawFooter(doc: jsPDF, continued: boolean): void {
  setText(doc, 'helvetica', 'normal', 6, MUTED_GREY);
  writeFitted(
    doc,
    `SUBJECT TO ${INVOICE_SUPPLIER.jurisdictionCity.toUpperCase()} JURISDICTION`,
    11,
    286,
    90,
  );
  writeText(
    doc,
    continued ? 'Continued on the next page' : 'This is a Computer Generated Invoice',
    198,
    286,
    'right',
  );
}

/** Draws every page of the invoice into a fresh A4 document. */
export function drawTaxInvoice(doc: jsPDF, invoice: InvoiceDocument): void {
  const { record } = invoice;
  invoicePages(record.items.length).forEach((page, pageIndex) => {
    // Must be chosen by the same test as in invoicePages; otherwise the rows would be placed for
    // one layout and counted for the other.
    const layout = pageIndex === 0 ? FIRST_PAGE : NEXT_PAGE;
    // A new jsPDF document already has its first page, so adding one for index 0 would leave a
    // blank sheet in front.
    if (pageIndex > 0) addA4Page(doc);
    drawFrameAndHeading(doc);
    if (pageIndex === 0) {
      drawSupplierAndParties(doc, invoice);
      drawReferences(doc, record);
    }
    drawTableHeader(doc, layout.tableTop, layout.headerBottom);
    for (let offset = 0; offset < page.count; offset += 1) {
      // The item index continues from the page before, while the height restarts at this page's
      // first row.
      drawItem(doc, record, page.from + offset, layout.firstRow + offset * ROW_PITCH);
    }
    const nextTop = layout.firstRow + page.count * ROW_PITCH;
    if (!page.tail) {
      drawColumnRules(doc, layout.tableTop, ROWS_END);
      line(doc, LEFT, ROWS_END, RIGHT, ROWS_END);
      drawFooter(doc, true);
      // Leaves only this page's callback; forEach goes on with the next page.
      return;
    }
    drawColumnRules(doc, layout.tableTop, TOTAL_BAND_TOP);
    // One item ends at 112 + 15 = 127, so the tax lines are held down at 138; two end at 142 and
    // push them there. On later pages they follow the last row directly.
    const t = pageIndex === 0 ? Math.max(FIRST_TAX_LINES_TOP, nextTop) : nextTop;
    drawTaxLinesAndTotal(doc, record, t);
    drawBankAndSignature(doc, invoice.bank);
    drawFooter(doc, false);
  });
}

/** The bank block as the PDF prints it: an empty field of the configuration is never blank. */
function bankForPdf(config: LabBankConfig): LabBankConfig {
  // The loop writes into a copy, so the caller's configuration keeps its empty fields. A field of
  // spaces alone counts as empty, and the account name has its own fallback here instead of the
  // default configuration's.
  const filled = { ...config };
  for (const field of Object.keys(DEFAULT_BANK_CONFIG) as (keyof LabBankConfig)[]) {
    if (!filled[field].trim()) {
      filled[field] = field === 'accName' ? 'NORVIK LAB PVT. LTD.' : DEFAULT_BANK_CONFIG[field];
    }
  }
  return filled;
}

/** The invoice's PDF as the profile and bank details stand now; null without the writer. */
export async function generateInvoicePDFBlob(record: TaxInvoiceRecord): Promise<Blob | null> {
  // The library is loaded before anything else is read, so a failed load ends with null and no
  // document. The profile, bank details and logo are read after the wait, as they stand when
  // drawing starts.
  const library = await loadPdfLibrary(TAG);
  if (!library) return null;
  const doc = newA4Document(library);
  drawTaxInvoice(doc, {
    record,
    buyer: invoiceBuyer(record, getDoctorProfile(), 'pdf'),
    bank: bankForPdf(getLabBankConfig()),
    logo: getLabLogoDataUrl(),
  });
  return doc.output('blob');
}
