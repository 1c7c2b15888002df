/** Where the orders screen and its dialogs are drawn once their code has loaded. */
import { html } from 'lit-html';

export const ORDERS_SCREEN_SLOT_ID = 'orders-screen-slot';
export const ORDERS_DIALOGS_SLOT_ID = 'orders-dialogs-slot';
/** Drawn with the screen's code: once it is on the page, so are the screen's dialogs. */
export const NEW_CASE_DIALOG_ID = 'modal-new-case-type';

export const ordersScreenSlot = () => html`<div id=${ORDERS_SCREEN_SLOT_ID}></div>`;

/** Outside every screen: the dialogs stay over the app while the screen behind them changes. */
export const ordersDialogsSlot = () => html`<div id=${ORDERS_DIALOGS_SLOT_ID}></div>`;
