/**
 * The administrator's console as the frame reaches it. Its code loads the first time the
 * console opens; until then its registry listener, its step back and its dialogs do nothing.
 */

import { html, render } from 'lit-html';
import type { DialogContribution } from '../app/shell/contribution';
import { services } from '../app/shell/frame';
import { byId } from '../app/view/dom';
import { lazyViewOpener } from '../app/view/lazy-view';
import { ADMIN_SCREEN, adminCheckedThisRun } from './admin-session';
import { ADMIN_SIGNIN_DIALOG_ID, closeAdminSignInModal } from './admin-signin';

const signOut = () => services.handleLogout?.();

type AdminConsole = typeof import('./admin-console');

const SCREEN_SLOT_ID = 'admin-console-slot';
const DIALOGS_SLOT_ID = 'admin-dialogs-slot';

export const adminScreenSlot = () => html`<div id=${SCREEN_SLOT_ID}></div>`;
export const adminDialogsSlot = () => html`<div id=${DIALOGS_SLOT_ID}></div>`;

let loadedConsole: AdminConsole | null = null;

const openConsole = lazyViewOpener({
  load: () => import('./admin-console'),
  slotId: DIALOGS_SLOT_ID,
  viewId: 'modal-admin-add-fleet',
  screenSlotId: SCREEN_SLOT_ID,
  template: (module) => module.consoleDialogsTemplate(),
  open: (module) => {
    loadedConsole = module;
    const slot = byId(SCREEN_SLOT_ID);
    if (slot && !byId('admin-panel-doctors')) render(module.consoleTemplate(signOut), slot);
    module.openConsole();
  },
});

/** Each showing of the console: only for an administrator checked in this run of the app. */
export function enterAdminScreen(): void {
  if (!adminCheckedThisRun()) {
    signOut();
    return;
  }
  void openConsole();
}

export const adminStepBack = (): boolean => loadedConsole?.stepBack() ?? false;

export const switchAdminTab = (tab?: string) => loadedConsole?.switchAdminTab(tab);

/**
 * Registry changes redraw the console's lists, but only once it was drawn in this run and while
 * the administrator is signed in: a doctor signed in afterwards never asks the admin routes.
 */
export function redrawAdminDoctorLists(): Promise<void> | undefined {
  return adminCheckedThisRun() ? loadedConsole?.redrawDoctorLists() : undefined;
}

const consoleDialog = (
  id: string,
  order: number,
  close: (console: AdminConsole) => void,
): DialogContribution => ({
  id,
  order,
  screen: ADMIN_SCREEN,
  close: () => {
    if (loadedConsole) close(loadedConsole);
  },
});

/** The back action closes them in this order: the console's while it is shown, sign-in anywhere. */
export const adminDialogs: readonly DialogContribution[] = [
  consoleDialog('modal-admin-change-password', 90, (c) => c.closeAdminChangePwdModal()),
  consoleDialog('modal-admin-add-doctor', 95, (c) => c.closeAdminAddDocModal()),
  consoleDialog('modal-admin-edit-doctor', 100, (c) => c.closeAdminEditDocModal()),
  consoleDialog('modal-admin-reset-pwd', 105, (c) => c.closeAdminResetDocPwdModal()),
  consoleDialog('modal-admin-delete-doc', 110, (c) => c.closeAdminDeleteDocModal()),
  consoleDialog('modal-admin-adjust-points', 120, (c) => c.closeAdminAdjustPointsModal()),
  consoleDialog('modal-admin-add-fleet', 130, (c) => c.closeAdminAddFleetModal()),
  consoleDialog('modal-admin-create-case', 135, (c) => c.closeAdminCreateCaseModal()),
  { id: ADMIN_SIGNIN_DIALOG_ID, order: 140, close: closeAdminSignInModal },
];
