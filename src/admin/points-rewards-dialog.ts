/**
 * The doctor's "Points & Rewards" dialog from the home screen. Its figures are the loyalty
 * programme's fixed texts: it reads no store, and redeeming changes no balance.
 */
import { html } from 'lit-html';
import { navigateTo } from '../app/shell/router';
import { dialogHead, dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown } from '../app/view/dom';
import { icon } from '../app/view/icon';
import { showToast } from '../app/view/toast';

/**
 * Used by the template for the element and by the opener and closer to find it.
 */
export const POINTS_DIALOG_ID = 'modal-points-rewards';
/**
 * Milliseconds between redeeming and the move to the payments screen, which leaves the toast a
 * moment on the home screen first.
 */
const PAYMENTS_AFTER_REDEEM_MS = 500;

/**
 * Only shows the dialog. There is nothing to load beforehand, because the figures are part of the
 * template.
 */
export function openPointsRewardsModal(): void {
  setShown(byId(POINTS_DIALOG_ID), true);
}

/**
 * Shared by the head's close button, the backdrop, the Close button and the redeem step.
 */
export function closePointsRewardsModal(): void {
  setShown(byId(POINTS_DIALOG_ID), false);
}

/**
 * Closes the dialog, shows the toast and then moves to the "financial" screen. No balance is read
 * or written on the way, so a second press simply repeats the same steps.
 */
export function redeemPointsReward(): void {
  closePointsRewardsModal();
  showToast('✓ ₹ 2,450 Reward Applied! Will be deducted from your next invoice.');
  // The timer is not kept, so nothing cancels it: half a second later the app goes to "financial"
  // even if the user has opened another screen in between.
  setTimeout(() => navigateTo('financial'), PAYMENTS_AFTER_REDEEM_MS);
}

/**
 * One entry of the benefits list. Both texts are inserted by lit-html as plain text, so markup in
 * them would appear as typed.
 */
const benefit = (title: string, line: string) => html`
  <li class="rounded-2xl border border-brand-border bg-brand-surface p-3">
    <p class="text-sm font-extrabold text-brand-navy">${title}</p>
    <p class="mt-0.5 text-xs text-slate-600">${line}</p>
  </li>
`;

/**
 * The amounts are written into the markup, and 2,450 also stands in the toast of
 * redeemPointsReward, so a change to the figure has to be made in both places. The wallet icon's
 * name is one of those in ADMIN_ICON_NAMES.
 */
export const pointsRewardsDialogTemplate = () =>
  dialogTemplate(
    {
      id: POINTS_DIALOG_ID,
      labelledBy: 'points-rewards-title',
      onBackdrop: closePointsRewardsModal,
      layer: 'z-[70]',
    },
    html`
      ${dialogHead({
        titleId: 'points-rewards-title',
        title: 'Reward Points & Lab Credits',
        subtitle: 'Norvik Lab Loyalty Program',
        onClose: closePointsRewardsModal,
      })}
      <div class="mt-4 rounded-2xl bg-brand-navy p-4 text-white">
        <div class="flex items-center justify-between">
          <div>
            <p class="text-xs font-semibold text-white/70">Available Reward Balance</p>
            <p class="mt-1 font-display text-3xl font-extrabold">2,450 <span class="text-sm">Points</span></p>
          </div>
          ${icon('account_balance_wallet', 'text-[40px] text-white/80')}
        </div>
        <div class="mt-3 flex justify-between gap-2 border-t border-white/20 pt-2 text-xs">
          <span>Pending Bills: <b>4 Invoices</b></span>
          <span>Reward Credit: <b>₹ 2,450 Off</b></span>
        </div>
      </div>
      <div class="mt-4 flex gap-2">
        <button
          type="button"
          class="flex min-h-12 flex-1 items-center justify-center rounded-xl bg-brand-red px-3 text-sm font-bold text-white"
          @click=${redeemPointsReward}
        >
          Redeem Points (FIFO)
        </button>
        <button
          type="button"
          class="flex min-h-12 flex-1 items-center justify-center rounded-xl border border-brand-border px-3 text-sm font-bold text-slate-600"
          @click=${closePointsRewardsModal}
        >
          Close
        </button>
      </div>
      <ul class="mt-4 flex flex-col gap-2">
        ${benefit(
          'Direct Invoice Discount',
          'Apply your available points during payment to instantly reduce your payable balance.',
        )}
        ${benefit(
          'Earn 10% on Every Rx',
          'Earn 10 loyalty points for every ₹100 billed on Aligners, Crowns & Implants.',
        )}
      </ul>
    `,
  );
