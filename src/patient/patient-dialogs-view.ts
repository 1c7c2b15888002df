/**
 * The patient portal's four dialogs: the X-ray viewer, the clinic payment, the receipt sheet and
 * the appointment request. Their content is the clinic's fixed sample record; the viewer and the
 * payment tabs are drawn from the portal's state.
 */
import '../app/view/print-sheet.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { PATIENT_CLINIC, SAMPLE_PATIENT } from '../app/config';
import {
  dialogHead,
  dialogIconTile,
  dialogTemplate,
  PLAIN_SUBTITLE,
} from '../app/view/dialog-view';
import { FIELD_CLASS, LABEL_CLASS } from '../app/view/form-view';
import { type IconName, icon } from '../app/view/icon';
import { clinicAppPayLink, PATIENT_UHID } from './patient-payment-details';
import { xrayDrawing } from './patient-portal-view';
import { PATIENT_RECEIPT, type ReceiptLine, receiptHeading } from './patient-receipt';
import { PATIENT_DIALOG_IDS } from './patient-slots';
import {
  APPOINTMENT_SLOTS,
  type VisitRequestField,
  type VisitRequestProblem,
} from './patient-visit-request';
import { PATIENT_XRAYS } from './patient-xrays';

/**
 * Gives the order of the tab buttons and the union type that PAY_TAB_LABELS is keyed by, so a new
 * key without a label fails to compile. The panels are written out by hand in payPanels, so a new
 * key needs its panel there too, or choosing it shows an empty space.
 */
export const PAY_TABS = ['qr', 'apps', 'bank'] as const;

/**
 * The dialogs draw from this one snapshot and keep no state of their own, so a change shows only
 * after the template is rendered again with a new one. `payTab` is a plain string: a value outside
 * PAY_TABS marks no tab as chosen and hides all three panels.
 */
export interface PatientDialogsModel {
  payTab: string;
  xray: { index: number; zoom: number; inverted: boolean };
  /** Opened right after "I Have Paid": the sheet is the last receipt, not this payment's. */
  receiptAfterPayment: boolean;
  /** The earliest day the request's date field offers, YYYY-MM-DD. */
  requestEarliest: string;
  requestProblem: VisitRequestProblem | null;
}

/**
 * Some of these are set directly as listeners and so receive the DOM event as well; the others are
 * wrapped in an arrow function to pass their own arguments.
 */
export interface PatientDialogsActions {
  closePayment: () => void;
  switchPayTab: (tab: string) => void;
  copy: (text: string, label: string) => void;
  confirmPaid: () => void;
  viewReceipts: () => void;
  closeReceipt: () => void;
  printReceipt: () => void;
  downloadReceipt: () => void;
  closeXRay: () => void;
  /**
   * Receives a signed step, 0.2 or -0.2, not the new scale. The viewer draws whatever `zoom` the
   * model holds, so limits and rounding of the sum are the caller's to keep.
   */
  zoomXRay: (step: number) => void;
  resetXRayZoom: () => void;
  toggleXRayInvert: () => void;
  downloadXRay: () => void;
  closeRequest: () => void;
  /**
   * Gets the event because a form submit reloads the page unless its default is prevented, and the
   * template doesn't do that. The fields have no value bound to the model, so the handler has to
   * read them from the page.
   */
  submitRequest: (event: Event) => void;
}

const clinicLine = `${PATIENT_CLINIC.name} • ${PATIENT_CLINIC.city}`;

/**
 * The title's id is the dialog's id with '-title' added, and each caller's `labelledBy` spells it
 * out again; the two have to stay the same for the dialog to be named by its title.
 */
const head = (id: string, iconName: IconName, title: string, subtitle: string, close: () => void) =>
  dialogHead({
    titleId: `${id}-title`,
    title,
    subtitle,
    onClose: close,
    icon: dialogIconTile(
      iconName,
      'h-10 w-10 rounded-2xl bg-rose-50 text-brand-maroon',
      'text-[22px]',
    ),
    look: { subtitle: PLAIN_SUBTITLE },
  });

