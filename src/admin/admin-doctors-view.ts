/** The doctors tab's cards, empty states and dialogs. Every record value goes in as text. */

import { html, nothing, type TemplateResult } from 'lit-html';
import type { DoctorRecord } from '../app/data/doctor-record';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { type IconName, icon } from '../app/view/icon';
import { formField, primaryButton, secondaryButton, shownText } from './admin-form-parts';

/**
 * The form dialogs derive their title's id from these, such as `modal-admin-add-doctor-title`. The
 * delete dialog spells out its own title id instead.
 */
export const DOCTOR_DIALOG_IDS = {
  add: 'modal-admin-add-doctor',
  edit: 'modal-admin-edit-doctor',
  reset: 'modal-admin-reset-pwd',
  remove: 'modal-admin-delete-doc',
} as const;

/**
 * What the cards call on a tap. They hand over a string and not the record, so the receiver has to
 * look the doctor up again and works with the registry as it is at that moment.
 */
export interface DoctorRowActions {
  approve: (id: string) => void;
  reject: (id: string) => void;
  edit: (reference: string) => void;
  resetPassword: (reference: string) => void;
  /**
   * Receives the id, or the BP code for a record without an id.
   */
  remove: (reference: string) => void;
}

/**
 * The fallback city is for display only and the record stays as it is. `||` makes an empty text
 * count as missing too.
 */
const cityOf = (doctor: DoctorRecord) => shownText(doctor.city) || 'Pune';

/**
 * `nothing` makes lit-html leave the attribute out altogether. Without a title the visible label
 * names the button; an empty aria-label would add no name and only clutter the markup.
 */
const smallButton = (label: string, look: string, onClick: () => void, title?: string) => html`
  <button
    type="button"
    class="flex min-h-11 items-center justify-center gap-1 rounded-xl px-3 text-xs font-bold ${look}"
    title=${title ?? nothing}
    aria-label=${title ?? nothing}
    @click=${onClick}
  >
    ${label}
  </button>
`;

/**
 * A missing registration date reads 'Today' on the card without being written to the record. The
 * id is read inside the click handlers, so approve and reject receive the value the record holds
 * at the tap.
 */
export const pendingDoctorCard = (doctor: DoctorRecord, actions: DoctorRowActions) => html`
  <article class="rounded-2xl border border-amber-200 bg-white p-4 shadow-card" data-doctor-card>
    <div class="flex items-start justify-between gap-2">
      <h4 class="font-display text-base font-extrabold text-brand-navy [overflow-wrap:anywhere]">
        ${shownText(doctor.name)}
      </h4>
      <span class="flex-none rounded-full bg-amber-100 px-2 py-0.5 text-[10px] font-bold text-amber-700"
        >Pending Approval</span
      >
    </div>
    <p class="mt-1 text-xs text-slate-600">${shownText(doctor.clinic)} • ${cityOf(doctor)}</p>
    <p class="mt-0.5 text-xs text-slate-500">
      📱 ${shownText(doctor.phone)} | Date: ${shownText(doctor.registeredAt) || 'Today'}
    </p>
    <div class="mt-3 flex gap-2">
      ${smallButton('Approve & Issue BP Code', 'flex-1 bg-emerald-600 text-white', () =>
        actions.approve(shownText(doctor.id)),
      )}
      ${smallButton('Reject', 'border border-rose-200 text-rose-700', () =>
        actions.reject(shownText(doctor.id)),
      )}
    </div>
  </article>
`;

/**
 * 'BP-NEW' is only a label for a doctor without a code; the actions never receive it. The delete
 * button is written out because smallButton takes a text label, and a button showing only an icon
 * needs the title and aria-label to have a name.
 */
