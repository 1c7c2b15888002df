/**
 * The login screen: its three role tabs, the fields, the error box and the sign-in button.
 * The markup is drawn once with the page; switching tabs rewrites it by id.
 */
import { html } from 'lit-html';
import { TARSEL_SITE_ADDRESS } from '../../app/config';
import { byId, setShown, setTextById } from '../../app/view/dom';
import { type IconName, icon, setIconById } from '../../app/view/icon';
import { showToast } from '../../app/view/toast';

/**
 * These values also form the ids of the tab buttons and the keys of TAB_LOOKS, so renaming one
 * touches all three.
 */
export type LoginRole = 'doctor' | 'patient' | 'delivery';

/**
 * What changes on the screen from tab to tab. setLoginRole copies these values to the page one by
 * one, so a new field has no effect until it is written there too.
 */
interface TabLook {
  badge: string;
  /**
   * This and the password text below are placeholders for the two inputs, not values put into
   * them.
   */
  identifier: string;
  password: string;
  /** A PIN is digits: its tabs bring up the phone's number keypad; a password keeps the letters. */
  pinKeypad: boolean;
  submit: string;
  forgotShown: boolean;
  subaction: string;
  createShown: boolean;
}

/**
 * The Record type makes the compiler ask for an entry per role. The doctor's texts also stand
 * literally in loginScreenTemplate, which draws that tab first, so a change to them belongs in
 * both places.
 */
const TAB_LOOKS: Record<LoginRole, TabLook> = {
  doctor: {
    badge: 'Doctor Portal',
    identifier: 'Mobile Number (or BP Code)',
    password: 'Password',
    pinKeypad: false,
    submit: 'Sign In as Doctor',
    forgotShown: true,
    subaction: 'New To NORVIK LAB App ? ',
    createShown: true,
  },
  patient: {
    badge: 'Patient Portal',
    identifier: 'Mobile Number or UHID',
    password: 'PIN',
    pinKeypad: true,
    submit: 'Sign In as Patient',
    forgotShown: false,
    subaction: 'NORVIK LAB • Patient Portal',
    createShown: false,
  },
  delivery: {
    badge: 'Field Delivery Logistics',
    identifier: 'Rider ID',
    password: 'PIN',
    pinKeypad: true,
    submit: 'Sign In as Delivery Rider',
    forgotShown: false,
    subaction: 'NORVIK LAB • Field Logistics',
    createShown: false,
  },
};

/**
 * The order here is the order on the screen. setLoginRole walks the same list to mark the active
 * tab.
 */
const TABS: { role: LoginRole; label: string; icon: IconName }[] = [
  { role: 'doctor', label: 'Doctor', icon: 'local_hospital' },
  { role: 'patient', label: 'Patient', icon: 'person' },
  { role: 'delivery', label: 'Delivery', icon: 'electric_moped' },
];

/** Longer than any identifier or password a person types; pasted text beyond it is cut. */
export const MAX_IDENTIFIER_LENGTH = 100;
/**
 * The browser applies maxlength to what a person types or pastes; values set by script, as in
 * fillLoginFields, are not cut by it.
 */
export const MAX_PASSWORD_LENGTH = 128;

/**
 * One class per entry, because classList.add throws on a name containing a space. Adding and
 * removing share the list so that no part of the error look is left behind.
 */
const ERROR_LOOK = ['border-rose-500', 'ring-2', 'ring-rose-200'];

/**
 * Starts as doctor to agree with the markup as first drawn. Only setLoginRole changes it, together
 * with the page.
 */
let currentLoginRole: LoginRole = 'doctor';

export const getCurrentLoginRole = (): LoginRole => currentLoginRole;

/**
 * The screen decides nothing about accounts; its owner passes in what the controls do. The
 * template doesn't cancel the form's own submission, so the submit handler has to do it, or the
 * browser would load the page anew.
 */
export interface LoginScreenActions {
  submit: (event: Event) => void;
  openSignup: () => void;
  openForgotPassword: () => void;
  openPrivacy: () => void;
  openTerms: () => void;
  openAdminSignIn: () => void;
}

const fieldClass =
  'min-h-12 w-full rounded-xl border border-brand-border bg-brand-surface px-4 text-[15px] text-brand-dark placeholder:text-slate-400 focus:border-brand-navy';

/**
 * The active look hangs on the data-active attribute holding the text 'true', so switching a tab
 * needs no change of classes.
 */
const tabClass =
  'flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-lg text-xs font-bold text-slate-500 data-[active=true]:bg-white data-[active=true]:text-brand-navy data-[active=true]:shadow-card';

