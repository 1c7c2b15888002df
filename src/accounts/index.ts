import { html } from 'lit-html';
import { hooks } from '../app/hooks';
import { lazyViewOpener } from '../app/lazy-view';
import { loginScreenTemplate } from './login-screen';
import { pendingDialogTemplate } from './pending-dialog';
import { handleLoginSubmit } from './sign-in';

export { API_BASE, apiCall } from './account-api';
export { accountScreenTemplate } from './account-screen';
export { initSettingsValues } from './account-settings';
export { initClinicViewMap } from './clinic-map';
export { getAllDoctorsList, getRegisteredDoctors, saveRegisteredDoctors } from './doctor-registry';
export { accountDialogsTemplate, openPrivacyModal, openTermsModal } from './legal-dialogs';
export { quickFillDoctorLogin, setLoginRole, switchLoginRole } from './login-screen';
export { closePendingModal } from './pending-dialog';
export { checkAuthState, handleLogout } from './session-restore';
export { handleLoginSubmit };

export const openSignupModal = lazyViewOpener({
  load: () => import('./signup'),
  slotId: 'signup-dialog-slot',
  viewId: 'modal-signup',
  template: (signup) => signup.signupDialogTemplate(),
  open: (signup) => signup.openSignupModal(),
});

export const openForgotPwdModal = lazyViewOpener({
  load: () => import('./forgot-password'),
  slotId: 'forgot-dialog-slot',
  viewId: 'modal-forgot-pwd',
  template: (wizard) => wizard.forgotPasswordDialogTemplate(),
  open: (wizard) => wizard.openForgotPwdModal(),
});

export const loginTemplate = () =>
  loginScreenTemplate({
    submit: (event) => void handleLoginSubmit(event),
    openSignup: () => void openSignupModal(),
    openForgotPassword: () => void openForgotPwdModal(),
    openPrivacy: () => hooks.openPrivacyModal?.(),
    openTerms: () => hooks.openTermsModal?.(),
  });

/** The dialogs over the login screen; sign-up and the password reset load when first opened. */
export const loginDialogsTemplate = () => html`
  <div id="signup-dialog-slot"></div>
  ${pendingDialogTemplate()}
  <div id="forgot-dialog-slot"></div>
`;
