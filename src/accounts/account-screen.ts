/** The account screen's profile card as the doctor sees it; the profile binding fills it by id. */
import { html } from 'lit-html';

/**
 * Label and id are the only inputs. The value is filled in after rendering, so the element must be
 * in the document before anything looks it up by id; until then the row shows its label beside an
 * empty cell.
 */
const row = (label: string, id: string) => html`
  <div class="flex items-start justify-between gap-3 border-t border-brand-border py-2.5">
    <dt class="text-[11px] font-semibold uppercase tracking-wide text-slate-500">${label}</dt>
    <dd id=${id} class="text-right text-sm font-semibold text-brand-navy [overflow-wrap:anywhere]"></dd>
  </div>
`;

/**
 * The caller supplies `signOut`, which lit attaches as the button's click listener; a later render
 * with another function replaces the listener instead of adding a second one. The doctor's details
 * don't pass through here, so rendering again neither refreshes nor clears them. `min-w-0` lets
 * the name column shrink below its content's width, while `flex-none` keeps the avatar at its full
 * size beside a long name.
 */
export const accountScreenTemplate = (signOut: () => void) => html`
  <div class="px-1">
    <h1 class="font-display text-xl font-extrabold text-brand-navy">Settings & Account</h1>
    <p class="text-xs font-medium text-slate-500">Doctor profile, app updates & lab preferences</p>
  </div>
  <section
    id="doc-profile-view-mode"
    class="mt-4 rounded-3xl border border-brand-border bg-white p-4 shadow-card"
  >
    <div class="flex items-center gap-3">
      <div
        id="acc-profile-avatar"
        class="flex h-16 w-16 flex-none items-center justify-center overflow-hidden rounded-full bg-brand-navy text-lg font-bold text-white"
      ></div>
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
  </section>
  <button
    id="btn-logout-doctor"
    type="button"
    class="mt-6 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border border-rose-200 bg-rose-50 text-sm font-bold text-rose-700"
    @click=${signOut}
  >
    <span class="material-symbols-outlined text-[20px]" aria-hidden="true">logout</span>Log Out
    of Doctor Portal
  </button>
`;
