/**
 * The role portals: the rider's and the patient's screens, the administrator's, and the
 * records their sign-in reads and writes.
 */
import { html } from 'lit-html';
import { handleLogout } from '../accounts';
import type { AppContribution, BarTab } from '../app/shell/contribution';
import { roleScreen } from '../app/shell/frame';
import type { AvatarMenuItem } from '../app/shell/header-menu-view';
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
import {
  checkRiderPin,
  getDeliveryFleet,
  type RiderRecord,
  removeActiveRider,
  saveActiveRider,
} from './delivery-fleet';
import { addFieldTask, type FieldTask } from './field-tasks';
import {
  openPatientPaymentModal,
  patientDialogs,
  patientDialogsSlot,
  patientScreenSlot,
  patientStepBack,
  switchPatientTab,
} from './patient-entry';
import {
  getPatientData,
  type PatientProfile,
  removeActivePatient,
  saveActivePatient,
} from './patient-profile';
import { openPointsRewardsModal, pointsRewardsDialogTemplate } from './points-rewards-dialog';
import { logoutPatient, renderPatientPortal } from './portal-screens';
import {
  enterRiderScreen,
  renderDeliveryPortal,
  riderDialogs,
  riderDialogsSlot,
  riderScreenSlot,
  riderStepBack,
  switchRiderTab,
} from './rider-entry';

/**
 * Declaration merging adds these entries to the shell's own interfaces. They exist for the type
 * checker alone; the running values come from `screens` and `services` in the contribution below,
 * so a service added or renamed here has to change there too.
 */
declare module '../app/shell/contribution' {
  interface ScreenNames {
    patient: true;
    delivery: true;
    admin: true;
  }
  interface AppServices {
    getDeliveryFleet: () => RiderRecord[];
    /**
     * The answer is a promise, so a caller has to await it before branching: an unawaited promise
     * is truthy even when it will resolve to false.
     */
    checkRiderPin: (rider: RiderRecord, typedPin: string) => Promise<boolean>;
    saveActiveRider: (rider: RiderRecord) => boolean;
    /**
     * The return type has no null, so callers read the profile without checking for an absent
     * patient.
     */
    getPatientData: () => PatientProfile;
    saveActivePatient: (patient: PatientProfile) => boolean;
    /** Forgets the signed-in rider and patient, at every sign-out. */
    removeActiveRoleRecords: () => void;
    renderDeliveryPortal: (rider?: RiderRecord) => Promise<void>;
    renderPatientPortal: () => void;
    /** The clinic's payment dialog, which a patient's pay entries open in place of the lab's. */
    openPatientPaymentModal: () => void;
    /** Files a rider's pickup or scan visit made with a prescription. */
    addFieldTask: (task: FieldTask) => void;
    /** The login screen's "Lab Administrator" dialog. */
    openAdminSignIn: () => void;
  }
}

/**
 * The keys are what a press hands to `openTabOf('patient', …)`. The patient's avatar menu repeats
 * all five as string literals, so renaming a key here without the menu would leave the two asking
 * for different tabs.
 */
const PATIENT_TABS: readonly BarTab[] = [
  { key: 'overview', label: 'Home', icon: 'home' },
  { key: 'appointments', label: 'Visits', icon: 'calendar_month' },
  { key: 'rx', label: 'Rx Meds', icon: 'prescriptions' },
  { key: 'xrays', label: 'X-Rays', icon: 'radiology' },
  { key: 'billing', label: 'Bills', icon: 'receipt_long' },
];

/**
 * Four of these keys are repeated in the rider's avatar menu. `completed` is not, which makes the
 * bar its one entry point in this contribution.
 */
const RIDER_TABS: readonly BarTab[] = [
  { key: 'deliveries', label: 'Deliveries', icon: 'local_shipping' },
  { key: 'pickups', label: 'Pickups', icon: 'inventory_2' },
  { key: 'scan_visits', label: '3D Scans', icon: 'document_scanner' },
  { key: 'completed', label: 'History', icon: 'history' },
  { key: 'settings', label: 'Settings', icon: 'settings' },
];

/**
 * Each bar id is used twice below, as a screen's `bar` and as the `id` of an entry in `bars`;
 * sharing the constant keeps that link from drifting apart.
 */
const RIDER_BAR_ID = 'delivery-bottom-nav';
const PATIENT_BAR_ID = 'patient-bottom-nav';

/**
 * Hands the common sign-out to `logoutPatient` as a callback, so the patient's "Sign Out" goes
 * through the patient's own exit steps. The rider's and administrator's entries run `handleLogout`
 * directly.
 */
const signOutPatient = () => logoutPatient(handleLogout);

/** A tab of the role's own screen, once that screen can switch its tabs. */
const openTabOf = (role: string, tab: string) => () => roleScreen(role)?.openTab?.(tab);

/**
 * The parts of this object are tied together by strings: a screen's `bar` names an entry in
 * `bars`, and the roles in `avatarMenu` are the same as those in `screens`. The administrator has
 * a null `bar` and no entry in `bars`. Patient and rider menu items take their `order` from their
 * place in the array, so "Home Overview" gets 0 and the patient's "Sign Out" gets 5; moving an
 * item renumbers those after it.
 */
