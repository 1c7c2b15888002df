/**
 * The three issue dialogs as a pure drawing of their state: the issue dialog with its delivered
 * cases and the manual form, the confirm popup of one case, and the success popup of a card.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { WARRANTY_SAMPLES } from '../../app/config';
import {
  COMPACT_HEAD,
  dialogHead,
  dialogIconTile,
  dialogTemplate,
} from '../../app/view/dialog-view';
import { FIELD_CLASS, LABEL_CLASS, labelledField } from '../../app/view/form-view';
import { icon } from '../../app/view/icon';
import type { PendingCase } from '../hub/hub-data';
import { jobKey, textOf, type WarrantyRecord } from '../warranty-record';
import type { PopupCase } from './case-warranty-issue';
import {
  choicesWith,
  type ManualFields,
  PERIODS,
  POPUP_PERIODS,
  WORK_TYPES,
} from './manual-warranty';

/**
 * Turns one state object into lit-html templates and sends what the doctor does back through a set
 * of callbacks; nothing here stores data or changes the state. The three dialogs are drawn
 * together on each call, and each one reads from its own part of the state whether it is open. The
 * callbacks change the state and then render the whole again into the same slot, where lit-html
 * updates only the parts whose values differ. Typing in a field and picking a period are the
 * exception: they reach the state without a redraw, since the control already shows the new value.
 */
export type IssueTab = 'lab' | 'manual';
/**
 * Chooses only the icon and words of the manual form's button. Whether a submit replaces a card is
 * decided from `editingJob`, so changing the look alone does not change what is stored.
 */
export type SubmitLook = 'create' | 'issue' | 'update';

/**
 * One delivered case still without a card. The rows are a snapshot taken when the issue dialog
 * opens; a case issued later leaves the list at the next opening, not through this object.
 */
export interface IssueRow {
  /**
   * The row prints its patient, line and delivery date, and the whole object goes back through
   * `openPopup`, whose handler needs the case record inside it.
   */
  pending: PendingCase;
  /** "15 Years Warranty Eligible" by the dialog's own words. */
  eligibility: string;
}

/**
 * The fields are writable because the controller keeps a single object of this type and assigns to
 * it in place. Nothing in the type stops two dialogs from being open at once: the callers keep
 * them apart, for example by setting `issueOpen` to false when the confirm popup is filled.
 */
export interface IssueDialogsState {
  issueOpen: boolean;
  tab: IssueTab;
  /**
   * An empty list is a state of its own: it draws the "all issued" message and makes the dialog
   * open on the manual tab.
   */
  rows: readonly IssueRow[];
  /**
   * Replaced by a new object on each edit, not changed in place. Closing the dialog keeps it, so
   * half-typed values are there at the next opening; it is reset only after the card was stored.
   */
  form: ManualFields;
  /** The job number of the card being edited, as stored; null outside edit mode. */
  editingJob: string | null;
  /** The card being edited, as the hub showed it. */
  editingCard: WarrantyRecord | null;
  /** The card that already holds the job the form was given: the form's card was refused. */
  jobTaken: WarrantyRecord | null;
  submitLook: SubmitLook;
  /**
   * Null means the confirm popup is closed. It holds only the words to show; the case record that
   * gets issued is kept separately by the controller.
   */
  popup: PopupCase | null;
  /**
   * Starts as the period worked out for the case, or the one its deleted card had, and then
   * follows the select. Confirming reads it from here, not from the page.
   */
  popupPeriod: string;
  /**
   * Null means the success popup is closed. It is also the card that sharing and viewing work on,
   * so both handlers read it before they close the popup.
   */
  success: WarrantyRecord | null;
}

export interface IssueDialogsActions {
  /**
   * Also ends the edit mode and drops the taken-job notice, so the next submit can't replace the
   * card that was being edited.
   */
  closeIssue: () => void;
  switchTab: (tab: IssueTab) => void;
  /**
   * May lead elsewhere than the popup: a case with a blank patient name goes to the manual form,
   * filled with what the case does say.
   */
  openPopup: (pending: PendingCase) => void;
  /**
   * Changing `jobNo` also removes the taken-job notice, as it spoke of the number that was there
   * before.
   */
  setField: (field: keyof ManualFields, value: string) => void;
  /**
   * The handler has to prevent the event's default action; otherwise the browser would submit the
   * form itself and leave the page.
   */
  submitManual: (event: Event) => void;
  closePopup: () => void;
  setPopupPeriod: (period: string) => void;
  /**
   * The popup closes once the card is stored or the job turns out to have one already. After a
   * refused write it stays open for another try.
   */
  confirmPopup: () => void;
  closeSuccess: () => void;
  shareSuccess: () => void;
  /**
   * Closes the popup, goes to the warranties page and scrolls to the card after a short delay.
   */
  viewSuccess: () => void;
  showTakenJobCard: () => void;
}

