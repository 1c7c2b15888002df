/**
 * The tax invoice on screen, laid out like the printed form of an Indian GST invoice. A pure
 * function of the record, its buyer and the bank details; every value goes in as text.
 */
import { html, type TemplateResult } from 'lit-html';
import { INVOICE_SUPPLIER } from '../../app/config';
import { numberToWordsIndian } from '../amount-in-words';
import type { LabBankConfig } from '../bank-config';
import type { InvoiceBuyer } from '../invoice-parties';
import { indianAmount, toPaise, toRupees } from '../money';
import {
  invoiceSums,
  jobReference,
  roundOffText,
  type TaxInvoiceRecord,
} from '../tax-invoice-record';

/**
 * The text is for reading and the tone picks the colours through BADGE_CLASSES. A tone does not
 * identify one state: "partial" covers both a part payment and a payment awaiting verification.
 */
export interface InvoiceBadge {
  text: string;
  tone: 'paid' | 'partial' | 'due';
}

/**
 * The payment state from the amounts; the record's own status label is not read. A payment the
 * doctor sent against a published bill is told apart until the lab has verified it.
 */
export function invoiceBadge(record: TaxInvoiceRecord & { awaitingAmount?: number }): InvoiceBadge {
  // Amounts are compared in paise, and the order of the tests decides the result. A balance of
  // zero or below, so an overpaid bill too, counts as paid even if a payment still awaits
  // verification.
  const due = toPaise(record.balanceDue);
  if (due <= 0) return { text: 'Paid in Full', tone: 'paid' };
  // A record without this field counts as having nothing awaiting, so plain invoice records can be
  // passed as they are.
  const awaiting = toPaise(record.awaitingAmount ?? 0);
  // Tested before the part payment, so with ₹500 due, ₹100 paid and ₹200 awaiting, the badge
  // speaks of the ₹200 sent. It names the awaiting amount, not the balance.
  if (awaiting > 0) {
    return {
      text: `Payment of ₹${indianAmount(awaiting, 'when-any')} Sent • Awaiting Lab Verification`,
      tone: 'partial',
    };
  }
  // What was paid only selects this case; the figure shown is what is left. With ₹400 paid and
  // ₹600 due the badge says ₹600.
  if (toPaise(record.paidAmount) > 0) {
    return { text: `Partial Due (₹${indianAmount(due, 'when-any')})`, tone: 'partial' };
  }
  // Reached when a balance is open and neither a recorded nor an awaiting payment is above zero.
  return { text: 'Payment Due', tone: 'due' };
}

/**
 * The Record type makes a new tone fail to compile until it has its classes here. The class names
 * are written out whole because Tailwind finds them by scanning the source text, which would miss
 * names put together at run time.
 */
export const BADGE_CLASSES: Record<InvoiceBadge['tone'], string> = {
  paid: 'bg-emerald-100 text-emerald-700',
  partial: 'bg-amber-100 text-amber-700',
  due: 'bg-red-100 text-red-700',
};

/**
 * Takes paise, despite its name, and adds the currency sign. The item rows and the value row of
 * the tax summary call indianAmount directly and so show bare figures.
 */
const rupees = (paise: number) => `₹ ${indianAmount(paise)}`;
/**
 * One fixed line for the supplier, the consignee and the buyer; it does not depend on the buyer's
 * address.
 */
const STATE_LINE = 'State Name: Maharashtra, Code: 27';
/**
 * The shared border and padding of table cells and of the blocks around them. Where a cell needs
 * more classes they are appended after it, so a change here reaches the whole paper.
 */
const cell = 'border border-slate-800 px-1.5 py-1 align-top';
const label = 'text-[9px] font-bold uppercase tracking-wide text-slate-500';

/**
 * Each entry is one line of the grid, two names with their values, and taxInvoicePaper turns it
 * into two cells. The same entries are listed separately for the PDF, so a changed reference has
 * to be edited in both places.
 */
