/** The aligner preview step: one read of the form becomes the slip record, drawn as the printed slip. */
import { html, nothing, render } from 'lit-html';
import { getDoctorProfile } from '../../app/data/profile';
import { byId, setShown } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { drawLoadFailure } from '../../app/view/lazy-view';
import { showToast } from '../../app/view/toast';
import { editAlignerDetails, getAlignerChartState, showAlignerStep } from '../aligner/aligner-form';
import { guardedStep } from '../guarded-step';
import { downloadAlignerWorkAuthorisationPDF } from './aligner-pdf';
import {
  ALIGNER_PATIENT_NAME_ID,
  type AlignerSlipRecord,
  buildAlignerSlipRecord,
  checkAlignerForm,
  drawAlignerSlipNumbers,
  readAlignerForm,
} from './aligner-slip-record';
import { numbersInUse, profileRegNo } from './slip-record';

const TAG = '[Aligner Slip]';
const SLIP_HOST_ID = 'aln-slip-host';
/** The step's two PDF buttons, in its header and among its actions. */
const PDF_HEADER_HOST_ID = 'aln-preview-pdf-host';
const PDF_ACTION_HOST_ID = 'aln-preview-download-pdf-host';
const SUBMIT_ID = 'aln-preview-submit';

export interface AlignerPreviewActions {
  onSubmit: () => void;
}

let currentAlignerSlipData: AlignerSlipRecord | null = null;

/** The slip last previewed, which the submission files: the same object until it is replaced or discarded. */
export function getCurrentAlignerSlipData(): AlignerSlipRecord | null {
  return currentAlignerSlipData;
}

/**
 * The slip's view comes in on the first preview, so the screen's own code stays small. Until the
 * slip is on screen the step offers neither the submission nor the PDF: the doctor sends and
 * prints only a slip that was seen.
 */
function drawAlignerSlip(slip: AlignerSlipRecord): Promise<void> {
  const regNo = profileRegNo();
  const photos = { ...getAlignerChartState().photos };
  guardedStep(TAG, 'drawing the slip actions', () => drawSlipActions(null));
  return import('./aligner-slip-view')
    .then(({ alignerSlipTemplate }) => {
      // A later preview, or a discard, has replaced this slip while the view was coming in.
      if (currentAlignerSlipData !== slip) return;
      const host = byId(SLIP_HOST_ID);
      if (host) render(alignerSlipTemplate(slip, regNo, photos), host);
      guardedStep(TAG, 'drawing the slip actions', () => drawSlipActions(slip));
    })
    .catch((error) => {
      console.warn(TAG, 'the slip could not be drawn:', error);
      const host = byId(SLIP_HOST_ID);
      if (currentAlignerSlipData !== slip || !host) return;
      drawLoadFailure(host, {
        title: 'The slip could not be shown',
        retry: () => drawAlignerSlip(slip),
      });
    });
}

/** Makes `slip` the current record and draws it on the preview step (the step is not shown). */
export function setCurrentAlignerSlip(slip: AlignerSlipRecord): void {
  currentAlignerSlipData = slip;
  void drawAlignerSlip(slip);
}

/** Forgets the record and empties the on-screen slip. */
export function discardAlignerSlipData(): void {
  currentAlignerSlipData = null;
  const host = byId(SLIP_HOST_ID);
  if (host) render(nothing, host);
  drawSlipActions(null);
}

function sendToPatientName(warning: string): void {
  showToast(warning, 'warning');
  const field = byId(ALIGNER_PATIENT_NAME_ID);
  field?.focus({ preventScroll: true });
  field?.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

/** Numbers clear of every stored case and of the slip on screen, so a new preview never repeats it. */
function freshNumbers() {
  const inUse = numbersInUse();
  if (currentAlignerSlipData) {
    inUse.slips.add(currentAlignerSlipData.slipNo);
    inUse.jobs.add(currentAlignerSlipData.jobNo);
  }
  return drawAlignerSlipNumbers(inUse);
}

export function previewAlignerWorkAuthorisationSlip(): void {
  let slip: AlignerSlipRecord;
  try {
    const profile = getDoctorProfile();
    const form = readAlignerForm();
    const warning = checkAlignerForm(form);
    if (warning) {
      sendToPatientName(warning);
      return;
    }
    slip = Object.freeze(buildAlignerSlipRecord(form, profile, freshNumbers()));
  } catch (error) {
    console.warn(TAG, 'the slip could not be built:', error);
    showToast('⚠️ The slip could not be prepared. Please try again.', 'warning');
    return;
  }
  setCurrentAlignerSlip(slip);
  guardedStep(TAG, 'showing the preview step', () => {
    showAlignerStep('preview');
    window.scrollTo({ top: 0, behavior: 'smooth' });
  });
  showToast('✓ Authentic Aligner Work Authorisation Slip generated!');
}

const actionClass =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl px-4 text-sm font-bold';

function downloadSlipPdf(slip: AlignerSlipRecord): void {
  downloadAlignerWorkAuthorisationPDF(slip).catch((error) =>
    console.warn(TAG, 'the PDF could not be made:', error),
  );
}

const headerPdfButton = (slip: AlignerSlipRecord) => html`
  <button
    id="aln-preview-pdf"
    type="button"
    class="flex min-h-11 flex-none items-center gap-1 rounded-full border border-brand-navy bg-white px-3 text-xs font-bold text-brand-navy"
    @click=${() => downloadSlipPdf(slip)}
  >
    ${icon('download', 'text-[16px]')} Download PDF
  </button>
`;

const actionPdfButton = (slip: AlignerSlipRecord) => html`
  <button
    id="aln-preview-download-pdf"
    type="button"
    class="${actionClass} border border-brand-navy bg-white text-brand-navy"
    @click=${() => downloadSlipPdf(slip)}
  >
    ${icon('picture_as_pdf', 'text-[18px]')} Download Official PDF Slip
  </button>
`;

/**
 * The step's actions for the slip on screen: both PDF buttons print the slip they were drawn
 * with; without a slip there are none, and no submission either.
 */
function drawSlipActions(slip: AlignerSlipRecord | null): void {
  setShown(byId(SUBMIT_ID), slip !== null);
  for (const [id, button] of [
    [PDF_HEADER_HOST_ID, headerPdfButton],
    [PDF_ACTION_HOST_ID, actionPdfButton],
  ] as const) {
    const host = byId(id);
    if (host) render(slip ? button(slip) : nothing, host);
  }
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
    <div
      id=${SLIP_HOST_ID}
      class="max-w-full overflow-x-auto overscroll-x-contain rounded-2xl border border-brand-border bg-white shadow-card"
    ></div>
    <div class="flex flex-col gap-2.5">
      <button
        id=${SUBMIT_ID}
        type="button"
        class="${actionClass} bg-brand-navy text-white shadow-navy-glow"
        @click=${actions.onSubmit}
      >
        ${icon('send', 'text-[18px]')} Submit Aligner Case to Lab Now
      </button>
      <div id=${PDF_ACTION_HOST_ID} class="contents"></div>
      <button
        id="aln-preview-back-to-edit"
        type="button"
        class="${actionClass} text-slate-600"
        @click=${editAlignerDetails}
      >
        Back to Edit
      </button>
    </div>
  </section>
`;