/**
 * The frame hides its overflow and is capped at 92% of the viewport height, so the card inside
 * must bring its own scrolling part; without one, long content would be cut off. `labelledBy` has
 * to match the id of the title drawn in that card.
 */
const overlay = (id: string, open: boolean, labelledBy: string, card: TemplateResult) =>
  dialogTemplate(
    {
      id,
      labelledBy,
      open,
      look: {
        card: 'flex max-h-[92dvh] w-full max-w-md flex-col overflow-hidden rounded-3xl bg-white shadow-floating',
      },
    },
    card,
  );

/**
 * `row` comes after the spread so that it replaces the row classes of the compact head; the other
 * way round the spread could overwrite it.
 */
const issueHead = (titleId: string, title: string, subtitle: string, onClose: () => void) =>
  dialogHead({
    titleId,
    title,
    subtitle,
    onClose,
    icon: dialogIconTile(
      'verified',
      'h-10 w-10 rounded-xl bg-emerald-50 text-emerald-600',
      'text-[22px]',
    ),
    look: {
      ...COMPACT_HEAD,
      row: 'flex items-center gap-3 border-b border-brand-border px-4 py-3',
    },
  });

/**
 * The one `active` flag drives both the look and `aria-selected`, so what is seen and what a
 * screen reader announces can't drift apart.
 */
const tabButton = (
  id: string,
  active: boolean,
  onClick: () => void,
  content: TemplateResult,
) => html`<button
  id=${id}
  type="button"
  role="tab"
  aria-selected=${active ? 'true' : 'false'}
  class="flex min-h-11 flex-1 items-center justify-center gap-1 whitespace-nowrap rounded-xl px-1 text-xs font-extrabold ${
    active ? 'bg-white text-brand-navy shadow-card' : 'text-slate-500'
  }"
  @click=${onClick}
>
  ${content}
</button>`;

/**
 * The delivery line is left out when the case has no date, while the "Delivered" badge is fixed
 * text for each row.
 */
const labRow = (row: IssueRow, actions: IssueDialogsActions) => html`
  <li class="flex items-center justify-between gap-3 border-t border-brand-border py-3 first:border-t-0" data-issue-case>
    <div class="min-w-0">
      <div class="flex flex-wrap items-center gap-1">
        <span class="text-sm font-extrabold text-brand-navy">${row.pending.patient}</span>
        <span class="inline-flex items-center gap-0.5 rounded-full bg-emerald-50 px-2 py-0.5 text-[10px] font-extrabold text-emerald-700">
          ${icon('verified', 'text-[12px]')}${row.eligibility}
        </span>
        <span class="rounded bg-slate-100 px-1.5 text-[10px] font-bold text-slate-500">Delivered</span>
      </div>
      <p class="truncate text-xs text-slate-500">${row.pending.line}</p>
      ${
        row.pending.deliveredAt
          ? html`<p class="font-mono text-[10px] text-slate-400">Delivered: ${row.pending.deliveredAt}</p>`
          : nothing
      }
    </div>
    <button
      type="button"
      class="min-h-11 shrink-0 rounded-xl bg-emerald-600 px-3 text-xs font-extrabold text-white"
      @click=${() => actions.openPopup(row.pending)}
    >
      Issue Card
    </button>
  </li>
`;

/**
 * Drawn when no rows are left. As the dialog then opens on the manual tab, the doctor meets this
 * after switching to the lab tab, and its button leads back.
 */
const allIssued = (actions: IssueDialogsActions) => html`
  <div class="flex flex-col items-center px-4 py-8 text-center">
    ${icon('verified', 'text-[40px] text-emerald-600')}
    <h3 class="mt-3 font-display text-sm font-extrabold text-brand-navy">
      All Delivered Cases Have Active Warranty Cards!
    </h3>
    <p class="mt-1 text-xs text-slate-500">
      Every case delivered by the lab is already certified. To create a custom warranty certificate
      for another patient, tap below:
    </p>
    <button
      type="button"
      class="mt-4 min-h-11 rounded-xl bg-brand-navy px-4 text-xs font-extrabold text-white"
      @click=${() => actions.switchTab('manual')}
    >
      Open Manual Entry Form
    </button>
  </div>
`;

