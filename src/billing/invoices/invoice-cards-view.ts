/**
 * The open invoices of the payments screen: one card per bill of the doctor's invoice list, or
 * the empty state. A doctor of many years has thousands of bills, so the cards are built as
 * they come near the screen, and a redraw touches only the cards whose bill changed.
 */
import { html } from 'lit-html';
import { icon } from '../../app/view/icon';
import { drawSlicedList, drawWhole } from '../../app/view/sliced-list';
import type { PublishedInvoice } from '../published-invoice';

export interface InvoiceCardActions {
  open: (billNo: string) => void;
  download: (billNo: string) => void;
  pay: (amount: number) => void;
}

/** The device's own digit grouping. */
const grouped = (rupees: number) => rupees.toLocaleString();

const stop = (run: () => void) => (event: Event) => {
  event.stopPropagation();
  run();
};

const smallButton =
  'flex min-h-11 flex-1 items-center justify-center gap-1 rounded-xl text-xs font-bold';

export const invoiceCardTemplate = (card: PublishedInvoice, actions: InvoiceCardActions) => html`
  <article
    class="cursor-pointer rounded-2xl border border-slate-100 bg-white p-4 shadow-card"
    data-invoice-card=${card.id}
    @click=${() => actions.open(card.id)}
  >
    <div class="flex items-start justify-between gap-3">
      <div class="min-w-0 flex-1">
        <div class="flex flex-wrap items-center gap-1.5">
          <span class="min-w-0 font-bold text-brand-navy [overflow-wrap:anywhere]">${card.patient}</span>
          <span class="min-w-0 rounded bg-slate-100 px-1.5 py-0.5 font-mono text-[10px] text-slate-600 [overflow-wrap:anywhere]">${card.id}</span>
        </div>
        <div class="mt-0.5 text-xs text-slate-600 [overflow-wrap:anywhere]">${card.desc}</div>
        <div class="mt-1 text-[11px] text-slate-400 [overflow-wrap:anywhere]">
          Bill Date: ${card.date} • Due in ${card.dueDays} days
        </div>
      </div>
      <div class="flex-none text-right">
        <div class="text-sm font-extrabold text-red-600">₹ ${grouped(card.dueAmount)} Due</div>
        <div class="text-[11px] text-slate-500">Total: ₹ ${grouped(card.totalAmount)}</div>
        ${
          card.awaitingAmount > 0
            ? html`<div class="mt-1 text-[11px] font-bold text-amber-700" data-invoice-awaiting>
                ₹ ${grouped(card.awaitingAmount)} Sent • Awaiting Lab
              </div>`
            : null
        }
      </div>
    </div>
    <div class="mt-3 flex gap-2">
      <button type="button" class="${smallButton} bg-slate-100 text-slate-700" @click=${stop(() => actions.open(card.id))}>
        ${icon('visibility', 'text-[16px]')} View
      </button>
      <button type="button" class="${smallButton} bg-slate-100 text-slate-700" @click=${stop(() => actions.download(card.id))}>
        ${icon('picture_as_pdf', 'text-[16px]')} PDF
      </button>
      ${
        // Nothing due, nothing to pay: a bill whose payment awaits the lab stays listed.
        card.dueAmount <= 0
          ? null
          : html`<button
              type="button"
              class="${smallButton} bg-brand-navy text-white"
              @click=${stop(() => actions.pay(card.dueAmount))}
            >
              Pay ₹ ${grouped(card.dueAmount)}
            </button>`
      }
    </div>
  </article>
`;

const emptyState = html`
  <div class="flex flex-col items-center rounded-3xl bg-white px-6 py-10 text-center shadow-card">
    <span class="flex h-14 w-14 items-center justify-center rounded-full bg-emerald-100 text-emerald-600">
      ${icon('check_circle', 'text-[30px]')}
    </span>
    <h3 class="mt-3 font-display text-base font-extrabold text-brand-navy">No Open Invoices</h3>
    <p class="mt-1 text-sm text-slate-500">
      All bills are settled and clear. Invoices will automatically appear here once restorations are
      dispatched from the lab.
    </p>
  </div>
`;

export const openInvoicesLabel = (count: number) => `Open Invoices (${count})`;

/** The cards' layout, which every slice of them repeats: one column with its gaps. */
const CARDS_CLASS = 'flex flex-col gap-3';

/** Draws the bills into `host`, an element that holds nothing but them. */
export function drawInvoiceCards(
  host: HTMLElement,
  bills: readonly PublishedInvoice[],
  actions: InvoiceCardActions,
): void {
  if (bills.length === 0) {
    drawWhole(host, emptyState);
    return;
  }
  drawSlicedList(host, bills, {
    tag: 'Invoices',
    // One bill number is one bill: the restore keeps one entry per bill.
    keyOf: (bill) => bill.billNo,
    row: (bill) => invoiceCardTemplate(bill, actions),
    rowHeightRem: 11.25,
    sliceClass: CARDS_CLASS,
  });
}
