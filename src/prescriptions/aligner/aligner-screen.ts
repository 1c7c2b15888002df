/** The aligner and splint screen as one piece: the form, the slip preview with its PDF, and the submission. */
import { html } from 'lit-html';
import { onScreenShown } from '../../app/shell/router';
import {
  alignerPreviewStepTemplate,
  discardAlignerSlipData,
  previewAlignerWorkAuthorisationSlip,
} from '../slips/aligner-slip-preview';
import { resetAlignerForm } from './aligner-form';
import { alignerInputStepTemplate } from './aligner-form-view';
import { confirmSubmitAlignerRx } from './aligner-submission';

// The form keeps its values from one visit to the next, but never from one doctor to the next:
// the sign-out hands the screen to the login, and the next doctor finds a fresh form.
onScreenShown((name) => {
  if (name !== 'login') return;
  try {
    discardAlignerSlipData();
    resetAlignerForm();
  } catch (error) {
    console.warn('[Aligner Rx] the form could not be cleared at sign-out:', error);
  }
});

export const alignerScreen = () => html`
  ${alignerInputStepTemplate({
    onPreview: previewAlignerWorkAuthorisationSlip,
    onSubmit: confirmSubmitAlignerRx,
  })}
  ${alignerPreviewStepTemplate({ onSubmit: confirmSubmitAlignerRx })}
`;