const references = (record: TaxInvoiceRecord): readonly [string, string, string, string][] => [
  ['Invoice No.', record.billNo, 'Dated', record.date],
  ['Delivery Note', 'DN-2026-0819', 'Mode/Terms of Payment', 'FIFO 15 Days Credit'],
  [
    'Reference No. & Date.',
    INVOICE_SUPPLIER.purchaseOrderReference,
    'Other References',
    jobReference(record),
  ],
  ["Buyer's Order No.", 'OR-20260818', 'Dated', record.date],
  ['Dispatch Doc No.', 'DISP-8841', 'Delivery Note Date', record.dueDate],
  ['Dispatched through', 'Vexa Lab Express Logistics', 'Destination', INVOICE_SUPPLIER.destination],
];

/**
 * lit-html inserts the value as text, so characters such as < or & in a bill number or reference
 * appear as typed. Long values break inside the cell instead of widening the grid.
 */
const referenceCell = (name: string, value: string) => html`
  <div class="${cell} min-w-0">
    <div class="text-[9px] text-slate-500">${name}</div>
    <div class="break-words text-[11px] font-bold">${value}</div>
  </div>
`;

/**
 * Serves both parties from the same buyer, so consignee and buyer show the same clinic and
 * address. The flag adds the line with the doctor and BP code; without it the null renders
 * nothing.
 */
const partyBlock = (title: string, buyer: InvoiceBuyer, withDoctor: boolean) => html`
  <div class="${cell} min-w-0 break-words">
    <div class=${label}>${title}</div>
    ${
      withDoctor
        ? html`<div class="flex justify-between gap-2 text-[12px] font-bold">
            <span data-invoice="buyer-doctor">${buyer.doctor}</span><span>${buyer.bpCode}</span>
          </div>`
        : null
    }
    <div class="text-[11px] font-bold">${buyer.clinic}</div>
    <div class="text-[10px]">${buyer.address}</div>
    <div class="text-[10px]">${STATE_LINE}</div>
  </div>
`;

/**
 * The eight cells must keep the order of the table's header. Patient comes from the record and is
 * repeated in each row, while units, code, quantity and prices belong to the item. The prices are
 * held in rupees and converted to paise for indianAmount; the index starts at 0, hence the 1 added
 * for the serial number.
 */
const itemRow = (
  record: TaxInvoiceRecord,
  item: TaxInvoiceRecord['items'][number],
  index: number,
) => html`
  <tr data-invoice-item>
    <td class="${cell} text-center">${index + 1}</td>
    <td class="${cell} min-w-48">
      <div class="font-bold">${item.desc}</div>
      <div class="text-[10px]">
        Patient: <b>${record.patient}</b> | Units: <b>${item.teeth}</b> | Shade: Vita A2 Aesthetic
      </div>
      <div class="text-[9px] text-slate-500">
        CAD Batch: NVK-2026-B812 • ISO 13485:2016 Compliant Medical Device
      </div>
    </td>
    <td class="${cell} text-center">${item.hsn}</td>
    <td class="${cell} text-center">12%</td>
    <td class="${cell} text-center font-bold">${item.qty} Nos</td>
    <td class="${cell} text-right">${indianAmount(toPaise(item.unitPrice))}</td>
    <td class="${cell} text-center">Nos</td>
    <td class="${cell} text-right font-bold">${indianAmount(toPaise(item.taxable))}</td>
  </tr>
`;

/**
 * Fills the same eight columns as an item row, leaving those without a meaning for a tax empty.
 * The amount arrives already formatted, and Round Off passes no rate, which leaves that cell
 * blank. The name is also the value of data-invoice-line, so rewording a line changes what can be
 * selected by that attribute; lit-html sets the value whole, spaces included, though it stands
 * unquoted.
 */
const taxLine = (name: string, amount: string, rate = '') => html`
  <tr>
    <td class=${cell}></td>
    <td class="${cell} text-right font-bold">${name}</td>
    <td class=${cell}></td>
    <td class="${cell} text-center">${rate}</td>
    <td class=${cell}></td>
    <td class=${cell}></td>
    <td class=${cell}></td>
    <td class="${cell} whitespace-nowrap text-right font-bold" data-invoice-line=${name}>${amount}</td>
  </tr>
`;

export interface TaxInvoiceView {
  record: TaxInvoiceRecord;
  buyer: InvoiceBuyer;
  /**
   * Printed exactly as given: the replacement of empty fields that the PDF makes in bankForPdf is
   * not applied here.
   */
  bank: LabBankConfig;
}

