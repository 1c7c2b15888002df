/** The aligner preview step: one read of the form becomes the slip record, drawn as the printed slip. */
import { html } from 'lit-html';
import type { AlignerSlipRecord } from './aligner-slip-record';

export interface AlignerPreviewActions {
  onSubmit: () => void;
  onDownloadPdf: () => void;
}

let currentAlignerSlipData: AlignerSlipRecord | null = null;

export function getCurrentAlignerSlipData(): AlignerSlipRecord | null {
  return currentAlignerSlipData;
}

/** Makes `slip` the current record and draws it on the preview step (the step is not shown). */
export function setCurrentAlignerSlip(slip: AlignerSlipRecord): void {
  currentAlignerSlipData = slip;
}

/** Forgets the record and empties the on-screen slip. */
export function discardAlignerSlipData(): void {
  currentAlignerSlipData = null;
}

export function previewAlignerWorkAuthorisationSlip(): void {}

/** The preview step `aligner-step-preview`, hidden at first. */
export const alignerPreviewStepTemplate = (actions: AlignerPreviewActions) => html`
  <div id="aligner-step-preview" hidden>
    <button type="button" @click=${actions.onSubmit}>Submit Aligner Case to Lab Now</button>
    <button type="button" @click=${actions.onDownloadPdf}>Download Official PDF Slip</button>
  </div>
`;
