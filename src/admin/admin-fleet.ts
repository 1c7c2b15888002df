/**
 * The fleet tab: the delivery riders with their counts, the add-rider dialog, activation and
 * deletion. Each operation reads the fleet afresh and writes it back whole; a write the store
 * refuses is told, never reported as done.
 */

import { html, render } from 'lit-html';
import { hashPassword } from '../app/data/password-hash';
import { services } from '../app/shell/frame';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown, setTextById } from '../app/view/dom';
import { icon } from '../app/view/icon';
import { showToast } from '../app/view/toast';
import type { RiderRecord } from '../rider/delivery-fleet';
import {
  emptyInputs,
  formField,
  inputValue,
  primaryButton,
  secondaryButton,
  shownText,
} from './admin-form-parts';

/**
 * The console's entry module repeats this id as a literal, both for the lazily loaded view and for
 * the back action's dialog list, so a rename here has to be made there too.
 */
export const ADD_FLEET_DIALOG_ID = 'modal-admin-add-fleet';

/**
 * The form template, the submit handler and the clearing after a successful save all take their
 * input ids from this map, so the three stay in step.
 */
const FIELDS = {
  name: 'admin-fleet-name',
  id: 'admin-fleet-id',
  pin: 'admin-fleet-pin',
  phone: 'admin-fleet-phone',
  area: 'admin-fleet-area',
} as const;

/** The rider's own store holds the fleet; the console reads and writes it through it. */
const fleetNow = (): RiderRecord[] => services.getDeliveryFleet?.() ?? [];
/**
 * With no store registered the result is false, so callers report a refused write instead of a
 * success.
 */
const storeFleet = (fleet: readonly RiderRecord[]) => services.saveDeliveryFleet?.(fleet) ?? false;

/**
 * Only the exact text 'active' counts; a rider with a missing or different status is shown as
 * inactive, and the next toggle makes that rider active.
 */
const isActive = (rider: RiderRecord) => rider.status === 'active';

const STORE_REFUSED = '❌ This device could not store the fleet; nothing was changed.';

const riderRow = (rider: RiderRecord) => {
  const active = isActive(rider);
  const id = shownText(rider.id);
  return html`
    <article class="flex items-start gap-3 rounded-2xl border border-brand-border bg-white p-4 shadow-card" data-rider-row>
      <span
        class="flex h-11 w-11 flex-none items-center justify-center rounded-xl ${
          active ? 'bg-emerald-50 text-brand-accent' : 'bg-slate-100 text-slate-400'
        }"
        >${icon('electric_moped', 'text-[24px]')}</span
      >
      <div class="min-w-0 flex-1">
        <div class="flex items-center gap-2">
          <h4 class="min-w-0 font-display text-sm font-extrabold uppercase text-brand-navy [overflow-wrap:anywhere]">
            ${shownText(rider.name)}
          </h4>
          <span
            class="flex-none rounded-full px-2 py-0.5 text-[10px] font-bold ${
              active ? 'bg-emerald-100 text-emerald-700' : 'bg-slate-100 text-slate-500'
            }"
            >${active ? 'Active' : 'Inactive'}</span
          >
        </div>
        <p class="mt-1 text-xs text-slate-600 [overflow-wrap:anywhere]">ID: ${id} • Route: ${shownText(rider.area)}</p>
        <p class="mt-0.5 text-xs text-slate-500">Phone: ${shownText(rider.phone)}</p>
        <div class="mt-2 flex gap-2">
          <button
            type="button"
            class="flex min-h-11 flex-1 items-center justify-center rounded-xl border border-brand-border text-xs font-bold text-brand-navy"
            @click=${() => toggleDeliveryFleetStatus(id)}
          >
            ${active ? 'Deactivate' : 'Activate'}
          </button>
          <button
            type="button"
            class="flex min-h-11 w-11 items-center justify-center rounded-xl border border-rose-200 text-rose-700"
            title="Delete Rider"
            aria-label="Delete Rider"
            @click=${() => deleteDeliveryRider(id)}
          >
            ${icon('delete', 'text-[20px]')}
          </button>
        </div>
      </div>
    </article>
  `;
};

/**
 * The counts are set before the list's host is looked up, so they are refreshed even when the list
 * is not on the page. With three riders of whom two are active, they read 2 and 3.
 */
export function renderAdminFleetPanel(): void {
  const fleet = fleetNow();
  setTextById('admin-stat-fleet-active', String(fleet.filter(isActive).length));
  setTextById('admin-stat-fleet-total', String(fleet.length));
  const host = byId('admin-fleet-list');
  if (host) render(html`${fleet.map(riderRow)}`, host);
}

/**
 * Opening does not clear the inputs; only a successful registration does.
 */
export function openAdminAddFleetModal(): void {
  setShown(byId(ADD_FLEET_DIALOG_ID), true);
}

export function closeAdminAddFleetModal(): void {
  setShown(byId(ADD_FLEET_DIALOG_ID), false);
}

