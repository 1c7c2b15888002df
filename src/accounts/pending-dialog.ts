/** The dialog a doctor sees while the laboratory has not yet approved the account. */
import { html } from 'lit-html';
import { LAB_MANAGER_PHONES } from '../app/config';
import { telLink } from '../app/view/contact-links';
import { dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown, setTextById } from '../app/view/dom';
import { icon } from '../app/view/icon';

/**
 * The template gives the dialog this id, and both the opening and the closing function look the
 * element up by it, so the three stay in step through this constant.
 */
export const PENDING_DIALOG_ID = 'modal-pending-approval';

/**
 * Only hides the dialog: the doctor's details stay in its spans until the next opening overwrites
 * them. The backdrop and the "Back to Sign In" button share this handler.
 */
export function closePendingModal(): void {
  setShown(byId(PENDING_DIALOG_ID), false);
}

export interface PendingDoctor {
  name: string;
  clinic: string;
  bpCode?: string;
}

/** Fills the dialog as text and shows it over the login screen. */
export function openPendingApproval(doctor: PendingDoctor): void {
  // The same spans serve every opening, so each field is written each time; skipping one would
  // leave the previous doctor's value on display.
  setTextById('pending-doc-name', doctor.name);
  setTextById('pending-doc-clinic', doctor.clinic);
  // The || also catches an empty string, which ?? would let through: both undefined and '' show
  // BP-PENDING, while 'BP-12' is shown as it is.
  setTextById('pending-doc-bp', doctor.bpCode || 'BP-PENDING');
  setShown(byId(PENDING_DIALOG_ID), true);
}

/**
 * The value is a template, not a string, so that a row can carry a span with an id to fill later,
 * or the styled status badge.
 */
const detail = (label: string, value: ReturnType<typeof html>) => html`
  <div class="flex items-center justify-between gap-3 py-1.5">
    <dt class="text-xs font-semibold text-slate-500">${label}</dt>
    <dd class="text-right text-sm font-bold text-brand-navy [overflow-wrap:anywhere]">${value}</dd>
  </div>
`;

/**
 * Takes no doctor: the pending-doc spans hold fixed content with no lit binding, so rendering this
 * again into the same container leaves the text written by openPendingApproval in place. Their ids
 * must match the ones used there, and the template must be rendered before that function can fill
 * them.
 */
export const pendingDialogTemplate = () =>
  dialogTemplate(
    { id: PENDING_DIALOG_ID, labelledBy: 'pending-title', onBackdrop: closePendingModal },
    html`
      <div class="text-center">
        <span
          class="mx-auto flex h-14 w-14 items-center justify-center rounded-2xl bg-amber-100 text-amber-600"
          >${icon('hourglass_top', 'text-[30px]')}</span
        >
        <h2 id="pending-title" class="mt-3 font-display text-xl font-extrabold text-brand-navy">
          Account Pending Verification
        </h2>
        <p class="mt-2 text-sm text-slate-600">
          Thank you, <span id="pending-doc-name" class="font-bold text-brand-navy">Doctor</span>.
          Your account has been submitted to NORVIK LAB for verification.
        </p>
      </div>
      <dl class="mt-4 rounded-2xl border border-brand-border bg-brand-surface px-4 py-2">
        ${detail('Registered Clinic:', html`<span id="pending-doc-clinic"></span>`)}
        ${detail('Temporary BP Ref:', html`<span id="pending-doc-bp">BP-PENDING</span>`)}
        ${detail(
          'Status:',
          html`<span class="inline-flex items-center gap-1.5 text-amber-700"
            ><span class="h-2 w-2 animate-pulse rounded-full bg-amber-500"></span>Awaiting Lab
            Activation</span
          >`,
        )}
      </dl>
      <div class="mt-4 rounded-2xl bg-brand-cyanBg p-3 text-xs text-slate-700">
        <p>💡 For urgent case dispatch or instant activation, contact Lab Manager:</p>
        <p class="mt-2 flex flex-wrap gap-2">
          ${LAB_MANAGER_PHONES.map(
            (phone) =>
              html`<a
                class="inline-flex min-h-11 items-center gap-1 rounded-lg bg-white px-3 font-bold text-brand-blue"
                href=${telLink(phone)}
                >${icon('call', 'text-[16px]')}${phone}</a
              >`,
          )}
        </p>
      </div>
      <button
        type="button"
        class="mt-5 flex min-h-12 w-full items-center justify-center rounded-xl bg-brand-navy text-sm font-bold text-white"
        @click=${closePendingModal}
      >
        Back to Sign In
      </button>
    `,
  );
