/**
 * The payments screen, loaded with its code on the screen's first showing: the outstanding
 * card, the invoices and ledger sub-tabs and the statement export. It draws what the doctor's
 * lists hold and computes no balance of its own.
 */
import { html } from 'lit-html';
import { services } from '../../app/shell/frame';
import { byId, setTextById } from '../../app/view/dom';
import { FIELD_CLASS } from '../../app/view/form-view';
import { icon } from '../../app/view/icon';
import { showToast } from '../../app/view/toast';
import { unsettledInvoices } from '../doctor-account';
import type { DoctorLedger } from '../doctor-billing-lists';
import { drawInvoiceCards, openInvoicesLabel } from '../invoices/invoice-cards-view';
import { downloadInvoicePDF } from '../invoices/invoice-deliveries';
import { openInvoiceModal } from '../invoices/tax-invoice-entry';
import { drawLedgerRows, ledgerSummaryTexts } from '../ledger/ledger-view';
import { executePayment, payOldestInvoice } from '../payment/payment-entry';
import type { PublishedInvoice } from '../published-invoice';

/**
 * The same id is written out as viewId in the screen's lazy opener and is built from "fin-view-"
 * and the tab name in setFinancialSubTab, so all three have to change together.
 */
export const FINANCIAL_VIEW_ID = 'fin-view-invoices';
const LEDGER_VIEW_ID = 'fin-view-ledger';
const OUTSTANDING_ID = 'fin-total-outstanding';

/**
 * Handed to the invoice cards, which thereby need no import of the dialogs. Paying goes through
 * the registered services, looked up at the tap; with no such service registered the tap does
 * nothing.
 */
const ACTIONS = {
  open: (billNo: string) => void openInvoiceModal(billNo),
  download: (billNo: string) => downloadInvoicePDF(openInvoiceModal, billNo),
  pay: (amount: number) => services.showPaymentModal?.(amount),
};

/**
 * Used by the template and by setFinancialSubTab, which rewrites the whole class attribute and so
 * must start from the same classes.
 */
const SUB_TAB_CLASS = 'min-h-11 flex-1 rounded-xl text-sm font-bold';
const CHOSEN_SUB_TAB_CLASS = 'bg-white text-brand-navy shadow-card';

/** Selects "invoices" or "ledger"; any other value, or a screen missing its tabs, changes nothing. */
export function setFinancialSubTab(tab: string): void {
  if (tab !== 'invoices' && tab !== 'ledger') return;
  // Both tabs are looked up before either is touched, so a half-drawn screen is left as it was and
  // never ends with one tab switched and the other not.
  const parts = (['invoices', 'ledger'] as const).map((each) => ({
    each,
    button: byId(`fin-tab-${each}`),
    view: byId(`fin-view-${each}`),
  }));
  // The casts in the loop below depend on this check having ruled out missing elements.
  if (parts.some((part) => !part.button || !part.view)) return;
  for (const { each, button, view } of parts) {
    const chosen = each === tab;
    (button as HTMLElement).className =
      `${SUB_TAB_CLASS} ${chosen ? CHOSEN_SUB_TAB_CLASS : 'text-slate-500'}`;
    // The pressed state is kept in step with the colours, so a screen reader hears the same choice
    // that is seen.
    (button as HTMLElement).setAttribute('aria-pressed', String(chosen));
    (view as HTMLElement).hidden = !chosen;
  }
}

const STATEMENT_MISSING_TOAST =
  '❌ The statement PDF could not be made. Check your connection and try again.';

/**
 * The statement's code and writer load on first use; either missing is told, never "exported".
 * The button rests while a statement is made, so a second tap makes no second file.
 */
export async function exportStatement(button: HTMLButtonElement): Promise<void> {
  // Disabled before the first await, so the button is already resting while the statement's code
  // loads.
  button.disabled = true;
  try {
    const statement = await import('../ledger/statement-pdf');
    // Every result other than "no-writer" ends here without the failure message. The finally block
    // still runs on this return and frees the button.
    if ((await statement.downloadStatementPDF()) !== 'no-writer') return;
  } catch (error) {
    // A failed load of the module and an exception while making the file both land here, and then
    // go on to the same message as a missing writer.
    console.warn('[Statement PDF] the statement could not be made:', error);
  } finally {
    button.disabled = false;
  }
  showToast(STATEMENT_MISSING_TOAST);
}

