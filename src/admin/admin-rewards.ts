/** The rewards tab: the approved doctors' balances, and the dialog that credits or debits one. */

import { html, render } from 'lit-html';
import type { DoctorRecord } from '../app/data/doctor-record';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown, setTextById } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { NvkSyncEngine } from '../sync';
import { withStatus } from './admin-doctor-lists';
import {
  formField,
  inputValue,
  primaryButton,
  secondaryButton,
  setInputValue,
  shownText,
} from './admin-form-parts';
import { adjustedBalance, type PointsAction } from './points-adjustment';
import { getDoctorPoints, setDoctorPoints } from './reward-points';

/**
 * Shared by the template, the opener and the closer, so all three act on the same element.
 */
export const ADJUST_POINTS_DIALOG_ID = 'modal-admin-adjust-points';

/**
 * Groups digits the Indian way: 1234567 becomes "12,34,567", while 500 stays "500".
 */
const grouped = (value: number) => value.toLocaleString('en-IN');

/**
 * Draws one doctor's card. The balance is read while drawing, so a later change shows only after
 * renderAdminRewardsPanel runs again. The code and name go to the adjust dialog through the
 * button's closure.
 */
const rewardsRow = (doctor: DoctorRecord) => {
  const bpCode = shownText(doctor.bpCode);
  // The same grouped text serves as points and as rupees, so one point is shown as one rupee: 2450
  // gives "2,450 Pts (₹ 2,450 off)".
  const points = grouped(getDoctorPoints(bpCode));
  return html`
    <article class="flex items-center gap-3 rounded-2xl border border-brand-border bg-white p-4 shadow-card" data-rewards-row>
      <div class="min-w-0 flex-1">
        <h4 class="font-display text-sm font-extrabold text-brand-navy [overflow-wrap:anywhere]">
          ${shownText(doctor.name)}
          <span class="ml-1 inline-block whitespace-nowrap rounded-full bg-brand-cyanBg px-2 py-0.5 align-middle text-[10px] font-bold text-brand-blue"
            >${bpCode}</span
          >
        </h4>
        <p class="mt-0.5 text-xs text-slate-500 [overflow-wrap:anywhere]">${shownText(doctor.clinic)}</p>
        <p class="mt-1 text-xs font-bold text-emerald-700">Active Points: ${points} Pts (₹ ${points} off)</p>
      </div>
      <button
        type="button"
        class="flex min-h-11 flex-none items-center justify-center rounded-xl bg-brand-navy px-4 text-xs font-bold text-white"
        @click=${() => openAdminAdjustPointsModal(bpCode, shownText(doctor.name))}
      >
        Adjust
      </button>
    </article>
  `;
};

/**
 * Reads the doctors and their balances afresh on each call, which is why a stored adjustment is
 * followed by a call to it.
 */
export function renderAdminRewardsPanel(): void {
  const doctors = withStatus(NvkSyncEngine.getDoctors(), 'approved');
  // Sums the current balances of the approved doctors, starting from 0 so that an empty list gives
  // "0 Pts". A doctor never adjusted still counts with the starting balance getDoctorPoints
  // returns: 500 and 2450 make 2950.
  const issued = doctors.reduce(
    (sum, doctor) => sum + getDoctorPoints(shownText(doctor.bpCode)),
    0,
  );
  setTextById('admin-stat-points-issued', `${grouped(issued)} Pts`);
  setTextById('admin-stat-points-redeemed', '2,450 Pts');
  const host = byId('admin-rewards-doctors-list');
  // The figures above are written before this exit, so they are refreshed even when the list's
  // element is not in the page.
  if (!host) return;
  // lit-html updates what it drew earlier in this host, so repeated calls replace the list instead
  // of adding to it.
  render(
    doctors.length === 0
      ? html`<p class="rounded-2xl bg-white p-4 text-center text-sm text-slate-500 shadow-card">No active doctors yet.</p>`
      : html`${doctors.map(rewardsRow)}`,
    host,
  );
}

/**
 * Fills the dialog for one doctor before showing it. The code goes into a hidden input, which is
 * where the submit handler finds out whose balance to change.
 */
