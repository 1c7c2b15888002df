/** Where the rider portal draws: its screen's slot and the slot of its dialogs. */
import { html } from 'lit-html';

export const RIDER_SCREEN_SLOT_ID = 'rider-portal-slot';
export const RIDER_DIALOGS_SLOT_ID = 'rider-dialogs-slot';

export const riderScreenSlot = () => html`<div id=${RIDER_SCREEN_SLOT_ID}></div>`;
export const riderDialogsSlot = () => html`<div id=${RIDER_DIALOGS_SLOT_ID}></div>`;