/**
 * Draws the doctor tab. Later changes are written straight to the elements by id and not through
 * another render, so the ids here must match those used by the functions below. The buttons inside
 * the form that don't sign in are marked type="button", since a plain button would submit it. The
 * password field's right padding equals the width of the eye button laid over it.
 */
export const loginScreenTemplate = (actions: LoginScreenActions) => html`
  <p class="mt-2 text-center">
    <span
      id="login-role-badge"
      class="inline-block rounded-full bg-brand-cyanBg px-3 py-1 text-[11px] font-bold uppercase tracking-wider text-brand-blue"
      >Doctor Portal</span
    >
  </p>
  <div class="mt-5 flex gap-1 rounded-xl bg-slate-100 p-1" role="group" aria-label="Sign in as">
    ${TABS.map(
      (tab) => html`<button
        id=${`login-role-btn-${tab.role}`}
        type="button"
        class=${tabClass}
        data-active=${tab.role === 'doctor' ? 'true' : 'false'}
        @click=${() => setLoginRole(tab.role)}
      >
        ${icon(tab.icon, 'text-[18px]')}${tab.label}
      </button>`,
    )}
  </div>
  <form id="form-login" class="mt-5 flex flex-col gap-3" novalidate @submit=${actions.submit}>
    <input
      id="login-bp-code"
      class=${fieldClass}
      type="text"
      autocomplete="username"
      autocapitalize="off"
      spellcheck="false"
      maxlength=${MAX_IDENTIFIER_LENGTH}
      placeholder="Mobile Number (or BP Code)"
      aria-label="Identifier"
      @input=${clearLoginError}
    />
    <div class="relative">
      <input
        id="login-password"
        class="${fieldClass} pr-12"
        type="password"
        autocomplete="current-password"
        maxlength=${MAX_PASSWORD_LENGTH}
        placeholder="Password"
        aria-label="Password"
        @input=${clearLoginError}
      />
      <button
        type="button"
        class="absolute inset-y-0 right-0 flex w-12 items-center justify-center text-slate-500"
        aria-label="Show or hide the password"
        @click=${toggleLoginPassword}
      >
        ${icon('visibility_off', 'text-[20px]', 'login-pwd-icon')}
      </button>
    </div>
    <div class="flex min-h-11 items-center justify-between gap-2 text-xs text-slate-600">
      <label class="flex items-center gap-2">
        <input id="login-terms" type="checkbox" class="h-4 w-4" checked />
        <span
          >I agree to
          <button type="button" class="font-semibold text-brand-blue" @click=${actions.openPrivacy}>
            Privacy</button
          >&nbsp;&amp;
          <button type="button" class="font-semibold text-brand-blue" @click=${actions.openTerms}>
            Terms
          </button></span
        >
      </label>
      <span id="login-forgot-pwd-wrap">
        <button
          type="button"
          class="min-h-11 font-semibold text-brand-red"
          @click=${actions.openForgotPassword}
        >
          Forgot Password ?
        </button>
      </span>
    </div>
    <div
      id="login-error-alert"
      class="flex items-start gap-2 rounded-xl border border-rose-200 bg-rose-50 px-3 py-2.5 text-sm font-medium text-rose-700"
      role="alert"
      hidden
    >
      ${icon('error', 'text-[18px]')}<span id="login-error-text"></span>
    </div>
    <button
      id="btn-login-submit"
      type="submit"
      class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-brand-navy text-sm font-bold text-white shadow-navy-glow disabled:opacity-60"
    >
      ${icon('login')}<span id="btn-login-submit-label">Sign In as Doctor</span>
    </button>
  </form>
  <p class="mt-5 flex min-h-11 items-center justify-center text-sm text-slate-600">
    <span id="login-subaction-text">New To NORVIK LAB App ? </span>
    <button
      id="login-subaction-btn"
      type="button"
      class="ml-1 min-h-11 font-bold text-brand-red"
      @click=${() => {
        if (currentLoginRole === 'doctor') actions.openSignup();
      }}
    >
      Create Account
    </button>
  </p>
  <p class="mt-2 flex justify-center">
    <button
      id="login-admin-link"
      type="button"
      class="flex min-h-11 items-center gap-1.5 text-xs font-semibold text-slate-500"
      @click=${actions.openAdminSignIn}
    >
      ${icon('admin_panel_settings', 'text-[18px]')}Lab Administrator
    </button>
  </p>
  <footer class="mt-8 flex flex-col items-center gap-1 pb-8 text-[11px] text-slate-400">
    <span>Powered by</span>
    <a
      href=${TARSEL_SITE_ADDRESS}
      target="_blank"
      rel="noopener noreferrer"
      class="flex items-center gap-2 font-bold text-brand-navy"
    >
      <img src="./tarsel_logo.svg" alt="" class="h-6 w-6" />Tarsel
    </a>
    <span>for NORVIK LAB</span>
  </footer>
`;

