/**
 * The back action: the one answer to the header back button, the hardware button, the page's
 * back-button event, an edge swipe, Escape and history back.
 */

import { getEffectiveRole } from '../data/session';
import { byId, isShown, setShown } from '../view/dom';
import { showToast } from '../view/toast';
import type { DialogContribution, ScreenContribution } from './contribution';
import { backClosableDialogs, contributedScreen, roleScreen, screenDialogs } from './frame';
import { exitApp, onHardwareBackButton } from './native-shell';
import {
  activeScreenName,
  currentFragment,
  followScreenRequest,
  getScreenHistory,
  navigateTo,
  popScreenHistory,
  setScreenHistory,
} from './router';
import { isLoginShown } from './shell';

/**
 * Triggers closer together than this count as one press, since the same gesture may be reported by
 * more than one source.
 */
const BACK_DEBOUNCE_MS = 200;
const EXIT_WINDOW_MS = 2000;
const EDGE_ZONE_PX = 60;
const SWIPE_MIN_DX = 40;
const SWIPE_MAX_DY = 120;

/**
 * Two times kept apart: this one is the last press acted on, for the debounce; the next is the
 * last press that armed the exit.
 */
let lastBackActionTime = 0;
let lastBackPressTime = 0;

/** Closes the first open dialog of the list through its own closer, else by hiding it. */
function closeFirstOpen(dialogs: readonly DialogContribution[]): boolean {
  for (const { id, close } of dialogs) {
    const dialog = byId(id);
    if (!isShown(dialog)) continue;
    // The closer runs instead of the hiding, so it must hide the dialog itself; one left open
    // would be found again by the next press.
    if (close) close();
    else setShown(dialog, false);
    return true;
  }
  return false;
}

export function triggerDoubleBackExit(): void {
  // Armed at 10,000, the exit is carried out by a press at 11,999, while one at 12,000 is too late
  // and arms it again.
  const now = Date.now();
  if (now - lastBackPressTime < EXIT_WINDOW_MS) {
    void exitApp();
    return;
  }
  lastBackPressTime = now;
  showToast('Press back again to exit NORVIK LAB');
}

/** Inside a role's own screen: its dialogs, then its own step back, else the exit. */
function backInsideRoleScreen(screen: ScreenContribution): boolean {
  if (closeFirstOpen(screenDialogs(screen.name))) return true;
  if (screen.back?.()) return true;
  triggerDoubleBackExit();
  return false;
}

function backThroughScreens(active: string): boolean {
  const history = getScreenHistory();
  if (history.length > 1) {
    // With home, orders, account on account, both account and orders come off and orders is
    // requested. If the last entry is not the screen showing, that entry itself is the target and
    // only it comes off.
    if (history[history.length - 1] === active) popScreenHistory();
    followScreenRequest(popScreenHistory() ?? 'home');
    return true;
  }
  if (active !== 'home') {
    setScreenHistory(['home']);
    navigateTo('home', true);
    return true;
  }
  triggerDoubleBackExit();
  return false;
}

/**
 * Returns true when the press was used up, a debounced one included, and false when it came to the
 * double-press exit, armed or carried out.
 */
export function handleAppBackAction(): boolean {
  const now = Date.now();
  // A dropped press does not move the time: after one at 1000, a press at 1150 is dropped, but one
  // at 1210 acts.
  if (now - lastBackActionTime < BACK_DEBOUNCE_MS) {
    console.log('[NAV-BACK] debounced');
    return true;
  }
  lastBackActionTime = now;
  try {
    const dropdown = byId('header-avatar-dropdown');
    if (isShown(dropdown)) {
      setShown(dropdown, false);
      console.log('[NAV-BACK] closed the avatar menu');
      return true;
    }
    if (closeFirstOpen(backClosableDialogs())) {
      console.log('[NAV-BACK] closed a dialog');
      return true;
    }
    // Comes after the dialogs, so one open over the login closes first, and before the screens, so
    // back never changes the screen behind the login.
    if (isLoginShown()) {
      triggerDoubleBackExit();
      return false;
    }
    const active = activeScreenName();
    const role = getEffectiveRole();
    console.log('[NAV-BACK]', { active, role, history: getScreenHistory() });
    // The role's own screen wins over the one showing. Only a screen with a `role` gets the
    // console's rules; the others walk the history.
    const ownScreen = roleScreen(role) ?? contributedScreen(active);
    if (ownScreen?.role) return backInsideRoleScreen(ownScreen);
    return backThroughScreens(active);
  } catch (error) {
    // A failure on the way still leads to the exit, so an error cannot leave back without effect.
    console.error('[NAV-BACK] Error in handleAppBackAction:', error);
    triggerDoubleBackExit();
    return false;
  }
}

function runBackAction(): void {
  handleAppBackAction();
}

/** Whether a one-finger swipe from `startX` by (dx, dy) is the back gesture. */
export function isBackSwipe(startX: number, dx: number, dy: number, viewWidth: number): boolean {
  if (Math.abs(dy) >= SWIPE_MAX_DY) return false;
  if (startX < EDGE_ZONE_PX) return dx > SWIPE_MIN_DX;
  if (startX > viewWidth - EDGE_ZONE_PX) return dx < -SWIPE_MIN_DX;
  return false;
}

export function initEdgeSwipeGesture(): void {
  let start: { x: number; y: number } | null = null;
  document.addEventListener(
    'touchstart',
    (event) => {
      // A second finger clears the start, so a pinch never ends as a swipe.
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    (event) => {
      if (event.changedTouches.length !== 1 || !start) return;
      const touch = event.changedTouches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      const from = start.x;
      // Cleared before the check, so one touch start gives at most one back action.
      start = null;
      if (isBackSwipe(from, dx, dy, window.innerWidth)) {
        console.log('[EDGE-SWIPE]', { from, dx, dy });
        runBackAction();
      }
    },
    { passive: true },
  );
}

export function initNativeAppEvents(): void {
  initEdgeSwipeGesture();
  onHardwareBackButton(runBackAction);
  document.addEventListener('backbutton', (event) => {
    event.preventDefault();
    runBackAction();
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') runBackAction();
  });
  window.addEventListener('popstate', () => {
    // A fragment typed or traversed to is the fragment listener's business, not a back press.
    if (currentFragment() === activeScreenName()) runBackAction();
  });
}
