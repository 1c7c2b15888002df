/** The sign-up dialog's markup; what its controls do is handed in by `signup.ts`. */
import { html } from 'lit-html';
import { dialogHead, dialogTemplate } from '../../app/view/dialog-view';
import { FIELD_CLASS, LABEL_CLASS, labelledField } from '../../app/view/form-view';
import { icon } from '../../app/view/icon';

/**
 * The `modal-` prefix matters: `hideOverlays` in `session-restore.ts` finds dialogs by it at
 * sign-out, so an id without it could leave this dialog open for the next user.
 */
export const SIGNUP_DIALOG_ID = 'modal-signup';
/**
 * The label sits in a span of its own inside the submit button, so the text can change to a busy
 * wording and back without redrawing the button. Whatever restores it should use this constant, as
 * the tests expect the same words after a refusal as after a success.
 */
export const SIGNUP_SUBMIT_LABEL = 'Create Account & Submit for Approval';
/**
 * Bound to the `value` attribute, which is an input's default and not its current text. Typing
 * Mumbai leaves the attribute alone, and a form reset brings Pune back while the fields without a
 * default become empty.
 */
export const SIGNUP_INITIAL_CITY = 'Pune';

/** Lengths beyond anything a person types for the field; pasted text past them is cut. */
export const SIGNUP_MAX_LENGTHS = Object.freeze({
  name: 80,
  phone: 10,
  email: 120,
  clinic: 120,
  city: 60,
  address: 300,
  landmark: 120,
  gps: 40,
  password: 128,
});

/**
 * The template keeps no state and reads no field: it only ties these callbacks to the controls.
 * They take no field values, so an implementation has to find the inputs by their `reg-` ids,
 * which makes those ids part of the contract.
 */
export interface SignupActions {
  /**
   * Shared by the dialog's head and its backdrop, so a tap outside the form runs the same code as
   * the close button.
   */
  close: () => void;
  /**
   * Runs for the submit button and for Enter in a single-line field. It has to call
   * `preventDefault`, or the browser would submit the form itself and load a new page. The form is
   * `novalidate`, so `required` and `type="email"` block nothing here, and the handler must check
   * the values and report the problems.
   */
  submit: (event: Event) => void;
  /**
   * Two buttons call this, the one beside the label and the one beside the field. Both are
   * `type="button"`, since a button in a form submits it by default. A detected position such as
   * `18.5204, 73.8567` takes 16 characters, well within the 40 the field allows.
   */
  detectGps: () => void;
  /**
   * The input type and the icon must change together: the markup starts with `password` and
   * `visibility_off`, and showing the text pairs `text` with `visibility`. Both are static in the
   * template, so drawing it again does not hide a shown password; reopening the dialog on a hidden
   * one takes an explicit reset.
   */
  togglePassword: () => void;
}

/**
 * The inputs are uncontrolled: what is typed lives in the page, and lit-html rewrites only
 * bindings whose value changed, so drawing again with new callbacks keeps the text. `maxlength`
 * limits what a user enters, not what a script assigns, so it cannot replace a check on submit.
 * The password hint's 4 characters are counted without surrounding spaces: ` abc ` has five but is
 * refused as too short. A new field needs its id, its label's `for` and its entry in
 * `SIGNUP_MAX_LENGTHS` kept in step.
 */
