/** The aligner preview step: one read of the form becomes the slip record, drawn as the printed slip. */
import { html, type TemplateResult } from 'lit-html';
import { getDoctorProfile } from '../../app/data/profile';
import { icon } from '../../app/view/icon';
import { editAlignerDetails, getAlignerChartState, showAlignerStep } from '../aligner/aligner-form';
import { downloadAlignerWorkAuthorisationPDF } from './aligner-pdf';
import {
  ALIGNER_PATIENT_NAME_ID,
  type AlignerSlipRecord,
  buildAlignerSlipRecord,
  checkAlignerForm,
  drawAlignerSlipNumbers,
  readAlignerForm,
} from './aligner-slip-record';
import {
  createSlipPreviewStep,
  pdfActionButton,
  previewCardAndActions,
  previewSlip,
} from './slip-preview-step';
import { numbersInUse, profileRegNo } from './slip-record';

const SLIP_HOST_ID = 'aln-slip-host';
/** The step's two PDF buttons, in its header and among its actions. */
const PDF_HEADER_HOST_ID = 'aln-preview-pdf-host';
const PDF_ACTION_HOST_ID = 'aln-preview-download-pdf-host';
const SUBMIT_ID = 'aln-preview-submit';

export interface AlignerPreviewActions {
  onSubmit: () => void;
}

const headerPdfButton = (download: () => void): TemplateResult => html`
  <button
    id="aln-preview-pdf"
    type="button"
    class="flex min-h-11 flex-none items-center gap-1 rounded-full border border-brand-navy bg-white px-3 text-xs font-bold text-brand-navy"
    @click=${download}
  >
    ${icon('download', 'text-[16px]')} Download PDF
  </button>
`;

const step = createSlipPreviewStep<AlignerSlipRecord>({
  tag: '[Aligner Slip]',
  cardHostId: SLIP_HOST_ID,
  submitId: SUBMIT_ID,
  pdfButtons: [
    [PDF_HEADER_HOST_ID, headerPdfButton],
    [PDF_ACTION_HOST_ID, pdfActionButton('aln-preview-download-pdf')],
  ],
  downloadPdf: downloadAlignerWorkAuthorisationPDF,
  loadCard: (slip) => {
    const regNo = profileRegNo();
    const photos = { ...getAlignerChartState().photos };
    return import('./aligner-slip-view').then(({ alignerSlipTemplate }) =>
      alignerSlipTemplate(slip, regNo, photos),
    );
  },
});

/** The slip last previewed, which the submission files: the same object until it is replaced or discarded. */
export const getCurrentAlignerSlipData = step.current;

/** Makes `slip` the current record and draws it on the preview step (the step is not shown). */
export const setCurrentAlignerSlip = step.show;

/** Forgets the record and empties the on-screen slip. */
export const discardAlignerSlipData = step.discard;

/** Numbers clear of every stored case and of the slip on screen, so a new preview never repeats it. */
function freshNumbers() {
  const inUse = numbersInUse();
  const current = step.current();
  if (current) {
    inUse.slips.add(current.slipNo);
    inUse.jobs.add(current.jobNo);
  }
  return drawAlignerSlipNumbers(inUse);
}

export function previewAlignerWorkAuthorisationSlip(): void {
  previewSlip(step, {
    read: readAlignerForm,
    check: (form) => {
      const warning = checkAlignerForm(form);
      return warning ? { message: warning, fieldId: ALIGNER_PATIENT_NAME_ID } : null;
    },
    build: (form) => buildAlignerSlipRecord(form, getDoctorProfile(), freshNumbers()),
    showStep: () => showAlignerStep('preview'),
    generatedToast: '✓ Authentic Aligner Work Authorisation Slip generated!',
  });
}

/** The preview step `aligner-step-preview`, hidden at first. */
export const alignerPreviewStepTemplate = (actions: AlignerPreviewActions) => html`
  <section
    id="aligner-step-preview"
    class="flex flex-col gap-4"
    aria-labelledby="aln-preview-title"
    hidden
  >
    <div class="flex items-center gap-2 rounded-2xl bg-white p-2 shadow-card">
      <button
        id="aln-preview-back"
        type="button"
        title="Back to Edit"
        aria-label="Back to Edit"
        class="flex h-11 w-11 flex-none items-center justify-center rounded-full text-brand-navy hover:bg-slate-100"
        @click=${editAlignerDetails}
      >
        ${icon('arrow_back', 'text-[22px]')}
      </button>
      <div class="min-w-0 flex-1">
        <h2 id="aln-preview-title" class="font-display text-[15px] font-extrabold leading-tight text-brand-navy">
          Aligner Slip
        </h2>
        <p class="truncate text-[11px] font-semibold text-slate-500">Step 2: Slip Preview</p>
      </div>
      <div id=${PDF_HEADER_HOST_ID} class="contents"></div>
    </div>
    ${previewCardAndActions({
      cardHostId: SLIP_HOST_ID,
      submitId: SUBMIT_ID,
      submitLabel: 'Submit Aligner Case to Lab Now',
      onSubmit: actions.onSubmit,
      pdfActionHostId: PDF_ACTION_HOST_ID,
      backId: 'aln-preview-back-to-edit',
      onBack: editAlignerDetails,
    })}
  </section>
`;
