/**
 * The payments screen as the rest of the app reaches it. Its code loads the first time the
 * screen is shown; the latest redraw asked for before then is kept and drawn when it arrives.
 */
import { html } from 'lit-html';
import { currentBpCode } from '../app/data/profile';
import { lazyViewOpener } from '../app/view/lazy-view';
import { getDoctorInvoices } from './doctor-billing-lists';

type FinancialScreen = typeof import('./financial-screen');

const SLOT_ID = 'financial-screen-slot';

export const financialScreenSlot = () => html`<div id=${SLOT_ID}></div>`;

let loadedScreen: FinancialScreen | null = null;
let requestedInvoices: readonly unknown[] | null = null;

const openFinancialScreen = lazyViewOpener({
  load: () => import('./financial-screen'),
  slotId: SLOT_ID,
  viewId: 'fin-view-invoices',
  template: (screen) => screen.financialScreenTemplate(),
  open: (screen) => {
    if (loadedScreen) return;
    loadedScreen = screen;
    screen.renderInvoiceList(requestedInvoices ?? getDoctorInvoices(currentBpCode()));
    requestedInvoices = null;
  },
});

export function enterFinancialScreen(): void {
  void openFinancialScreen();
}

/** The doctor's invoice list, drawn now or when the screen's code arrives. */
export function renderFinancialViews(invoices: readonly unknown[]): void {
  const list = Array.isArray(invoices) ? invoices : [];
  if (loadedScreen) loadedScreen.renderInvoiceList(list);
  else requestedInvoices = list;
}
