/**
 * The case detail dialog: a view of the case and an edit form for what a doctor may correct.
 * The form's controls carry no bound values: they are filled when a case opens and keep what
 * the doctor types while the dialog switches between its two modes.
 */
import { html } from 'lit-html';
import { dialogHead, dialogTemplate } from '../../app/view/dialog-view';
import { FIELD_CLASS, labelledField } from '../../app/view/form-view';
import { icon } from '../../app/view/icon';
import { pickerListTemplate } from '../../app/view/picker-view';
import type { RxOption } from '../crown-bridge/rx-options';
import {
  CASE_MATERIAL_OPTIONS,
  CASE_RESTORATION_OPTIONS,
  CASE_SHADE_OPTIONS,
  type CaseDetailView,
  type StripTone,
} from './case-detail-fields';

/**
 * The shell and its content are separate templates joined by these ids: `caseDetailDialogTemplate`
 * draws the body element empty, and `caseDetailBodyTemplate` supplies what belongs inside a case's
 * dialog.
 */
export const CASE_DETAIL_DIALOG_ID = 'modal-order-case-detail';
export const CASE_DETAIL_BODY_ID = 'case-detail-body';

/**
 * With no values bound in the templates, these ids are how code outside reaches the controls to
 * fill and read them. Apart from `form`, the keys match the fields of `CaseEditValues`, so a new
 * editable field needs an entry in both.
 */
export const CASE_EDIT_IDS = {
  form: 'case-edit-form',
  patientName: 'case-edit-name',
  teeth: 'case-edit-teeth',
  restoration: 'case-edit-restoration',
  material: 'case-edit-material',
  shade: 'case-edit-shade',
  dueDate: 'case-edit-date',
  notes: 'case-edit-notes',
} as const;

/**
 * Picks which half is visible. Both halves are in the page in either mode.
 */
export type CaseDetailMode = 'view' | 'edit';

export interface CaseDetailActions {
  /**
   * `close` and `remove` are handed to lit directly as click listeners, so they are called with
   * the event and without their own `this`; they must not rely on being called as methods of this
   * object.
   */
  close: () => void;
  /**
   * Called with true by Edit Case and with false by Cancel.
   */
  edit: (editing: boolean) => void;
  /**
   * Runs on the form's submit event, so the browser has already checked the required inputs by
   * then.
   */
  save: () => void;
  remove: () => void;
  /**
   * Receives the control's id from `CASE_EDIT_IDS`, which tells one shared handler which of the
   * three lists to open.
   */
  pick: (selectId: string) => void;
}

/**
 * Class names are written out in full because Tailwind finds them by scanning the source; one
 * assembled from a tone name would get no style. The `Record` type makes the compiler ask for an
 * entry when a tone is added. Only the colour family is kept, so a stored bg-rose-400 is drawn as
 * bg-rose-500.
 */
const BAR_TONES: Record<StripTone, string> = {
  emerald: 'bg-emerald-500',
  rose: 'bg-rose-500',
  amber: 'bg-amber-500',
  sky: 'bg-sky-500',
  blue: 'bg-blue-500',
  indigo: 'bg-indigo-500',
  teal: 'bg-teal-500',
  slate: 'bg-slate-500',
};

/**
 * Five labels for the five equal columns of the strip; adding one means changing the grid class
 * too. They are the same for each case, and only the bar shows progress: 40 percent ends near the
 * edge of the second column.
 */
const STAGE_LABELS = ['Scan Verified', '3D CAD Ready', 'Milling', 'QC', 'Dispatch'];

/**
 * The `labelledBy` id belongs to the heading that `caseDetailBodyTemplate` creates through
 * `titleId`. The two strings must stay equal for the dialog to keep its accessible name.
 */
export const caseDetailDialogTemplate = (close: () => void) =>
  dialogTemplate(
    { id: CASE_DETAIL_DIALOG_ID, labelledBy: 'case-detail-title', onBackdrop: close },
    html`<div id=${CASE_DETAIL_BODY_ID}></div>`,
  );

/**
 * The badge's colour follows `dispatched`, not the wording: a dispatched case whose status is "On
 * Hold" shows that text in emerald above a full bar, while an undispatched case gets rose whatever
 * its status says. The width can go straight into the style because `barPercent` is already a
 * whole number from 0 to 100.
 */