/**
 * Binds the `value` property, because the attribute is only the default and no longer shows once
 * the doctor has typed. lit-html writes a property only when it differs from the last value drawn:
 * if "" was drawn and "Ann" typed, drawing "" again leaves "Ann" in place. Emptying a field
 * therefore needs a draw with the typed value first, which closing the dialog gives before the
 * form is reset. `maxlength` limits typing, not values set from the state.
 */
const textField = (
  id: string,
  label: string,
  value: string,
  placeholder: string,
  onInput: (value: string) => void,
) =>
  labelledField(
    id,
    label,
    html`<input
      id=${id}
      class=${FIELD_CLASS}
      type="text"
      autocomplete="off"
      maxlength="80"
      placeholder=${placeholder}
      .value=${value}
      @input=${(event: Event) => onInput((event.target as HTMLInputElement).value)}
    />`,
  );

/**
 * Marks the chosen option instead of setting the select's own value, which would be applied before
 * the options exist on the first draw and so match none. Options are pairs of stored value and
 * shown text; the periods of the manual form use the same word for both.
 */
const choiceField = (
  id: string,
  label: string,
  choices: readonly (readonly [string, string])[],
  value: string,
  onChange: (value: string) => void,
) =>
  labelledField(
    id,
    label,
    html`<select
      id=${id}
      class="${FIELD_CLASS} px-3"
      @change=${(event: Event) => onChange((event.target as HTMLSelectElement).value)}
    >
      ${choicesWith(choices, value).map(
        ([choice, text]) =>
          html`<option value=${choice} .selected=${choice === value}>${text}</option>`,
      )}
    </select>`,
  );

/**
 * Pairs of icon name and button text. `as const` keeps them as fixed tuples, and a new
 * `SubmitLook` needs an entry here before the lookup in `manualForm` type-checks.
 */
const SUBMIT_LOOKS = {
  create: ['add', 'Create & Issue Warranty Card'],
  issue: ['badge', 'Issue Warranty Card'],
  update: ['save', 'Update Warranty Card'],
} as const;

/** Why the form's card was refused, naming the card that holds its job, with a way to it. */
const takenJobNotice = (taken: WarrantyRecord, actions: IssueDialogsActions) => html`
  <div
    id="warn-job-taken"
    role="alert"
    class="flex flex-col gap-2 rounded-xl border border-amber-300 bg-amber-50 p-3 text-xs text-amber-900"
  >
    <p class="break-words [overflow-wrap:anywhere]">
      Job #${jobKey(taken.jobNo)} already has a warranty card:
      <strong>${textOf(taken.patient).toUpperCase() || 'PATIENT'}</strong>,
      ${textOf(taken.warranty) || '10 Years Warranty'}${textOf(taken.date) ? `, issued ${textOf(taken.date)}` : ''}.
      Give this card another job number, or edit that card.
    </p>
    <button
      type="button"
      class="min-h-11 self-start rounded-xl bg-amber-600 px-4 text-xs font-extrabold text-white"
      @click=${actions.showTakenJobCard}
    >
      Show that card
    </button>
  </div>
`;

/**
 * `novalidate` turns off the browser's own checks; the submit handler asks for patient and tooth
 * after trimming, so a field of spaces counts as empty. `data-editing-job` is absent outside edit
 * mode because `nothing` removes the attribute.
 */
const manualForm = (state: IssueDialogsState, actions: IssueDialogsActions) => {
  const { form } = state;
  // Fixes the field name first and takes the text later, which gives each control a one-argument
  // callback. `keyof ManualFields` makes a misspelled field a compile error.
  const set = (field: keyof ManualFields) => (value: string) => actions.setField(field, value);
  const [submitIcon, submitText] = SUBMIT_LOOKS[state.submitLook];
  return html`
    <form
      id="form-manual-warranty"
      class="flex flex-col gap-3"
      novalidate
      data-editing-job=${state.editingJob ?? nothing}
      @submit=${actions.submitManual}
    >
      <div class="grid grid-cols-2 gap-3">
        ${textField('warn-pat-name', 'Patient Name *', form.patient, `e.g. ${WARRANTY_SAMPLES.patient}`, set('patient'))}
        ${textField('warn-tooth-no', 'Tooth / Units *', form.tooth, 'e.g. #36 or #11-#21', set('tooth'))}
        ${choiceField('warn-work-type', 'Type of Work *', WORK_TYPES, form.work, set('work'))}
        ${choiceField(
          'warn-warranty-period',
          'Warranty Period *',
          PERIODS.map((period) => [period, period] as const),
          form.period,
          set('period'),
        )}
        ${textField('warn-job-no', 'Job Card No / Ref', form.jobNo, 'e.g. 26090001', set('jobNo'))}
        ${textField('warn-shade', 'Shade', form.shade, 'A2', set('shade'))}
      </div>
      ${state.jobTaken ? takenJobNotice(state.jobTaken, actions) : nothing}
      <button
        id="btn-manual-warranty-submit"
        type="submit"
        class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-linear-to-r from-brand-navy to-brand-red text-sm font-extrabold text-white"
      >
        ${icon(submitIcon, 'text-[20px]')} ${submitText}
      </button>
    </form>
  `;
};

