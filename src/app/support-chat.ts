/** The doctor's chat with the laboratory's senior ceramist, kept on the screen only. */
import { html } from 'lit-html';

export const chatScreenTemplate = () => html``;
