/** The account screen's profile card: the view the profile binding fills by id, and the editor. */
import { html } from 'lit-html';

/**
 * The `dd` holds no lit expression for its text, so a later render of the same template leaves
 * alone what was written into it by id. `overflow-wrap:anywhere` lets a long unbroken value wrap
 * inside the row.
 */
const row = (label: string, id: string) => html`
  <div class="flex items-start justify-between gap-3 border-t border-brand-border py-2.5">
    <dt class="text-[11px] font-semibold uppercase tracking-wide text-slate-500">${label}</dt>
    <dd id=${id} class="text-right text-sm font-semibold text-brand-navy [overflow-wrap:anywhere]"></dd>
  </div>
`;

/**
 * Takes no data: the value elements start empty and their ids are what the binding relies on, so
 * renaming one here leaves its value blank. `accountScreenTemplate` uses the same ids, and a
 * lookup by id finds only the first match in a document.
 */
export const profileCardTemplate = () => html`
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
`;