const lightboxButton =
  'flex min-h-11 items-center justify-center gap-1.5 rounded-xl bg-white/10 px-3 text-xs font-bold text-slate-100';

/**
 * Draws its own full-screen layer instead of using dialogTemplate, so it sets role, aria-modal and
 * the label itself. `hidden` is a fixed attribute with no binding: the viewer starts out of sight,
 * and once other code removes the attribute, later renders for zoom or inversion don't put it
 * back.
 */
const xrayLightbox = (model: PatientDialogsModel, actions: PatientDialogsActions) => {
  const { index, zoom, inverted } = model.xray;
  // An index outside the list falls back to the first X-ray; the list must not be empty, or
  // reading the title below throws.
  const xray = PATIENT_XRAYS[index] ?? PATIENT_XRAYS[0];
  // With zoom 1.2 and inversion on, this gives 'transform: scale(1.2); filter: invert(1)
  // hue-rotate(180deg)'. Inverting swaps light and dark, and the half turn brings tints back near
  // their own hue. Scaling leaves the layout size alone, so the surrounding box cuts off what
  // grows past its edge.
  const look = `transform: scale(${zoom}); filter: ${inverted ? 'invert(1) hue-rotate(180deg)' : 'none'}`;
  return html`
    <div
      id=${PATIENT_DIALOG_IDS.xray}
      class="fixed inset-0 z-[60] flex flex-col bg-slate-950 text-white"
      role="dialog"
      aria-modal="true"
      aria-labelledby="lightbox-title"
      data-overlay
      hidden
    >
      <div class="safe-top flex flex-col gap-2 p-3">
        ${dialogHead({
          titleId: 'lightbox-title',
          title: xray.title,
          subtitle: xray.meta,
          subtitleId: 'lightbox-meta',
          onClose: actions.closeXRay,
          icon: icon('radiology', 'text-[26px] text-sky-400'),
          look: {
            title: 'text-sm font-extrabold',
            subtitle: 'text-[11px] text-slate-400',
            close: 'dark',
          },
        })}
        <button
          id="btn-xray-invert"
          type="button"
          aria-pressed=${inverted ? 'true' : 'false'}
          class="flex min-h-11 items-center gap-1 self-end rounded-xl px-3 text-[11px] font-bold ${
            inverted ? 'bg-sky-500 text-white' : 'bg-white/10 text-slate-200'
          }"
          @click=${actions.toggleXRayInvert}
        >
          ${icon('contrast', 'text-[18px]')}Invert (Negative)
        </button>
      </div>
      <div class="flex min-h-0 flex-1 items-center justify-center overflow-hidden p-3">
        <div id="lightbox-image-container" class="w-full origin-center transition-transform duration-200"
          style=${look} data-zoom=${zoom}>
          <div id="lightbox-svg-target" class="mx-auto flex max-h-[70vh] justify-center">
            ${xrayDrawing(xray, 'h-auto max-h-[70vh] w-full')}
          </div>
        </div>
      </div>
      <div class="safe-bottom flex flex-wrap items-center justify-center gap-2 p-3">
        <button type="button" class=${lightboxButton} @click=${() => actions.zoomXRay(0.2)}>
          ${icon('zoom_in', 'text-[18px]')}Zoom In
        </button>
        <button type="button" class=${lightboxButton} @click=${() => actions.zoomXRay(-0.2)}>
          ${icon('zoom_out', 'text-[18px]')}Zoom Out
        </button>
        <button type="button" class=${lightboxButton} @click=${actions.resetXRayZoom}>
          ${icon('restart_alt', 'text-[18px]')}Reset
        </button>
        <p class="hidden text-[11px] text-slate-400 sm:block">
          Use Invert button to toggle between standard and negative radiographic contrast
        </p>
        <button type="button" class="${lightboxButton} bg-sky-600" @click=${actions.downloadXRay}>
          ${icon('download', 'text-[18px]')}Download Scan
        </button>
      </div>
    </div>
  `;
};

