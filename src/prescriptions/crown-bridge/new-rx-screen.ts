/** The crown & bridge screen as one piece: the form, the notes assistant, the slip preview and the submission. */
import { closeDentalSuggestions } from '../notes/notes-autocomplete';
import { previewWorkAuthorisationSlip, slipPreviewTemplate } from '../slips/slip-preview';
import { resetNewRxForm as resetFormFields } from './rx-form';
import { newRxScreenTemplate } from './rx-form-view';
import { confirmSubmitNewRx } from './rx-submission';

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