/**
 * Validates, hashes the PIN, then checks and writes against a fresh copy of the fleet. Every early
 * return leaves the dialog open and the typed values in place for another try.
 */
export async function handleAdminAddFleetSubmit(event: Event): Promise<void> {
  // This has to run before the first await, or the browser would submit the form itself and leave
  // the page.
  event.preventDefault();
  const values = {
    name: inputValue(FIELDS.name),
    id: inputValue(FIELDS.id).toUpperCase(),
    pin: inputValue(FIELDS.pin),
    phone: inputValue(FIELDS.phone),
    area: inputValue(FIELDS.area),
  };
  if (Object.values(values).some((value) => value === '')) {
    showToast('Please fill all required fields.');
    return;
  }
  // Both sides are compared in capitals, so typing dlv-03 collides with a stored DLV-03. Checking
  // here spares the hashing for an ID that is already taken.
  if (fleetNow().some((rider) => shownText(rider.id).toUpperCase() === values.id)) {
    showToast(`Rider with ID ${values.id} already exists!`);
    return;
  }
  const pin = await hashPassword(values.pin);
  // Read again after the hashing: a change made meanwhile stays.
  const fleet = fleetNow();
  // Two quick submissions of the same ID can both pass the first check while neither is stored;
  // the later one is stopped here. No await stands between this read and the write, so no other
  // handler can change the fleet in between.
  if (fleet.some((rider) => shownText(rider.id).toUpperCase() === values.id)) {
    showToast(`Rider with ID ${values.id} already exists!`);
    return;
  }
  // The hash must follow the spread: it replaces the typed PIN in values, which would otherwise be
  // stored as plain text.
  const rider: RiderRecord = { ...values, pin, status: 'active', deliveriesToday: 0 };
  if (!storeFleet([...fleet, rider])) {
    showToast(STORE_REFUSED);
    return;
  }
  closeAdminAddFleetModal();
  renderAdminFleetPanel();
  showToast(`✓ Rider ${values.name} (${values.id}) registered successfully!`);
  emptyInputs(Object.values(FIELDS));
}

/**
 * A rider no longer in the fleet is passed over without a write or a message.
 */
export function toggleDeliveryFleetStatus(id: string): void {
  const fleet = fleetNow();
  const rider = fleet.find((entry) => entry.id === id);
  if (!rider) return;
  // The found rider is an element of the fleet array itself, so changing it here is what puts the
  // new status into the list written next.
  rider.status = isActive(rider) ? 'inactive' : 'active';
  const saved = storeFleet(fleet);
  renderAdminFleetPanel();
  showToast(saved ? `✓ Status updated for ${shownText(rider.name)}` : STORE_REFUSED);
}

/**
 * The fleet is read only after the question is answered, so the filter works on the current list
 * and not on the one drawn with the row.
 */
export function deleteDeliveryRider(id: string): void {
  if (!window.confirm(`Are you sure you want to remove rider ${id}?`)) return;
  const saved = storeFleet(fleetNow().filter((rider) => rider.id !== id));
  renderAdminFleetPanel();
  showToast(saved ? `✓ Rider ${id} deleted.` : STORE_REFUSED);
}

/**
 * The backdrop, the head's close button and Cancel share one close function, which hides the
 * dialog and keeps what was typed.
 */
export const addFleetDialogTemplate = () =>
  dialogTemplate(
    {
      id: ADD_FLEET_DIALOG_ID,
      labelledBy: 'admin-fleet-title',
      onBackdrop: closeAdminAddFleetModal,
    },
    html`
      ${dialogHead({
        icon: dialogIconTile('person_add'),
        titleId: 'admin-fleet-title',
        title: 'Register Delivery Executive',
        subtitle: 'Create mobile login credentials for field logistics',
        onClose: closeAdminAddFleetModal,
      })}
      <form class="mt-4 flex flex-col gap-3" @submit=${handleAdminAddFleetSubmit}>
        ${formField({ id: FIELDS.name, label: 'Rider Full Name *', placeholder: 'e.g. Mahesh Shinde', required: true })}
        ${formField({ id: FIELDS.id, label: 'Rider ID / Code *', placeholder: 'e.g. DLV-03', capitals: true, required: true })}
        ${formField({
          id: FIELDS.pin,
          label: 'Login PIN / Password *',
          type: 'password',
          placeholder: '4-digit PIN',
          autocomplete: 'new-password',
          inputmode: 'numeric',
          required: true,
        })}
        ${formField({ id: FIELDS.phone, label: 'Mobile Number *', type: 'tel', inputmode: 'tel', placeholder: 'e.g. 9823012347', required: true })}
        ${formField({
          id: FIELDS.area,
          label: 'Assigned Route / Territory *',
          placeholder: 'e.g. Aundh / Baner / Pashan',
          required: true,
        })}
        <div class="mt-2 flex gap-2">
          ${secondaryButton('Cancel', closeAdminAddFleetModal)} ${primaryButton('Register Rider')}
        </div>
      </form>
    `,
  );