export const signupViewTemplate = (actions: SignupActions) =>
  dialogTemplate(
    { id: SIGNUP_DIALOG_ID, labelledBy: 'signup-title', onBackdrop: actions.close },
    html`
      ${dialogHead({
        titleId: 'signup-title',
        title: 'Create Doctor Account',
        subtitle: 'Join NORVIK LAB Doctor Network',
        onClose: actions.close,
        look: {
          title: 'font-display text-xl font-extrabold text-brand-navy',
          subtitle: 'mt-0.5 text-xs font-semibold text-slate-500',
        },
      })}
      <form id="form-signup" class="mt-4 flex flex-col gap-3" novalidate @submit=${actions.submit}>
        ${labelledField(
          'reg-name',
          'Doctor Full Name *',
          html`<input
            id="reg-name"
            class=${FIELD_CLASS}
            type="text"
            autocomplete="name"
            autocapitalize="words"
            maxlength=${SIGNUP_MAX_LENGTHS.name}
            placeholder="Dr. Full Name"
            required
          />`,
        )}
        ${labelledField(
          'reg-phone',
          'Mobile Number *',
          html`<input
            id="reg-phone"
            class=${FIELD_CLASS}
            type="tel"
            inputmode="tel"
            autocomplete="tel-national"
            maxlength=${SIGNUP_MAX_LENGTHS.phone}
            placeholder="10-digit mobile number"
            required
          />`,
        )}
        ${labelledField(
          'reg-email',
          'Email (Optional)',
          html`<input
            id="reg-email"
            class=${FIELD_CLASS}
            type="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
            maxlength=${SIGNUP_MAX_LENGTHS.email}
            placeholder="doctor@clinic.in"
          />`,
        )}
        ${labelledField(
          'reg-clinic',
          'Clinic / Hospital Name *',
          html`<input
            id="reg-clinic"
            class=${FIELD_CLASS}
            type="text"
            autocomplete="organization"
            maxlength=${SIGNUP_MAX_LENGTHS.clinic}
            placeholder="Clinic name"
            required
          />`,
        )}
        ${labelledField(
          'reg-city',
          'City / Area *',
          html`<input
            id="reg-city"
            class=${FIELD_CLASS}
            type="text"
            autocomplete="address-level2"
            maxlength=${SIGNUP_MAX_LENGTHS.city}
            value=${SIGNUP_INITIAL_CITY}
            required
          />`,
        )}
        ${labelledField(
          'reg-address',
          'Clinic Full Address (for Case Pickups) *',
          html`<textarea
            id="reg-address"
            class="${FIELD_CLASS} resize-none py-3"
            rows="2"
            autocomplete="street-address"
            maxlength=${SIGNUP_MAX_LENGTHS.address}
            placeholder="Building, street, area, PIN code"
            required
          ></textarea>`,
        )}
        ${labelledField(
          'reg-landmark',
          'Floor / Wing / Landmark (for Delivery Boy)',
          html`<input
            id="reg-landmark"
            class=${FIELD_CLASS}
            type="text"
            maxlength=${SIGNUP_MAX_LENGTHS.landmark}
            placeholder="e.g. 2nd Floor, above the pharmacy"
          />`,
        )}
        <div class="flex flex-col gap-1.5">
          <div class="flex items-center justify-between gap-2">
            <label for="reg-gps" class=${LABEL_CLASS}>Clinic GPS Location</label>
            <button
              type="button"
              class="flex min-h-11 items-center gap-1 text-xs font-bold text-brand-blue"
              @click=${actions.detectGps}
            >
              ${icon('my_location', 'text-[16px]')}Auto-Detect GPS
            </button>
          </div>
          <div class="flex gap-2">
            <input
              id="reg-gps"
              class="${FIELD_CLASS} min-w-0 flex-1"
              type="text"
              inputmode="text"
              autocomplete="off"
              spellcheck="false"
              maxlength=${SIGNUP_MAX_LENGTHS.gps}
              placeholder="lat, lng"
            />
            <button
              type="button"
              class="flex min-h-12 shrink-0 items-center gap-1 rounded-xl border border-brand-border bg-white px-3 text-xs font-bold text-brand-navy"
              @click=${actions.detectGps}
            >
              ${icon('gps_fixed', 'text-[18px]')}Detect
            </button>
          </div>
        </div>
        <div class="flex flex-col gap-1.5">
          <label for="reg-password" class=${LABEL_CLASS}>Password for Sign In *</label>
          <div class="relative">
            <input
              id="reg-password"
              class="${FIELD_CLASS} pr-12"
              type="password"
              autocomplete="new-password"
              maxlength=${SIGNUP_MAX_LENGTHS.password}
              placeholder="Choose a password"
              aria-describedby="reg-password-hint"
              required
            />
            <button
              type="button"
              class="absolute inset-y-0 right-0 flex w-12 items-center justify-center text-slate-500"
              aria-label="Show or hide the password"
              @click=${actions.togglePassword}
            >
              ${icon('visibility_off', 'text-[20px]', 'reg-pwd-icon')}
            </button>
          </div>
          <p id="reg-password-hint" class="text-[11px] leading-snug text-slate-500">
            At least 4 characters. You will sign in with this password once the lab approves your
            account.
          </p>
        </div>
        <button
          id="btn-submit-signup"
          type="submit"
          class="mt-1 flex min-h-12 items-center justify-center rounded-xl bg-brand-red px-3 py-2 text-center text-sm font-bold text-white disabled:opacity-60"
        >
          <span id="btn-submit-signup-label">${SIGNUP_SUBMIT_LABEL}</span>
        </button>
      </form>
    `,
  );
