/** The page's place for the warranty hub, which its code fills the first time it opens. */
// The cards' own styles come with the page, so the hub's code arrives without a style sheet to wait for.
import './card-view.css';
import { html } from 'lit-html';

export const HUB_SLOT_ID = 'warranties-screen-slot';
/** An element of the drawn hub: while it is on the page the hub's code has arrived. */
export const HUB_VIEW_ID = 'warranty-hub';

export const hubSlot = () => html`<div id=${HUB_SLOT_ID}></div>`;
