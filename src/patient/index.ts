/** The patient's screen: visits, medicines, x-rays and bills, and the profile its sign-in reads. */
import type { AppContribution, BarTab } from '../app/shell/contribution';
import { CONTRIBUTIONS_CHECKED, roleScreen, services } from '../app/shell/frame';
import type { AvatarMenuItem } from '../app/shell/header-menu-view';
import {
  openPatientPaymentModal,
  patientDialogs,
  patientDialogsSlot,
  patientScreenSlot,
  patientStepBack,
  switchPatientTab,
} from './patient-entry';
import {
  ACTIVE_PATIENT_KEY,
  getPatientData,
  type PatientProfile,
  removeActivePatient,
  saveActivePatient,
} from './patient-profile';
import { logoutPatient, renderPatientPortal } from './portal-screens';

/**
 * Adds to the shell's shared interfaces for the type checker only; the functions themselves are
 * handed over under `services` below, so a new service needs an entry in both places.
 */
declare module '../app/shell/contribution' {
  interface ScreenNames {
    patient: true;
  }
  interface AppServices {
    getPatientData: () => PatientProfile;
    saveActivePatient: (patient: PatientProfile) => boolean;
    /** Forgets the signed-in patient, at every sign-out. */
    removeActivePatient: () => void;
    renderPatientPortal: () => void;
    /** The clinic's payment dialog, which a patient's pay entries open in place of the lab's. */
    openPatientPaymentModal: () => void;
  }
}

/**
 * The keys reach switchPatientTab through openTab, and the avatar menu below uses the same five,
 * so a renamed key has to change there too.
 */
const PATIENT_TABS: readonly BarTab[] = [
  { key: 'overview', label: 'Home', icon: 'home' },
  { key: 'appointments', label: 'Visits', icon: 'calendar_month' },
  { key: 'rx', label: 'Rx Meds', icon: 'prescriptions' },
  { key: 'xrays', label: 'X-Rays', icon: 'radiology' },
  { key: 'billing', label: 'Bills', icon: 'receipt_long' },
];

/**
 * Joins the screen's `bar` to the entry in `bars`; both have to carry the same id.
 */
const PATIENT_BAR_ID = 'patient-bottom-nav';

/**
 * Looks up handleLogout when the patient signs out, not when this module loads, since another
 * contribution may supply it later; without it the callback does nothing.
 */
const signOutPatient = () => logoutPatient(() => services.handleLogout?.());

/**
 * Returns a handler, so a menu entry can hold it without running it. The screen is looked up at
 * the press, and if it isn't there nothing happens.
 */
const openTab = (tab: string) => () => roleScreen('patient')?.openTab?.(tab);

/**
 * The menu's `order` is each entry's place in the list, 0 for Home Overview to 5 for Sign Out, so
 * moving an entry renumbers it.
 */
export const patientContribution: AppContribution = {
  name: 'patient',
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
  ],
  bars: [
    {
      id: PATIENT_BAR_ID,
      tabIdPrefix: 'nav-pat-',
      tabs: PATIENT_TABS,
      // The bar hands over the key at the press, so the handler openTab makes is run at once.
      open: (tab) => openTab(tab)(),
    },
  ],
  dialogs: patientDialogs,
  overlays: patientDialogsSlot,
  avatarMenu: (
    [
      { text: 'Home Overview', icon: 'dashboard', run: openTab('overview') },
      { text: 'My Visits & Appointments', icon: 'calendar_month', run: openTab('appointments') },
      { text: 'Active Prescriptions (Rx)', icon: 'prescriptions', run: openTab('rx') },
      { text: 'Diagnostic X-Rays', icon: 'radiology', run: openTab('xrays') },
      { text: 'Billing & Receipts', icon: 'receipt_long', run: openTab('billing') },
      { text: 'Sign Out', icon: 'logout', run: signOutPatient, isSignOut: true },
    ] satisfies AvatarMenuItem[]
  ).map((item, order) => ({ role: 'patient', order, item })),
  services: {
    getPatientData,
    saveActivePatient,
    removeActivePatient,
    renderPatientPortal,
    openPatientPaymentModal,
  },
  needs: CONTRIBUTIONS_CHECKED ? ['handleLogout'] : undefined,
  storeKeys: [
    {
      key: ACTIVE_PATIENT_KEY,
      owner: CONTRIBUTIONS_CHECKED ? 'patient/patient-profile.ts' : undefined,
    },
  ],
};
