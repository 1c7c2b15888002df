/**
 * The rider's four dialogs: the delivery, pickup and scan-visit confirmations and the profile
 * edit. Their summaries are drawn from the portal's state; their boxes are read on submit.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { dialogHead, dialogTemplate, PLAIN_SUBTITLE } from '../app/view/dialog-view';
import { FIELD_CLASS, LABEL_CLASS } from '../app/view/form-view';

import { RIDER_DIALOG_IDS } from './rider-dialog-ids';

/**
 * Label and value pairs, drawn from top to bottom in the order given.
 */
export interface ConfirmSummary {
  rows: readonly (readonly [string, string])[];
}

/**
 * The profile dialog has no summary here, as its boxes take no value from the model. `busy`
 * reaches the delivery and profile buttons; the pickup and scan dialogs are drawn without it.
 */
export interface DialogsModel {
  delivery: ConfirmSummary;
  pickup: ConfirmSummary;
  scan: ConfirmSummary;
  busy: boolean;
}

/**
 * Each close action serves the backdrop, the head and the Cancel button alike, so it must not
 * depend on which of them was used. The submit actions get the browser's own event, and stopping
 * the page load that a form submit brings is left to them.
 */
export interface DialogsActions {
  closeDelivery: () => void;
  closePickup: () => void;
  closeScan: () => void;
  closeProfile: () => void;
  submitDelivery: (event: Event) => void;
  submitPickup: (event: Event) => void;
  submitScan: (event: Event) => void;
  submitProfile: (event: Event) => void;
}

/**
 * The title's id is built as `<id>-title`, the same text the dialogs pass as `labelledBy`; if the
 * two part, the dialog loses its accessible name.
 */
const head = (id: string, title: string, subtitle: string, close: () => void) =>
  dialogHead({
    titleId: `${id}-title`,
    title,
    subtitle,
    onClose: close,
    look: { row: 'flex items-start gap-2', subtitle: PLAIN_SUBTITLE },
  });

/**
 * Values are bound as text, so markup in a patient's or clinic's name shows as typed. Long words
 * break inside the row instead of widening the dialog.
 */
const summary = ({ rows }: ConfirmSummary) => html`
  <dl class="mt-3 flex flex-col gap-1.5 rounded-xl bg-brand-surface p-3 text-[13px]">
    ${rows.map(
      ([label, value]) => html`<div class="flex gap-2">
        <dt class="w-32 flex-none font-semibold text-slate-500">${label}</dt>
        <dd class="min-w-0 flex-1 break-words font-bold text-brand-dark">${value}</dd>
      </div>`,
    )}
  </dl>
`;

/**
 * Draws one labelled box. The input has no value binding, so a redraw of the dialogs keeps what
 * the rider has typed, and for the same reason does not clear it for the next task. The box is
 * reached by its id, which must therefore stay unique on the page.
 */
const field = (
  id: string,
  label: string,
  placeholder: string,
  more: {
    /**
     * Sets the attribute, but the forms are `novalidate`, so the browser does not hold back an
     * empty box: the submit action has to check it.
     */
    required?: boolean;
    type?: string;
    /**
     * 80 when left out. It limits typing, not a value that a script puts in.
     */
    maxLength?: number;
    /**
     * A read-only box, unlike a disabled one, can still be focused and its text selected.
     */
    readOnly?: boolean;
    /**
     * When missing or empty, no paragraph is drawn.
     */
    hint?: string;
  } = {},
) => html`
  <div class="flex flex-col gap-1.5">
    <label for=${id} class=${LABEL_CLASS}>${label}</label>
    <input
      id=${id}
      class=${FIELD_CLASS}
      type=${more.type ?? 'text'}
      autocomplete="off"
      placeholder=${placeholder}
      maxlength=${more.maxLength ?? 80}
      ?required=${more.required === true}
      ?readonly=${more.readOnly === true}
    />
    ${more.hint ? html`<p class="text-[11px] text-slate-500">${more.hint}</p>` : nothing}
  </div>
`;

const notice = (text: string) =>
  html`<p class="rounded-xl bg-slate-100 p-3 text-xs text-slate-600">${text}</p>`;

/**
 * Cancel is a plain button, because a button inside a form submits it by default. The other one
 * has no click handler: it works through the form's submit event, so Enter in a box takes the same
 * path. While `busy` it is disabled, which stops Enter too, and Cancel stays usable.
 */
const buttons = (cancel: () => void, label: string, tone: string, busy = false) => html`
  <div class="flex gap-2">
    <button
      type="button"
      class="min-h-12 flex-1 rounded-xl border border-brand-border text-sm font-bold text-slate-600"
      @click=${cancel}
    >
      Cancel
    </button>
    <button
      type="submit"
      class="min-h-12 flex-1 rounded-xl text-sm font-bold text-white disabled:opacity-60 ${tone}"
      ?disabled=${busy}
    >
      ${label}
    </button>
  </div>
`;

/**
 * What differs between the three confirmations; their common frame is confirmDialog.
 */
interface ConfirmDialog {
  id: string;
  title: string;
  subtitle: string;
  summary: ConfirmSummary;
  /**
   * The boxes of the form, already made with `field`.
   */
  fields: TemplateResult;
  notice: string;
  confirm: string;
  /**
   * The background class of the submit button, not a Tone name.
   */
  tone: string;
  close: () => void;
  submit: (event: Event) => void;
  /**
   * When left out, `buttons` takes it as false.
   */
  busy?: boolean;
}

