/** The account screen's card of the lab's bank details, with the way to edit them. */
import { html } from 'lit-html';
import { icon } from '../../app/view/icon';
import { openBankSettingsModal } from './bank-settings-entry';

/**
 * A label with an empty value cell. The value has no binding in the template, so it is written
 * from outside by looking up `id`; each id therefore has to be unique in the page and match the
 * one the filling code uses. A renamed id leaves its row blank. `mono` sets codes and numbers in a
 * fixed-width face, and `min-w-0` with `break-words` lets a long value wrap inside the flex row
 * instead of pushing it wider.
 */
const bankRow = (label: string, id: string, mono = false) => html`
  <div class="flex items-start justify-between gap-3 py-1.5">
    <span class="flex-none text-xs text-slate-500">${label}</span>
    <span id=${id} class="min-w-0 break-words text-right text-xs font-bold text-brand-navy ${mono ? 'font-mono' : ''}"></span>
  </div>
`;

/** The account screen's card; `updateBankDetailsAcrossApp` fills its rows. */
export const bankCardTemplate = () => html`
  <section class="mt-4 rounded-3xl border border-brand-border bg-white p-4 shadow-card" data-bank-card>
    <div class="flex items-center justify-between gap-2">
      <h2 class="flex items-center gap-2 font-display text-sm font-extrabold text-brand-navy">
        ${icon('account_balance', 'text-[20px]')} Lab Bank Account & UPI Settlement
      </h2>
      <button
        type="button"
        class="min-h-11 flex-none rounded-xl bg-slate-100 px-3 text-xs font-bold text-brand-navy"
        @click=${openBankSettingsModal}
      >
        Edit Bank / UPI
      </button>
    </div>
    <div class="mt-2 divide-y divide-slate-100">
      ${bankRow('Beneficiary Name', 'card-bank-acc-name')}
      ${bankRow('Bank Name & Branch', 'card-bank-name')}
      ${bankRow('A/C Number', 'card-bank-acc-no', true)}
      ${bankRow('IFSC Code', 'card-bank-ifsc', true)}
      ${bankRow('UPI ID (VPA)', 'card-bank-upi', true)}
    </div>
  </section>
`;
