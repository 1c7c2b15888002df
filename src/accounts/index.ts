import { html } from 'lit-html';
import { hooks } from '../app/hooks';
import {
  closeForgotPwdModal,
  forgotPasswordDialogTemplate,
  openForgotPwdModal,
} from './forgot-password';
import { loginScreenTemplate } from './login-screen';
import { pendingDialogTemplate } from './pending-dialog';
import { handleLoginSubmit } from './sign-in';
import { closeSignupModal, openSignupModal, signupDialogTemplate } from './signup';

export { API_BASE, apiCall } from './account-api';
export { accountScreenTemplate } from './account-screen';
export { getAllDoctorsList, getRegisteredDoctors, saveRegisteredDoctors } from './doctor-registry';
export { setLoginRole } from './login-screen';
export { closePendingModal } from './pending-dialog';
export { checkAuthState, handleLogout } from './session-restore';
export {
  closeForgotPwdModal,
  closeSignupModal,
  handleLoginSubmit,
  openForgotPwdModal,
  openSignupModal,
};

export const loginTemplate = () =>
  loginScreenTemplate({
    submit: (event) => void handleLoginSubmit(event),
    openSignup: openSignupModal,
    openForgotPassword: openForgotPwdModal,
    openPrivacy: () => hooks.openPrivacyModal?.(),
    openTerms: () => hooks.openTermsModal?.(),
  });

/** The dialogs that open over the login screen. */
export const loginDialogsTemplate = () => html`
  ${signupDialogTemplate()} ${pendingDialogTemplate()} ${forgotPasswordDialogTemplate()}
`;
