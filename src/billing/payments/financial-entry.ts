/**
 * The payments screen as the rest of the app reaches it. Its code loads the first time the
 * screen is shown; the latest redraw and sub-tab asked for before then are kept and applied
 * when it arrives.
 */
import { html } from 'lit-html';
import { currentBpCode } from '../../app/data/profile';
import { navigateTo } from '../../app/shell/router';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { afterNextPaint } from '../../app/view/next-paint';
import {
  accountBasis,
  type DoctorLedger,
  getDoctorInvoices,
  getDoctorLedger,
  rebuildDoctorAccount,
} from '../doctor-billing-lists';
import type { PublishedInvoice } from '../published-invoice';

type FinancialScreen = typeof import('./financial-screen');

const SLOT_ID = 'financial-screen-slot';

export const financialScreenSlot = () => html`<div id=${SLOT_ID}></div>`;

interface FinancialLists {
  invoices: readonly PublishedInvoice[];
  ledger: DoctorLedger;
}

let loadedScreen: FinancialScreen | null = null;
let requestedLists: FinancialLists | null = null;
let requestedSubTab: string | null = null;

const currentLists = (): FinancialLists => {
  const bpCode = currentBpCode();
  return { invoices: getDoctorInvoices(bpCode), ledger: getDoctorLedger(bpCode) };
};

const openFinancialScreen = lazyViewOpener({
  load: () => import('./financial-screen'),
  slotId: SLOT_ID,
  viewId: 'fin-view-invoices',
  template: (screen) => screen.financialScreenTemplate(),
  open: (screen) => {
    if (requestedSubTab) screen.setFinancialSubTab(requestedSubTab);
    requestedSubTab = null;
    if (loadedScreen) return;
    loadedScreen = screen;
    const lists = requestedLists ?? currentLists();
    screen.renderFinancialLists(lists.invoices, lists.ledger);
    requestedLists = null;
  },
});

/** The account's basis when a showing last brought it up to date. */
let enteredWith: string | null = null;

/**
 * Each showing brings the account up to date: a payment the queue sent meanwhile is told as
 * sent. The screen shows first and the account follows after that frame; with the queue as it
 * was at the last showing there is nothing to bring up to date, which spares a doctor of many
 * bills the work at every tap.
 */
export function enterFinancialScreen(): void {
  void openFinancialScreen();
  afterNextPaint(() => {
    const bpCode = currentBpCode();
    const basis = accountBasis(bpCode);
    if (basis === enteredWith) return;
    enteredWith = basis;
    if (rebuildDoctorAccount(bpCode) && loadedScreen) {
      renderFinancialViews(getDoctorInvoices(bpCode), getDoctorLedger(bpCode));
    }
  });
}

/** The doctor's invoice list and ledger, drawn now or when the screen's code arrives. */
export function renderFinancialViews(
  invoices: readonly PublishedInvoice[],
  ledger: DoctorLedger,
): void {
  if (loadedScreen) loadedScreen.renderFinancialLists(invoices, ledger);
  else requestedLists = { invoices, ledger };
}

/** Opens the payments screen on its ledger ("ledger") or invoices (anything else) sub-tab. */
export function setPaymentTab(tab: string): void {
  const subTab = tab === 'ledger' ? 'ledger' : 'invoices';
  if (loadedScreen) {
    navigateTo('financial');
    loadedScreen.setFinancialSubTab(subTab);
    return;
  }
  requestedSubTab = subTab;
  navigateTo('financial');
}
