/**
 * The page's two frames, the login screen and the main layout, and the bottom bars of the
 * main layout: this module alone shows and hides them.
 */
import { byId, isShown, setShown } from '../view/dom';
import { installedContributions, roleScreen } from './frame';

const LOGIN_ID = 'app-login-screen';
const MAIN_ID = 'app-main-layout';
export const DOCTOR_BAR_ID = 'app-bottom-nav';

export const isLoginShown = (): boolean => isShown(byId(LOGIN_ID));
export const isMainShown = (): boolean => isShown(byId(MAIN_ID));

/** Shows the one bottom bar of this id, or none for null. */
export function showBottomBar(barId: string | null): void {
  for (const bar of document.querySelectorAll<HTMLElement>('[data-bottom-bar]')) {
    setShown(bar, bar.id === barId);
  }
}

/** The login screen; coming up anew, it is made ready for the next person. */
export function showLogin(): void {
  const alreadyShown = isLoginShown();
  setShown(byId(MAIN_ID), false);
  setShown(byId(LOGIN_ID), true);
  if (alreadyShown) return;
  for (const contribution of installedContributions()) {
    try {
      contribution.login?.enter();
    } catch (error) {
      console.error('[Login] the login screen was not made ready:', error);
    }
  }
}

/** The main layout with the header and the bar of the role's own screen, else the doctor's. */
export function showMain(role: string): void {
  setShown(byId(LOGIN_ID), false);
  setShown(byId(MAIN_ID), true);
  setShown(byId('app-main-header'), true);
  const bar = roleScreen(role)?.bar;
  showBottomBar(bar === undefined ? DOCTOR_BAR_ID : bar);
}
