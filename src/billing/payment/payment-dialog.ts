/**
 * The lab payment dialog, loaded with its code on first opening: the amount, the UPI QR, the
 * UPI app links and the bank rows, and "Confirm & Settle", which records the payment. The
 * amount of the last opening is the dialog's one piece of state.
 */
import { html, render } from 'lit-html';
import { currentBpCode, getDoctorProfile } from '../../app/data/profile';
import { announceDataChange } from '../../app/shell/data-refresh';
import { copyToClipboard } from '../../app/view/clipboard';
import { dialogHead, dialogIconTile, dialogTemplate } from '../../app/view/dialog-view';
import { byId } from '../../app/view/dom';
import { FIELD_CLASS } from '../../app/view/form-view';
import { icon } from '../../app/view/icon';
import { showToast } from '../../app/view/toast';
import { updateBankDetailsAcrossApp } from '../bank/bank-displays';
import { openBankSettingsModal } from '../bank/bank-settings-entry';
import { getLabBankConfig } from '../bank-config';
import { unsettledInvoices } from '../doctor-account';
import { getDoctorInvoices, recordOwnPayment } from '../doctor-billing-lists';
import { indianAmount } from '../money';
import { isReadableReference, paymentRecord } from '../payment-record';
import { referenceInUse, settlePayment, settleToast } from '../payment-settle';
import { drawQrPicture } from '../qr-picture';
import { DEFAULT_PAYING_PAISE, payingAmountPaise, upiPayLink } from '../upi-link';
import { closePaymentModal, PAYMENT_DIALOG_ID } from './payment-closing';

/**
 * Passed to drawQrPicture along with the image, the link and the size.
 */
const TAG = '[Payments]';
const QR_ID = 'modal-pay-qr-img';
const QR_SIZE = 240;
const REFERENCE_ID = 'pay-utr-input';
const CONFIRM_ID = 'pay-confirm-button';
const APPS_ID = 'pay-app-buttons';
/**
 * Stands in the note line when an opening brings no note or an empty one. It is not put into the
 * UPI link, which receives the note exactly as the caller gave it.
 */
const DEFAULT_NOTE_LINE = 'Settling oldest pending bills on FIFO basis';

type PayMethodTab = 'qr' | 'apps' | 'bank';
/**
 * These names are also the endings of the element ids, as in pay-tab-btn-apps and
 * pay-content-apps. A further tab needs a button and a panel under that pattern in the template,
 * and a place in the check at the top of switchPayMethodTab, which would otherwise turn it into
 * "qr".
 */
const TABS: readonly PayMethodTab[] = ['qr', 'apps', 'bank'];

/**
 * Whole paise, set at every opening and read again when the payment is confirmed, so the record
 * takes its amount from here and not from the formatted text on the screen.
 */
let currentPayingPaise = DEFAULT_PAYING_PAISE;
/**
 * Kept outside the dialog's elements, so closing and reopening brings back the tab the doctor last
 * used.
 */
let chosenTab: PayMethodTab = 'qr';

/**
 * Marks one tab as chosen and shows its panel while hiding the other two; an unknown name falls
 * back to "qr". Buttons and panels are looked up separately, and a missing one is passed over. The
 * class constants it uses are declared further down, so it must not be called while this module is
 * still being evaluated.
 */
export function switchPayMethodTab(tab: string): void {
  chosenTab = tab === 'apps' || tab === 'bank' ? tab : 'qr';
  for (const each of TABS) {
    const chosen = each === chosenTab;
    const button = byId(`pay-tab-btn-${each}`);
    if (button) {
      // The whole class attribute is replaced, so the shared classes have to be written again with
      // the ones that differ.
      button.className = `${TAB_CLASS} ${chosen ? CHOSEN_TAB_CLASS : 'text-slate-500'}`;
      button.setAttribute('aria-pressed', String(chosen));
    }
    const panel = byId(`pay-content-${each}`);
    if (panel) panel.hidden = !chosen;
  }
}

/**
 * Pairs of element id and label; appButtonsTemplate draws the links in this order.
 */
const APP_BUTTONS = [
  ['btn-upi-gpay', 'Google Pay'],
  ['btn-upi-phonepe', 'PhonePe'],
  ['btn-upi-paytm', 'Paytm UPI'],
  ['btn-upi-generic', 'All UPI Apps'],
] as const;

