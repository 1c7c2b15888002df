/** One order card: the patient, the work, the lab's stage as bar, badge and stepper, and its actions. */
import { html, nothing } from 'lit-html';
import { type CaseRecord, caseAddress } from '../../app/data/case-record';
import { shownTime } from '../../app/data/shown-time';
import { icon } from '../../app/view/icon';
import {
  type OrderStageDisplay,
  orderStageDisplay,
  type StageTone,
  type StepperStep,
} from './order-stage';

/**
 * The card does none of these actions itself; its owner passes them in, and the buttons call them
 * on a click.
 */
export interface OrderCardActions {
  /**
   * Receives the address that `caseAddress` makes of the record, not the record.
   */
  openCaseDetail: (caseKey: string) => void;
  openWarranty: (record: CaseRecord) => void;
  /**
   * The first two arguments are finished captions, the second holding the job number; `modelKey`
   * selects the model.
   */
  open3dViewer: (title: string, patient: string, modelKey: string) => void;
}

/** Each tone's badge, dot and step colours, written out whole so the stylesheet keeps them. */
const TONES: Record<StageTone, { badge: string; dot: string; step: string }> = {
  sky: {
    badge: 'bg-sky-50 text-sky-700 ring-sky-200',
    dot: 'before:bg-sky-500',
    step: 'text-sky-600',
  },
  slate: {
    badge: 'bg-slate-100 text-slate-700 ring-slate-200',
    dot: 'before:bg-slate-500',
    step: 'text-slate-600',
  },
  blue: {
    badge: 'bg-blue-50 text-blue-700 ring-blue-200',
    dot: 'before:bg-blue-500',
    step: 'text-blue-600',
  },
  indigo: {
    badge: 'bg-indigo-50 text-indigo-700 ring-indigo-200',
    dot: 'before:bg-indigo-500',
    step: 'text-indigo-600',
  },
  navy: {
    badge: 'bg-brand-navy/5 text-brand-navy ring-brand-navy/20',
    dot: 'before:bg-brand-navy',
    step: 'text-brand-navy',
  },
  amber: {
    badge: 'bg-amber-50 text-amber-700 ring-amber-200',
    dot: 'before:bg-amber-500',
    step: 'text-amber-600',
  },
  teal: {
    badge: 'bg-teal-50 text-teal-700 ring-teal-200',
    dot: 'before:bg-teal-500',
    step: 'text-teal-600',
  },
  emerald: {
    badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200',
    dot: 'before:bg-emerald-500',
    step: 'text-emerald-600',
  },
  rose: {
    badge: 'bg-rose-50 text-rose-700 ring-rose-200',
    dot: 'before:bg-rose-500',
    step: 'text-rose-600',
  },
  cyan: {
    badge: 'bg-cyan-50 text-cyan-700 ring-cyan-200',
    dot: 'before:bg-cyan-500',
    step: 'text-cyan-600',
  },
};

/**
 * Only null and undefined become empty; a 0 stays '0' and a false becomes 'false'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The test runs on the text and not on the raw value, so a numeric 0 is kept as '0' while a
 * missing or empty value takes the fallback.
 */
const orDefault = (value: unknown, fallback: string) => text(value) || fallback;

/**
 * The job line and the 3D viewer's caption both use this, so a case shows the same number in both
 * places.
 */
const orderJobNumber = (record: CaseRecord) => orDefault(record.jobNo, '3460');

/**
 * The most specific description wins: the case's own details, then tooth and shade, then a general
 * line. A case with tooth 36 and neither details nor shade reads "Tooth 36 • Shade A2".
 */
function orderDetailsLine(record: CaseRecord): string {
  if (text(record.details)) return text(record.details);
  if (text(record.toothNo))
    return `Tooth ${text(record.toothNo)} • Shade ${orDefault(record.shade, 'A2')}`;
  return 'Custom CAD/CAM Restoration';
}

/**
 * Only a current step takes its colour from the stage rule: a stage of 'Milling' carries the tone
 * navy and gives 'font-bold text-brand-navy'. Cyan is used when a current step has no tone, which
 * the type allows.
 */
