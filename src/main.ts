import './app/theme.css';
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
import { renderShell } from './app/shell-view';
import { bootstrap } from './app/start-up';
import {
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
import { loadSyncEngine, NvkSyncEngine } from './sync';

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
});
loadSyncEngine();

const root = document.getElementById('app');
if (root) {
  renderShell(
    root,
    {
      account: accountScreenTemplate(handleLogout),
      delivery: deliveryPortalTemplate(handleLogout),
      patient: patientPortalTemplate(handleLogout),
    },
    { login: loginTemplate(), overlays: loginDialogsTemplate() },
  );
}
bootstrap();