/**
 * Both panels stay in the page and `hidden` switches between them, so changing tabs loses nothing
 * typed in the manual form.
 */
const issueDialog = (state: IssueDialogsState, actions: IssueDialogsActions) => {
  // Feeds the badge and the choice of panel alike: 3 rows give a green "3 Pending" above the list,
  // 0 rows a grey "0 Pending" above the all-issued message.
  const pendingCount = state.rows.length;
  return overlay(
    'modal-issue-warranty',
    state.issueOpen,
    'issue-warranty-title',
    html`
      ${issueHead(
        'issue-warranty-title',
        'Issue Official Warranty Card',
        'Auto-generate 10-15 Year Certificates',
        actions.closeIssue,
      )}
      <div class="flex gap-1 bg-slate-100 p-1 mx-4 mt-3 rounded-2xl" role="tablist">
        ${tabButton(
          'tab-btn-lab-delivered',
          state.tab === 'lab',
          () => actions.switchTab('lab'),
          html`${icon('bolt', 'text-[16px]')} Lab Delivered
            <span
              id="tab-lab-badge"
              class="rounded-full px-1.5 py-0.5 text-[9px] font-extrabold ${
                pendingCount > 0 ? 'bg-emerald-500 text-white' : 'bg-slate-300 text-slate-600'
              }"
              >${pendingCount} Pending</span
            >`,
        )}
        ${tabButton(
          'tab-btn-manual-entry',
          state.tab === 'manual',
          () => actions.switchTab('manual'),
          html`${icon('edit_note', 'text-[16px]')} Manual Entry`,
        )}
      </div>
      <div class="min-h-0 flex-1 overflow-y-auto px-4 py-3">
        <div id="issue-tab-lab" ?hidden=${state.tab !== 'lab'}>
          ${
            pendingCount === 0
              ? allIssued(actions)
              : html`<ul id="readyLabCasesList">${state.rows.map((row) => labRow(row, actions))}</ul>`
          }
        </div>
        <div id="issue-tab-manual" ?hidden=${state.tab !== 'manual'}>${manualForm(state, actions)}</div>
      </div>
    `,
  );
};

const infoCell = (label: string, id: string, value: string) => html`
  <div class="min-w-0">
    <p class=${LABEL_CLASS}>${label}</p>
    <p id=${id} class="truncate text-sm font-bold text-brand-dark">${value}</p>
  </div>
`;

/**
 * The content is built even while the popup is closed, which is why each value falls back to empty
 * text when there is no case.
 */
const confirmPopup = (state: IssueDialogsState, actions: IssueDialogsActions) => {
  const shown = state.popup;
  return overlay(
    'modal-confirm-case-warranty',
    shown !== null,
    'confirm-case-warranty-title',
    html`
      ${issueHead(
        'confirm-case-warranty-title',
        'Issue Warranty Certificate',
        'Digital Authentication & ISO 13485 Standards',
        actions.closePopup,
      )}
      <div class="flex flex-col gap-3 overflow-y-auto px-4 py-3">
        <div class="rounded-2xl border border-brand-border bg-brand-surface p-3">
          <div class="flex items-center justify-between gap-2">
            <span class="rounded-full bg-emerald-50 px-2 py-0.5 text-[10px] font-extrabold text-emerald-700">Delivered Case</span>
            <span id="popup-case-job" class="font-mono text-xs font-bold text-brand-blue">${shown?.job ?? ''}</span>
          </div>
          <p class="mt-2 ${LABEL_CLASS}">Patient Name</p>
          <p id="popup-case-patient" class="text-lg font-extrabold uppercase text-brand-navy">${shown?.patient ?? ''}</p>
          <div class="mt-2 grid grid-cols-2 gap-3">
            ${infoCell('Unit / Tooth:', 'popup-case-tooth', shown?.tooth ?? '')}
            ${infoCell('Restoration:', 'popup-case-work', shown?.work ?? '')}
          </div>
          <p class="mt-2 text-xs text-slate-600">Doctor: <span id="popup-case-doctor" class="font-bold">${shown?.doctor ?? ''}</span></p>
          <p id="popup-case-delivered" class="font-mono text-[10px] text-slate-400">${shown?.delivered ?? ''}</p>
        </div>
        ${labelledField(
          'popup-case-warranty-select',
          'Select Warranty Coverage',
          html`<select
            id="popup-case-warranty-select"
            class="${FIELD_CLASS} px-3"
            @change=${(event: Event) => actions.setPopupPeriod((event.target as HTMLSelectElement).value)}
          >
            ${choicesWith(POPUP_PERIODS, state.popupPeriod).map(
              ([value, label]) =>
                html`<option value=${value} .selected=${value === state.popupPeriod}>${label}</option>`,
            )}
          </select>`,
        )}
        <div class="flex gap-2 rounded-2xl bg-emerald-50 p-3 text-xs font-semibold text-emerald-800">
          ${icon('shield', 'text-[18px]')}
          <span>Card includes verified ISO 13485:2016 certification, unique 3D Laser QR authenticity, and instant WhatsApp sharing.</span>
        </div>
        <div class="grid grid-cols-2 gap-2">
          <button type="button" class="min-h-12 rounded-xl bg-slate-100 text-sm font-bold text-slate-700" @click=${actions.closePopup}>
            Cancel
          </button>
          <button
            id="btn-confirm-case-warranty"
            type="button"
            class="min-h-12 rounded-xl bg-emerald-600 text-sm font-extrabold text-white"
            @click=${actions.confirmPopup}
          >
            Confirm & Issue Card
          </button>
        </div>
      </div>
    `,
  );
};