const stepClass = (step: StepperStep) => {
  if (step.state === 'done') return 'font-bold text-emerald-600';
  if (step.state === 'current') return `font-bold ${TONES[step.tone ?? 'cyan'].step}`;
  return 'font-medium text-slate-400';
};

/**
 * A case can count as delivered through its stage alone, without a delivery time. The time is
 * therefore tested as text and its whole element left out when empty, while the rest of the banner
 * stays. The warranty button hands over the record, so the receiver can read whichever fields it
 * needs.
 */
const deliveredBanner = (record: CaseRecord, actions: OrderCardActions) => html`
  <div class="mt-3 rounded-2xl border border-emerald-200 bg-emerald-50 p-3" data-order-banner="delivered">
    <div class="flex items-center justify-between gap-2">
      <p
        class="flex flex-none items-center gap-1.5 text-xs font-extrabold text-emerald-800"
      >
        ${icon('task_alt', 'text-[24px]')}Case Delivered at Clinic!
      </p>
      ${
        text(record.deliveredAt)
          ? html`<span class="min-w-0 text-right text-[11px] font-semibold text-emerald-700 [overflow-wrap:anywhere]"
              >${shownTime(text(record.deliveredAt))}</span
            >`
          : nothing
      }
    </div>
    <p class="mt-1 text-[11px] text-emerald-900">
      Restoration is received at clinic. You can now call patient
      <b>${record.name ?? ''}</b> for trial / seating appointment.
    </p>
    <div class="mt-2 flex items-center justify-between gap-2">
      <button
        type="button"
        class="flex min-h-11 items-center gap-1.5 rounded-xl bg-emerald-600 px-3 text-xs font-bold text-white active:bg-emerald-700"
        @click=${() => actions.openWarranty(record)}
      >
        ${icon('verified', 'text-[24px]')}View / Share Warranty Card
      </button>
      <span class="text-[10px] font-semibold text-emerald-700">10/15 Yr Official Lab Warranty</span>
    </div>
  </div>
`;

/**
 * Takes no record because the wording is the same for each dispatched case.
 */
const dispatchBanner = () => html`
  <div
    class="mt-3 flex items-center justify-between gap-2 rounded-2xl border border-amber-200 bg-amber-50 p-3"
    data-order-banner="dispatched"
  >
    <p
      class="flex items-center gap-1.5 text-xs font-bold text-amber-800"
    >
      ${icon('local_shipping', 'text-[24px]')}Out for Delivery with Delivery Executive
    </p>
    <span class="text-[11px] font-extrabold text-amber-700">Arriving Soon</span>
  </div>
`;

/**
 * The choice is already made in `orderStageDisplay`, where delivery outranks the stage: a case
 * with the stage 'Dispatched' and a delivery time arrives here as 'delivered'. Testing the record
 * again could make the banner disagree with the dot and the status text. For 'none', lit-html's
 * `nothing` leaves no element behind.
 */
const banner = (record: CaseRecord, display: OrderStageDisplay, actions: OrderCardActions) => {
  if (display.banner === 'delivered') return deliveredBanner(record, actions);
  if (display.banner === 'dispatched') return dispatchBanner();
  return nothing;
};

function viewer3dButton(record: CaseRecord, actions: OrderCardActions) {
  // Only a real true shows the button; a stored 'true' or 1 does not. Without it, the case button
  // fills the bar alone, since the bar lets its children grow.
  if (record.has3dStl !== true) return nothing;
  // The captions are put together on the click, not while drawing. A patient named Ravi gives
  // "Ravi - Full Arch STL", and a record without a model key opens the model 'ulvane'.
  const open = () =>
    actions.open3dViewer(
      `${record.name ?? ''} - Full Arch STL`,
      `Job: #${orderJobNumber(record)}`,
      orDefault(record.stlPatientKey, 'ulvane'),
    );
  return html`<button
    type="button"
    class="bg-brand-navy text-white shadow-navy-glow active:bg-brand-dark"
    @click=${open}
  >
    ${icon('view_in_ar', 'text-[24px]')}3D CAD Viewer
  </button>`;
}

/**
 * Every value goes in as text; the buttons carry the record itself, never a text of it. The
 * card's first row holds the name and, at its right, the badge; every later row spans the card,
 * and the button bar gives its buttons their shape. The dot's pulse and the bar's tail follow
 * the data attributes, which keeps those classes fixed in the template.
 */