/** Every button hands the same link to the phone, which opens it in a UPI app. */
const appButtonsTemplate = (link: string) => html`
  ${APP_BUTTONS.map(
    ([id, label]) => html`<a
      id=${id}
      href=${link}
      class="flex min-h-12 items-center justify-center rounded-xl border border-slate-200 bg-white text-sm font-bold text-brand-navy shadow-card"
    >
      ${label}
    </a>`,
  )}
`;

/**
 * Splits the formatted amount so that the decimals can be drawn smaller: "5,681.50" becomes a
 * large 5,681 and a small .50. It relies on the formatted text having a decimal point; without one
 * a lone dot would follow the rupees.
 */
const amountTemplate = (paise: number) => {
  const [whole, fraction] = indianAmount(paise).split('.');
  return html`₹ ${whole}<span class="text-base font-bold text-slate-400">.${fraction}</span>`;
};

/**
 * Takes rupees and turns them into paise once, then uses that one figure for the display, the link
 * and the later record. The dialog's template must already be in the page, because the values are
 * written into its elements by id and a missing element is passed over. The dialog is unhidden
 * last, after its texts and links are in place.
 */
export function openPaymentDialog(amount?: number, note?: string): void {
  currentPayingPaise = payingAmountPaise(amount);
  const config = getLabBankConfig();
  updateBankDetailsAcrossApp();
  const amountFigure = byId('modal-pay-amt');
  if (amountFigure) render(amountTemplate(currentPayingPaise), amountFigure);
  const pendingCount = byId('modal-pay-pending-count');
  if (pendingCount) {
    // Counts all unsettled bills of the current doctor, whatever amount was passed in: opening the
    // dialog for one bill out of three still shows "3 Invoices".
    pendingCount.textContent = `${unsettledInvoices(getDoctorInvoices(currentBpCode())).length} Invoices`;
  }
  const noteLine = byId('modal-pay-desc');
  if (noteLine) noteLine.textContent = note || DEFAULT_NOTE_LINE;
  // The QR picture and the app links share this one link, so scanning and tapping ask for the same
  // amount.
  const link = upiPayLink(config, currentPayingPaise, note);
  // Not awaited, so the dialog opens without waiting for the picture.
  void drawQrPicture(byId<HTMLImageElement>(QR_ID), link, QR_SIZE, TAG);
  const apps = byId(APPS_ID);
  if (apps) render(appButtonsTemplate(link), apps);
  // The template draws every tab button as not chosen, so the remembered tab has to be applied at
  // each opening.
  switchPayMethodTab(chosenTab);
  const dialog = byId(PAYMENT_DIALOG_ID);
  if (dialog) dialog.hidden = false;
}

/**
 * Reads the bank settings at the moment of the tap, so an id changed while the dialog is open is
 * the one copied.
 */
export function copyCurrentUpiId(): void {
  void copyToClipboard(getLabBankConfig().upiId, 'UPI ID');
}

/**
 * Returns a click handler that looks the element up when it is tapped, not when the row is drawn;
 * the row's text is still empty at drawing time. A missing element counts as empty text.
 */
const copyShown = (id: string, label: string) => () =>
  void copyToClipboard(byId(id)?.textContent?.trim() ?? '', label);

/**
 * Guards executePaymentWithUTR itself, which is exported and so can be called without the button;
 * disabling the button alone would not stop such a second call.
 */
let settling = false;

/**
 * Records the payment under the reference the doctor typed, once: the button is held from the
 * first tap until the outcome, and a reference already recorded is refused. The dialog closes
 * once the record is sent or kept on the phone; it stays open when neither happened.
 */
