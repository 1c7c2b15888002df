/**
 * The work authorisation slip's preview step: one read of the form becomes the slip record that
 * the submission files and the PDF prints, drawn as the laboratory's printed form.
 */
import { html } from 'lit-html';
import { getDoctorProfile } from '../../app/data/profile';
import { byId, setShown } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { downloadWorkAuthorisationPDF } from './slip-pdf';
import {
  createSlipPreviewStep,
  pdfActionButton,
  previewCardAndActions,
  previewSlip,
} from './slip-preview-step';
import {
  buildSlipRecord,
  checkRxForm,
  drawSlipNumbers,
  numbersInUse,
  profileRegNo,
  readRxForm,
  type SlipRecord,
} from './slip-record';

const CARD_HOST_ID = 'slip-card-host';
const PDF_ACTION_HOST_ID = 'slip-pdf-action';
const SUBMIT_ID = 'slip-submit';

export interface SlipPreviewActions {
  onSubmit: () => void;
}

const step = createSlipPreviewStep<SlipRecord>({
  tag: '[Rx Slip]',
  cardHostId: CARD_HOST_ID,
  submitId: SUBMIT_ID,
  pdfButtons: [[PDF_ACTION_HOST_ID, pdfActionButton('slip-download-pdf')]],
  downloadPdf: downloadWorkAuthorisationPDF,
  loadCard: (slip) => {
    const regNo = profileRegNo();
    return import('./slip-preview-view').then(({ slipCardTemplate }) =>
      slipCardTemplate(slip, regNo),
    );
  },
});

/** The slip last previewed, which the submission files: the same object until it is discarded. */
export const getCurrentSlipData = step.current;

export const discardSlipData = step.discard;

function showStep(shown: 'input' | 'preview'): void {
  setShown(byId('newrx-step-input'), shown === 'input');
  setShown(byId('newrx-step-preview'), shown === 'preview');
}

export function previewWorkAuthorisationSlip(): void {
  previewSlip(step, {
    read: readRxForm,
    check: checkRxForm,
    build: (form) => buildSlipRecord(form, getDoctorProfile(), drawSlipNumbers(numbersInUse())),
    showStep: () => showStep('preview'),
    generatedToast: '✓ Authentic Work Authorisation Slip generated!',
  });
}

/**
 * Back to the form. The previewed slip goes with it: whatever is filed later is built from the
 * form as the doctor leaves it, never from a slip the form no longer matches.
 */
export function editNewRxDetails(): void {
  try {
    discardSlipData();
    showStep('input');
    window.scrollTo({ top: 0, behavior: 'smooth' });
  } catch (error) {
    console.warn(step.tag, 'the form could not be shown again:', error);
  }
}

export const slipPreviewTemplate = (actions: SlipPreviewActions) => html`
  <section class="flex flex-col gap-4" aria-labelledby="slip-preview-title">
    <div class="flex items-start justify-between gap-3">
      <div>
        <h2 id="slip-preview-title" class="font-display text-xl font-extrabold text-brand-navy">
          Work Authorisation Slip
        </h2>
        <p class="mt-0.5 text-xs font-semibold text-slate-500">
          Official prescription record for dental appliance fabrication
        </p>
      </div>
      <button
        id="slip-edit-details"
        type="button"
        class="flex min-h-11 flex-none items-center gap-1 rounded-full border border-brand-border bg-white px-3 text-xs font-bold text-brand-navy"
        @click=${editNewRxDetails}
      >
        ${icon('edit', 'text-[16px]')}
        Edit Details
      </button>
    </div>
    ${previewCardAndActions({
      cardHostId: CARD_HOST_ID,
      submitId: SUBMIT_ID,
      submitLabel: 'Submit Case to Lab Now',
      onSubmit: actions.onSubmit,
      pdfActionHostId: PDF_ACTION_HOST_ID,
      backId: 'slip-back-to-edit',
      onBack: editNewRxDetails,
    })}
  </section>
`;