const stageStrip = (view: CaseDetailView) => html`
  <div class="mt-4 rounded-2xl border border-brand-border bg-brand-surface p-3">
    <div class="flex items-center justify-between gap-2">
      <span class="text-[11px] font-bold uppercase tracking-wider text-slate-500">Current Pipeline Stage</span>
      <span
        id="case-detail-status"
        class="rounded-full px-2.5 py-1 text-[11px] font-bold ${
          view.strip.dispatched ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700'
        }"
        >${view.strip.statusText}</span
      >
    </div>
    <div class="mt-2 h-2 overflow-hidden rounded-full bg-slate-200">
      <div
        id="case-detail-progress"
        class="h-full rounded-full ${BAR_TONES[view.strip.barTone]}"
        style="width: ${view.strip.barPercent}%"
      ></div>
    </div>
    <ol class="mt-1.5 grid grid-cols-5 gap-1 text-center text-[9px] font-semibold leading-tight text-slate-500">
      ${STAGE_LABELS.map((label) => html`<li>${label}</li>`)}
    </ol>
  </div>
`;

/**
 * The value is placed as text, so markup in a stored note is shown rather than interpreted. The
 * minimum height keeps the row in shape when a value is empty, as with a missing date.
 */
const viewField = (id: string, label: string, value: string, wide = false) => html`
  <div class="min-w-0 rounded-xl bg-brand-surface px-3 py-2 ${wide ? 'col-span-2' : ''}">
    <dt class="text-[10px] font-bold uppercase tracking-wider text-slate-400">${label}</dt>
    <dd id=${id} class="mt-0.5 min-h-5 text-sm font-bold text-brand-navy [overflow-wrap:anywhere]">${value}</dd>
  </div>
`;

/**
 * The grid has two columns, so the narrow fields are listed in pairs, teeth with shade and order
 * date with required date. Moving one alone would leave a gap beside a wide field.
 */
const viewSection = (view: CaseDetailView, mode: CaseDetailMode) => html`
  <dl class="mt-4 grid grid-cols-2 gap-2" ?hidden=${mode !== 'view'}>
    ${viewField('case-view-patient', 'Patient Name', view.patientName, true)}
    ${viewField('case-view-teeth', 'Teeth Numbers (FDI)', view.teeth)}
    ${viewField('case-view-shade', 'VITA Shade', view.shade)}
    ${viewField('case-view-restoration', 'Restoration Type', view.restoration, true)}
    ${viewField('case-view-material', 'Material System', view.material, true)}
    ${viewField('case-view-order-date', 'Order Date', view.orderDate)}
    ${viewField('case-view-due-date', 'Required Date', view.requiredDate)}
    ${viewField('case-view-notes', 'Clinical Instructions / Notes', view.notes, true)}
  </dl>
`;

/**
 * Hidden in edit mode, where the form brings its own Cancel and Save, so Delete and Close cannot
 * be pressed there by mistake.
 */
const footer = (mode: CaseDetailMode, actions: CaseDetailActions) => html`
  <div class="mt-5 grid grid-cols-3 gap-2" ?hidden=${mode !== 'view'}>
    <button
      type="button"
      class="flex min-h-12 items-center justify-center gap-1 rounded-xl border border-rose-200 bg-rose-50 text-xs font-bold text-rose-700 active:bg-rose-100"
      @click=${actions.remove}
    >
      ${icon('delete', 'text-[16px]')}Delete Case
    </button>
    <button
      type="button"
      class="flex min-h-12 items-center justify-center gap-1 rounded-xl bg-brand-navy text-xs font-bold text-white shadow-navy-glow"
      @click=${() => actions.edit(true)}
    >
      ${icon('edit', 'text-[16px]')}Edit Case
    </button>
    <button
      type="button"
      class="flex min-h-12 items-center justify-center rounded-xl border border-brand-border text-xs font-bold text-slate-600 active:bg-slate-100"
      @click=${actions.close}
    >
      Close
    </button>
  </div>
`;

/** A hidden list behind a button that shows its choice in `<id>-display` and opens the picker. */
const pickerField = (
  id: string,
  label: string,
  options: readonly RxOption[],
  actions: CaseDetailActions,
) => html`
  <div class="flex min-w-0 flex-col gap-1.5">
    ${pickerListTemplate({ id, label, options, open: () => actions.pick(id) })}
  </div>
`;