export async function executePaymentWithUTR(): Promise<void> {
  if (settling) return;
  const field = byId<HTMLInputElement>(REFERENCE_ID);
  // Spaces around a pasted reference are dropped, and a missing field is treated like an empty
  // one.
  const reference = field?.value.trim() ?? '';
  if (reference === '') {
    showToast(
      '❌ Enter the UPI / UTR reference of your payment: the lab matches your payment by it.',
    );
    return;
  }
  // Both input checks return before the guard is set, so a refused reference leaves nothing to
  // release.
  if (!isReadableReference(reference)) {
    showToast('❌ Invalid reference: use letters and digits only, e.g. 421890128912.');
    return;
  }
  // Set before the first await. A second tap while the cloud is being asked about the reference
  // therefore meets the guard and returns.
  settling = true;
  const button = byId<HTMLButtonElement>(CONFIRM_ID);
  if (button) button.disabled = true;
  try {
    // Has to come before the record is made and stored: settlePayment replaces a queued record
    // with the same reference, so a reused one would overwrite the earlier payment. On refusal the
    // dialog stays open with the text still in the field, ready to be corrected.
    const refusal = await referenceInUse(reference);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The amount goes in as paise and the record holds rupees: 568150 becomes 5681.5.
    const record = paymentRecord(reference, currentPayingPaise, getDoctorProfile(), new Date());
    showToast('Sending payment record to the lab...');
    const outcome = await settlePayment(record);
    // "queued" is handled like "sent", because the record is kept on the phone and goes out later.
    // After "lost" the field keeps its text, so the doctor can try again without retyping it.
    if (outcome !== 'lost') {
      if (field) field.value = '';
      closePaymentModal();
      // The account is made anew from the payments, so the open bills and the ledger change too.
      if (recordOwnPayment(record)) {
        // Names the one payment by its reference but marks invoices and ledger as changed in full,
        // since one payment can alter several bills.
        announceDataChange({ payments: [record.utr], invoices: 'all', ledger: 'all' });
      }
    }
    showToast(settleToast(outcome, record));
  } finally {
    // Runs after a refusal, an outcome or an exception alike. If the flag stayed set, every later
    // confirmation would return at the first line until the page is loaded again.
    settling = false;
    if (button) button.disabled = false;
  }
}

/**
 * Shared by the template and switchPayMethodTab, so a button looks the same before and after its
 * first switch.
 */
const TAB_CLASS = 'min-h-11 flex-1 rounded-xl text-xs font-bold';
const CHOSEN_TAB_CLASS = 'bg-white text-brand-navy shadow-card';

const tabButton = (tab: PayMethodTab, label: string) => html`<button
  type="button"
  id=${`pay-tab-btn-${tab}`}
  class="${TAB_CLASS} text-slate-500"
  aria-pressed="false"
  @click=${() => switchPayMethodTab(tab)}
>
  ${label}
</button>`;

/**
 * The button shows an icon alone, so the label is given as both the tooltip and the name read out
 * by screen readers.
 */
const copyButton = (label: string, onCopy: () => void) => html`<button
  type="button"
  title=${`Copy ${label}`}
  aria-label=${`Copy ${label}`}
  class="flex h-11 w-11 flex-none items-center justify-center rounded-full text-brand-blue hover:bg-slate-100"
  @click=${onCopy}
>
  ${icon('content_copy', 'text-[18px]')}
</button>`;

/**
 * The value's span is drawn empty and filled from outside through its id. Without a copyLabel the
 * row gets no copy button, as with the branch and beneficiary rows.
 */
const bankRow = (label: string, id: string, copyLabel?: string) => html`
  <div class="flex min-h-11 items-center justify-between gap-2 py-1">
    <span class="flex-none text-xs text-slate-500">${label}</span>
    <span class="flex min-w-0 items-center gap-1">
      <span id=${id} class="min-w-0 break-words text-right text-xs font-bold text-brand-navy"></span>
      ${copyLabel ? copyButton(copyLabel, copyShown(id, copyLabel)) : null}
    </span>
  </div>
`;

/**
 * Holds the fixed frame; amount, count, note, links and bank values are filled in later by id, so
 * renaming an id here means changing the code that looks it up. The QR panel starts visible and
 * the other two hidden. Backdrop and close button both use closePaymentModal, which leaves a
 * half-typed reference in the field.
 */
