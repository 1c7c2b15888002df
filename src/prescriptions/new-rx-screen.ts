/** The crown & bridge screen as one piece: the form, the notes assistant, the slip preview and the submission. */
import { closeDentalSuggestions } from './notes-autocomplete';
import { resetNewRxForm as resetFormFields } from './rx-form';
import { newRxScreenTemplate } from './rx-form-view';
import { confirmSubmitNewRx } from './rx-submission';
import { previewWorkAuthorisationSlip, slipPreviewTemplate } from './slip-preview';

export function resetNewRxForm(): void {
  resetFormFields();
  closeDentalSuggestions();
}

export const newRxScreen = () =>
  newRxScreenTemplate({
    onPreview: previewWorkAuthorisationSlip,
    onSubmit: confirmSubmitNewRx,
    previewStep: slipPreviewTemplate({ onSubmit: confirmSubmitNewRx }),
  });
