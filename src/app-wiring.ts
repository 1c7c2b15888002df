/** How the subsystems are joined: the hooks each one offers the others, and the page they draw. */
import { html } from 'lit-html';
import {
  accountDialogsTemplate,
  accountScreenTemplate,
  checkAuthState,
  handleLogout,
  initClinicViewMap,
  initSettingsValues,
  loginDialogsTemplate,
  loginTemplate,
  openPrivacyModal,
  openTermsModal,
  setLoginRole,
} from './accounts';
import { refreshAllDoctorDataViews } from './app/doctor-repository';
import { closeAvatarDropdown, installHeaderMenuCloser } from './app/header-menu';
import { registerHooks } from './app/hooks';
import { renderHeaderNotifications } from './app/notifications';
import { installPickerHandlers, updateRxSelectDisplays } from './app/picker';
import { renderShell } from './app/shell-view';
import { chatScreenTemplate } from './app/support-chat';
import {
  addFieldTask,
  checkRiderPin,
  deliveryPortalTemplate,
  getDeliveryFleet,
  getPatientData,
  logoutPatient,
  patientPortalTemplate,
  removeActivePatient,
  removeActiveRider,
  renderDeliveryPortal,
  renderPatientPortal,
  saveActivePatient,
  saveActiveRider,
} from './portals';
import {
  alignerScreenSlot,
  enterAlignerScreen,
  enterNewRxScreen,
  enterOrdersScreen,
  navigateToOrderFilter,
  newRxScreenSlot,
  ordersDialogsSlot,
  ordersScreenSlot,
  renderOrdersList,
  startLiveOrderPoll,
  syncDoctorCasesFromCloud,
} from './prescriptions';
import { NvkSyncEngine } from './sync';

/**
 * Fills the hook table in one call, so subsystems reach each other by hook name instead of
 * importing one another. Most entries are the imported functions themselves and receive the hook
 * caller's arguments unchanged; the arrow functions adapt a call whose shape differs. The sync
 * functions are handed over detached from `NvkSyncEngine`, so they must not rely on `this` being
 * the engine.
 */
export function wireHooks(): void {
  registerHooks({
    startCloudSync: NvkSyncEngine.init,
    saveDoctorProfileToCloud: NvkSyncEngine.saveDoctorProfileToCloud,
    pushCaseToCloud: NvkSyncEngine.pushCaseToCloud,
    clearCloudCases: NvkSyncEngine.clearCloudCases,
    refreshAllDoctorDataViews,
    checkAuthState,
    setLoginRole,
    getDeliveryFleet,
    checkRiderPin,
    saveActiveRider,
    getPatientData,
    saveActivePatient,
    // One call clears both portal records, so the caller need not know which role was active. The
    // rider goes first; if that call threw, the patient record would stay.
    removeActiveRoleRecords: () => {
      removeActiveRider();
      removeActivePatient();
    },
    renderDeliveryPortal,
    renderPatientPortal,
    // `void` drops whatever the screen function returns: a caller of this hook, or of the next
    // one, gets undefined and has nothing to wait for.
    resetNewRxForm: () => void enterNewRxScreen(),
    enterAlignerScreen: () => void enterAlignerScreen(),
    installPickerHandlers,
    updateRxSelectDisplays,
    addFieldTask,
    startLiveOrderPoll,
    syncDoctorCasesFromCloud,
    renderOrdersList,
    navigateToOrderFilter,
    enterOrdersScreen,
    installHeaderMenuCloser,
    closeAvatarDropdown,
    renderHeaderNotifications,
    handleLogout,
    initClinicViewMap,
    // Binds the general logout here, so callers of the hook pass no argument.
    logoutPatient: () => logoutPatient(handleLogout),
    initSettingsValues,
    openPrivacyModal,
    openTermsModal,
  });
}

/**
 * Builds the whole page in one pass: every screen, login and overlay function below is called
 * before `renderShell` starts, whichever screen is to be shown.
 */
export function drawPage(root: HTMLElement): void {
  renderShell(
    root,
    {
      orders: ordersScreenSlot(),
      account: accountScreenTemplate(handleLogout),
      chat: chatScreenTemplate(),
      newrx: newRxScreenSlot(),
      aligners: alignerScreenSlot(),
      delivery: deliveryPortalTemplate(handleLogout),
      patient: patientPortalTemplate(handleLogout),
    },
    {
      login: loginTemplate(),
      overlays: html`${loginDialogsTemplate()} ${accountDialogsTemplate()} ${ordersDialogsSlot()}`,
    },
  );
}