export function createOrderCardHtml(record: CaseRecord, actions: OrderCardActions) {
  // Worked out once for the card, so badge, stepper, bar, status and banner all rest on the same
  // reading of the record.
  const display = orderStageDisplay(record);
  // The order of the first two children matters: the grid makes everything from the third child on
  // span both columns, so an element put before the badge would push the badge out of the first
  // row. `barPercent` feeds both the bar's width and `aria-valuenow`, which keeps the drawn and
  // the announced progress equal. The tail follows delivery and not the percentage: a delivered
  // case whose stage still reads 'Order Placed' shows 15 % without a moving tail.
  return html`
    <article
      class="grid grid-cols-[minmax(0,1fr)_auto] items-start gap-x-2 rounded-3xl border border-brand-border bg-white p-4 shadow-card [&>:nth-child(n+3)]:col-span-2"
      data-order-card
    >
      <h3 class="min-w-0 font-display text-base font-extrabold text-brand-navy [overflow-wrap:anywhere]">
        ${record.name ?? ''}
      </h3>
      <span
        class="inline-flex flex-none items-center gap-1.5 rounded-full px-2.5 py-1 text-[11px] ring-1 before:h-2 before:w-2 before:flex-none before:rounded-full data-[stage-dot=pulsing]:before:animate-pulse ${
          TONES[display.badgeTone].badge
        } ${TONES[display.dotTone].dot} ${display.badgeHeavy ? 'font-extrabold' : 'font-bold'}"
        data-stage-badge
        data-stage-dot=${display.dotPulsing ? 'pulsing' : 'steady'}
      >
        ${display.badgeText}
      </span>
      <p class="mt-0.5 text-[11px] font-semibold text-slate-500 [overflow-wrap:anywhere]">
        Job: #${orderJobNumber(record)} • ${record.doctor || 'Doctor'} •
        ${orDefault(record.restorationType, 'Dental Restoration')}
      </p>
      <p class="mt-1 text-xs text-slate-600 [overflow-wrap:anywhere]">${orderDetailsLine(record)}</p>
      <ol class="mt-3 grid grid-cols-5 gap-1 text-center text-[10px] leading-tight">
        ${display.steps.map(
          (step) =>
            html`<li class=${stepClass(step)} data-step-state=${step.state}>${step.label}</li>`,
        )}
      </ol>
      <div
        class="mt-1.5 flex h-2 overflow-hidden rounded-full bg-slate-100 before:h-full before:w-(--order-progress) before:rounded-full before:bg-emerald-500 data-progress-tail:after:h-full data-progress-tail:after:w-1/12 data-progress-tail:after:animate-pulse data-progress-tail:after:bg-cyan-400"
        style="--order-progress: ${display.barPercent}%"
        role="progressbar"
        aria-label="Fabrication progress"
        aria-valuemin="0"
        aria-valuemax="100"
        aria-valuenow=${display.barPercent}
        ?data-progress-tail=${!display.delivered}
      ></div>
      <div class="mt-1.5 flex items-start justify-between gap-2 text-[11px]">
        <span class="min-w-0 text-slate-500 [overflow-wrap:anywhere]"
          >Current Stage:
          <b class="font-bold text-brand-navy">${orDefault(record.stage, 'Order Placed')}</b></span
        >
        <span
          class="min-w-0 max-w-[50%] text-right font-bold [overflow-wrap:anywhere] ${display.delivered ? 'text-emerald-600' : 'text-slate-600'}"
          >${display.statusText}</span
        >
      </div>
      ${banner(record, display, actions)}
      <div
        class="mt-3 flex gap-2 *:flex *:min-h-11 *:flex-1 *:items-center *:justify-center *:gap-1.5 *:rounded-xl *:text-xs *:font-bold"
      >
        <button
          type="button"
          class="border border-brand-border bg-brand-surface text-brand-navy active:bg-slate-100"
          @click=${() => actions.openCaseDetail(caseAddress(record))}
        >
          ${icon('edit_note', 'text-[24px]')}View & Edit Case
        </button>
        ${viewer3dButton(record, actions)}
      </div>
    </article>
  `;
}