export const paymentDialogTemplate = () =>
  dialogTemplate(
    { id: PAYMENT_DIALOG_ID, labelledBy: 'payment-title', onBackdrop: closePaymentModal },
    html`
      ${dialogHead({
        titleId: 'payment-title',
        title: 'Lab Settlement & Pay Now',
        subtitle: html`<span class="h-2 w-2 rounded-full bg-emerald-500"></span>
          FIFO Auto-Reconciliation • 256-Bit SSL`,
        onClose: closePaymentModal,
        icon: dialogIconTile(
          'account_balance_wallet',
          'h-11 w-11 rounded-2xl bg-brand-navy text-white',
          'text-[22px]',
        ),
        look: { subtitle: 'flex items-center gap-1.5 text-[11px] text-slate-500' },
      })}

      <div class="mt-4 rounded-2xl bg-brand-navy p-4 text-white">
        <div class="text-xs text-white/70">Net Outstanding Balance</div>
        <div id="modal-pay-amt" class="font-display text-3xl font-extrabold"></div>
        <div class="mt-2 flex items-start justify-between gap-3 text-[11px] text-white/80">
          <span class="flex-none">Pending Bills: <b id="modal-pay-pending-count">0 Invoices</b></span>
          <span id="modal-pay-desc" class="min-w-0 break-words text-right"></span>
        </div>
      </div>

      <div class="mt-4 flex gap-1 rounded-2xl bg-slate-100 p-1">
        ${tabButton('qr', 'Scan QR')} ${tabButton('apps', 'UPI Apps')} ${tabButton('bank', 'Bank Transfer')}
      </div>

      <div id="pay-content-qr" class="mt-4 flex flex-col items-center gap-2 text-center">
        <div class="rounded-2xl border border-slate-200 bg-white p-2 shadow-card">
          <img id=${QR_ID} alt="UPI payment QR code" class="h-44 w-44" />
        </div>
        <span class="rounded-full bg-emerald-50 px-3 py-1 text-[11px] font-bold text-emerald-700">
          Scan with Any UPI App
        </span>
        <div class="flex items-center gap-1 text-xs text-slate-600">
          Lab UPI ID:
          <b id="modal-pay-upi-id" class="break-all font-mono text-brand-navy"></b>
          ${copyButton('UPI ID', copyCurrentUpiId)}
        </div>
        <p class="text-[11px] text-slate-400">Works with Google Pay, PhonePe, Paytm, BHIM, Cred & Banking Apps</p>
      </div>

      <div id="pay-content-apps" class="mt-4" hidden>
        <p class="text-xs font-bold text-slate-600">Launch Instant UPI Payment on Mobile:</p>
        <div id=${APPS_ID} class="mt-2 grid grid-cols-2 gap-2"></div>
        <p class="mt-2 text-[11px] text-slate-400">
          Opens your installed UPI application with invoice amount pre-filled.
        </p>
      </div>

      <div id="pay-content-bank" class="mt-4" hidden>
        <div class="flex items-center justify-between gap-2">
          <h3 class="flex items-center gap-1 text-xs font-extrabold text-brand-navy">
            ${icon('settings', 'text-[16px]')} NEFT / RTGS / IMPS Bank Transfer
          </h3>
          <button
            type="button"
            class="min-h-11 px-2 text-xs font-bold text-brand-blue"
            @click=${openBankSettingsModal}
          >
            Change Bank
          </button>
        </div>
        <div class="divide-y divide-slate-100">
          ${bankRow('Account Number:', 'pay-bank-acc', 'Account Number')}
          ${bankRow('IFSC Code:', 'pay-bank-ifsc', 'IFSC Code')}
          ${bankRow('Bank & Branch:', 'pay-bank-name')}
          ${bankRow('Beneficiary:', 'pay-bank-holder')}
        </div>
      </div>

      <div class="mt-4 border-t border-slate-100 pt-3">
        <label for=${REFERENCE_ID} class="text-xs font-bold text-slate-600">
          Enter 12-Digit UPI / UTR Reference No.
          <span class="font-normal text-slate-400">(Required: the Lab Verifies Your Payment by It):</span>
        </label>
        <div class="mt-1.5 flex gap-2">
          <input
            id=${REFERENCE_ID}
            class="${FIELD_CLASS} min-w-0 flex-1 font-mono"
            type="text"
            inputmode="text"
            autocomplete="off"
            spellcheck="false"
            maxlength="16"
            placeholder="e.g. 421890128912"
          />
          <button
            type="button"
            id=${CONFIRM_ID}
            class="min-h-12 flex-none rounded-xl bg-emerald-600 px-4 text-sm font-bold text-white disabled:opacity-60"
            @click=${() => void executePaymentWithUTR()}
          >
            Confirm & Settle
          </button>
        </div>
      </div>

      <p class="mt-3 flex items-center justify-center gap-1 text-[11px] text-slate-400">
        ${icon('lock', 'text-[14px]')} Secured by 256-Bit SSL • Instant Reconciliation
      </p>
    `,
  );
