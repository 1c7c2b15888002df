/**
 * The administrator's session in this run of the app. The console shows only after the user
 * name and password were checked in this run: a stored role "admin" alone opens nothing.
 */

import { beginSession, setCurrentAuthRole } from '../app/data/session';
import { services } from '../app/shell/frame';
import { navigateTo, setScreenHistory } from '../app/shell/router';
import { showMain } from '../app/shell/shell';
import { showToast } from '../app/view/toast';

export const ADMIN_SCREEN = 'admin';

let checkedThisRun = false;

export const adminCheckedThisRun = () => checkedThisRun;

export function markAdminChecked(): void {
  checkedThisRun = true;
}

export function forgetAdminCheck(): void {
  checkedThisRun = false;
}

/** The console's opening steps, for an administrator whose password was just checked. */
export function openAdminPortalModal(): boolean {
  if (!checkedThisRun) return false;
  setCurrentAuthRole(ADMIN_SCREEN);
  if (!beginSession(ADMIN_SCREEN)) {
    forgetAdminCheck();
    showToast('❌ This device could not store the administrator session.');
    return false;
  }
  services.closePendingModal?.();
  setScreenHistory([ADMIN_SCREEN]);
  showMain(ADMIN_SCREEN);
  // The screen's entry draws the doctors tab, the case form's doctor list and the profile form.
  navigateTo(ADMIN_SCREEN);
  return true;
}