/**
 * The element may be absent, so callers guard with ?. or a test. The input type is taken on trust
 * from the id.
 */
const input = (id: string) => byId<HTMLInputElement>(id);

/**
 * Moves the whole screen to one role: the stored role first, then tabs, texts, fields and error
 * box. It empties both fields, so whoever wants to fill them must do so after this call.
 */
export function setLoginRole(role?: string): void {
  // Anything but the two other roles, including undefined or an unknown word, ends as doctor.
  currentLoginRole = role === 'patient' || role === 'delivery' ? role : 'doctor';
  const look = TAB_LOOKS[currentLoginRole];
  for (const tab of TABS) {
    const button = byId(`login-role-btn-${tab.role}`);
    if (button) button.dataset.active = String(tab.role === currentLoginRole);
  }
  setTextById('login-role-badge', look.badge);
  setTextById('btn-login-submit-label', look.submit);
  setTextById('login-subaction-text', look.subaction);
  const forgot = byId('login-forgot-pwd-wrap');
  // Visibility keeps the element's space, so the terms beside it don't shift, yet a hidden button
  // can't be clicked or focused.
  if (forgot) forgot.style.visibility = look.forgotShown ? 'visible' : 'hidden';
  const create = byId('login-subaction-btn');
  if (create) {
    // The label is emptied as well as the button hidden; its click handler also checks for the
    // doctor role by itself.
    create.textContent = look.createShown ? 'Create Account' : '';
    setShown(create, look.createShown);
  }
  // Pairs each field's id with its new placeholder, so both get the same treatment.
  for (const [id, placeholder] of [
    ['login-bp-code', look.identifier],
    ['login-password', look.password],
  ]) {
    const field = input(id);
    if (!field) continue;
    field.placeholder = placeholder;
    // A doctor's password must not remain in the field when it turns into a PIN field, nor the
    // other way round.
    field.value = '';
    field.classList.remove(...ERROR_LOOK);
  }
  const password = input('login-password');
  // The attribute only suggests a keypad; letters can still be entered. It has to be removed again
  // for the doctor, or the numeric keypad would stay after a visit to a PIN tab.
  if (look.pinKeypad) password?.setAttribute('inputmode', 'numeric');
  else password?.removeAttribute('inputmode');
  // Closes an error that belonged to the tab just left.
  clearLoginError();
}

/** No control of the screens calls it; kept for the shell and support staff. */
export const switchLoginRole = (role?: string) => setLoginRole(role);

/**
 * The text is written before the box is shown, so an older message doesn't appear. Only the
 * password field gets the red look, whichever field the message is about, and a toast repeats the
 * text.
 */
export function showLoginError(message: string): void {
  setTextById('login-error-text', message);
  setShown(byId('login-error-alert'), true);
  input('login-password')?.classList.add(...ERROR_LOOK);
  showToast(message);
}

/**
 * Runs on each edit of either field. It hides the box but leaves the old text inside, so the text
 * alone doesn't tell whether an error is showing.
 */
export function clearLoginError(): void {
  setShown(byId('login-error-alert'), false);
  for (const id of ['login-password', 'login-bp-code']) input(id)?.classList.remove(...ERROR_LOOK);
}

/**
 * The field's type is the only record of the state, so there is no flag to keep in step.
 */
export function toggleLoginPassword(): void {
  const field = input('login-password');
  if (!field) return;
  // Holds the state after the tap: a field of type password is about to be shown.
  const showing = field.type === 'password';
  field.type = showing ? 'text' : 'password';
  // The icon tells the present state, not what a tap would do: the open eye goes with readable
  // text.
  setIconById('login-pwd-icon', showing ? 'visibility' : 'visibility_off');
}

/** Writes both fields, as the sign-up and the password reset hand a doctor back to sign in. */
export function fillLoginFields(identifier: string, password = ''): void {
  // Setting a value by script fires no input event, so an error on display stays until
  // clearLoginError runs. With the identifier alone, the password defaults to empty and an earlier
  // one is wiped.
  const identifierField = input('login-bp-code');
  const passwordField = input('login-password');
  if (identifierField) identifierField.value = identifier;
  if (passwordField) passwordField.value = password;
}

export function emptyLoginFields(): void {
  fillLoginFields('', '');
}