/**
 * Lays out head, summary and form in one order for the three confirmations. The summary stands
 * outside the form, and the notice comes right above the buttons, so the rider reads it before
 * confirming.
 */
const confirmDialog = (dialog: ConfirmDialog) =>
  dialogTemplate(
    { id: dialog.id, labelledBy: `${dialog.id}-title`, onBackdrop: dialog.close },
    html`
      ${head(dialog.id, dialog.title, dialog.subtitle, dialog.close)} ${summary(dialog.summary)}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${dialog.submit}>
        ${dialog.fields} ${notice(dialog.notice)}
        ${buttons(dialog.close, dialog.confirm, dialog.tone, dialog.busy)}
      </form>
    `,
  );

/**
 * Draws the four dialogs together on each call; which one is open is not in the model. Their ids
 * come from RIDER_DIALOG_IDS, which the back action's list in rider-entry.ts uses as well. The
 * profile edit is written out instead of going through confirmDialog, since it has no summary or
 * notice but an error line of its own. That line's `hidden` and its text have no binding, so a
 * redraw leaves them as they were last set.
 */
export const riderDialogsTemplate = (model: DialogsModel, actions: DialogsActions) => html`
  ${confirmDialog({
    id: RIDER_DIALOG_IDS.delivery,
    title: 'Confirm Delivery',
    subtitle: 'Record clinic receipt & update live tracking',
    summary: model.delivery,
    fields: html`${field('dlv-receiver', 'Received By (Staff / Doctor Name) *', 'e.g. Dr. Mehta / Priya (Reception)', { required: true })}
    ${field('dlv-notes', 'Delivery Notes / Remarks (Optional)', 'e.g. Handed over at clinic reception', { maxLength: 200 })}`,
    notice: 'This will notify the clinic and mark the case as Delivered in real-time.',
    confirm: 'Confirm Delivery',
    tone: 'bg-emerald-600',
    close: actions.closeDelivery,
    submit: actions.submitDelivery,
    busy: model.busy,
  })}
  ${confirmDialog({
    id: RIDER_DIALOG_IDS.pickup,
    title: 'Confirm Impression Pickup',
    subtitle: 'Record handover from clinic staff',
    summary: model.pickup,
    fields: html`${field('pickup-handed-by', 'Handed Over By (Staff / Nurse Name) *', 'e.g. Sister Kavita', { required: true })}
    ${field('pickup-notes', 'Handover Notes (Optional)', 'e.g. Disinfected & placed in transport container', { maxLength: 200 })}`,
    notice: 'Zero storage cost: instant real-time status update without heavy images.',
    confirm: 'Confirm Pickup',
    tone: 'bg-brand-maroon',
    close: actions.closePickup,
    submit: actions.submitPickup,
  })}
  ${confirmDialog({
    id: RIDER_DIALOG_IDS.scan,
    title: 'Confirm 3D Scan Visit',
    subtitle: 'Record intraoral scan completion at clinic',
    summary: model.scan,
    fields: html`${field('scan-attended-by', 'Attended Doctor / Clinic Staff Name *', 'e.g. Dr. Neha Patil', { required: true })}
    ${field('scan-notes', 'Scan Notes / Findings (Optional)', 'e.g. Both arches and bite scanned, exported to CAD', { maxLength: 200 })}`,
    notice: 'Zero database cost: STL data streamed to lab CAD team without cloud bloat.',
    confirm: 'Confirm Scan Done',
    tone: 'bg-brand-navy',
    close: actions.closeScan,
    submit: actions.submitScan,
  })}
  ${dialogTemplate(
    {
      id: RIDER_DIALOG_IDS.profile,
      labelledBy: `${RIDER_DIALOG_IDS.profile}-title`,
      onBackdrop: actions.closeProfile,
    },
    html`
      ${head(
        RIDER_DIALOG_IDS.profile,
        'Edit Profile Details',
        'Update your name, contact and vehicle info',
        actions.closeProfile,
      )}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${actions.submitProfile}>
        ${field('rider-edit-id', 'Rider ID (Assigned by Lab)', 'DLV-01', { readOnly: true })}
        ${field('rider-edit-name', 'Full Name *', 'e.g. Rohit Pawar')}
        ${field('rider-edit-phone', 'Mobile Number *', 'e.g. 98230 12345', { type: 'tel', maxLength: 20 })}
        ${field('rider-edit-vehicle', 'Vehicle Registration No. *', 'e.g. MH-12-RK-4521', { maxLength: 20 })}
        ${field('rider-edit-pin', 'Security PIN (4 Digits) *', 'Leave empty to keep your PIN', {
          type: 'password',
          maxLength: 6,
          hint: 'Used for logging into the Delivery portal.',
        })}
        ${field('rider-edit-current-pin', 'Current PIN (to change your PIN)', '••••', {
          type: 'password',
          maxLength: 6,
        })}
        <p
          id="rider-edit-error"
          class="rounded-xl border border-rose-200 bg-rose-50 p-3 text-xs font-bold text-rose-700"
          role="alert"
          hidden
        ></p>
        ${buttons(actions.closeProfile, 'Save Changes', 'bg-brand-navy', model.busy)}
      </form>
    `,
  )}
`;
