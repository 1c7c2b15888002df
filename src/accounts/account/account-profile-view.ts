/** The account screen's profile card: the view the profile binding fills by id, and the editor. */
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../../app/view/icon';
import { clinicEditMapTemplate, clinicViewMapTemplate } from '../clinic-map/clinic-map-view';
import {
  handleAvatarPhotoClick,
  handleInlineProfileSave,
  handlePhotoUpload,
  PHOTO_INPUT_ID,
  PHOTO_PREVIEW_ID,
  PROFILE_EDITOR_ID,
  PROFILE_FIELD_IDS,
  PROFILE_VIEW_ID,
  removeDoctorPhoto,
  toggleInlineEditProfile,
} from './account-profile';

/** Lengths beyond anything a person types for the field; pasted text past them is cut. */
const MAX_LENGTHS = Object.freeze({
  name: 80,
  phone: 20,
  clinic: 120,
  address: 300,
  landmark: 160,
});

/**
 * The wrappers keep the click event away from toggleInlineEditProfile. Passed directly as a
 * handler, the function would take the event as its showEdit argument, and since an object is
 * truthy, even Cancel would open the editor.
 */
const openEditor = () => toggleInlineEditProfile(true);
const closeEditor = () => toggleInlineEditProfile(false);

/**
 * The value cell is left empty on purpose: drawAccountProfileCard writes its text by id, so each
 * id here must match the one used there. The cell has no lit binding for its content, so drawing
 * the template again leaves the written text in place.
 */
const row = (label: string, id: string) => html`
  <div class="flex items-start justify-between gap-3 border-t border-brand-border py-2.5">
    <dt class="text-[11px] font-semibold uppercase tracking-wide text-slate-500">${label}</dt>
    <dd id=${id} class="text-right text-sm font-semibold text-brand-navy [overflow-wrap:anywhere]"></dd>
  </div>
`;

/**
 * Shared by the inputs, the textarea and the select; the BP code and address fields append their
 * own classes to it.
 */
const fieldClass =
  'min-h-11 w-full rounded-xl border border-brand-border bg-brand-surface px-3 text-sm text-brand-dark placeholder:text-slate-400 focus:border-brand-navy';
const labelClass = 'text-[11px] font-bold text-slate-600';

/**
 * The label finds its control by id, so the caller gives the same id here and on the control
 * inside the template it passes; if the two differ, a tap on the label no longer focuses the
 * field. min-w-0 lets a field shrink inside the two-column grid.
 */
const field = (id: string, label: string, control: TemplateResult) => html`
  <div class="flex min-w-0 flex-col gap-1">
    <label for=${id} class=${labelClass}>${label}</label>
    ${control}
  </div>
`;

/**
 * Starts visible while the editor starts hidden, and toggleInlineEditProfile swaps the two by
 * their ids. The avatar, name and clinic elements are empty until drawAccountProfileCard fills
 * them. A tap on the avatar goes straight to the file picker without opening the editor, whereas
 * the map and the button below it both receive openEditor.
 */
const viewTemplate = () => html`
  <div id=${PROFILE_VIEW_ID}>
    <div class="flex items-center gap-3">
      <button
        type="button"
        class="relative h-16 w-16 flex-none rounded-full"
        title="Click to Change Profile Photo"
        aria-label="Change profile photo"
        @click=${handleAvatarPhotoClick}
      >
        <span
          id="acc-profile-avatar"
          class="flex h-16 w-16 items-center justify-center overflow-hidden rounded-full bg-brand-navy text-lg font-bold text-white"
        ></span>
        <span
          class="absolute -bottom-0.5 -right-0.5 flex h-6 w-6 items-center justify-center rounded-full border-2 border-white bg-brand-blue text-white"
          aria-hidden="true"
          >${icon('photo_camera', 'text-[14px]')}</span
        >
      </button>
      <div class="min-w-0">
        <p id="acc-doctor-name" class="font-display text-lg font-extrabold text-brand-navy [overflow-wrap:anywhere]"></p>
        <p id="acc-doctor-clinic" class="text-xs font-medium text-slate-500 [overflow-wrap:anywhere]"></p>
      </div>
    </div>
    <dl class="mt-3">
      ${row('BP Code (Doctor ID)', 'acc-doctor-bp')} ${row('Registered Mobile', 'acc-doctor-phone')}
      ${row('Clinic Address', 'acc-doctor-address-preview')}
      ${row('Floor & Landmark', 'acc-doctor-landmark-preview')}
      ${row('Clinic GPS Pin', 'acc-doctor-gps-preview')}
    </dl>
    ${clinicViewMapTemplate(openEditor)}
    <button
      type="button"
      class="mt-3 flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-brand-navy text-sm font-bold text-white"
      @click=${openEditor}
    >
      ${icon('edit', 'text-[18px]')}Edit Profile
      & Photo
    </button>
  </div>
`;

/**
 * No field binds a value: toggleInlineEditProfile fills them by id on opening and
 * handleInlineProfileSave reads them back by id, so a new draw does not overwrite what is being
 * typed. Saving hangs on the form's submit event, which the browser fires only once the required
 * fields are filled. A single space passes that check, but editedProfile trims it and keeps the
 * stored value. Buttons other than Save need type="button", since a button in a form submits by
 * default. The BP code is shown read-only, and editedProfile ignores whatever the field holds.
 */