/** The paper: everything the page print puts on paper. */
export function taxInvoicePaper({ record, buyer, bank }: TaxInvoiceView): TemplateResult {
  // Computed once per rendering and used for the tax lines, the total, the words and the tax
  // summary, so these cannot disagree within the paper. The PDF calls the same function on the
  // same record.
  const sums = invoiceSums(record);
  // Added in paise; the conversion to rupees happens only where the tax is written in words.
  const taxPaise = sums.cgstPaise + sums.sgstPaise;
  // Zero is spelled out here and does not go through roundOffText. For other values that function
  // is given indianAmount as its formatter, where the PDF gives it plainAmount, so each output
  // keeps its own number style.
  const roundOff =
    sums.roundOffPaise === 0 ? '₹ 0.00' : `₹ ${roundOffText(sums.roundOffPaise, indianAmount)}`;
  // The sections run in the order of the PDF: heading, parties beside references, items with taxes
  // and total, words, tax summary, bank beside signature, footer. The paired blocks stack in one
  // column on narrow screens, and the two tables scroll sideways inside their own boxes. The tax
  // lines and the total are rows of the items table, so they need its eight cells. Unlike in the
  // PDF, the seller's name comes from the supplier constants, here and above the signature, so a
  // different account name in the bank details does not show in it.
  return html`
    <div class="border-2 border-slate-800 bg-white text-[11px] text-slate-900">
      <div class="flex items-center justify-between border-b border-slate-800 px-2 py-1.5">
        <span></span>
        <span class="text-sm font-extrabold uppercase tracking-widest">Tax Invoice</span>
        <span class="text-[9px] uppercase">(Original for Recipient)</span>
      </div>
      <div class="grid grid-cols-1 sm:grid-cols-2">
        <div class="flex min-w-0 flex-col">
          <div class="${cell} flex gap-2">
            <img src="./logo_transparent.png" alt="" class="h-12 w-12 flex-none" />
            <div class="min-w-0 break-words">
              <div class="text-[13px] font-extrabold">
                ${INVOICE_SUPPLIER.registeredName}
                <span class="ml-1 rounded bg-slate-100 px-1 text-[8px] font-bold">ISO 13485:2016</span>
              </div>
              <div class="text-[10px]">${INVOICE_SUPPLIER.postalAddress}</div>
              <div class="text-[10px]">GSTIN/UIN: ${INVOICE_SUPPLIER.gstin}</div>
              <div class="text-[10px]">${STATE_LINE}</div>
              <div class="text-[10px]">
                E-Mail: ${INVOICE_SUPPLIER.billingEmail} | Contact: ${INVOICE_SUPPLIER.billingPhone}
              </div>
            </div>
          </div>
          ${partyBlock('Consignee (Ship to)', buyer, false)} ${partyBlock('Buyer (Bill to)', buyer, true)}
        </div>
        <div class="grid min-w-0 grid-cols-2 content-start">
          ${references(record).map(
            ([name1, value1, name2, value2]) =>
              html`${referenceCell(name1, value1)}${referenceCell(name2, value2)}`,
          )}
          <div class="${cell} col-span-2">
            <div class="text-[9px] text-slate-500">Terms of Delivery</div>
            <div class="text-[11px]">
              Door Delivery in Safe Dental Biocontainer with 15-Year Warranty Guarantee.
            </div>
          </div>
        </div>
      </div>
      <div class="overflow-x-auto">
        <table class="w-full border-collapse text-[11px]" id="tax-invoice-items">
          <thead class="bg-slate-100 text-[9px] uppercase">
            <tr>
              <th class=${cell}>Sl<br />No.</th>
              <th class=${cell}>Description of Goods</th>
              <th class=${cell}>HSN/SAC</th>
              <th class=${cell}>GST<br />Rate</th>
              <th class=${cell}>Quantity</th>
              <th class=${cell}>Rate</th>
              <th class=${cell}>per</th>
              <th class=${cell}>Amount</th>
            </tr>
          </thead>
          <tbody>
            ${record.items.map((item, index) => itemRow(record, item, index))}
            ${taxLine('OUTPUT CGST @ 6%', rupees(sums.cgstPaise), '6%')}
            ${taxLine('OUTPUT SGST @ 6%', rupees(sums.sgstPaise), '6%')} ${taxLine('Round Off', roundOff)}
            <tr class="border-y-2 border-slate-800 font-extrabold">
              <td class=${cell}></td>
              <td class="${cell} text-right uppercase">Total</td>
              <td class=${cell}></td>
              <td class=${cell}></td>
              <td class="${cell} text-center" data-invoice="total-quantity">${sums.quantity} Nos</td>
              <td class=${cell}></td>
              <td class=${cell}></td>
              <td class="${cell} whitespace-nowrap text-right" data-invoice="total">${rupees(sums.totalPaise)}</td>
            </tr>
          </tbody>
        </table>
      </div>
      <div class=${cell}>
        <div class="text-[10px] text-slate-500">Amount Chargeable (in words):</div>
        <div class="font-bold" data-invoice="total-words">${numberToWordsIndian(toRupees(sums.totalPaise))}</div>
      </div>
      <div class="${cell} overflow-x-auto">
        <div class=${label}>HSN/SAC Tax Summary</div>
        <table class="mt-1 w-full border-collapse text-[10px]" id="tax-invoice-summary">
          <thead>
            <tr>
              <th class=${cell} rowspan="2">HSN/SAC</th>
              <th class=${cell} rowspan="2">Taxable Value</th>
              <th class=${cell} colspan="2">Central Tax</th>
              <th class=${cell} colspan="2">State Tax</th>
              <th class=${cell} rowspan="2">Total Tax Amount</th>
            </tr>
            <tr>
              <th class=${cell}>Rate</th>
              <th class=${cell}>Amount</th>
              <th class=${cell}>Rate</th>
              <th class=${cell}>Amount</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td class="${cell} text-center">9021</td>
              <td class="${cell} text-right">${indianAmount(sums.taxablePaise)}</td>
              <td class="${cell} text-center">6%</td>
              <td class="${cell} text-right">${indianAmount(sums.cgstPaise)}</td>
              <td class="${cell} text-center">6%</td>
              <td class="${cell} text-right">${indianAmount(sums.sgstPaise)}</td>
              <td class="${cell} text-right font-bold">${indianAmount(taxPaise)}</td>
            </tr>
            <tr class="font-bold">
              <td class="${cell} text-center">Total</td>
              <td class="${cell} text-right">${rupees(sums.taxablePaise)}</td>
              <td class="${cell} text-center">6%</td>
              <td class="${cell} text-right">${rupees(sums.cgstPaise)}</td>
              <td class="${cell} text-center">6%</td>
              <td class="${cell} text-right">${rupees(sums.sgstPaise)}</td>
              <td class="${cell} text-right">${rupees(taxPaise)}</td>
            </tr>
          </tbody>
        </table>
        <div class="mt-1 text-[10px]">
          Tax Amount (in words): <b data-invoice="tax-words">${numberToWordsIndian(toRupees(taxPaise))}</b>
        </div>
      </div>
      <div class="grid grid-cols-1 sm:grid-cols-2">
        <div class="${cell} min-w-0 break-words">
          <div class="font-bold">Company's Bank Details</div>
          <div>Bank Name: ${bank.bankName}</div>
          <div>A/c No.: ${bank.accNo}</div>
          <div>Branch & IFS Code: ${bank.branch} & ${bank.ifsc}</div>
          <div class="font-bold">UPI ID: ${bank.upiId}</div>
          <div class="mt-2 font-bold">Declaration:</div>
          <div class="text-[10px] text-slate-600">
            We declare that this invoice shows the actual price of the goods described and that all
            particulars are true and correct.
          </div>
        </div>
        <div class="${cell} flex flex-col items-end gap-2">
          <div class="text-[11px] font-extrabold uppercase">for ${INVOICE_SUPPLIER.registeredName}</div>
          <div
            class="flex h-12 w-40 items-center justify-center border border-dashed border-slate-400 bg-slate-50 text-[9px] font-bold uppercase text-slate-500"
          >
            NVK Digitally Verified
          </div>
          <div class="text-[11px] font-bold">Authorised Signatory</div>
        </div>
      </div>
      <div class="flex justify-between px-2 py-1 text-[9px] uppercase text-slate-500">
        <span>Subject to ${INVOICE_SUPPLIER.jurisdictionCity} Jurisdiction</span>
        <span>This is a Computer Generated Invoice</span>
      </div>
    </div>
  `;
}
