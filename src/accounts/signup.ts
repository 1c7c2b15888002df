/** The doctor's self-registration dialog. */
import { html } from 'lit-html';

export function openSignupModal(): void {}

export function closeSignupModal(): void {}

export const signupDialogTemplate = () => html``;
