/**
 * The orders screen as the rest of the app reaches it. Its code loads the first time the
 * screen is shown; a redraw asked for before then is kept and drawn when the screen arrives.
 */
import type { CaseRecord } from '../app/case-record';
import { getDoctorCases } from '../app/doctor-repository';
import { currentBpCode } from '../app/profile';
import { navigateTo } from '../app/router';

export { ordersDialogsSlot, ordersScreenSlot } from './orders-slots';

type OrdersScreen = typeof import('./orders-screen');

/** Lets the router show the screen before the home tile's chip is applied. */
const ORDER_CHIP_DELAY_MS = 60;

let loadedScreen: OrdersScreen | null = null;
let loading: Promise<OrdersScreen> | null = null;
let requestedCases: readonly CaseRecord[] | null = null;

const currentDoctorCases = () => getDoctorCases(currentBpCode());

function loadOrdersScreen(): Promise<OrdersScreen> {
  loading ??= import('./orders-screen').then(
    (screen) => {
      screen.mountOrdersScreen(requestedCases ?? currentDoctorCases());
      loadedScreen = screen;
      requestedCases = null;
      return screen;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The router's entry hook of the orders screen. */
export function enterOrdersScreen(): void {
  loadOrdersScreen().catch((error) =>
    console.warn('[Orders] the orders screen could not load:', error),
  );
}

export function renderOrdersList(cases: readonly CaseRecord[]): void {
  if (loadedScreen) loadedScreen.renderOrdersList(cases);
  else requestedCases = Array.isArray(cases) ? cases : [];
}

export function navigateToOrderFilter(category: string): void {
  navigateTo('orders');
  setTimeout(() => {
    loadOrdersScreen()
      .then((screen) => screen.applyOrderChip(category))
      .catch((error) => console.warn('[Orders] the category could not be applied:', error));
  }, ORDER_CHIP_DELAY_MS);
}
