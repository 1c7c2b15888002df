/** The crown & bridge screen as one piece: the form, the slip preview and the submission. */
import { newRxScreenTemplate } from './rx-form-view';
import { confirmSubmitNewRx } from './rx-submission';
import { previewWorkAuthorisationSlip, slipPreviewTemplate } from './slip-preview';

export { resetNewRxForm } from './rx-form';

export const newRxScreen = () =>
  newRxScreenTemplate({
    onPreview: previewWorkAuthorisationSlip,
    onSubmit: confirmSubmitNewRx,
    previewStep: slipPreviewTemplate({ onSubmit: confirmSubmitNewRx }),
  });
