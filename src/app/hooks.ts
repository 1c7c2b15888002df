import type { CaseRecord } from './case-record';
import type { JsonRecord } from './json-record';

/**
 * Calls from the app frame into the subsystems that are built on it. `main.ts` fills the
 * registry from each subsystem's `index.ts`; a caller skips a hook that nobody registered.
 */
export interface AppHooks {
  // Start-up, while the page script loads.
  installPickerHandlers?: () => void;
  startLiveOrderPoll?: () => void;
  installHeaderMenuCloser?: () => void;
  scheduleWarrantyCleanup?: () => void;
  /** The cloud sync engine's start, run when the page is ready and before `initApp`. */
  startCloudSync?: () => void;

  // Steps of `initApp`.
  checkAuthState?: () => void;
  refreshAllDoctorDataViews?: () => void;
  syncDoctorCasesFromCloud?: () => Promise<unknown> | undefined;
  updateBankDetailsAcrossApp?: () => void;
  initSettingsValues?: () => void;
  updateRxSelectDisplays?: () => void;
  setLoginRole?: (role: string) => void;

  // The doctor profile on screen and in the cloud.
  renderHeaderNotifications?: () => void;
  initClinicViewMap?: (coords: string) => void;
  saveDoctorProfileToCloud?: (profile: object) => Promise<unknown> | undefined;

  // The cloud sync engine's calls out of it, and the data views it redraws.
  pushCaseToCloud?: (caseData: object) => Promise<boolean>;
  clearCloudCases?: () => Promise<boolean>;
  renderAdminPendingDoctors?: () => Promise<unknown> | undefined;
  renderAdminActiveDoctors?: () => Promise<unknown> | undefined;
  populateAdminDoctorSelect?: () => void;
  renderOrdersList?: (cases: readonly CaseRecord[]) => void;
  renderFinancialViews?: (invoices: readonly unknown[], ledger: object, useSample: boolean) => void;
  renderWarrantiesView?: (warranties: readonly unknown[], useSample: boolean) => void;

  // Screen entry.
  enterOrdersScreen?: () => void;
  resetNewRxForm?: () => void;
  /** Draws the aligner screen the first time; the form keeps its values from visit to visit. */
  enterAlignerScreen?: () => void;
  autoGenerateWarrantyIfMissing?: () => boolean;
  renderDeliveryPortal?: (rider?: JsonRecord) => Promise<unknown> | undefined;
  renderPatientPortal?: () => void;

  // The role portals' records, which the sign-in and the sign-out read and write.
  getDeliveryFleet?: () => JsonRecord[];
  checkRiderPin?: (rider: JsonRecord, typedPin: string) => Promise<boolean>;
  saveActiveRider?: (rider: JsonRecord) => boolean;
  getPatientData?: () => JsonRecord;
  saveActivePatient?: (patient: JsonRecord) => boolean;
  removeActiveRoleRecords?: () => void;

  // The prescriptions' calls into the notes assistant and the rider's field tasks.
  parseDoctorNotes?: (rawText: string) => void;
  addFieldTask?: (task: JsonRecord) => void;

  // The login screen's dialogs that later subsystems own.
  openPrivacyModal?: () => void;
  openTermsModal?: () => void;
  closeAvatarDropdown?: () => void;

  // The header's avatar menu: sign-out for each role and the rider's profile.
  handleLogout?: () => void;
  logoutPatient?: () => void;
  openDeliveryProfileModal?: () => void;

  // The warranty service, called when a case becomes delivered; the 3D viewer's cache.
  autoGenerateWarrantyForCase?: (caseRecord: CaseRecord) => void;
  /** The delivered case's warranty card: opened when it exists, issued first when not. */
  quickIssueOrOpenWarranty?: (caseRecord: CaseRecord) => void;
  clear3dStorageCache?: () => void;

  // The back action inside dialogs and role consoles.
  close3dModal?: () => void;
  closeEditRiderProfileModal?: () => void;
  closeMarkDeliveredModal?: () => void;
  closeDeliveryProfileModal?: () => void;
  getCurrentDeliveryTab?: () => string;
  switchDeliveryTab?: (tab: string) => void;
  closePatientPaymentModal?: () => void;
  closePatientXRayLightbox?: () => void;
  closePatientRequestApptModal?: () => void;
  closePatientReceiptModal?: () => void;
  switchPatientTab?: (tab: string) => void;
  getCurrentAdminTab?: () => string;
  switchAdminTab?: (tab: string) => void;

  // Home screen tiles.
  navigateToOrderFilter?: (category: string) => void;
  openPointsRewardsModal?: () => void;
  open3dModal?: (title: string, patient: string, defaultModelKey: string) => void;
  showPaymentModal?: (amount?: number, note?: string) => void;
  openWarrantyScannerModal?: () => void;
}

export const hooks: AppHooks = {};

export function registerHooks(provided: AppHooks): void {
  Object.assign(hooks, provided);
}
