/** The session's two ends outside the sign-in: its restore when the app starts, and sign-out. */

import { removeDoctorProfile } from '../app/data/profile';
import {
  endSession,
  getCurrentAuthRole,
  isDoctorLoggedIn,
  setCurrentAuthRole,
  signOutSession,
} from '../app/data/session';
import {
  announceDataChange,
  announceDoctorSession,
  everythingChanged,
} from '../app/shell/data-refresh';
import { services } from '../app/shell/frame';
import { closeAvatarDropdown } from '../app/shell/header-menu';
import {
  announceScreen,
  currentFragment,
  followScreenRequest,
  hasScreen,
  navigateTo,
  setScreenHistory,
} from '../app/shell/router';
import { showLogin, showMain } from '../app/shell/shell';
import { SPLASH_ID } from '../app/shell/splash';
import { showToast } from '../app/view/toast';
import { emptyLoginFields } from './login/login-screen';

/** Fragments a restored doctor may land on even where no screen carries that very name. */
const RESTORABLE_FRAGMENTS = new Set([
  'rx',
  'prescription',
  'newrx',
  'orders',
  'warranties',
  'financial',
  'account',
  'chat',
  'aligners',
]);

export function restoredDoctorScreen(fragment: string): string {
  return fragment !== '' && (hasScreen(fragment) || RESTORABLE_FRAGMENTS.has(fragment))
    ? fragment
    : 'home';
}

export function checkAuthState(): void {
  if (!isDoctorLoggedIn()) {
    showLogin();
    return;
  }
  const role = getCurrentAuthRole();
  // The console opens only after its password was checked in this run: a stored word is no check.
  if (role === 'admin') {
    endSession();
    showLogin();
    return;
  }
  showMain(role);
  if (role === 'patient' || role === 'delivery') {
    setScreenHistory([role]);
    navigateTo(role);
    return;
  }
  setCurrentAuthRole('doctor');
  announceDataChange(everythingChanged());
  followScreenRequest(restoredDoctorScreen(currentFragment()));
  announceDoctorSession();
}

/** Every dialog and sheet of the page, which a sign-out must not leave open for the next user. */
function hideOverlays(): void {
  for (const overlay of document.querySelectorAll<HTMLElement>('[data-overlay], [id^="modal-"]')) {
    if (overlay.id !== 'app-login-screen' && overlay.id !== SPLASH_ID) overlay.hidden = true;
  }
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(`[Sign Out] ${name}:`, error);
  }
}

/** Forgets the signed-in rider, patient and administrator check. */
export function forgetRoleRecords(): void {
  services.removeActiveRider?.();
  services.removeActivePatient?.();
  services.forgetAdminCheck?.();
}

/** Signs out whoever is signed in; every record other than the session stays on the device. */
export function handleLogout(): void {
  step('session', () => {
    signOutSession();
    removeDoctorProfile();
    forgetRoleRecords();
  });
  setScreenHistory(['home']);
  step('avatar menu', closeAvatarDropdown);
  // Through their own renderers: emptying their elements by hand would break the next drawing.
  step('previous lists', () => announceDataChange(everythingChanged('')));
  step('login screen', () => {
    showLogin();
    emptyLoginFields();
    announceScreen('login');
  });
  step('dialogs', hideOverlays);
  showToast('You have been signed out.');
}
