import { resetNewRxForm } from './rx-form';
import { newRxScreenTemplate } from './rx-form-view';
import { confirmSubmitNewRx } from './rx-submission';
import { previewWorkAuthorisationSlip, slipPreviewTemplate } from './slip-preview';

export { resetNewRxForm };

export const newRxScreen = () =>
  newRxScreenTemplate({
    onPreview: previewWorkAuthorisationSlip,
    onSubmit: confirmSubmitNewRx,
    previewStep: slipPreviewTemplate({ onSubmit: confirmSubmitNewRx }),
  });
