/**
 * The app's long lists as the list bench drives them in the page: each screen through its own
 * entry function, with records shaped as the app stores them and one change a doctor makes.
 */
import { render } from 'lit-html';
import type { CaseRecord } from '../src/app/data/case-record';
import { type LedgerTransaction, restoreLedgerRows } from '../src/billing/doctor-account';
import type { DoctorLedger } from '../src/billing/doctor-billing-lists';
import {
  FINANCIAL_VIEW_ID,
  financialScreenTemplate,
  renderFinancialLists,
  setFinancialSubTab,
} from '../src/billing/payments/financial-screen';
import { type PublishedInvoice, publishedInvoiceOf } from '../src/billing/published-invoice';
import { gstItem } from '../src/billing/tax-invoice-record';
import { renderOrdersList } from '../src/prescriptions/orders/orders-screen';
import { ORDERS_SCREEN_SLOT_ID } from '../src/prescriptions/orders/orders-slots';
import { renderWarrantiesView } from '../src/warranties/hub/hub-screen';
import { HUB_SLOT_ID } from '../src/warranties/hub/hub-slot';
import type { WarrantyRecord } from '../src/warranties/warranty-record';
import type { CodeWatch, ListScreen } from './in-page';
import { day, storedLedgerRows } from './ledger-rows-fixture';

const padded = (index: number, width = 5) => String(index).padStart(width, '0');

const cardOf = (index: number): WarrantyRecord => ({
  patient: `PATIENT ${index}`,
  doctor: 'DR. AARAV KULKARNI',
  jobNo: `2609${padded(index)}`,
  date: day(index),
  typeOfWork: 'VEXA ZIRCONIA TAVREN PLUS',
  warranty: '15 Years Warranty',
  unit: 'Tooth #36',
  shade: 'A2',
  billNo: `WEXOR/6524${padded(index)}`,
  phone: '9822041573',
});

let countedContexts = 0;
let countingContexts = false;

/**
 * Codes drawn are counted where every code starts: a 2D context asked of a canvas. Cards near
 * the screen are those an observer saw within two screens above or below what shows: a margin
 * wider than any list builds ahead, so a card counted far was far by any reading.
 */
function watchHubCodes(): CodeWatch {
  if (!countingContexts) {
    countingContexts = true;
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function counted(
      this: HTMLCanvasElement,
      ...args: Parameters<HTMLCanvasElement['getContext']>
    ) {
      if (args[0] === '2d') countedContexts += 1;
      return original.apply(this, args);
    } as HTMLCanvasElement['getContext'];
  }
  const from = countedContexts;
  const near = new WeakSet<Element>();
  let nearCount = 0;
  const nearSight = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting || near.has(entry.target)) continue;
        near.add(entry.target);
        nearCount += 1;
      }
    },
    { rootMargin: '200% 0px' },
  );
  const boxes = new Set<Element>();
  const see = (root: Element) => {
    const found = root.matches('[data-qr-box]') ? [root] : root.querySelectorAll('[data-qr-box]');
    for (const box of found) {
      if (boxes.has(box)) continue;
      boxes.add(box);
      nearSight.observe(box);
    }
  };
  const arrivals = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element) see(node);
  });
  arrivals.observe(document.body, { subtree: true, childList: true });
  see(document.body);
  const inPage = () => [...boxes].filter((box) => box.isConnected);
  return {
    drawn: () => countedContexts - from,
    near: () => nearCount,
    drawnFar: () => inPage().filter((box) => box.querySelector('canvas') && !near.has(box)).length,
    // An observer's first report, not a box's rectangle: asking where a card lies in a slice
    // the browser skips would lay that slice out, seconds of work that is not the app's.
    shownWithout: () =>
      new Promise<number>((resolve) => {
        const without = inPage().filter((box) => !box.querySelector('canvas'));
        if (without.length === 0) {
          resolve(0);
          return;
        }
        const sight = new IntersectionObserver((entries) => {
          sight.disconnect();
          resolve(entries.filter((entry) => entry.isIntersecting).length);
        });
        for (const box of without) sight.observe(box);
      }),
    stop: () => {
      arrivals.disconnect();
      nearSight.disconnect();
    },
  };
}

export const hubScreen: ListScreen<WarrantyRecord> = {
  slotId: HUB_SLOT_ID,
  records: (size) => Array.from({ length: size }, (_, index) => cardOf(index)),
  arrive: renderWarrantiesView,
  // The doctor corrects a patient's name on the first card: its code's payload changes.
  changeOne: (cards, round) =>
    cards.map((card, index) => (index === 0 ? { ...card, patient: `PATIENT 0 R${round}` } : card)),
  rowSelector: '.warranty-card-item',
  isRowOf: (row, card) => (row as HTMLElement).dataset.job === card.jobNo?.toLowerCase(),
  watchCodes: watchHubCodes,
};