const editorTemplate = () => html`
  <form
    id=${PROFILE_EDITOR_ID}
    class="flex flex-col gap-3"
    hidden
    @submit=${handleInlineProfileSave}
  >
    <div class="flex items-center justify-between gap-2">
      <h2 class="font-display text-base font-extrabold text-brand-navy">Edit Profile & Details</h2>
      <button
        type="button"
        class="min-h-9 rounded-lg px-2 text-xs font-bold text-slate-500"
        @click=${closeEditor}
      >
        ✕ Cancel
      </button>
    </div>
    <div class="flex items-center gap-3 rounded-2xl border border-brand-border bg-brand-surface p-3">
      <span
        id=${PHOTO_PREVIEW_ID}
        class="flex h-14 w-14 flex-none items-center justify-center overflow-hidden rounded-full bg-brand-navy text-base font-bold text-white"
      ></span>
      <div class="min-w-0">
        <p class="text-xs font-bold text-brand-navy">Doctor Profile Photo</p>
        <div class="mt-1.5 flex gap-2">
          <button
            type="button"
            class="min-h-9 rounded-lg bg-brand-navy px-3 text-xs font-bold text-white"
            @click=${handleAvatarPhotoClick}
          >
            Upload Photo
          </button>
          <button
            type="button"
            class="min-h-9 rounded-lg border border-rose-200 bg-rose-50 px-3 text-xs font-bold text-rose-700"
            @click=${removeDoctorPhoto}
          >
            Remove
          </button>
        </div>
      </div>
    </div>
    ${field(
      PROFILE_FIELD_IDS.name,
      'Doctor Full Name *',
      html`<input
        id=${PROFILE_FIELD_IDS.name}
        class=${fieldClass}
        type="text"
        autocomplete="name"
        autocapitalize="words"
        maxlength=${MAX_LENGTHS.name}
        required
      />`,
    )}
    <div class="grid grid-cols-2 gap-2">
      ${field(
        PROFILE_FIELD_IDS.phone,
        'Mobile Number *',
        html`<input
          id=${PROFILE_FIELD_IDS.phone}
          class=${fieldClass}
          type="tel"
          inputmode="tel"
          autocomplete="tel"
          maxlength=${MAX_LENGTHS.phone}
          required
        />`,
      )}
      ${field(
        PROFILE_FIELD_IDS.bpCode,
        'BP Code (Doctor ID)',
        html`<input
          id=${PROFILE_FIELD_IDS.bpCode}
          class="${fieldClass} cursor-not-allowed bg-slate-100 font-semibold text-slate-600"
          type="text"
          autocapitalize="characters"
          readonly
          aria-readonly="true"
          title="Assigned by the laboratory"
        />`,
      )}
    </div>
    ${field(
      PROFILE_FIELD_IDS.clinic,
      'Clinic / Hospital Name *',
      html`<input
        id=${PROFILE_FIELD_IDS.clinic}
        class=${fieldClass}
        type="text"
        autocomplete="organization"
        maxlength=${MAX_LENGTHS.clinic}
        required
      />`,
    )}
    ${field(
      PROFILE_FIELD_IDS.address,
      'Clinic Full Address *',
      html`<textarea
        id=${PROFILE_FIELD_IDS.address}
        class="${fieldClass} py-2"
        rows="2"
        autocomplete="street-address"
        maxlength=${MAX_LENGTHS.address}
        required
      ></textarea>`,
    )}
    <div class="flex flex-col gap-1">
      <label for=${PROFILE_FIELD_IDS.landmark} class=${labelClass}
        >Floor / Unit & Landmark (For Delivery Boy)</label
      >
      <input
        id=${PROFILE_FIELD_IDS.landmark}
        class=${fieldClass}
        type="text"
        maxlength=${MAX_LENGTHS.landmark}
      />
      <p class="text-[11px] text-slate-500">
        Helps delivery riders reach your clinic doorstep without calling reception.
      </p>
    </div>
    ${clinicEditMapTemplate()}
    ${field(
      PROFILE_FIELD_IDS.type,
      'Practice Category',
      html`<select id=${PROFILE_FIELD_IDS.type} class=${fieldClass}>
        <option value="Individual">Individual Practice</option>
        <option value="Clinic">Clinic & Hospital</option>
      </select>`,
    )}
    <div class="mt-1 flex gap-2">
      <button
        type="submit"
        class="min-h-12 flex-1 rounded-xl bg-brand-navy text-sm font-bold text-white"
      >
        Save Changes
      </button>
      <button
        type="button"
        class="min-h-12 flex-1 rounded-xl border border-brand-border bg-white text-sm font-bold text-slate-600"
        @click=${closeEditor}
      >
        Cancel
      </button>
    </div>
  </form>
`;

/**
 * The one file input sits beside the view and the editor rather than in either, because both have
 * a button that reaches it through handleAvatarPhotoClick and only one of them is shown at a time.
 * It stays hidden itself, as a scripted click is enough to open the picker. The handler is
 * asynchronous and lit does not wait for it, so void drops its promise.
 */
export const profileCardTemplate = () => html`
  <section class="mt-4 rounded-3xl border border-brand-border bg-white p-4 shadow-card">
    ${viewTemplate()} ${editorTemplate()}
    <input
      id=${PHOTO_INPUT_ID}
      type="file"
      accept="image/*"
      hidden
      @change=${(event: Event) => void handlePhotoUpload(event)}
    />
  </section>
`;
