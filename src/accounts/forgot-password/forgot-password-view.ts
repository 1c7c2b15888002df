/** The markup of the forgot-password wizard; the wizard fills and switches it by id. */
import { html, type TemplateResult } from 'lit-html';
import { SAMPLE_BP_CODE } from '../../app/data/profile';
import { dialogHead, dialogIconTile, dialogTemplate } from '../../app/view/dialog-view';
import { FIELD_CLASS, LABEL_CLASS } from '../../app/view/form-view';
import { type IconName, icon } from '../../app/view/icon';
import { MAX_IDENTIFIER_LENGTH, MAX_PASSWORD_LENGTH } from '../login/login-screen';

/**
 * The wizard's tests look the dialog up by this literal value, so changing it here means changing
 * it there too.
 */
export const FORGOT_DIALOG_ID = 'modal-forgot-pwd';
/**
 * The button's idle text. The label reads 'Generating Secure OTP...' while a request runs and has
 * to return to exactly this wording afterwards.
 */
export const SEND_LABEL = 'Send Real SMS OTP';
/**
 * Caps the code field only. The heading, the `aria-label` and the four-dot placeholder spell the
 * length out themselves, so a new value means editing those texts too.
 */
export const OTP_LENGTH = 4;
export const MOBILE_LENGTH = 10;

/**
 * The view keeps no state of its own: it reports each tap, edit or submit through one of these
 * callbacks. Step one uses `lookUp` and `send`, step two `verify`, `resend` and `changeNumber`,
 * step three `toggleEye` and `save`, while `close` serves the whole dialog.
 */
export interface ForgotActions {
  close: () => void;
  lookUp: () => void;
  send: () => void;
  resend: () => void;
  changeNumber: () => void;
  verify: () => void;
  toggleEye: (inputId: string, iconId: string) => void;
  save: () => void;
}

/**
 * The faded look hangs on the button's `disabled` property alone, so blocking a second tap and
 * showing that it is blocked are one and the same change.
 */
const primaryClass =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-brand-navy text-sm font-bold text-white shadow-navy-glow disabled:opacity-60';

/**
 * `flex-1` lets the two buttons of step two share the row equally, and `whitespace-nowrap` keeps a
 * changing label such as 'Resend in 30s' on one line.
 */
const secondaryClass =
  'flex min-h-11 flex-1 items-center justify-center gap-1.5 whitespace-nowrap rounded-xl border border-brand-border bg-white px-3 text-xs font-bold text-brand-navy disabled:text-slate-400';

/** Keeps Enter on the phone's keyboard on the step's own button instead of reloading the page. */
const onSubmit = (run: () => void) => (event: Event) => {
  // Cancelled before `run`, so that an action that throws cannot leave the browser's own submit to
  // go ahead.
  event.preventDefault();
  run();
};

/**
 * Starts empty and hidden; a message shows only after both the text is written and `hidden` is
 * lifted. Each step has a box with its own id, so an error stays with the step that caused it.
 */
const errorBox = (id: string) => html`
  <p
    id=${id}
    class="rounded-xl border border-rose-200 bg-rose-50 px-3 py-2.5 text-sm font-medium text-rose-700"
    role="alert"
    hidden
  ></p>
`;

/**
 * `text` may be a template because step two needs an element with an id inside its sentence, while
 * step three passes plain words.
 */
const stepIntro = (symbol: IconName, title: string, text: TemplateResult | string) => html`
  <div class="text-center">
    <span
      class="mx-auto flex h-12 w-12 items-center justify-center rounded-2xl bg-brand-cyanBg text-brand-blue"
      >${icon(symbol, 'text-[26px]')}</span
    >
    <h3 class="mt-2 font-display text-base font-extrabold text-brand-navy">${title}</h3>
    <p class="mt-1 text-sm text-slate-600">${text}</p>
  </div>
`;

/**
 * Ties an input and its eye button together by two ids, which therefore have to be unique in the
 * page; step three uses 'forgot-eye-1' and 'forgot-eye-2'. The click handler is wrapped so that
 * `toggleEye` receives those ids and not the event. The button is `type="button"`, since a plain
 * button inside the form would submit it.
 */