/**
 * `label` ends the spoken name, as in 'Copy IFSC Code', and is passed on to `copy`. The text comes
 * from the caller, not from the page, so how a value is shown or wrapped has no effect on it.
 */
const copyButton = (text: string, label: string, actions: PatientDialogsActions) => html`<button
  type="button"
  class="flex h-9 flex-none items-center gap-1 rounded-lg bg-rose-50 px-2 text-[11px] font-bold text-brand-maroon"
  aria-label=${`Copy ${label}`}
  @click=${() => actions.copy(text, label)}
>
  ${icon('content_copy', 'text-[16px]')}Copy
</button>`;

const PAY_TAB_LABELS: Record<(typeof PAY_TABS)[number], string> = {
  qr: 'Scan UPI QR',
  apps: 'UPI Apps',
  bank: 'Clinic Bank A/C',
};

/**
 * Only the text on the buttons differs: each gets the same link from clinicAppPayLink, so the name
 * pressed is not passed on and doesn't decide which app opens.
 */
const UPI_APPS = ['Google Pay', 'PhonePe', 'Paytm UPI', 'Any UPI App'];

const bankRow = (label: string, value: string, copy: TemplateResult | typeof nothing) => html`
  <div class="flex items-center gap-2 border-b border-slate-100 py-2 last:border-0">
    <div class="min-w-0 flex-1">
      <p class="text-[10px] font-bold uppercase tracking-wide text-slate-500">${label}</p>
      <p class="break-words font-mono text-[13px] font-bold text-brand-dark">${value}</p>
    </div>
    ${copy}
  </div>
`;

/**
 * All three panels stay in the page and only their `hidden` changes, so switching tabs keeps their
 * content. That matters for 'pat-qr-code-box', which is empty here and has no binding inside:
 * anything drawn into it comes from outside this template, and a panel built only when shown would
 * come back with an empty box. The ₹5,500 in the texts is written by hand and isn't read from the
 * pay link, so a different amount has to be changed in both.
 */
const payPanels = (actions: PatientDialogsActions, shown: string) => html`
  <div id="pat-pay-content-qr" class="flex flex-col items-center gap-2" ?hidden=${shown !== 'qr'}>
    <div id="pat-qr-code-box" class="flex h-[176px] w-[176px] items-center justify-center bg-white"></div>
    <span class="rounded-full bg-emerald-50 px-3 py-1 text-[11px] font-bold text-emerald-700">
      Scan with GPay, PhonePe, Paytm or BHIM
    </span>
    <div class="flex w-full items-center gap-2 rounded-xl bg-brand-surface p-2">
      <span class="text-[11px] font-semibold text-slate-500">Clinic UPI ID:</span>
      <span class="min-w-0 flex-1 break-all font-mono text-[12px] font-bold">${PATIENT_CLINIC.upiId}</span>
      ${copyButton(PATIENT_CLINIC.upiId, 'Clinic UPI ID', actions)}
    </div>
    <p class="text-[11px] text-slate-500">Amount pre-set to ₹5,500.00 • Instant clinic receipt</p>
  </div>
  <div id="pat-pay-content-apps" class="flex flex-col gap-2" ?hidden=${shown !== 'apps'}>
    <p class="text-xs font-bold text-brand-navy">Choose Installed UPI App:</p>
    <div class="grid grid-cols-2 gap-2">
      ${UPI_APPS.map(
        (name) => html`<a
          class="flex min-h-12 items-center justify-center rounded-xl border border-brand-border bg-white text-xs font-bold text-brand-navy"
          href=${clinicAppPayLink()}
          data-upi-app
          >${name}</a
        >`,
      )}
    </div>
    <p class="text-[11px] text-slate-500">
      The app opens with ₹5,500 payable to ${PATIENT_CLINIC.name}.
    </p>
  </div>
  <div id="pat-pay-content-bank" class="flex flex-col" ?hidden=${shown !== 'bank'}>
    <p class="text-xs font-bold text-brand-navy">${PATIENT_CLINIC.name} Bank Account:</p>
    ${bankRow('Account Name:', PATIENT_CLINIC.accountName, nothing)}
    ${bankRow('Bank & Branch:', PATIENT_CLINIC.bankBranch, nothing)}
    ${bankRow('A/C Number:', PATIENT_CLINIC.accountNo, copyButton(PATIENT_CLINIC.accountNo, 'Account Number', actions))}
    ${bankRow('IFSC Code:', PATIENT_CLINIC.ifsc, copyButton(PATIENT_CLINIC.ifsc, 'IFSC Code', actions))}
  </div>
`;

