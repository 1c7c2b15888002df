import { html } from 'lit-html';
import { lazyViewOpener } from '../app/lazy-view';

/**
 * The crown & bridge screen loads with its code the first time it is shown; every showing
 * then resets the form.
 */
export const enterNewRxScreen = lazyViewOpener({
  load: () => import('./new-rx-screen'),
  slotId: 'newrx-screen-slot',
  viewId: 'newrx-step-input',
  template: (screen) => screen.newRxScreen(),
  open: (screen) => screen.resetNewRxForm(),
});

export const newRxScreenSlot = () => html`<div id="newrx-screen-slot"></div>`;

/** The aligner screen loads with its code the first time it is shown and keeps its form after. */
export const enterAlignerScreen = lazyViewOpener({
  load: () => import('./aligner-screen'),
  slotId: 'aligners-screen-slot',
  viewId: 'aligner-step-input',
  template: (screen) => screen.alignerScreen(),
  open: () => {},
});

export const alignerScreenSlot = () => html`<div id="aligners-screen-slot"></div>`;

export { startLiveOrderPoll, syncDoctorCasesFromCloud } from './live-order-poll';
export {
  enterOrdersScreen,
  navigateToOrderFilter,
  ordersDialogsSlot,
  ordersScreenSlot,
  renderOrdersList,
} from './orders-entry';
