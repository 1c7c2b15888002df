/**
 * The preview step both prescription forms share: one read of the form becomes the slip record
 * that the submission files and the PDF prints, shown through the slip's own view, which comes in
 * on the first preview so the screen's code stays small.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { byId, setShown } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { drawLoadFailure } from '../../app/view/lazy-view';
import { showToast } from '../../app/view/toast';
import { guardedStep } from '../guarded-step';

/** A host on the step and the PDF button drawn into it, which downloads the slip on screen. */
export type PdfButtonSlot = readonly [
  hostId: string,
  button: (download: () => void) => TemplateResult,
];

export interface SlipPreviewStepSetup<S> {
  tag: string;
  cardHostId: string;
  submitId: string;
  pdfButtons: readonly PdfButtonSlot[];
  downloadPdf: (slip: S) => Promise<void>;
  /**
   * The slip's card. What it needs besides the record is read when it is called, so the card
   * shows the screen as it was at the preview, however long its view takes to come in.
   */
  loadCard: (slip: S) => Promise<TemplateResult>;
}

export interface SlipPreviewStep<S> {
  tag: string;
  /** The slip last previewed, which the submission files: the same object until it is replaced or discarded. */
  current: () => S | null;
  /** Makes `slip` the current record and draws it on the step (the step is not shown). */
  show: (slip: S) => void;
  /** Forgets the record and empties the on-screen slip. */
  discard: () => void;
}

export interface FormProblem {
  message: string;
  fieldId: string;
}

export interface SlipPreview<F, S> {
  read: () => F;
  check: (form: F) => FormProblem | null;
  build: (form: F) => S;
  showStep: () => void;
  generatedToast: string;
}

export function createSlipPreviewStep<S>(setup: SlipPreviewStepSetup<S>): SlipPreviewStep<S> {
  const { tag } = setup;
  let currentSlip: S | null = null;

  const downloadPdf = (slip: S) => {
    setup
      .downloadPdf(slip)
      .catch((error) => console.warn(tag, 'the PDF could not be made:', error));
  };

  /**
   * The step's actions for the slip on screen: the PDF buttons print the slip they were drawn
   * with; without a slip there are none, and no submission either.
   */
  const drawSlipActions = (slip: S | null) =>
    guardedStep(tag, 'drawing the slip actions', () => {
      setShown(byId(setup.submitId), slip !== null);
      for (const [hostId, button] of setup.pdfButtons) {
        const host = byId(hostId);
        if (host) render(slip ? button(() => downloadPdf(slip)) : nothing, host);
      }
    });

  /**
   * Until the slip is on screen the step offers neither the submission nor the PDF: the doctor
   * sends and prints only a slip that was seen.
   */
  const drawSlip = (slip: S): Promise<void> => {
    drawSlipActions(null);
    return setup
      .loadCard(slip)
      .then((card) => {
        // A later preview, or a discard, has replaced this slip while the view was coming in.
        if (currentSlip !== slip) return;
        const host = byId(setup.cardHostId);
        if (host) render(card, host);
        drawSlipActions(slip);
      })
      .catch((error) => {
        console.warn(tag, 'the slip could not be drawn:', error);
        const host = byId(setup.cardHostId);
        if (currentSlip !== slip || !host) return;
        drawLoadFailure(host, {
          title: 'The slip could not be shown',
          retry: () => drawSlip(slip),
        });
      });
  };

  return {
    tag,
    current: () => currentSlip,
    show: (slip) => {
      currentSlip = slip;
      void drawSlip(slip);
    },
    discard: () => {
      currentSlip = null;
      const host = byId(setup.cardHostId);
      if (host) render(nothing, host);
      drawSlipActions(null);
    },
  };
}

function sendToField(problem: FormProblem): void {
  showToast(problem.message, 'warning');
  const field = byId(problem.fieldId);
  field?.focus({ preventScroll: true });
  field?.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

/** Reads and checks the form, then shows the slip built from it on the preview step. */
export function previewSlip<F, S>(step: SlipPreviewStep<S>, preview: SlipPreview<F, S>): void {
  const { tag } = step;
  let slip: S;
  try {
    const form = preview.read();
    const problem = preview.check(form);
    if (problem) {
      sendToField(problem);
      return;
    }
    slip = Object.freeze(preview.build(form));
  } catch (error) {
    console.warn(tag, 'the slip could not be built:', error);
    showToast('⚠️ The slip could not be prepared. Please try again.', 'warning');
    return;
  }
  step.show(slip);
  guardedStep(tag, 'showing the preview step', () => {
    preview.showStep();
    window.scrollTo({ top: 0, behavior: 'smooth' });
  });
  showToast(preview.generatedToast);
}

const actionClass =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl px-4 text-sm font-bold';

/** The step's main PDF button, among its actions. */
export const pdfActionButton = (id: string) => (download: () => void) =>
  html`
  <button
    id=${id}
    type="button"
    class="${actionClass} border border-brand-navy bg-white text-brand-navy"
    @click=${download}
  >
    ${icon('picture_as_pdf', 'text-[18px]')} Download Official PDF Slip
  </button>
`;

export interface PreviewCardAndActions {
  cardHostId: string;
  submitId: string;
  submitLabel: string;
  onSubmit: () => void;
  pdfActionHostId: string;
  backId: string;
  onBack: () => void;
}

/** The step's slip card host and, below it, the submission, the PDF and the way back to the form. */
export const previewCardAndActions = (step: PreviewCardAndActions) => html`
  <div
    id=${step.cardHostId}
    class="max-w-full overflow-x-auto overscroll-x-contain rounded-2xl border border-brand-border bg-white shadow-card"
  ></div>
  <div class="flex flex-col gap-2.5">
    <button
      id=${step.submitId}
      type="button"
      class="${actionClass} bg-brand-navy text-white shadow-navy-glow"
      @click=${step.onSubmit}
    >
      ${icon('send', 'text-[18px]')} ${step.submitLabel}
    </button>
    <div id=${step.pdfActionHostId} class="contents"></div>
    <button id=${step.backId} type="button" class="${actionClass} text-slate-600" @click=${step.onBack}>
      Back to Edit
    </button>
  </div>
`;