/**
 * The balance starts empty and the bill count at zero; renderFinancialLists fills both by id. "Pay
 * Now" pays the oldest open bill alone, whereas the "Pay Balance" button at the top of the screen
 * pays the whole balance.
 */
const outstandingCard = () => html`
  <section class="mt-4 rounded-3xl bg-brand-navy p-5 text-white shadow-navy-glow">
    <div class="text-xs text-white/70">Net Outstanding Balance</div>
    <div id=${OUTSTANDING_ID} class="mt-1 font-display text-3xl font-extrabold"></div>
    <div class="mt-3 flex items-center justify-between text-[11px] text-white/80">
      <span>Pending Bills: <b id="fin-pending-bills-count">0 Invoices</b></span>
      <span>Reward Points: <b>0 Pts</b></span>
    </div>
    <div class="mt-4 grid grid-cols-2 gap-2">
      <button type="button" class="min-h-11 rounded-xl bg-white text-sm font-bold text-brand-navy" @click=${payOldestInvoice}>
        Pay Now (FIFO)
      </button>
      <button
        type="button"
        class="min-h-11 rounded-xl border border-white/30 text-sm font-bold text-white"
        @click=${() => setFinancialSubTab('ledger')}
      >
        Ledger Report
      </button>
    </div>
  </section>
`;

/**
 * The label may be plain text or a template. The invoiced line uses this to pass a span with its
 * own id, because its label contains a case count that is rewritten at each redraw. The value's
 * span is drawn empty and filled through the id.
 */
const summaryLine = (label: unknown, id: string, strong = false) => html`
  <div class="flex items-center justify-between gap-3 py-1 text-xs">
    <span class="text-slate-500">${label}</span>
    <span id=${id} class="font-mono ${strong ? 'font-extrabold text-brand-navy' : 'font-bold text-slate-700'}"></span>
  </div>
`;

/**
 * Starts hidden, to match the invoices tab being the chosen one in the screen's template. The
 * export handler passes event.currentTarget on at once, since the browser clears it when the event
 * has been dispatched and it could not be read after an await.
 */
const ledgerViewTemplate = () => html`
  <div id=${LEDGER_VIEW_ID} class="mt-4 flex flex-col gap-3" hidden>
    <section class="rounded-3xl border border-brand-border bg-white p-4 shadow-card">
      <div class="flex items-center justify-between gap-2">
        <h3 class="font-display text-sm font-extrabold text-brand-navy">Filter Statement Period</h3>
        <span class="rounded-full bg-sky-50 px-2 py-0.5 text-[10px] font-extrabold text-brand-blue">FIFO SETTLEMENT</span>
      </div>
      <div class="mt-3 grid grid-cols-2 gap-2">
        <label class="flex min-w-0 flex-col gap-1 text-xs font-bold text-slate-600">
          From Date
          <input id="ledger-from-date" class="${FIELD_CLASS} px-2" type="date" value="2026-08-01" />
        </label>
        <label class="flex min-w-0 flex-col gap-1 text-xs font-bold text-slate-600">
          To Date
          <input id="ledger-to-date" class="${FIELD_CLASS} px-2" type="date" value="2026-08-21" />
        </label>
      </div>
      <button
        type="button"
        class="mt-3 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-brand-navy text-sm font-bold text-white disabled:opacity-60"
        @click=${(event: Event) => void exportStatement(event.currentTarget as HTMLButtonElement)}
      >
        ${icon('picture_as_pdf', 'text-[18px]')} Export Full PDF Statement
      </button>
    </section>
    <section class="rounded-3xl border border-brand-border bg-white p-4 shadow-card">
      <div class="flex items-start justify-between gap-2">
        <div>
          <h3 class="font-display text-sm font-extrabold text-brand-navy">Detailed FIFO Ledger Activity</h3>
          <p class="text-[11px] text-slate-500">Opening Balance + Period Invoices - Payments Received</p>
        </div>
        <span class="rounded-full bg-emerald-50 px-2 py-0.5 text-[10px] font-extrabold text-emerald-700">Reconciled</span>
      </div>
      <div class="mt-3 rounded-2xl bg-slate-50 p-3">
        ${summaryLine(html`<span id="ledger-invoiced-label">Total Invoiced (0 Cases):</span>`, 'ledger-total-invoiced')}
        ${summaryLine('Total Payments Cleared:', 'ledger-total-cleared')}
        ${summaryLine('Net Outstanding Balance:', 'ledger-net-balance', true)}
      </div>
      <div id="ledger-transactions-list" class="mt-2 divide-y divide-slate-100"></div>
    </section>
  </div>
`;

