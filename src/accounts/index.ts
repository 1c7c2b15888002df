import { html } from 'lit-html';
import type { AppContribution } from '../app/shell/contribution';
import { services } from '../app/shell/frame';
import { navigateTo } from '../app/shell/router';
import { lazyViewOpener } from '../app/view/lazy-view';
import { drawAccountProfileCard } from './account-profile-card';
import { accountScreenTemplate } from './account-screen';
import { initSettingsValues } from './account-settings';
import { accountDialogsTemplate, openPrivacyModal, openTermsModal } from './legal-dialogs';
import { loginScreenTemplate, setLoginRole } from './login-screen';
import { pendingDialogTemplate } from './pending-dialog';
import { checkAuthState, handleLogout } from './session-restore';
import { handleLoginSubmit } from './sign-in';

export { API_BASE, apiCall } from './account-api';
export { dialogHeadTemplate } from './account-dialog-parts';
export type { AddDoctorRequest, AdminRequest } from './account-wire';
export { getAllDoctorsList, getRegisteredDoctors, saveRegisteredDoctors } from './doctor-registry';
export { switchLoginRole } from './login-screen';
export { closePendingModal } from './pending-dialog';
export { MASKED_AMOUNT } from './privacy-mode';
export { isPrivacyModeOn } from './settings-flags';
export {
  clearWrongSignIns,
  recordWrongSignIn,
  signInWaitRefusal,
  throttleKey,
} from './sign-in-throttle';
export { handleLoginSubmit, handleLogout };

export const openSignupModal = lazyViewOpener({
  load: () => import('./signup'),
  slotId: 'signup-dialog-slot',
  viewId: 'modal-signup',
  template: (signup) => signup.signupDialogTemplate(),
  open: (signup) => signup.openSignupModal(),
  kind: 'dialog',
});

export const openForgotPwdModal = lazyViewOpener({
  load: () => import('./forgot-password'),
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
    openAdminSignIn: () => services.openAdminSignIn?.(),
  });

/** The dialogs over the login screen; sign-up and the password reset load when first opened. */
const loginDialogsTemplate = () => html`
  <div id="signup-dialog-slot"></div>
  ${pendingDialogTemplate()}
  <div id="forgot-dialog-slot"></div>
`;

export const accountsContribution: AppContribution = {
  name: 'accounts',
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
};
