/** The settings tab: the administrator's password change (dialog or inline) and profile form. */

import { html } from 'lit-html';
import { APP_CONFIG, LAB_ADMIN_EMAIL, LAB_DETAILS } from '../app/config';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { type AdminCredentials, DEFAULT_ADMIN_NAME, NvkSyncEngine } from '../sync';
import {
  checkPasswordChange,
  getAdminCredentials,
  PASSWORD_CHANGE_TOASTS,
  saveAdminCredentials,
  storeNewAdminPassword,
} from './admin-credentials';
import {
  emptyInputs,
  formField,
  inputValue,
  primaryButton,
  secondaryButton,
  setInputValue,
} from './admin-form-parts';

export const CHANGE_PASSWORD_DIALOG_ID = 'modal-admin-change-password';

/**
 * The order is current, new, confirmation. passwordValue picks by position from this list and the
 * next, so both must keep it.
 */
const DIALOG_FIELDS = ['modal-admin-old-pwd', 'modal-admin-new-pwd', 'modal-admin-confirm-pwd'];
const INLINE_FIELDS = ['admin-old-pwd', 'admin-new-pwd', 'admin-confirm-pwd'];

export function openAdminChangePwdModal(): void {
  setShown(byId(CHANGE_PASSWORD_DIALOG_ID), true);
}

/**
 * Empties the dialog's three fields so that typed passwords do not wait there for the next
 * opening. The inline fields are left alone.
 */
export function closeAdminChangePwdModal(): void {
  setShown(byId(CHANGE_PASSWORD_DIALOG_ID), false);
  emptyInputs(DIALOG_FIELDS);
}

/** The inline field when it holds text, else the dialog's. */
const passwordValue = (index: number) =>
  inputValue(INLINE_FIELDS[index]) || inputValue(DIALOG_FIELDS[index]);

/**
 * One flag for the inline form and the dialog, since both submit to the same handler: while one
 * change is under way, a submit from either is ignored.
 */
let changing = false;

/**
 * Serves both password forms. Each value is taken from the inline field or, when that is empty,
 * from the dialog's, so the handler need not know which form was submitted.
 */
export async function handleAdminChangePwdSubmit(event: Event): Promise<void> {
  event.preventDefault();
  if (changing) return;
  // Set before the first await; a second submit arriving while the check runs would otherwise
  // start a second change.
  changing = true;
  try {
    // All three values are read once, before any waiting, so the password that was checked is the
    // one stored even if the fields are edited meanwhile. inputValue trims them, so blanks at
    // either end are not part of a password.
    const change = { current: passwordValue(0), next: passwordValue(1), confirm: passwordValue(2) };
    const check = await checkPasswordChange(change);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    const outcome = await storeNewAdminPassword(change.next);
    // The fields are emptied for any outcome except a refusal by the store; after a refusal the
    // typed text stays for another try.
    if (outcome !== 'refused-by-store') {
      closeAdminChangePwdModal();
      emptyInputs(INLINE_FIELDS);
    }
    // The outcome is itself the key of the message, so a refusal is announced here too.
    showToast(PASSWORD_CHANGE_TOASTS[outcome]);
  } catch (error) {
    console.error('[Admin] password change failed:', error);
    showToast('❌ The password could not be changed. Please try again.');
  } finally {
    // Runs after the early return and after an error as well; without it one failed try would
    // block password changes until the app is reloaded.
    changing = false;
  }
}

/**
 * Maps each profile field to the id of its input. Loading, saving and the form template all go
 * through this map, so a new field also needs a default below and an input in the template.
 */
const PROFILE_FIELDS = {
  name: 'admin-prof-name',
  labName: 'admin-prof-lab',
  phone: 'admin-prof-phone',
  email: 'admin-prof-email',
  address: 'admin-prof-address',
} as const;

type ProfileField = keyof typeof PROFILE_FIELDS;

/**
 * What the form shows for a field with no stored text. Typing it as a record over ProfileField
 * makes a missing default a type error.
 */
const PROFILE_DEFAULTS: Readonly<Record<ProfileField, string>> = {
  name: DEFAULT_ADMIN_NAME,
  labName: APP_CONFIG.labName,
  phone: LAB_DETAILS.phone,
  email: LAB_ADMIN_EMAIL,
  address: LAB_DETAILS.postalAddress,
};

/**
 * Fills the profile form from the stored record. A field that is missing, empty or not a string
 * shows its default, so an input saved empty comes back with the default text at the next load.
 */
export function loadAdminProfileToDOM(): void {
  const record = getAdminCredentials();
  for (const field of Object.keys(PROFILE_FIELDS) as ProfileField[]) {
    const stored = record[field];
    setInputValue(
      PROFILE_FIELDS[field],
      typeof stored === 'string' && stored !== '' ? stored : PROFILE_DEFAULTS[field],
    );
  }
}