/**
 * Takes finished text and calculates nothing, so the figures have to agree by hand: ₹10,500 total
 * less ₹5,000 paid leaves the ₹5,500 due, which also stands in the large balance and on the
 * confirm button.
 */
const smallFigure = (label: string, value: string) => html`
  <div class="flex-1 rounded-xl bg-white/10 p-1.5 text-center">
    <p class="text-[9px] font-bold uppercase text-rose-100">${label}</p>
    <p class="text-[12px] font-extrabold">${value}</p>
  </div>
`;

/**
 * The model's `payTab` drives both the buttons and payPanels, so the marked tab and the panel
 * shown agree. A press only calls switchPayTab; the look changes at the next render.
 */
const paymentDialog = (model: PatientDialogsModel, actions: PatientDialogsActions) =>
  dialogTemplate(
    {
      id: PATIENT_DIALOG_IDS.payment,
      labelledBy: `${PATIENT_DIALOG_IDS.payment}-title`,
      onBackdrop: actions.closePayment,
    },
    html`
      ${head(PATIENT_DIALOG_IDS.payment, 'payments', 'Clinic Treatment Payment', clinicLine, actions.closePayment)}
      <div class="mt-3 rounded-2xl bg-brand-maroon p-4 text-white">
        <p class="text-[11px] font-bold uppercase tracking-wide text-rose-100">Balance Due for Treatment</p>
        <p class="font-display text-3xl font-extrabold">₹ 5,500<span class="text-base">.00</span></p>
        <p class="mt-1 text-[11px] text-rose-50">Patient: ${SAMPLE_PATIENT.name} • UHID: ${PATIENT_UHID}</p>
        <p class="text-[11px] text-rose-50">Procedure: Permanent Crown Fitment #16 • INV-26-1001</p>
        <div class="mt-2 flex gap-2">
          ${smallFigure('Total', '₹10,500')} ${smallFigure('Paid', '₹5,000')} ${smallFigure('Due Now', '₹5,500')}
        </div>
      </div>
      <div class="mt-3 grid grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1" role="tablist">
        ${PAY_TABS.map((tab) => {
          const chosen = model.payTab === tab;
          return html`<button
            id=${`pat-pay-tab-${tab}`}
            type="button"
            role="tab"
            aria-selected=${chosen ? 'true' : 'false'}
            class="min-h-10 rounded-lg px-1 text-[11px] ${
              chosen
                ? 'bg-white font-extrabold text-brand-maroon shadow-sm'
                : 'font-semibold text-slate-500'
            }"
            @click=${() => actions.switchPayTab(tab)}
          >
            ${PAY_TAB_LABELS[tab]}
          </button>`;
        })}
      </div>
      <div class="mt-3">${payPanels(actions, model.payTab)}</div>
      <button type="button"
        class="mt-4 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-emerald-600 text-sm font-bold text-white"
        @click=${actions.confirmPaid}>
        ${icon('task_alt', 'text-[20px]')}I Have Paid ₹5,500 (Get Receipt)
      </button>
      <button type="button" class="mt-2 min-h-11 w-full text-xs font-bold text-brand-maroon"
        @click=${actions.viewReceipts}>View Past Receipts Slip</button>
    `,
  );