export const activeDoctorCard = (doctor: DoctorRecord, actions: DoctorRowActions) => {
  const reference = shownText(doctor.id);
  // Lets a record without an id still be deleted: one holding only the code BP-260903 passes
  // 'BP-260903'. With an id present, the code is not used.
  const deleteReference = reference || shownText(doctor.bpCode);
  return html`
    <article class="rounded-2xl border border-brand-border bg-white p-4 shadow-card" data-doctor-card>
      <div class="flex items-start justify-between gap-2">
        <h4 class="min-w-0 font-display text-base font-extrabold text-brand-navy [overflow-wrap:anywhere]">
          ${shownText(doctor.name)}
          <span class="ml-1 inline-block whitespace-nowrap rounded-full bg-brand-cyanBg px-2 py-0.5 align-middle text-[10px] font-bold text-brand-blue"
            >${shownText(doctor.bpCode) || 'BP-NEW'}</span
          >
        </h4>
        <span class="flex-none rounded-full bg-emerald-100 px-2 py-0.5 text-[10px] font-bold text-emerald-700"
          >Active</span
        >
      </div>
      <p class="mt-1 text-xs text-slate-600">${shownText(doctor.clinic)} • ${cityOf(doctor)}</p>
      <p class="mt-0.5 text-xs text-slate-500 [overflow-wrap:anywhere]">
        📱 ${shownText(doctor.phone)}${doctor.email ? ` | ✉️ ${shownText(doctor.email)}` : ''}
      </p>
      <div class="mt-3 flex gap-2">
        ${smallButton('Update', 'flex-1 border border-brand-border text-brand-navy', () =>
          actions.edit(reference),
        )}
        ${smallButton('Reset Pwd', 'flex-1 border border-brand-border text-brand-navy', () =>
          actions.resetPassword(reference),
        )}
        <button
          type="button"
          class="flex min-h-11 w-11 items-center justify-center rounded-xl border border-rose-200 text-rose-700"
          title="Delete Doctor"
          aria-label="Delete Doctor"
          @click=${() => actions.remove(deleteReference)}
        >
          ${icon('delete', 'text-[20px]')}
        </button>
      </div>
    </article>
  `;
};

/**
 * `line` may hold what the administrator typed. lit-html inserts it as text, so markup in it is
 * shown and not run, and the wrap rule breaks a long word that would otherwise push the card wider
 * than the screen.
 */
export const emptyState = (glyph: IconName, title: string, line: string) => html`
  <div class="flex flex-col items-center rounded-2xl bg-white px-4 py-8 text-center shadow-card" data-empty-state>
    <span class="text-slate-400">${icon(glyph, 'text-[40px]')}</span>
    <p class="mt-2 font-display text-sm font-extrabold text-brand-navy">${title}</p>
    <p class="mt-1 text-xs text-slate-500 [overflow-wrap:anywhere]">${line}</p>
  </div>
`;

export const noPendingDoctors = () =>
  emptyState(
    'verified',
    'All Doctor Registrations are Approved!',
    'No pending verification requests in database.',
  );

/**
 * Tells an empty registry from a search without a match: '' advises adding a doctor, while 'zzz'
 * answers No clinic matches "zzz". The comparison is exact, so the query must arrive trimmed if a
 * field holding only spaces is to count as empty.
 */
export const noActiveDoctors = (query: string) =>
  query === ''
    ? emptyState('group_off', 'No Active Doctors', 'Add a doctor above to grant clinic app access.')
    : emptyState('search_off', 'No Doctors Found', `No clinic matches "${query}"`);

/**
 * The add and update dialogs are in the page together, so the prefix keeps their ids apart:
 * `admin-add-doc-phone` and `admin-edit-doc-phone`. A new prefix or suffix must also be changed
 * wherever the fields are read by id. The starred labels are the two fields doctorContactProblem
 * insists on. Placeholders are hints, not values: a city left blank is submitted empty, not as
 * Pune.
 */
const doctorFields = (prefix: string) => html`
  ${formField({ id: `${prefix}-name`, label: 'Doctor Name *', placeholder: 'e.g. Anil Kulkarni' })}
  ${formField({ id: `${prefix}-clinic`, label: 'Clinic Name', placeholder: 'e.g. Smile Care Dental Clinic' })}
  ${formField({ id: `${prefix}-phone`, label: 'Mobile Number *', type: 'tel', inputmode: 'tel', placeholder: 'e.g. 9822012345' })}
  ${formField({ id: `${prefix}-city`, label: 'City', placeholder: 'Pune' })}
  ${formField({ id: `${prefix}-email`, label: 'E-mail', type: 'email', inputmode: 'email' })}
  ${formField({ id: `${prefix}-address`, label: 'Clinic Address' })}
  ${formField({ id: `${prefix}-bp`, label: 'BP Code', capitals: true, placeholder: 'BP-260900' })}
`;

/**
 * The view imports no handlers; consoleDialogsTemplate passes them in. The submit callbacks take
 * the event because they must stop the browser's own form submission, which would reload the page.
 */
