/** The login screen's "Lab Administrator" dialog: user name and password, checked on this device. */
import { html } from 'lit-html';
import {
  clearWrongSignIns,
  recordWrongSignIn,
  signInWaitRefusal,
  throttleKey,
} from '../app/data/sign-in-throttle';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown, setTextById } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { checkAdminSignIn } from './admin-credentials';
import { emptyInputs, formField, inputValue } from './admin-form-parts';
import { markAdminChecked, openAdminPortalModal } from './admin-session';

export const ADMIN_SIGNIN_DIALOG_ID = 'modal-admin-signin';
const USER_ID = 'admin-signin-user';
const PASSWORD_ID = 'admin-signin-pwd';
const ERROR_ID = 'admin-signin-error';

/**
 * Hides a refusal left from an earlier try before showing the dialog. Focus comes last because a
 * hidden field cannot take it.
 */
export function openAdminSignInModal(): void {
  setShown(byId(ERROR_ID), false);
  setShown(byId(ADMIN_SIGNIN_DIALOG_ID), true);
  byId<HTMLInputElement>(USER_ID)?.focus();
}

/**
 * Empties the name and the password on every way out, cancelled or signed in, so neither is left
 * in the page.
 */
export function closeAdminSignInModal(): void {
  setShown(byId(ADMIN_SIGNIN_DIALOG_ID), false);
  emptyInputs([USER_ID, PASSWORD_ID]);
  setShown(byId(ERROR_ID), false);
}

/**
 * Shows the refusal twice: in the dialog's alert line without the leading cross and the blanks
 * after it, and as a toast with the message whole.
 */
function showRefusal(message: string): void {
  setTextById(ERROR_ID, message.replace(/^❌\s*/, ''));
  setShown(byId(ERROR_ID), true);
  showToast(message);
}

/**
 * Stays true for the length of one sign-in, so a second submit cannot start a parallel check and
 * count the same wrong try twice.
 */
let checking = false;

/**
 * The console has one account, so its wrong tries are counted for the console whatever user
 * name is typed: a fresh name would otherwise bring fresh tries.
 */
const CONSOLE_KEY = throttleKey('admin', 'console');

/**
 * Takes a submit through the waiting rule, the credential check and the opening of the console, in
 * that order.
 */
async function handleAdminSignInSubmit(event: Event): Promise<void> {
  event.preventDefault();
  if (checking) return;
  checking = true;
  const button = byId<HTMLButtonElement>('admin-signin-submit');
  if (button) button.disabled = true;
  try {
    // Asked before the password is looked at: during a waiting time even the right password is not
    // checked, and the refused try is not counted as another wrong one.
    const waiting = signInWaitRefusal(CONSOLE_KEY);
    if (waiting) {
      showRefusal(waiting);
      return;
    }
    const check = await checkAdminSignIn(inputValue(USER_ID), inputValue(PASSWORD_ID));
    if (!check.ok) {
      // Counted only when the check answers no. An error thrown by the check goes to the catch
      // below and adds nothing to the count.
      recordWrongSignIn(CONSOLE_KEY);
      showRefusal(check.message);
      return;
    }
    clearWrongSignIns(CONSOLE_KEY);
    // Must come before openAdminPortalModal, which returns false at once unless this run is marked
    // as checked.
    markAdminChecked();
    closeAdminSignInModal();
    openAdminPortalModal();
  } catch (error) {
    console.error('[Admin] sign-in failed:', error);
    showToast('❌ The administrator sign-in failed. Please try again.');
  } finally {
    // Also reached after the early returns and after an error, so the form can be used again
    // whatever happened.
    checking = false;
    if (button) button.disabled = false;
  }
}

/**
 * Unlike the console's other forms, this one has no novalidate, so the browser holds back a submit
 * while a required field is empty. The alert line starts hidden and is shown by showRefusal.
 */
export const adminSignInTemplate = () =>
  dialogTemplate(
    {
      id: ADMIN_SIGNIN_DIALOG_ID,
      labelledBy: 'admin-signin-title',
      onBackdrop: closeAdminSignInModal,
      layer: 'z-[70]',
    },
    html`
      ${dialogHead({
        icon: dialogIconTile('admin_panel_settings'),
        titleId: 'admin-signin-title',
        title: 'Lab Administrator',
        subtitle: 'Sign in to the NORVIK LAB administrator console',
        onClose: closeAdminSignInModal,
      })}
      <form class="mt-4 flex flex-col gap-3" @submit=${handleAdminSignInSubmit}>
        ${formField({ id: USER_ID, label: 'User Name', autocomplete: 'username', required: true })}
        ${formField({
          id: PASSWORD_ID,
          label: 'Password',
          type: 'password',
          autocomplete: 'current-password',
          required: true,
        })}
        <p
          id=${ERROR_ID}
          class="rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm font-medium text-rose-700"
          role="alert"
          hidden
        ></p>
        <div class="flex gap-2">
          <button
            id="admin-signin-submit"
            type="submit"
            class="flex min-h-12 flex-1 items-center justify-center rounded-xl bg-brand-navy px-4 text-sm font-bold text-white disabled:opacity-60"
          >
            Sign In as Administrator
          </button>
        </div>
      </form>
    `,
  );
