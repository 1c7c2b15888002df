/*
 * Draws a small aligner input step, a patient name box and two buttons, and hands each click
 * straight to the callback its caller supplied.
 */
import { html } from 'lit-html';

export interface AlignerInputActions {
  onPreview: () => void;
  onSubmit: () => void;
}

/** The input step `aligner-step-input`. */
export const alignerInputStepTemplate = (actions: AlignerInputActions) => html`
  <div id="aligner-step-input">
    <input id="aligner-patient-name" type="text" />
    <button type="button" @click=${actions.onPreview}>Preview Aligner Work Authorisation Slip</button>
    <button type="button" @click=${actions.onSubmit}>Quick Submit to Lab</button>
  </div>
`;
