/** The account screen's device preferences: security, logistics and notification cards. */
import { html } from 'lit-html';

export const settingsCardsTemplate = () => html``;

/** Loads the controls from the store and applies the privacy mode. */
export function initSettingsValues(): void {}
