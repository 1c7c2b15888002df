/**
 * Filing the aligner or splint slip as a case and sending its order to the laboratory. The case
 * is built from the form as it stands at the tap, so an edit made after the preview is never
 * lost; the previewed numbers stay with it. Filed once, the slip is forgotten.
 */

import { caseJobNumber } from '../../app/data/case-record';
import { addDoctorCase } from '../../app/data/doctor-repository';
import { getDoctorProfile } from '../../app/data/profile';
import type { SlipDelivery } from '../../app/remote/lab-delivery';
import { announceDataChange } from '../../app/shell/data-refresh';
import { navigateTo } from '../../app/shell/router';
import { showToast } from '../../app/view/toast';
import { caseSubmitTexts, sendingTextsFor } from '../case-submit-texts';
import { guardedStep } from '../guarded-step';
import {
  discardAlignerSlipData,
  getCurrentAlignerSlipData,
  previewAlignerWorkAuthorisationSlip,
  setCurrentAlignerSlip,
} from '../slips/aligner-slip-preview';
import {
  type AlignerSlipRecord,
  buildAlignerSlipRecord,
  checkAlignerForm,
  drawAlignerSlipNumbers,
  readAlignerForm,
} from '../slips/aligner-slip-record';
import { numbersInUse, type SlipNumbers } from '../slips/slip-record';
import { sendSlipInBackground } from '../slips/slip-sending';
import { buildAlignerCaseRecord, buildAlignerOrderPayload } from './aligner-case';
import { showAlignerStep } from './aligner-form';

const TAG = '[Aligner Rx]';

export const ALIGNER_SUBMIT_TEXTS = caseSubmitTexts(
  'Aligner Case',
  'submitted successfully to lab!',
);

/** The previewed numbers, unless a case filed since then carries one of them. */
function numbersFor(previewed: AlignerSlipRecord): SlipNumbers {
  const inUse = numbersInUse();
  return inUse.slips.has(previewed.slipNo) || inUse.jobs.has(previewed.jobNo)
    ? drawAlignerSlipNumbers(inUse)
    : { slipNo: previewed.slipNo, jobNo: previewed.jobNo };
}

/** The slip to file: a first preview when there is none, else the form read again. */
function slipAtConfirmation(): AlignerSlipRecord | null {
  const previewed = getCurrentAlignerSlipData();
  if (!previewed) {
    previewAlignerWorkAuthorisationSlip();
    return getCurrentAlignerSlipData();
  }
  const form = readAlignerForm();
  if (checkAlignerForm(form) !== null) {
    // The preview tells the doctor what is missing and leads to the field.
    previewAlignerWorkAuthorisationSlip();
    return null;
  }
  const slip = Object.freeze(
    buildAlignerSlipRecord(form, getDoctorProfile(), numbersFor(previewed)),
  );
  setCurrentAlignerSlip(slip);
  return slip;
}

function fileSlip(slip: AlignerSlipRecord): void {
  const caseRecord = buildAlignerCaseRecord(slip);
  if (!addDoctorCase(slip.bpCode, caseRecord)) {
    showToast(ALIGNER_SUBMIT_TEXTS.storeRefused, 'error');
    return;
  }
  guardedStep(TAG, 'the order', () => {
    const order = buildAlignerOrderPayload(slip);
    const delivery: SlipDelivery = {
      bpCode: slip.bpCode,
      caseId: String(caseRecord.id),
      slip: order,
      order,
      kind: 'aligner',
    };
    void sendSlipInBackground(delivery, sendingTextsFor(ALIGNER_SUBMIT_TEXTS, slip.slipNo), TAG);
  });
  guardedStep(TAG, 'the refresh', () => announceDataChange({ cases: [caseJobNumber(caseRecord)] }));
  showToast(ALIGNER_SUBMIT_TEXTS.sending(slip.slipNo));
  // The filed slip leaves the screen with its numbers, so no later tap can file it again.
  guardedStep(TAG, 'the slip', () => {
    discardAlignerSlipData();
    showAlignerStep('input');
  });
  guardedStep(TAG, 'the orders screen', () => navigateTo('orders'));
}

/** "Quick Submit to Lab" and "Submit Aligner Case to Lab Now". */
export function confirmSubmitAlignerRx(): void {
  try {
    const slip = slipAtConfirmation();
    if (slip) fileSlip(slip);
  } catch (error) {
    console.warn(TAG, 'the submission stopped:', error);
    showToast(`⚠️ The case could not be submitted: ${String(error)}`, 'error');
  }
}
