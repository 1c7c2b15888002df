/** The session's two ends outside the sign-in: its restore when the app starts, and sign-out. */
import { byId, setShown } from '../app/dom';
import { hooks } from '../app/hooks';
import { removeDoctorProfile, updateDoctorProfileDOM } from '../app/profile';
import {
  announceScreen,
  currentFragment,
  hasScreen,
  navigateTo,
  setScreenHistory,
} from '../app/router';
import {
  getCurrentAuthRole,
  isDoctorLoggedIn,
  setCurrentAuthRole,
  signOutSession,
} from '../app/session';
import { SPLASH_ID } from '../app/splash';
import { showToast } from '../app/toast';
import { emptyLoginFields, setLoginRole } from './login-screen';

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
  const login = byId('app-login-screen');
  const main = byId('app-main-layout');
  if (!login || !main) return;
  if (!isDoctorLoggedIn()) {
    setShown(login, true);
    setShown(main, false);
    setLoginRole('doctor');
    return;
  }
  setShown(login, false);
  setShown(main, true);
  const role = getCurrentAuthRole();
  if (role === 'patient' || role === 'delivery') {
    setScreenHistory([role]);
    navigateTo(role);
    return;
  }
  setCurrentAuthRole('doctor');
  updateDoctorProfileDOM();
  hooks.refreshAllDoctorDataViews?.();
  navigateTo(restoredDoctorScreen(currentFragment()));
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

/** Signs out whoever is signed in; every record other than the session stays on the device. */
export function handleLogout(): void {
  step('session', () => {
    signOutSession();
    removeDoctorProfile();
    hooks.removeActiveRoleRecords?.();
  });
  setScreenHistory(['home']);
  step('avatar menu', () => {
    if (hooks.closeAvatarDropdown) hooks.closeAvatarDropdown();
    else setShown(byId('header-avatar-dropdown'), false);
  });
  // Through their own renderers: emptying their elements by hand would break the next drawing.
  step('previous lists', () => {
    hooks.renderOrdersList?.([]);
    hooks.renderWarrantiesView?.([], false);
  });
  step('login screen', () => {
    setLoginRole('doctor');
    setShown(byId('app-login-screen'), true);
    setShown(byId('app-main-layout'), false);
    setShown(byId('delivery-bottom-nav'), false);
    setShown(byId('patient-bottom-nav'), false);
    emptyLoginFields();
    announceScreen('login');
  });
  step('dialogs', hideOverlays);
  showToast('You have been signed out.');
}
