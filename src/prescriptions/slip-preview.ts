/** The work authorisation slip's preview step. */
import { html } from 'lit-html';
import type { SlipRecord } from './slip-record';

export interface SlipPreviewActions {
  onSubmit: () => void;
}

export function previewWorkAuthorisationSlip(): void {}

export function editNewRxDetails(): void {}

/**
 * Null is part of the contract, and here the answer to each call, so callers check for it before
 * reading a field.
 */
export function getCurrentSlipData(): SlipRecord | null {
  return null;
}

export function discardSlipData(): void {}

export const slipPreviewTemplate = (_actions: SlipPreviewActions) => html``;
