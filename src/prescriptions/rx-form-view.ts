/** The crown & bridge screen: the input step and the place of the preview step. */
import { html, type TemplateResult } from 'lit-html';

export interface NewRxScreenParts {
  onPreview: () => void;
  onSubmit: () => void;
  previewStep: TemplateResult;
}

export const newRxScreenTemplate = (parts: NewRxScreenParts) => html`${parts.previewStep}`;
