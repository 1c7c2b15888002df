/** The crown & bridge screen as one piece: the form, the notes assistant, the slip preview and the submission. */
import { registerHooks } from '../app/hooks';
import { closeDentalSuggestions } from './notes-autocomplete';
import { parseDoctorNotes } from './notes-parser';
import { resetNewRxForm as resetFormFields } from './rx-form';
import { newRxScreenTemplate } from './rx-form-view';
import { confirmSubmitNewRx } from './rx-submission';
import { previewWorkAuthorisationSlip, slipPreviewTemplate } from './slip-preview';

// The parser comes with this screen: nothing else reads the notes, and the presets call it
// through the hook.
registerHooks({ parseDoctorNotes });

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