/**
 * `preventDefault` stops the browser from reloading the page on submit, which Enter in a text
 * input also triggers. The required check accepts a few spaces; `caseDetailChanges` trims them and
 * falls back to the case's own value. The uppercase class alters only the look, so "Meera" is
 * still read as "Meera". A date input holds only a yyyy-mm-dd value, so a stored "--" leaves it
 * empty.
 */
const editForm = (mode: CaseDetailMode, actions: CaseDetailActions) => html`
  <div class="mt-4" ?hidden=${mode !== 'edit'}>
    <p class="flex items-start gap-2 rounded-xl bg-amber-50 p-3 text-xs font-semibold text-amber-800">
      ${icon('info', 'text-[16px]')}Edit mode active. Update any details entered incorrectly by mistake.
    </p>
    <form
      id=${CASE_EDIT_IDS.form}
      class="mt-3 flex flex-col gap-3"
      @submit=${(event: Event) => {
        event.preventDefault();
        actions.save();
      }}
    >
      ${labelledField(
        CASE_EDIT_IDS.patientName,
        'Patient Full Name *',
        html`<input id=${CASE_EDIT_IDS.patientName} class="${FIELD_CLASS} uppercase" type="text" autocomplete="off" required />`,
      )}
      ${labelledField(
        CASE_EDIT_IDS.teeth,
        'Teeth Numbers (FDI) *',
        html`<input
          id=${CASE_EDIT_IDS.teeth}
          class=${FIELD_CLASS}
          type="text"
          autocomplete="off"
          placeholder="e.g. #36 or #11, #21"
          required
        />`,
      )}
      ${pickerField(CASE_EDIT_IDS.restoration, 'Restoration Type', CASE_RESTORATION_OPTIONS, actions)}
      ${pickerField(CASE_EDIT_IDS.material, 'Material System', CASE_MATERIAL_OPTIONS, actions)}
      <div class="grid grid-cols-2 gap-3">
        ${pickerField(CASE_EDIT_IDS.shade, 'VITA Shade', CASE_SHADE_OPTIONS, actions)}
        ${labelledField(
          CASE_EDIT_IDS.dueDate,
          'Required Due Date',
          html`<input id=${CASE_EDIT_IDS.dueDate} class="${FIELD_CLASS} px-3" type="date" />`,
        )}
      </div>
      ${labelledField(
        CASE_EDIT_IDS.notes,
        'Clinical Notes',
        html`<textarea
          id=${CASE_EDIT_IDS.notes}
          class="${FIELD_CLASS} py-3"
          rows="2"
          placeholder="Instructions for ceramist..."
        ></textarea>`,
      )}
      <div class="mt-1 grid grid-cols-2 gap-2">
        <button
          type="button"
          class="flex min-h-12 items-center justify-center rounded-xl border border-brand-border text-sm font-bold text-slate-600 active:bg-slate-100"
          @click=${() => actions.edit(false)}
        >
          Cancel
        </button>
        <button
          type="submit"
          class="flex min-h-12 items-center justify-center gap-1.5 rounded-xl bg-emerald-600 text-sm font-bold text-white active:bg-emerald-700"
        >
          ${icon('save', 'text-[18px]')}Save Changes
        </button>
      </div>
    </form>
  </div>
`;

/**
 * Both modes are drawn each time and switched with `hidden`. Rendering this again into the same
 * element lets lit keep the existing inputs, and with them the typed text; drawing the form only
 * in edit mode would create it anew, with empty controls, at each switch.
 */
export const caseDetailBodyTemplate = (
  view: CaseDetailView,
  mode: CaseDetailMode,
  actions: CaseDetailActions,
) => html`
  ${dialogHead({
    titleId: 'case-detail-title',
    title: 'Case Details',
    badge: html`<span
      id="case-detail-job"
      class="rounded-full bg-brand-navy/5 px-2 py-0.5 text-[11px] font-extrabold text-brand-navy [overflow-wrap:anywhere]"
      >${view.jobBadge}</span
    >`,
    subtitle: view.subtitle,
    subtitleId: 'case-detail-subtitle',
    onClose: actions.close,
    look: { subtitle: 'mt-0.5 text-xs font-semibold text-slate-500 [overflow-wrap:anywhere]' },
  })}
  ${stageStrip(view)} ${viewSection(view, mode)} ${footer(mode, actions)} ${editForm(mode, actions)}
`;