/**
 * `min-w-0` lets the value shrink below its text width inside the flex row; without it a long
 * value would push past the edge instead of being cut with an ellipsis.
 */
const successRow = (label: string, id: string, value: string, tone = 'text-brand-dark') => html`
  <div class="flex items-center justify-between gap-3 py-1.5">
    <span class="text-xs font-bold text-slate-500">${label}</span>
    <span id=${id} class="min-w-0 truncate text-right text-xs font-extrabold ${tone}">${value}</span>
  </div>
`;

const successPopup = (state: IssueDialogsState, actions: IssueDialogsActions) => {
  // Null while closed, yet the rows below are still built, so each read goes through `?.` and then
  // `textOf` or `jobKey`.
  const card = state.success;
  return overlay(
    'modal-warranty-success',
    card !== null,
    'warranty-success-title',
    html`
      <div class="flex flex-col items-center gap-3 overflow-y-auto p-5 text-center">
        <span class="flex h-16 w-16 items-center justify-center rounded-full bg-emerald-500 text-white">
          ${icon('verified', 'text-[36px]')}
        </span>
        <span class="rounded-full bg-emerald-50 px-3 py-1 text-[10px] font-extrabold uppercase text-emerald-700">Certificate Activated</span>
        <h2 id="warranty-success-title" class="font-display text-xl font-extrabold text-brand-navy">Warranty Card Ready!</h2>
        <p class="text-sm text-slate-600">
          Official certificate for
          <b id="success-warranty-patient" class="uppercase">${textOf(card?.patient).toUpperCase()}</b>
          has been registered.
        </p>
        <div class="w-full rounded-2xl border border-brand-border bg-brand-surface px-3 py-1 text-left">
          ${successRow('Coverage:', 'success-warranty-period', textOf(card?.warranty), 'text-emerald-700')}
          ${successRow('Restoration:', 'success-warranty-work', textOf(card?.typeOfWork))}
          ${successRow('Job Card:', 'success-warranty-job', `#${jobKey(card?.jobNo)}`)}
        </div>
        <div class="flex w-full flex-col gap-2">
          <button type="button" class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-[#25D366] text-sm font-extrabold text-white" @click=${actions.shareSuccess}>
            ${icon('share', 'text-[20px]')} Send Card on WhatsApp
          </button>
          <button type="button" class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-brand-navy text-sm font-extrabold text-white" @click=${actions.viewSuccess}>
            ${icon('visibility', 'text-[20px]')} View Digital Card
          </button>
          <button type="button" class="min-h-11 rounded-xl text-sm font-bold text-slate-500" @click=${actions.closeSuccess}>Close</button>
        </div>
      </div>
    `,
  );
};

/**
 * Used for each redraw and, through `issueDialogsTemplateNow`, by the loader that first brings the
 * dialogs in. Both should keep drawing this same template, so that the slot has one structure to
 * update.
 */
export const issueDialogsTemplate = (
  state: IssueDialogsState,
  actions: IssueDialogsActions,
) => html`
  ${issueDialog(state, actions)} ${confirmPopup(state, actions)} ${successPopup(state, actions)}
`;
