/** The splash over the app while it starts, and the first routing when it goes. */
import { byId, isShown, setShown } from './dom';
import { hooks } from './hooks';
import { updateDoctorProfileDOM } from './profile';
import { activeScreenName, currentFragment, hasScreen, navigateTo } from './router';
import { getCurrentAuthRole, isDoctorLoggedIn } from './session';

export const SPLASH_ID = 'app-splash-screen';
export const SPLASH_MS = 800;
const FAILSAFE_REMOVAL_MS = 300;
const DISMISS_REMOVAL_MS = 400;

let routed = false;

function fadeSplash(removalDelayMs: number): void {
  const splash = byId(SPLASH_ID);
  if (!splash || splash.dataset.state === 'dismissed') return;
  splash.dataset.state = 'dismissed';
  setTimeout(() => splash.remove(), removalDelayMs);
}

/** Takes the splash away 800 ms after the page started even if start-up never gets that far. */
export function startSplashFailsafe(): void {
  const sinceStart = Math.max(0, SPLASH_MS - performance.now());
  setTimeout(() => fadeSplash(FAILSAFE_REMOVAL_MS), sinceStart);
}

export function initSplashScreen(): void {
  const splash = byId(SPLASH_ID);
  if (!splash) return;
  splash.addEventListener('click', dismissSplash);
  setTimeout(dismissSplash, SPLASH_MS);
}

/** The screen a signed-in session starts on, by role and the URL fragment. */
export function startScreenFor(role: string, fragment: string): string {
  if (role === 'patient' || role === 'delivery') return role;
  if (fragment === 'admin') return role === 'admin' ? 'admin' : 'home';
  return hasScreen(fragment) ? fragment : 'home';
}

function routeFirstScreen(): void {
  if (isDoctorLoggedIn()) {
    const main = byId('app-main-layout');
    const target = startScreenFor(getCurrentAuthRole(), currentFragment());
    // Showing the screen again would rerun its entry, wiping a form the person has begun.
    const alreadyThere = isShown(main) && activeScreenName() === target;
    setShown(byId('app-login-screen'), false);
    setShown(main, true);
    if (!alreadyThere) navigateTo(target);
  } else {
    const login = byId('app-login-screen');
    // The restore may have shown the form already, and a person may have begun filling it in.
    const alreadyShown = isShown(login);
    setShown(byId('app-main-layout'), false);
    setShown(login, true);
    if (!alreadyShown) hooks.setLoginRole?.('doctor');
  }
}

/**
 * Runs on a tap and on two timers. Only the first run routes: a later one would reset a login
 * form the user has already started filling in.
 */
export function dismissSplash(): void {
  fadeSplash(DISMISS_REMOVAL_MS);
  if (routed) return;
  routed = true;
  try {
    updateDoctorProfileDOM();
  } catch (error) {
    console.error('updateDoctorProfileDOM in splash:', error);
  }
  try {
    routeFirstScreen();
  } catch (error) {
    console.error('Hash nav in splash error:', error);
  }
}