/**
 * Draws the frame with the invoices tab chosen and empty places for cards and rows. The label of
 * the invoices tab sits in a span of its own, so a new count replaces that text and leaves the
 * button's class and click handler alone.
 */
export const financialScreenTemplate = () => html`
  <div class="px-4 pb-28 pt-4">
    <div class="flex items-start justify-between gap-3">
      <div class="min-w-0">
        <h2 class="font-display text-xl font-extrabold text-brand-navy">Payments & Ledger</h2>
        <p class="text-xs text-slate-500">Statement balances, settlement & financial ledger</p>
      </div>
      <button
        type="button"
        class="flex min-h-11 flex-none items-center gap-1 rounded-xl bg-emerald-600 px-3 text-xs font-bold text-white"
        @click=${executePayment}
      >
        ${icon('payments', 'text-[18px]')} Pay Balance
      </button>
    </div>
    ${outstandingCard()}
    <div class="mt-4 flex gap-1 rounded-2xl bg-slate-100 p-1">
      <button
        type="button"
        id="fin-tab-invoices"
        class="${SUB_TAB_CLASS} ${CHOSEN_SUB_TAB_CLASS}"
        aria-pressed="true"
        @click=${() => setFinancialSubTab('invoices')}
      >
        <span id="fin-tab-invoices-label">${openInvoicesLabel(0)}</span>
      </button>
      <button
        type="button"
        id="fin-tab-ledger"
        class="${SUB_TAB_CLASS} text-slate-500"
        aria-pressed="false"
        @click=${() => setFinancialSubTab('ledger')}
      >
        Detailed Ledger Report
      </button>
    </div>
    <div id=${FINANCIAL_VIEW_ID} class="mt-4 flex flex-col gap-3"></div>
    ${ledgerViewTemplate()}
  </div>
`;

/**
 * Draws the screen from the doctor's invoice list and ledger; each part only where it is. The
 * cards, counts and balance all come from the same open bills and ledger rows.
 */
export function renderFinancialLists(
  invoices: readonly PublishedInvoice[],
  ledger: DoctorLedger,
): void {
  // The open bills feed the cards and both open-bill counts, while the ledger summary further down
  // is given the length of the full list. With five invoices of which two are unsettled, the card
  // says "2 Invoices" and the summary works with five.
  const open = unsettledInvoices(invoices);
  // While the privacy mode is on, no redraw brings the amount back.
  setTextById(OUTSTANDING_ID, services.maskedAmount?.() ?? ledger.summary.netBalance);
  setTextById('fin-pending-bills-count', `${open.length} Invoices`);
  setTextById('fin-tab-invoices-label', openInvoicesLabel(open.length));
  const invoiceView = byId(FINANCIAL_VIEW_ID);
  // Settled bills get no card, since the filtered list is what is drawn.
  if (invoiceView) drawInvoiceCards(invoiceView, open, ACTIONS);
  // The texts are made in one step from the ledger and the full invoice count, then written into
  // the four summary places.
  const summary = ledgerSummaryTexts(ledger, invoices.length);
  setTextById('ledger-invoiced-label', summary.invoicedLabel);
  setTextById('ledger-total-invoiced', summary.totalInvoiced);
  setTextById('ledger-total-cleared', summary.totalCleared);
  setTextById('ledger-net-balance', summary.netBalance);
  const rows = byId('ledger-transactions-list');
  // Receives the ledger's transactions as they are; no filtering or sorting happens here.
  if (rows) drawLedgerRows(rows, ledger.transactions);
}
