/**
 * The work authorisation slip's preview step: one read of the form becomes the slip record that
 * the submission files and the PDF prints, drawn as the laboratory's printed form.
 */
import { html, nothing, render } from 'lit-html';
import { getDoctorProfile } from '../../app/data/profile';
import { byId, setShown } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { drawLoadFailure } from '../../app/view/lazy-view';
import { showToast } from '../../app/view/toast';
import { downloadWorkAuthorisationPDF } from './slip-pdf';
import {
  buildSlipRecord,
  checkRxForm,
  drawSlipNumbers,
  numbersInUse,
  profileRegNo,
  type RxFormProblem,
  readRxForm,
  type SlipRecord,
} from './slip-record';

const TAG = '[Rx Slip]';
const CARD_HOST_ID = 'slip-card-host';
const PDF_ACTION_HOST_ID = 'slip-pdf-action';
const SUBMIT_ID = 'slip-submit';

export interface SlipPreviewActions {
  onSubmit: () => void;
}

let currentSlipData: SlipRecord | null = null;

/** The slip last previewed, which the submission files: the same object until it is discarded. */
export function getCurrentSlipData(): SlipRecord | null {
  return currentSlipData;
}

export function discardSlipData(): void {
  currentSlipData = null;
  const host = byId(CARD_HOST_ID);
  if (host) render(nothing, host);
  drawSlipActions(null);
}

function showStep(step: 'input' | 'preview'): void {
  setShown(byId('newrx-step-input'), step === 'input');
  setShown(byId('newrx-step-preview'), step === 'preview');
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

function sendToField(problem: RxFormProblem): void {
  showToast(problem.message, 'warning');
  const field = byId(problem.fieldId);
  field?.focus({ preventScroll: true });
  field?.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

/**
 * The card's view comes in on the first preview, so the app's first load stays small. Until the
 * card is on screen the step offers neither the submission nor the PDF: the doctor sends and
 * prints only a slip that was seen, and the PDF needs the card's code as well.
 */
function drawSlipCard(slip: SlipRecord): Promise<void> {
  const regNo = profileRegNo();
  drawSlipActions(null);
  return import('./slip-preview-view')
    .then(({ slipCardTemplate }) => {
      // A later preview, or going back to the form, has replaced this slip in the meantime.
      if (currentSlipData !== slip) return;
      const host = byId(CARD_HOST_ID);
      if (host) render(slipCardTemplate(slip, regNo), host);
      drawSlipActions(slip);
    })
    .catch((error) => {
      console.warn(TAG, 'the slip could not be drawn:', error);
      const host = byId(CARD_HOST_ID);
      if (currentSlipData !== slip || !host) return;
      drawLoadFailure(host, {
        title: 'The slip could not be shown',
        retry: () => drawSlipCard(slip),
      });
    });
}

export function previewWorkAuthorisationSlip(): void {
  let slip: SlipRecord;
  try {
    const form = readRxForm();
    const problem = checkRxForm(form);
    if (problem) {
      sendToField(problem);
      return;
    }
    slip = Object.freeze(
      buildSlipRecord(form, getDoctorProfile(), drawSlipNumbers(numbersInUse())),
    );
    currentSlipData = slip;
  } catch (error) {
    console.warn(TAG, 'the slip could not be built:', error);
    showToast('⚠️ The slip could not be prepared. Please try again.', 'warning');
    return;
  }
  void drawSlipCard(slip);
  try {
    showStep('preview');
  } catch (error) {
    console.warn(TAG, 'the preview step could not be shown:', error);
  }
  showToast('✓ Authentic Work Authorisation Slip generated!');
}

/**
 * Back to the form. The previewed slip goes with it: whatever is filed later is built from the
 * form as the doctor leaves it, never from a slip the form no longer matches.
 */
export function editNewRxDetails(): void {
  try {
    discardSlipData();
    showStep('input');
  } catch (error) {
    console.warn(TAG, 'the form could not be shown again:', error);
  }
}

function downloadSlipPdf(slip: SlipRecord): void {
  downloadWorkAuthorisationPDF(slip).catch((error) =>
    console.warn(TAG, 'the PDF could not be made:', error),
  );
}

const actionClass =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl px-4 text-sm font-bold';

const pdfButtonTemplate = (slip: SlipRecord) => html`
  <button
    id="slip-download-pdf"
    type="button"
    class="${actionClass} border border-brand-navy bg-white text-brand-navy"
    @click=${() => downloadSlipPdf(slip)}
  >
    ${icon('picture_as_pdf', 'text-[18px]')}
    Download Official PDF Slip
  </button>
`;

/**
 * The step's actions for the slip on screen: the PDF button prints the slip it was drawn with;
 * without a slip there is neither it nor the submission.
 */
function drawSlipActions(slip: SlipRecord | null): void {
  try {
    setShown(byId(SUBMIT_ID), slip !== null);
    const host = byId(PDF_ACTION_HOST_ID);
    if (host) render(slip ? pdfButtonTemplate(slip) : nothing, host);
  } catch (error) {
    console.warn(TAG, 'the slip actions could not be drawn:', error);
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
    <div
      id=${CARD_HOST_ID}
      class="max-w-full overflow-x-auto overscroll-x-contain rounded-2xl border border-brand-border bg-white shadow-card"
    ></div>
    <div class="flex flex-col gap-2.5">
      <button
        id=${SUBMIT_ID}
        type="button"
        class="${actionClass} bg-brand-navy text-white shadow-navy-glow"
        @click=${actions.onSubmit}
      >
        ${icon('send', 'text-[18px]')}
        Submit Case to Lab Now
      </button>
      <div id=${PDF_ACTION_HOST_ID} class="contents"></div>
      <button
        id="slip-back-to-edit"
        type="button"
        class="${actionClass} text-slate-600"
        @click=${editNewRxDetails}
      >
        Back to Edit
      </button>
    </div>
  </section>
`;