export const portalsContribution: AppContribution = {
  name: 'portals',
  screens: [
    {
      name: 'patient',
      role: 'patient',
      aliases: ['patientportal'],
      bar: PATIENT_BAR_ID,
      backButton: false,
      slot: patientScreenSlot,
      enter: renderPatientPortal,
      back: patientStepBack,
      openTab: switchPatientTab,
    },
    {
      name: 'delivery',
      role: 'delivery',
      bar: RIDER_BAR_ID,
      backButton: false,
      slot: riderScreenSlot,
      enter: enterRiderScreen,
      back: riderStepBack,
      openTab: switchRiderTab,
    },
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
      // The tile is built when the template is called, and the dialog opener is passed uncalled,
      // as the tile's handler.
      template: () => homeTile('Points & Rewards', 'icon_top_rewards.png', openPointsRewardsModal),
    },
  ],
  bars: [
    {
      id: PATIENT_BAR_ID,
      tabIdPrefix: 'nav-pat-',
      tabs: PATIENT_TABS,
      // `openTabOf` returns a function, hence the second pair of brackets; the menu entries keep
      // that function uncalled as their `run`. The screen is looked up at the press, not when this
      // module loads, and the optional calls make the press do nothing when there is no screen or
      // it has no `openTab`. A press on "Rx Meds" thus asks the patient's screen for `rx`.
      open: (tab) => openTabOf('patient', tab)(),
    },
    {
      id: RIDER_BAR_ID,
      tabIdPrefix: 'nav-dlv-',
      tabs: RIDER_TABS,
      open: (tab) => openTabOf('delivery', tab)(),
    },
  ],
  dialogs: [...riderDialogs, ...patientDialogs, ...adminDialogs],
  // Kept as a function so that the templates are evaluated when the shell draws them, not while
  // this module loads. The administrator's sign-in and the points dialog are placed here directly,
  // beside the slots of the three portals.
  overlays: () =>
    html`${riderDialogsSlot()}${patientDialogsSlot()} ${adminDialogsSlot()} ${adminSignInTemplate()}
    ${pointsRewardsDialogTemplate()}`,
  registryListeners: [{ name: 'redrawAdminDoctorLists', run: redrawAdminDoctorLists }],
  avatarMenu: [
    ...(
      [
        { text: 'Home Overview', icon: 'dashboard', run: openTabOf('patient', 'overview') },
        {
          text: 'My Visits & Appointments',
          icon: 'calendar_month',
          run: openTabOf('patient', 'appointments'),
        },
        {
          text: 'Active Prescriptions (Rx)',
          icon: 'prescriptions',
          run: openTabOf('patient', 'rx'),
        },
        { text: 'Diagnostic X-Rays', icon: 'radiology', run: openTabOf('patient', 'xrays') },
        { text: 'Billing & Receipts', icon: 'receipt_long', run: openTabOf('patient', 'billing') },
        { text: 'Sign Out', icon: 'logout', run: signOutPatient, isSignOut: true },
      ] satisfies AvatarMenuItem[]
    ).map((item, order) => ({ role: 'patient', order, item })),
    ...(
      [
        {
          text: 'Rider Profile & Settings',
          icon: 'person',
          run: openTabOf('delivery', 'settings'),
        },
        {
          text: 'Active Deliveries',
          icon: 'local_shipping',
          run: openTabOf('delivery', 'deliveries'),
        },
        { text: 'Lab Pickups', icon: 'inventory_2', run: openTabOf('delivery', 'pickups') },
        {
          text: '3D Scan Visits',
          icon: 'document_scanner',
          run: openTabOf('delivery', 'scan_visits'),
        },
        { text: 'Sign Out', icon: 'logout', run: handleLogout, isSignOut: true },
      ] satisfies AvatarMenuItem[]
    ).map((item, order) => ({ role: 'delivery', order, item })),
    {
      role: 'admin',
      order: 0,
      item: { text: 'Sign Out', icon: 'logout', run: handleLogout, isSignOut: true },
    },
  ],
  services: {
    getDeliveryFleet,
    checkRiderPin,
    saveActiveRider,
    getPatientData,
    saveActivePatient,
    // Clears all three roles' records whichever role was signed in, so the caller need not know
    // who is leaving. The administrator's check is dropped here as well. The calls run in sequence
    // with nothing caught between them, so an exception in one would skip those after it.
    removeActiveRoleRecords: () => {
      removeActiveRider();
      removeActivePatient();
      forgetAdminCheck();
    },
    renderDeliveryPortal,
    renderPatientPortal,
    openPatientPaymentModal,
    addFieldTask,
    openAdminSignIn: openAdminSignInModal,
  },
  needs: ['fileCaseInvoice', 'publishCaseInvoice'],
};

export { type FieldTask, getFieldTasks, saveFieldTasks } from './field-tasks';