export interface DoctorDialogActions {
  submitAdd: (event: Event) => void;
  closeAdd: () => void;
  submitEdit: (event: Event) => void;
  closeEdit: () => void;
  submitReset: (event: Event) => void;
  closeReset: () => void;
  confirmDelete: () => void;
  closeDelete: () => void;
}

/**
 * The common frame of the add, update and reset dialogs. One `close` serves the backdrop, the head
 * and Cancel, so each way out behaves alike. `novalidate` turns the browser's checks off, so
 * `submit` also runs with empty or malformed fields and has to check them itself; that way the
 * messages are the console's own. The title id is built twice from `id` and must match, or the
 * dialog loses its accessible name.
 */
const formDialog = (
  id: string,
  head: { icon: IconName; title: string; subtitle: string; close: () => void },
  submit: (event: Event) => void,
  body: TemplateResult,
  submitLabel: string,
) =>
  dialogTemplate(
    { id, labelledBy: `${id}-title`, onBackdrop: head.close },
    html`
      ${dialogHead({
        icon: dialogIconTile(head.icon),
        titleId: `${id}-title`,
        title: head.title,
        subtitle: head.subtitle,
        onClose: head.close,
      })}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${submit}>
        ${body}
        <div class="mt-2 flex gap-2">
          ${secondaryButton('Cancel', head.close)} ${primaryButton(submitLabel)}
        </div>
      </form>
    `,
  );

/**
 * All four dialogs are rendered once and shared by every doctor. The hidden inputs of the update,
 * reset and delete dialogs hold which doctor is meant, so they must be filled on each opening, or
 * the action would fall on the doctor chosen before. Delete has no form: it runs from its button's
 * click, so confirmDelete takes no event.
 */
export const doctorDialogsTemplate = (actions: DoctorDialogActions) => html`
  ${formDialog(
    DOCTOR_DIALOG_IDS.add,
    {
      icon: 'person_add',
      title: 'Add Doctor',
      subtitle: 'Create an approved clinic account',
      close: actions.closeAdd,
    },
    actions.submitAdd,
    html`${doctorFields('admin-add-doc')}
    ${formField({
      id: 'admin-add-doc-pwd',
      label: 'Password',
      type: 'password',
      autocomplete: 'new-password',
      placeholder: 'Empty: the lab’s default doctor password',
    })}`,
    'Add Doctor',
  )}
  ${formDialog(
    DOCTOR_DIALOG_IDS.edit,
    {
      icon: 'edit',
      title: 'Update Doctor',
      subtitle: 'Change the clinic account’s details',
      close: actions.closeEdit,
    },
    actions.submitEdit,
    html`<input id="admin-edit-doc-id" type="hidden" />${doctorFields('admin-edit-doc')}`,
    'Save Changes',
  )}
  ${formDialog(
    DOCTOR_DIALOG_IDS.reset,
    {
      icon: 'lock_reset',
      title: 'Reset Doctor Password',
      subtitle: 'Set a new sign-in password',
      close: actions.closeReset,
    },
    actions.submitReset,
    html`<input id="admin-reset-pwd-docid" type="hidden" />
      <p id="admin-reset-pwd-docname" class="text-sm font-bold text-brand-navy [overflow-wrap:anywhere]"></p>
      ${formField({
        id: 'admin-reset-pwd-input',
        label: 'New Password',
        type: 'password',
        autocomplete: 'new-password',
        placeholder: 'Empty: the lab’s default doctor password',
      })}`,
    'Reset Password',
  )}
  ${dialogTemplate(
    {
      id: DOCTOR_DIALOG_IDS.remove,
      labelledBy: 'admin-delete-doc-title',
      onBackdrop: actions.closeDelete,
    },
    html`
      <input id="admin-delete-doc-id" type="hidden" />
      <h2 id="admin-delete-doc-title" class="font-display text-lg font-extrabold text-brand-navy">
        Delete Doctor?
      </h2>
      <p class="mt-2 text-sm text-slate-600 [overflow-wrap:anywhere]">
        <span id="admin-delete-doc-name" class="font-bold text-brand-navy">Selected Doctor</span>
        (<span id="admin-delete-doc-bp"></span>) loses access to the clinic app.
      </p>
      <div class="mt-5 flex gap-2">
        ${secondaryButton('Cancel', actions.closeDelete)}
        <button
          type="button"
          class="flex min-h-12 flex-1 items-center justify-center rounded-xl bg-rose-600 px-4 text-sm font-bold text-white"
          @click=${actions.confirmDelete}
        >
          Delete
        </button>
      </div>
    `,
  )}
`;