/**
 * The amount gets its ₹ here, so a line must hold it without one. 'paid' is green, 'due' amber,
 * and a line with another tone or none keeps the sheet's colour. The calls in receiptSheet go
 * through an arrow function because `map` would otherwise hand the index in as `strong`.
 */
const receiptRow = (line: ReceiptLine, strong = false) => html`
  <div class="flex justify-between gap-2 ${
    line.tone === 'paid' ? 'text-emerald-700' : line.tone === 'due' ? 'text-amber-700' : ''
  } ${strong ? 'font-bold' : ''}">
    <span>${line.label}</span><span>₹${line.amount}</span>
  </div>
`;

/**
 * Draws the fixed PATIENT_RECEIPT and takes no model, so the sheet is the same whether it is
 * opened from the past receipts or right after a payment; only the note above it tells the two
 * apart.
 */
const receiptSheet = () => {
  const heading = receiptHeading();
  return html`
    <div id="printable-patient-receipt" data-print-paper
      class="mt-3 rounded-xl border border-slate-200 bg-white p-4 font-mono text-[11px] text-slate-800">
      <p class="text-center text-[13px] font-bold">${heading.clinic}</p>
      <p class="text-center">${heading.address}</p>
      <p class="text-center text-[10px] text-slate-500">${heading.registration}</p>
      <div class="mt-3 flex justify-between gap-2">
        <span>Receipt: ${PATIENT_RECEIPT.number}</span><span>Date: ${PATIENT_RECEIPT.date}</span>
      </div>
      <div class="flex justify-between gap-2">
        <span>Patient: ${heading.patient}</span><span>${heading.uhid}</span>
      </div>
      <div class="my-2 border-t border-dashed border-slate-400"></div>
      ${PATIENT_RECEIPT.items.map((line) => receiptRow(line))}
      <div class="my-2 border-t border-dashed border-slate-400"></div>
      ${PATIENT_RECEIPT.totals.map((line) => receiptRow(line, true))}
      <div class="mt-3 border-t border-slate-200 pt-2 text-center text-[10px] text-slate-500">
        <p>Payment Ref: ${PATIENT_RECEIPT.paymentRef}</p>
        <p>${heading.thanks}</p>
      </div>
    </div>
  `;
};

/**
 * Needed because the sheet under it is an older receipt that could be taken for proof of the
 * payment just made. It stands outside the printable block and carries `no-print`, as do the head
 * and the buttons, to keep it apart from the paper.
 */
const receiptNote = () => html`<p
  id="pat-receipt-note"
  class="no-print mt-3 rounded-xl border border-amber-200 bg-amber-50 p-3 text-xs font-semibold text-amber-800"
  role="status"
>
  This is your last receipt on file
  <span class="whitespace-nowrap">(${PATIENT_RECEIPT.number}, ${PATIENT_RECEIPT.date})</span>, from
  before the payment you just made. The clinic gives the receipt of your ₹5,500 payment once it has
  confirmed it.
</p>`;

const receiptDialog = (model: PatientDialogsModel, actions: PatientDialogsActions) =>
  dialogTemplate(
    {
      id: PATIENT_DIALOG_IDS.receipt,
      labelledBy: `${PATIENT_DIALOG_IDS.receipt}-title`,
      onBackdrop: actions.closeReceipt,
      printSheet: true,
    },
    html`
      <div class="no-print">
        ${head(PATIENT_DIALOG_IDS.receipt, 'verified', 'Official Clinic Payment Receipt', '', actions.closeReceipt)}
      </div>
      ${model.receiptAfterPayment ? receiptNote() : nothing} ${receiptSheet()}
      <div class="no-print mt-3 grid grid-cols-2 gap-2">
        <button type="button"
          class="flex min-h-11 items-center justify-center gap-1.5 rounded-xl bg-brand-navy text-xs font-bold text-white"
          @click=${actions.printReceipt}>${icon('print', 'text-[18px]')}Print Receipt</button>
        <button type="button"
          class="flex min-h-11 items-center justify-center gap-1.5 rounded-xl border border-brand-border text-xs font-bold text-brand-navy"
          @click=${actions.downloadReceipt}>${icon('picture_as_pdf', 'text-[18px]')}Download PDF</button>
      </div>
    `,
  );

