/** How the subsystems are joined: the hooks each one offers the others, and the page they draw. */
import {
  accountScreenTemplate,
  checkAuthState,
  handleLogout,
  loginDialogsTemplate,
  loginTemplate,
  setLoginRole,
} from './accounts';
import { refreshAllDoctorDataViews } from './app/doctor-repository';
import { registerHooks } from './app/hooks';
import { installPickerHandlers, updateRxSelectDisplays } from './app/picker';
import { renderShell } from './app/shell-view';
import {
  addFieldTask,
  checkRiderPin,
  deliveryPortalTemplate,
  getDeliveryFleet,
  getPatientData,
  patientPortalTemplate,
  removeActivePatient,
  removeActiveRider,
  renderDeliveryPortal,
  renderPatientPortal,
  saveActivePatient,
  saveActiveRider,
} from './portals';
import { enterNewRxScreen, newRxScreenSlot } from './prescriptions';
import { NvkSyncEngine } from './sync';

export function wireHooks(): void {
  registerHooks({
    startCloudSync: NvkSyncEngine.init,
    saveDoctorProfileToCloud: NvkSyncEngine.saveDoctorProfileToCloud,
    pushCaseToCloud: NvkSyncEngine.pushCaseToCloud,
    refreshAllDoctorDataViews,
    checkAuthState,
    setLoginRole,
    getDeliveryFleet,
    checkRiderPin,
    saveActiveRider,
    getPatientData,
    saveActivePatient,
    removeActiveRoleRecords: () => {
      removeActiveRider();
      removeActivePatient();
    },
    renderDeliveryPortal,
    renderPatientPortal,
    resetNewRxForm: () => void enterNewRxScreen(),
    installPickerHandlers,
    updateRxSelectDisplays,
    addFieldTask,
  });
}

export function drawPage(root: HTMLElement): void {
  renderShell(
    root,
    {
      account: accountScreenTemplate(handleLogout),
      newrx: newRxScreenSlot(),
      delivery: deliveryPortalTemplate(handleLogout),
      patient: patientPortalTemplate(handleLogout),
    },
    { login: loginTemplate(), overlays: loginDialogsTemplate() },
  );
}
