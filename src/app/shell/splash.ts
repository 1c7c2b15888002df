/** The splash over the app while it starts, and the first routing when it goes. */

import { getCurrentAuthRole, isDoctorLoggedIn } from '../data/session';
import { byId } from '../view/dom';
import { announceDataChange } from './data-refresh';
import { contributedScreen, roleScreen } from './frame';
import { activeScreenName, currentFragment, followScreenRequest, hasScreen } from './router';
import { isMainShown, showLogin, showMain } from './shell';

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
  const own = roleScreen(role);
  if (own) return own.name;
  return hasScreen(fragment) && !contributedScreen(fragment)?.role ? fragment : 'home';
}

function routeFirstScreen(): void {
  if (isDoctorLoggedIn()) {
    const role = getCurrentAuthRole();
    const target = startScreenFor(role, currentFragment());
    // Showing the screen again would rerun its entry, wiping a form the person has begun.
    const alreadyThere = isMainShown() && activeScreenName() === target;
    showMain(role);
    if (!alreadyThere) followScreenRequest(target);
  } else {
    // The restore may have shown the form already, and a person may have begun filling it in;
    // the login screen is made ready only when it comes up anew.
    showLogin();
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
    announceDataChange({ profile: 'all' });
  } catch (error) {
    console.error('the profile in splash:', error);
  }
  try {
    routeFirstScreen();
  } catch (error) {
    console.error('Hash nav in splash error:', error);
  }
}
