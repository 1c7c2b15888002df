/**
 * The administrator's console and its sign-in, and the doctors' reward points it grants (the
 * doctor's own "Points & Rewards" dialog with them).
 */
import { html } from 'lit-html';
import type { AppContribution } from '../app/shell/contribution';
import { CONTRIBUTIONS_CHECKED, services } from '../app/shell/frame';
import { homeTile } from '../app/shell/home-view';
import {
  adminDialogs,
  adminDialogsSlot,
  adminScreenSlot,
  adminStepBack,
  enterAdminScreen,
  redrawAdminDoctorLists,
  switchAdminTab,
} from './admin-entry';
import { forgetAdminCheck } from './admin-session';
import { adminSignInTemplate, openAdminSignInModal } from './admin-signin';
import { openPointsRewardsModal, pointsRewardsDialogTemplate } from './points-rewards-dialog';
import { POINTS_PREFIX } from './reward-points';

declare module '../app/shell/contribution' {
  interface ScreenNames {
    admin: true;
  }
  interface AppServices {
    /** Forgets that the administrator signed in, at every sign-out. */
    forgetAdminCheck: () => void;
    /** The login screen's "Lab Administrator" dialog. */
    openAdminSignIn: () => void;
  }
}

export const adminContribution: AppContribution = {
  name: 'admin',
  screens: [
    {
      name: 'admin',
      role: 'admin',
      bar: null,
      backButton: false,
      slot: adminScreenSlot,
      enter: enterAdminScreen,
      back: adminStepBack,
      openTab: switchAdminTab,
    },
  ],
  home: [
    {
      place: 'quick-actions',
      order: 30,
      template: () => homeTile('Points & Rewards', 'icon_top_rewards.png', openPointsRewardsModal),
    },
  ],
  dialogs: adminDialogs,
  overlays: () =>
    html`${adminDialogsSlot()} ${adminSignInTemplate()} ${pointsRewardsDialogTemplate()}`,
  registryListeners: [{ name: 'redrawAdminDoctorLists', run: redrawAdminDoctorLists }],
  avatarMenu: [
    {
      role: 'admin',
      order: 0,
      item: {
        text: 'Sign Out',
        icon: 'logout',
        run: () => services.handleLogout?.(),
        isSignOut: true,
      },
    },
  ],
  services: { forgetAdminCheck, openAdminSignIn: openAdminSignInModal },
  needs: CONTRIBUTIONS_CHECKED
    ? [
        'apiCall',
        'closePendingModal',
        'fileCaseInvoice',
        'getDeliveryFleet',
        'getRegisteredDoctors',
        'handleLogout',
        'publishCaseInvoice',
        'saveDeliveryFleet',
      ]
    : undefined,
  // The points live on this device alone: no server's copy is ever read back.
  storeKeys: [
    {
      key: POINTS_PREFIX,
      varies: '<BP>',
      owner: CONTRIBUTIONS_CHECKED ? 'admin/reward-points.ts' : undefined,
    },
  ],
};
