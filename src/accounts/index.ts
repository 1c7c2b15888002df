/*
 * Hands the accounts area to the app shell as one contribution object: the login view, the
 * settings screen, the dialogs, startup steps, menu entries, shared services and store keys. The
 * shell reads that object, and the code here mostly wires handlers from neighbouring modules into
 * it. Login buttons lead to the sign-in handler or to dialog openers; sign-up and password reset
 * sit behind dynamic imports, and their empty slots have to be in the page before an opener can
 * fill them. No state is kept here; sign-out, the API call and the amount mask reach other areas
 * through the services.
 */
import { html } from 'lit-html';
import type { DoctorRecord } from '../app/data/doctor-record';
import type { AppContribution, StoreKeyDeclaration } from '../app/shell/contribution';
import { CONTRIBUTIONS_CHECKED, services } from '../app/shell/frame';
import { navigateTo } from '../app/shell/router';
import { lazyViewOpener } from '../app/view/lazy-view';
import { drawAccountProfileCard } from './account/account-profile-card';
import { accountScreenTemplate } from './account/account-screen';
import { initSettingsValues } from './account/account-settings';
import { MASKED_AMOUNT } from './account/privacy-mode';
import { apiCall } from './account-api';
import type { AdminRequest } from './account-wire';
import { getRegisteredDoctors } from './doctor-registry';
import { accountDialogsTemplate, openPrivacyModal, openTermsModal } from './legal/legal-dialogs';
import { loginScreenTemplate, setLoginRole } from './login/login-screen';
import { handleLoginSubmit } from './login/sign-in';
import { closePendingModal, pendingDialogTemplate } from './pending-dialog';
import { checkAuthState, handleLogout } from './session-restore';
import { isPrivacyModeOn, LOGISTICS_PREF_PREFIX, SETTINGS_KEYS } from './settings-flags';

export { getAllDoctorsList, saveRegisteredDoctors } from './doctor-registry';
export { switchLoginRole } from './login/login-screen';
export { handleLoginSubmit, handleLogout };

/**
 * Declaration merging adds these members to the shell's service type and emits no code. The values
 * come from the `services` object of the contribution below, so a signature changed here has to
 * change there too.
 */
declare module '../app/shell/contribution' {
  interface AppServices {
    handleLogout: () => void;
    /** The app's own account API; null when no JSON answer arrived. */
    apiCall: (
      endpoint: string,
      method?: 'GET' | 'POST' | 'PUT' | 'DELETE',
      data?: AdminRequest,
    ) => Promise<unknown>;
    getRegisteredDoctors: () => DoctorRecord[];
    closePendingModal: () => void;
    /** What an amount shows in the clinic privacy mode, or null while amounts are shown. */
    maskedAmount: () => string | null;
  }
}

/**
 * The module is named only inside `import()`, so it is fetched when the opener first needs it; a
 * static import of it elsewhere would pull it into the startup load. `slotId` has to match the
 * empty div in `loginDialogsTemplate`.
 */
export const openSignupModal = lazyViewOpener({
  load: () => import('./signup/signup'),
  slotId: 'signup-dialog-slot',
  viewId: 'modal-signup',
  template: (signup) => signup.signupDialogTemplate(),
  open: (signup) => signup.openSignupModal(),
  kind: 'dialog',
});

/**
 * The wizard's own opener finds its dialog by id, so the template has to be in the slot before
 * `open` runs. A module is evaluated once, so the wizard's state outlives a closed dialog; its
 * opener therefore returns to step 1 and looks the doctor up again.
 */
export const openForgotPwdModal = lazyViewOpener({
  load: () => import('./forgot-password/forgot-password'),
  slotId: 'forgot-dialog-slot',
  viewId: 'modal-forgot-pwd',
  template: (wizard) => wizard.forgotPasswordDialogTemplate(),
  open: (wizard) => wizard.openForgotPwdModal(),
  kind: 'dialog',
});

const loginTemplate = () =>
  loginScreenTemplate({
    submit: (event) => void handleLoginSubmit(event),
    openSignup: () => void openSignupModal(),
    openForgotPassword: () => void openForgotPwdModal(),
    openPrivacy: openPrivacyModal,
    openTerms: openTermsModal,
    // Looked up at click time rather than when the template is built, so a service registered
    // later is still found; without one the click does nothing.
    openAdminSignIn: () => services.openAdminSignIn?.(),
  });

/** The dialogs over the login screen; sign-up and the password reset load when first opened. */
const loginDialogsTemplate = () => html`
  <div id="signup-dialog-slot"></div>
  ${pendingDialogTemplate()}
  <div id="forgot-dialog-slot"></div>
`;

/**
 * Merges with the earlier block for the same module. The key is the string that the screen entry
 * and `navigateTo('account')` below use, so the three change together.
 */
declare module '../app/shell/contribution' {
  interface ScreenNames {
    account: true;
  }
}

export const accountsContribution: AppContribution = {
  name: 'accounts',
  needs: CONTRIBUTIONS_CHECKED
    ? [
        'checkRiderPin',
        'clear3dStorageCache',
        'forgetAdminCheck',
        'getDeliveryFleet',
        'getPatientData',
        'openAdminSignIn',
        'removeActivePatient',
        'removeActiveRider',
        'renderDeliveryPortal',
        'renderPatientPortal',
        'saveActivePatient',
        'saveActiveRider',
      ]
    : undefined,
  screens: [
    {
      name: 'account',
      fragmentAliases: ['profile', 'settings'],
      tab: { label: 'Settings', icon: 'settings', order: 50 },
      slot: () => accountScreenTemplate(handleLogout),
      enter: initSettingsValues,
    },
  ],
  login: { slot: loginTemplate, enter: () => setLoginRole('doctor') },
  overlays: () => html`${loginDialogsTemplate()} ${accountDialogsTemplate()}`,
  dialogs: [
    { id: 'modal-signup', order: 60 },
    { id: 'modal-pending-approval', order: 70 },
    { id: 'modal-forgot-pwd', order: 80 },
    { id: 'modal-privacy', order: 150 },
    { id: 'modal-terms', order: 160 },
    { id: 'modal-changelog', order: 170 },
  ],
  startup: [
    { phase: 'session', name: 'checkAuthState', run: checkAuthState },
    { phase: 'views', name: 'initSettingsValues', run: initSettingsValues },
  ],
  profileListeners: [{ name: 'drawAccountProfileCard', run: drawAccountProfileCard }],
  avatarMenu: [
    {
      role: 'doctor',
      order: 10,
      item: { text: 'My Profile & Settings', icon: 'person', run: () => navigateTo('account') },
    },
    {
      role: 'doctor',
      order: 90,
      item: { text: 'Sign Out', icon: 'logout', run: handleLogout, isSignOut: true },
    },
  ],
  services: {
    handleLogout,
    apiCall,
    getRegisteredDoctors,
    closePendingModal,
    // Reads the privacy flag on every call, so callers should ask again at each draw instead of
    // keeping the answer.
    maskedAmount: () => (isPrivacyModeOn() ? MASKED_AMOUNT : null),
  },
  // The settings of this device outlive every data version.
  storeKeys: [
    ...Object.values(SETTINGS_KEYS).map(
      (key): StoreKeyDeclaration => ({
        key,
        owner: CONTRIBUTIONS_CHECKED ? 'accounts/settings-flags.ts' : undefined,
      }),
    ),
    {
      key: LOGISTICS_PREF_PREFIX,
      varies: '<key>',
      owner: CONTRIBUTIONS_CHECKED ? 'accounts/settings-flags.ts' : undefined,
    },
  ],
};