function invoiceOf(index: number): PublishedInvoice {
  const total = 8500 + index;
  return publishedInvoiceOf(
    {
      billNo: `WEXOR/6513${padded(index)}`,
      date: day(index),
      dueDate: day(index + 7),
      jobNo: `2608${padded(index)}`,
      patient: `PATIENT ${index}`,
      doctor: 'Dr. Kavya Rao',
      clinic: 'Rao Dental Care',
      bpCode: 'BP-1001',
      status: 'Unpaid',
      paidAmount: 0,
      balanceDue: total,
      totalAmount: total,
      items: [gstItem({ desc: 'Zirconia Crown (Monolithic)', teeth: '#36', qty: 1, total })],
    },
    new Date(2026, 0, 1),
  );
}

function ledgerOf(size: number): DoctorLedger {
  const stored = storedLedgerRows(size);
  return {
    transactions: restoreLedgerRows(stored),
    summary: {
      totalInvoiced: '₹ 0.00 Dr',
      totalCleared: '₹ 0.00 Cr',
      netBalance: '₹ 0.00',
      numericBalance: 0,
    },
  };
}

const FEW = 3;
const smallLedger = ledgerOf(FEW);
const fewInvoices = Array.from({ length: FEW }, (_, index) => invoiceOf(index));

export const invoiceCardsScreen: ListScreen<PublishedInvoice> = {
  slotId: 'payments-screen-slot',
  prepare: (slot) => render(financialScreenTemplate(), slot),
  records: (size) => Array.from({ length: size }, (_, index) => invoiceOf(index)),
  arrive: (invoices) => renderFinancialLists(invoices, smallLedger),
  // A payment of a few rupees against the first bill.
  changeOne: (invoices, round) =>
    invoices.map((bill, index) =>
      index === 0 ? { ...bill, dueAmount: bill.totalAmount - round, paidAmount: round } : bill,
    ),
  rowSelector: `#${FINANCIAL_VIEW_ID} [data-invoice-card]`,
  isRowOf: (row, bill) => (row as HTMLElement).dataset.invoiceCard === bill.id,
};

const ledgerRupees = (paise: number) => `₹ ${(paise / 100).toFixed(2)}`;

export const ledgerRowsScreen: ListScreen<LedgerTransaction> = {
  slotId: 'payments-screen-slot',
  prepare: (slot) => {
    render(financialScreenTemplate(), slot);
    setFinancialSubTab('ledger');
  },
  records: (size) => ledgerOf(size).transactions,
  arrive: (transactions) =>
    renderFinancialLists(fewInvoices, { ...smallLedger, transactions: [...transactions] }),
  // The first row's amount corrected by the lab.
  changeOne: (rows, round) =>
    rows.map((row, index) => {
      if (index !== 0) return row;
      const amountPaise = row.amountPaise + round;
      return { ...row, amountPaise, amount: ledgerRupees(amountPaise) };
    }),
  rowSelector: '#ledger-transactions-list [data-ledger-row]',
  isRowOf: (row, transaction) => row.textContent?.includes(transaction.title) === true,
};

const STAGES = [
  ['Order Placed', 'cadcam'],
  ['CAD/CAM Milling & Sintering', 'cadcam'],
  ['Glazing', 'finishing'],
  ['QC Ready', 'finishing'],
  ['Dispatched', 'dispatched'],
  ['Delivered', 'dispatched'],
] as const;

function caseOf(index: number, name = `Patient ${index}`): CaseRecord {
  const jobNo = `202609${padded(index)}`;
  const [stage, cat] = STAGES[index % STAGES.length] ?? STAGES[0];
  return {
    id: `CASE-${1_700_000_000_000 + index}`,
    jobNo,
    caseId: jobNo,
    name,
    doctor: 'Dr. Kavya Rao',
    details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36, #37 • Shade: A2',
    cat,
    stage,
    status: 'In Production',
    restorationType: 'Zirconia Crown (Zirconia)',
    deliveredAt: stage === 'Delivered' ? '10:42 AM' : undefined,
    has3dStl: index % 10 === 0,
  };
}

export const ordersScreen: ListScreen<CaseRecord> = {
  slotId: ORDERS_SCREEN_SLOT_ID,
  records: (size) => Array.from({ length: size }, (_, index) => caseOf(index)),
  arrive: renderOrdersList,
  // A new order brought by the poll, at the top of the list.
  changeOne: (cases, round) => [caseOf(900_000 + round, `New Patient ${round}`), ...cases],
  rowSelector: '[data-order-card]',
  isRowOf: (row, record) => row.querySelector('h3')?.textContent?.trim() === record.name,
};