export function openAdminAdjustPointsModal(bpCode: string, doctorName: string): void {
  const dialog = byId(ADJUST_POINTS_DIALOG_ID);
  if (!dialog) return;
  setInputValue('admin-pts-bp-code', bpCode);
  setTextById('admin-pts-doc-name', `${doctorName} (${bpCode})`);
  // Each opening puts 500 back into the amount, whatever was typed for the doctor before.
  setInputValue('admin-pts-amount', '500');
  setShown(dialog, true);
}

export function closeAdminAdjustPointsModal(): void {
  setShown(byId(ADJUST_POINTS_DIALOG_ID), false);
}

/**
 * Reads the radio pair by its shared name. With nothing checked, or without the radios in the
 * page, the answer is credit.
 */
function chosenAction(): PointsAction {
  const chosen = document.querySelector<HTMLInputElement>('input[name="pts_action"]:checked');
  return !chosen || chosen.value === 'credit' ? 'credit' : 'debit';
}

/**
 * Works out the new balance, stores it, then redraws. A refusal or a failed store returns early
 * with the dialog still open, so the typed amount can be corrected or tried again.
 */
export function handleAdminAdjustPointsSubmit(event: Event): void {
  event.preventDefault();
  const bpCode = inputValue('admin-pts-bp-code');
  const action = chosenAction();
  // An empty code is refused before any balance is read, in the same shape adjustedBalance
  // returns, so one check below covers both cases.
  const adjustment = bpCode
    ? adjustedBalance(getDoctorPoints(bpCode), inputValue('admin-pts-amount'), action)
    : ({ ok: false, message: 'Please enter a valid points amount.' } as const);
  if (!adjustment.ok) {
    showToast(adjustment.message);
    return;
  }
  // The store must accept the balance before the dialog closes or success is announced.
  if (!setDoctorPoints(bpCode, adjustment.balance)) {
    showToast('❌ This device could not store the points; the balance is unchanged.');
    return;
  }
  closeAdminAdjustPointsModal();
  renderAdminRewardsPanel();
  const sign = action === 'credit' ? '+' : '-';
  // With 500 stored and a credit of 500, this reads "now has 1,000 Reward Points (+500 Pts)".
  showToast(
    `✓ Updated! ${bpCode} now has ${grouped(adjustment.balance)} Reward Points (${sign}${adjustment.amount} Pts).`,
  );
}

/**
 * The value attribute is what chosenAction compares with "credit", and the shared name makes the
 * browser keep at most one of the two checked.
 */
const actionChoice = (value: PointsAction, label: string, checked: boolean) => html`
  <label class="flex min-h-11 flex-1 items-center justify-center gap-2 rounded-xl border border-brand-border text-sm font-bold text-brand-navy has-[:checked]:border-brand-navy has-[:checked]:bg-brand-cyanBg">
    <input type="radio" name="pts_action" value=${value} ?checked=${checked} />${label}
  </label>
`;

/**
 * The form is marked novalidate, so the browser blocks nothing and adjustedBalance decides what
 * counts as a valid amount. The ids here must stay in step with those the opener fills and the
 * submit handler reads.
 */
export const adjustPointsDialogTemplate = () =>
  dialogTemplate(
    {
      id: ADJUST_POINTS_DIALOG_ID,
      labelledBy: 'admin-pts-title',
      onBackdrop: closeAdminAdjustPointsModal,
    },
    html`
      ${dialogHead({
        icon: dialogIconTile('redeem'),
        titleId: 'admin-pts-title',
        title: 'Adjust Reward Points',
        subtitle: 'Credit or debit a doctor’s balance',
        onClose: closeAdminAdjustPointsModal,
      })}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${handleAdminAdjustPointsSubmit}>
        <input id="admin-pts-bp-code" type="hidden" />
        <p id="admin-pts-doc-name" class="text-sm font-bold text-brand-navy [overflow-wrap:anywhere]"></p>
        ${formField({ id: 'admin-pts-amount', label: 'Points', inputmode: 'numeric' })}
        <div class="flex gap-2" role="radiogroup" aria-label="Credit or debit">
          ${actionChoice('credit', 'Credit', true)} ${actionChoice('debit', 'Debit', false)}
        </div>
        <div class="mt-2 flex gap-2">
          ${secondaryButton('Cancel', closeAdminAdjustPointsModal)} ${primaryButton('Save Points')}
        </div>
      </form>
    `,
  );