/**
 * Used for the message's id and for the field's aria-describedby, so the two match: 'date' gives
 * 'pat-req-date-error'.
 */
const problemId = (field: VisitRequestField) => `pat-req-${field}-error`;

/** The field's own message under it, read out with the field while it stands. */
const requestProblemFor = (model: PatientDialogsModel, field: VisitRequestField) => {
  // With a problem for 'slot', the date gets null here and the slot gets the problem; with no
  // problem at all, the optional chaining compares undefined and both get null. `nothing` then
  // makes lit-html drop the aria attributes altogether instead of leaving them empty.
  const problem = model.requestProblem?.field === field ? model.requestProblem : null;
  return {
    invalid: problem ? 'true' : nothing,
    describedBy: problem ? problemId(field) : nothing,
    message: problem
      ? html`<p id=${problemId(field)} class="text-xs font-semibold text-rose-700" role="alert">
          ${problem.message}
        </p>`
      : nothing,
  };
};

/**
 * `novalidate` keeps the browser from stopping the submit with its own messages, so `required` and
 * `min` don't hold back an empty or early date: the submit handler has to test the values. The
 * first option has an empty value, so an untouched slot reads as '' and not as a real choice. What
 * is typed is not bound to the model, so a render that adds a message leaves the input in place.
 */
const requestDialog = (model: PatientDialogsModel, actions: PatientDialogsActions) => {
  const date = requestProblemFor(model, 'date');
  const slot = requestProblemFor(model, 'slot');
  return dialogTemplate(
    {
      id: PATIENT_DIALOG_IDS.request,
      labelledBy: `${PATIENT_DIALOG_IDS.request}-title`,
      onBackdrop: actions.closeRequest,
    },
    html`
      ${head(PATIENT_DIALOG_IDS.request, 'calendar_month', 'Request Appointment', clinicLine, actions.closeRequest)}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${actions.submitRequest}>
        <div class="flex flex-col gap-1.5">
          <label for="pat-req-date" class=${LABEL_CLASS}>Preferred Date *</label>
          <input id="pat-req-date" class=${FIELD_CLASS} type="date" required
            min=${model.requestEarliest} aria-invalid=${date.invalid}
            aria-describedby=${date.describedBy} />
          ${date.message}
        </div>
        <div class="flex flex-col gap-1.5">
          <label for="pat-req-slot" class=${LABEL_CLASS}>Preferred Time Slot *</label>
          <select id="pat-req-slot" class=${FIELD_CLASS} required aria-invalid=${slot.invalid}
            aria-describedby=${slot.describedBy}>
            <option value="">Choose a time slot</option>
            ${APPOINTMENT_SLOTS.map((choice) => html`<option value=${choice.value}>${choice.label}</option>`)}
          </select>
          ${slot.message}
        </div>
        <div class="flex flex-col gap-1.5">
          <label for="pat-req-reason" class=${LABEL_CLASS}>Reason / Complaint</label>
          <textarea id="pat-req-reason" class="${FIELD_CLASS} min-h-20 py-3" maxlength="300"
            placeholder="e.g. Tooth sensitivity, Crown checkup"></textarea>
        </div>
        <button type="submit"
          class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-brand-maroon text-sm font-bold text-white">
          ${icon('send', 'text-[20px]')}Submit Request to Clinic
        </button>
      </form>
    `,
  );
};

/**
 * Renders all four dialogs every time, open or not, so their elements can be found by id before
 * anything is opened and keep what was typed between renders.
 */
export const patientDialogsTemplate = (
  model: PatientDialogsModel,
  actions: PatientDialogsActions,
) => html`
  ${paymentDialog(model, actions)} ${xrayLightbox(model, actions)} ${requestDialog(model, actions)}
  ${receiptDialog(model, actions)}
`;
