/**
 * What the frame itself brings: the doctor's home and the support chat, the update dialog, and
 * the store keys of the session, the doctor's profile and case lists and the frame's own marks,
 * and the view side of the announcements: the profile drawn, the engine's notices shown.
 */
import { DEMO_CASES_CLEARED_KEY, markDemoCasesCleared } from '../data/demo-cases-flag';
import { CASES_PREFIX } from '../data/doctor-repository';
import { DOCTOR_PROFILE_KEY } from '../data/profile';
import { DATA_VERSION_KEY } from '../data/purge';
import { AUTH_KEY, ROLE_KEY } from '../data/session';
import { SIGN_IN_THROTTLE_KEY } from '../data/sign-in-throttle';
import { byId } from '../view/dom';
import { showToast } from '../view/toast';
import type { AppContribution, Notice, StoreKeyDeclaration } from './contribution';
import { CONTRIBUTIONS_CHECKED } from './frame';
import { go, homeScreenTemplate, homeTile } from './home-view';
import { READ_LIST_PREFIX } from './notification-reads';
import { updateDoctorProfileDOM } from './profile-view';
import { chatScreenTemplate } from './support-chat';
import { BANNER_DISMISSED_KEY } from './version-check';

/** A notice shows as the app's toast; before the page has drawn one, in the console. */
function showNotice({ message, type }: Notice): void {
  if (byId('toast')) showToast(message);
  else console.log(`[NORVIK LAB - ${type.toUpperCase()}] ${message}`);
}

export const appContribution: AppContribution = {
  name: 'app',
  screens: [
    {
      name: 'home',
      fragmentAliases: ['admin'],
      aliases: ['adminportal'],
      aliasNotice: 'Super Admin access is hosted exclusively on Zavezid Adiz Izadavad',
      tab: { label: 'Home', icon: 'home', order: 10 },
      slot: homeScreenTemplate,
    },
    { name: 'chat', aliases: ['support'], slot: chatScreenTemplate },
  ],
  dialogs: [{ id: 'modal-force-update', order: 0 }],
  needs: CONTRIBUTIONS_CHECKED ? ['clearCloudCases', 'saveDoctorProfileToCloud'] : undefined,
  // First of all listeners, so every view after it finds the profile drawn.
  dataListeners: [{ name: 'updateDoctorProfileDOM', on: ['profile'], run: updateDoctorProfileDOM }],
  noticeListeners: [{ name: 'showNotice', run: showNotice }],
  home: [
    {
      place: 'quick-actions',
      order: 20,
      template: () => homeTile('Customer Care', 'icon_top_customer_care.png', go('chat')),
    },
  ],
  storeKeys: [
    ...[AUTH_KEY, ROLE_KEY].map(
      (key): StoreKeyDeclaration => ({
        key,
        owner: CONTRIBUTIONS_CHECKED ? 'app/data/session.ts' : undefined,
      }),
    ),
    {
      key: DOCTOR_PROFILE_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'app/data/profile.ts' : undefined,
      purge: 'wipe',
    },
    {
      key: CASES_PREFIX,
      varies: '<BP>',
      // The sync engine's copy of the cloud case list, whose name shares the prefix.
      except: ['NVK_CASES_REGISTRY'],
      owner: CONTRIBUTIONS_CHECKED ? 'app/data/doctor-repository.ts' : undefined,
      purge: 'wipe',
      testDataReset: 'clear',
    },
    {
      key: DATA_VERSION_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'app/data/purge.ts' : undefined,
      purge: 'wipe',
    },
    {
      key: DEMO_CASES_CLEARED_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'app/data/demo-cases-flag.ts' : undefined,
      purge: 'wipe',
      // The purge took the sample cases with it.
      afterPurge: markDemoCasesCleared,
    },
    // A reload or a new data version must not give the tries back.
    {
      key: SIGN_IN_THROTTLE_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'app/data/sign-in-throttle.ts' : undefined,
    },
    {
      key: READ_LIST_PREFIX,
      varies: '<role>',
      owner: CONTRIBUTIONS_CHECKED ? 'app/shell/notification-reads.ts' : undefined,
    },
    {
      key: BANNER_DISMISSED_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'app/shell/version-check.ts' : undefined,
      store: 'session',
    },
  ],
};
