/**
 * The orders screen as the rest of the app reaches it. Its code loads the first time the
 * screen is shown; a redraw asked for before then is kept and drawn when the screen arrives.
 */
import type { CaseRecord } from '../../app/data/case-record';
import { getDoctorCases } from '../../app/data/doctor-repository';
import { currentBpCode } from '../../app/data/profile';
import { navigateTo } from '../../app/shell/router';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { NEW_CASE_DIALOG_ID, ORDERS_DIALOGS_SLOT_ID, ORDERS_SCREEN_SLOT_ID } from './orders-slots';

export { ordersDialogsSlot, ordersScreenSlot } from './orders-slots';

type OrdersScreen = typeof import('./orders-screen');

/** Lets the router show the screen before the home tile's chip is applied. */
const ORDER_CHIP_DELAY_MS = 60;

let loadedScreen: OrdersScreen | null = null;
let requestedCases: readonly CaseRecord[] | null = null;

/** The screen's dialogs are drawn with its code; its list the first time it opens. */
const openOrdersScreen = lazyViewOpener({
  load: () => import('./orders-screen'),
  slotId: ORDERS_DIALOGS_SLOT_ID,
  viewId: NEW_CASE_DIALOG_ID,
  screenSlotId: ORDERS_SCREEN_SLOT_ID,
  template: (screen) => screen.ordersDialogsTemplate(),
  open: (screen) => {
    if (loadedScreen) return;
    loadedScreen = screen;
    screen.renderOrdersList(requestedCases ?? getDoctorCases(currentBpCode()));
    requestedCases = null;
  },
});

/** The router's entry step of the orders screen. */
export function enterOrdersScreen(): void {
  void openOrdersScreen();
}

export function renderOrdersList(cases: readonly CaseRecord[]): void {
  if (loadedScreen) loadedScreen.renderOrdersList(cases);
  else requestedCases = Array.isArray(cases) ? cases : [];
}

export function navigateToOrderFilter(category: string): void {
  navigateTo('orders');
  setTimeout(() => {
    void openOrdersScreen().then((screen) => screen?.applyOrderChip(category));
  }, ORDER_CHIP_DELAY_MS);
}
