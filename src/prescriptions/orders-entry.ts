/** The orders screen as the rest of the app reaches it: its slot, its redraw and the home tiles. */
import { html } from 'lit-html';
import type { CaseRecord } from '../app/case-record';

export const ordersScreenSlot = () => html`<div id="orders-screen-slot"></div>`;

export function renderOrdersList(_cases: readonly CaseRecord[]): void {}

export function navigateToOrderFilter(_category: string): void {}
