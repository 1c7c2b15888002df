/** The privacy, terms, support and release-notes dialogs, and the account screen's footer. */
import { html } from 'lit-html';

export const accountFooterTemplate = () => html``;

export const accountDialogsTemplate = () => html``;

export function openPrivacyModal(): void {}

export function openTermsModal(): void {}