const passwordField = (
  id: string,
  iconId: string,
  label: string,
  autocomplete: string,
  actions: ForgotActions,
) => html`
  <label class="flex flex-col gap-1.5">
    <span class=${LABEL_CLASS}>${label}</span>
    <span class="relative">
      <input
        id=${id}
        class="${FIELD_CLASS} pr-12"
        type="password"
        autocomplete=${autocomplete}
        maxlength=${MAX_PASSWORD_LENGTH}
      />
      <button
        type="button"
        class="absolute inset-y-0 right-0 flex w-12 items-center justify-center text-slate-500"
        aria-label="Show or hide the password"
        @click=${() => actions.toggleEye(id, iconId)}
      >
        ${icon('visibility_off', 'text-[20px]', iconId)}
      </button>
    </span>
  </label>
`;

/**
 * Both fields are preset through `.value`, which lit-html writes again only when the bound value
 * changes, so rendering with the same sample leaves typed text alone. `novalidate` keeps the
 * browser's own messages away and leaves them to the error box. The '+91' is fixed text outside
 * the input, so the field holds just the ten-digit number. Every edit of the identifier runs
 * `lookUp`, and the preview card stays hidden until a doctor is found.
 */
const stepOne = (actions: ForgotActions, sampleMobile: string) => html`
  <form
    id="forgot-step-1"
    class="flex flex-col gap-4"
    novalidate
    @submit=${onSubmit(actions.send)}
  >
    <p class="text-sm text-slate-600">
      Enter your registered BP Code or Mobile Number to receive a real 4-digit SMS OTP on your
      phone.
    </p>
    <label class="flex flex-col gap-1.5">
      <span class=${LABEL_CLASS}>BP Code / Doctor Identifier</span>
      <input
        id="forgot-bp-input"
        class=${FIELD_CLASS}
        type="text"
        autocomplete="username"
        autocapitalize="off"
        spellcheck="false"
        maxlength=${MAX_IDENTIFIER_LENGTH}
        .value=${SAMPLE_BP_CODE}
        @input=${actions.lookUp}
      />
    </label>
    <div
      id="forgot-doc-preview"
      class="flex items-center gap-3 rounded-2xl border border-emerald-200 bg-emerald-50 p-3"
      hidden
    >
      <span
        class="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white text-brand-accent"
        >${icon('stethoscope')}</span
      >
      <span class="min-w-0 flex-1">
        <span class="flex flex-wrap items-center gap-x-2 gap-y-1">
          <span
            id="forgot-doc-name"
            class="text-sm font-bold text-brand-navy [overflow-wrap:anywhere]"
          ></span>
          <span
            class="inline-flex items-center gap-0.5 rounded-full bg-white px-2 py-0.5 text-[10px] font-bold uppercase tracking-wide text-brand-accent"
            >${icon('verified', 'text-[13px]')}Verified Doctor</span
          >
        </span>
        <span
          id="forgot-doc-clinic"
          class="mt-0.5 block text-xs text-slate-600 [overflow-wrap:anywhere]"
        ></span>
      </span>
    </div>
    <label class="flex flex-col gap-1.5">
      <span class="flex items-center justify-between gap-2">
        <span class=${LABEL_CLASS}>Mobile Number for SMS OTP</span>
        <span class="text-[11px] font-semibold text-slate-400">10-Digit Mobile</span>
      </span>
      <span class="flex">
        <span
          class="flex min-h-12 items-center rounded-l-xl border border-r-0 border-brand-border bg-slate-100 px-3 text-[15px] font-bold text-slate-600"
          >+91</span
        >
        <input
          id="forgot-mobile-input"
          class="${FIELD_CLASS} rounded-l-none"
          type="tel"
          inputmode="numeric"
          autocomplete="tel-national"
          maxlength=${MOBILE_LENGTH}
          placeholder="Enter 10-digit mobile"
          .value=${sampleMobile}
        />
      </span>
      <span class="flex items-start gap-1 text-xs text-slate-500">
        ${icon('info', 'text-[15px]')}The OTP is sent only to the mobile number registered
        with your account.
      </span>
    </label>
    ${errorBox('forgot-step1-error')}
    <button id="btn-send-sms-otp" type="submit" class=${primaryClass}>
      ${icon('sms')}<span id="btn-send-sms-label">${SEND_LABEL}</span>
    </button>
  </form>
`;

/**
 * In the page from the start but hidden, so its elements can be found by id before a code is sent;
 * the masked number's span is empty until then. 'Change Number' and 'Resend OTP' are
 * `type="button"`, or they would run `verify` as well. `maxlength` limits typing only: a value set
 * by script can be longer, so the length still has to be checked on submit.
 */