/**
 * Saves on the device first and then sends the same record to the cloud. If the device refuses,
 * the cloud is not called.
 */
export async function handleAdminProfileSubmit(event: Event): Promise<void> {
  event.preventDefault();
  // Object.fromEntries loses the key names in its type, hence the cast; the keys come from
  // PROFILE_FIELDS, so they are the five the cast promises.
  const changes = Object.fromEntries(
    (Object.keys(PROFILE_FIELDS) as ProfileField[]).map((field) => [
      field,
      inputValue(PROFILE_FIELDS[field]),
    ]),
  ) as Pick<AdminCredentials, ProfileField>;
  // The form's values are laid over the stored record, so whatever else the record holds is kept.
  // Saving the changes alone would drop it.
  const record = { ...getAdminCredentials(), ...changes };
  if (!saveAdminCredentials(record)) {
    showToast('❌ This device could not store the profile; nothing was changed.');
    return;
  }
  try {
    // The engine tells its own outcome; the closing words only when the cloud took it too.
    const result = await NvkSyncEngine.saveAdminProfile(record);
    // Both flags are required, since the words claim the cloud has the profile too.
    if (result.savedOnDevice && result.cloudSynced) {
      showToast('✓ Admin Profile updated and synced to Cloud Database!');
    }
  } catch (error) {
    // The device copy was already saved above and stays, so the message speaks of the cloud alone.
    console.warn('[Admin] the profile did not reach the cloud:', error);
    showToast(
      'The admin profile saved on this device only: the cloud database could not be reached.',
    );
  }
}

/**
 * The id decides the autocomplete hint: "admin-old-pwd" contains "old" and gets current-password,
 * the new and confirm fields get new-password.
 */
const passwordField = (id: string, label: string) =>
  formField({
    id,
    label,
    type: 'password',
    autocomplete: id.includes('old') ? 'current-password' : 'new-password',
  });

/**
 * The ids of the password fields must match INLINE_FIELDS, or the handler reads them as empty.
 */
export const settingsPanelTemplate = () => html`
  <section class="rounded-3xl bg-white p-4 shadow-card">
    <h3 class="font-display text-base font-extrabold text-brand-navy">Administrator Profile</h3>
    <form class="mt-3 flex flex-col gap-3" novalidate @submit=${handleAdminProfileSubmit}>
      ${formField({ id: PROFILE_FIELDS.name, label: 'Display Name' })}
      ${formField({ id: PROFILE_FIELDS.labName, label: 'Laboratory Name' })}
      ${formField({ id: PROFILE_FIELDS.phone, label: 'Laboratory Phone', type: 'tel', inputmode: 'tel' })}
      ${formField({ id: PROFILE_FIELDS.email, label: 'Administrator E-mail', type: 'email', inputmode: 'email' })}
      ${formField({ id: PROFILE_FIELDS.address, label: 'Laboratory Address' })}
      <div class="flex">${primaryButton('Save Profile')}</div>
    </form>
  </section>
  <section class="mt-4 rounded-3xl bg-white p-4 shadow-card">
    <h3 class="font-display text-base font-extrabold text-brand-navy">Admin Password</h3>
    <form class="mt-3 flex flex-col gap-3" novalidate @submit=${handleAdminChangePwdSubmit}>
      ${passwordField('admin-old-pwd', 'Current Password')}
      ${passwordField('admin-new-pwd', 'New Password')}
      ${passwordField('admin-confirm-pwd', 'Confirm New Password')}
      <div class="flex gap-2">
        ${secondaryButton('Open in a Window', openAdminChangePwdModal)} ${primaryButton('Change Password')}
      </div>
    </form>
  </section>
`;

/**
 * Holds the same three fields as the inline form under the ids in DIALOG_FIELDS, with the same
 * submit handler. Cancel, the head's close button and the backdrop all go through the closer that
 * empties them.
 */
export const changePasswordDialogTemplate = () =>
  dialogTemplate(
    {
      id: CHANGE_PASSWORD_DIALOG_ID,
      labelledBy: 'admin-pwd-title',
      onBackdrop: closeAdminChangePwdModal,
    },
    html`
      ${dialogHead({
        icon: dialogIconTile('lock_reset'),
        titleId: 'admin-pwd-title',
        title: 'Change Admin Password',
        subtitle: 'The new password opens the console from now on',
        onClose: closeAdminChangePwdModal,
      })}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${handleAdminChangePwdSubmit}>
        ${passwordField('modal-admin-old-pwd', 'Current Password')}
        ${passwordField('modal-admin-new-pwd', 'New Password')}
        ${passwordField('modal-admin-confirm-pwd', 'Confirm New Password')}
        <div class="mt-2 flex gap-2">
          ${secondaryButton('Cancel', closeAdminChangePwdModal)} ${primaryButton('Change Password')}
        </div>
      </form>
    `,
  );
