/** The forgot-password wizard. */
import { html } from 'lit-html';

export function openForgotPwdModal(): void {}

export function closeForgotPwdModal(): void {}

/**
 * Gives an empty template, so placing it adds no visible markup.
 */
export const forgotPasswordDialogTemplate = () => html``;