const stepTwo = (actions: ForgotActions) => html`
  <form
    id="forgot-step-2"
    class="flex flex-col gap-4"
    novalidate
    hidden
    @submit=${onSubmit(actions.verify)}
  >
    ${stepIntro(
      'chat',
      'Enter 4-Digit SMS OTP',
      html`We sent an official SMS code to
        <span id="forgot-step2-masked-mobile" class="whitespace-nowrap font-bold text-brand-navy"
        ></span>`,
    )}
    <input
      id="forgot-otp-input"
      class="${FIELD_CLASS} text-center font-display text-2xl font-extrabold tracking-[0.5em]"
      type="text"
      inputmode="numeric"
      autocomplete="one-time-code"
      maxlength=${OTP_LENGTH}
      placeholder="••••"
      aria-label="4-digit SMS OTP"
    />
    <div class="flex gap-2">
      <button type="button" class=${secondaryClass} @click=${actions.changeNumber}>
        ${icon('edit', 'text-[16px]')}Change Number
      </button>
      <button id="btn-resend-otp" type="button" class=${secondaryClass} @click=${actions.resend}>
        Resend OTP
      </button>
    </div>
    ${errorBox('forgot-step2-error')}
    <button type="submit" class=${primaryClass}>
      ${icon('verified_user')}Verify OTP &amp; Continue
    </button>
  </form>
`;

/**
 * Both fields are marked 'new-password', so a password manager offers a new password here and does
 * not fill in the old one. They are compared on submit, not while typing: the only callback that
 * runs on input in this view is `lookUp`.
 */
const stepThree = (actions: ForgotActions) => html`
  <form
    id="forgot-step-3"
    class="flex flex-col gap-4"
    novalidate
    hidden
    @submit=${onSubmit(actions.save)}
  >
    ${stepIntro(
      'password',
      'Create New Password',
      'Enter a secure new password for your doctor portal account.',
    )}
    ${passwordField('forgot-new-pwd', 'forgot-eye-1', 'New Password', 'new-password', actions)}
    ${passwordField(
      'forgot-confirm-pwd',
      'forgot-eye-2',
      'Confirm New Password',
      'new-password',
      actions,
    )}
    ${errorBox('forgot-step3-error')}
    <button id="btn-save-new-pwd" type="submit" class=${primaryClass}>
      ${icon('lock')}Save New Password &amp; Sign In
    </button>
  </form>
`;

/**
 * The wording for a password the account server took. A save on this device only puts another text
 * in its place, and rendering again would not bring this one back, because lit-html sees the same
 * bound value and skips it.
 */
export const CLOSING_TEXT =
  'Your password has been changed successfully. Filling credentials and redirecting to sign in...';

/** The wizard writes into `forgot-success-text` where the new password was saved. */
const closingView = () => html`
  <div id="forgot-step-success" class="py-4 text-center" role="status" hidden>
    <span
      class="mx-auto flex h-16 w-16 items-center justify-center rounded-full bg-emerald-100 text-brand-accent"
      >${icon('check_circle', 'text-[40px]')}</span
    >
    <h3 class="mt-3 font-display text-lg font-extrabold text-brand-navy">Password Updated!</h3>
    <p id="forgot-success-text" class="mt-1 text-sm text-slate-600">${CLOSING_TEXT}</p>
  </div>
`;

/**
 * Puts all four panels into one dialog, so moving between steps means switching `hidden` on them
 * and not rendering anew. The bars start from `bar === 1`: for 1, 2 and 3 `data-filled` is 'true',
 * 'false' and 'false', and the red applies only at exactly 'true'. As these values are the same at
 * every render, lit-html leaves alone what the wizard sets on a bar later.
 */
export const forgotPasswordView = (actions: ForgotActions, sampleMobile: string) =>
  dialogTemplate(
    { id: FORGOT_DIALOG_ID, labelledBy: 'forgot-title', onBackdrop: actions.close },
    html`
      ${dialogHead({
        titleId: 'forgot-title',
        title: 'Reset Password',
        subtitle: 'Official Security Verification',
        onClose: actions.close,
        icon: dialogIconTile(
          'lock_reset',
          'h-11 w-11 rounded-2xl bg-brand-navy text-white',
          'text-[24px]',
        ),
      })}
      <div class="mt-4 mb-5 flex gap-1.5" aria-hidden="true">
        ${[1, 2, 3].map(
          (bar) =>
            html`<span
              id=${`forgot-prog-${bar}`}
              class="h-1.5 flex-1 rounded-full bg-slate-200 data-[filled=true]:bg-brand-red"
              data-filled=${bar === 1 ? 'true' : 'false'}
            ></span>`,
        )}
      </div>
      ${stepOne(actions, sampleMobile)} ${stepTwo(actions)} ${stepThree(actions)} ${closingView()}
    `,
  );
