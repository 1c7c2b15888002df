import './app/theme.css';
import { accountScreenTemplate } from './accounts';
import { refreshAllDoctorDataViews } from './app/doctor-repository';
import { registerHooks } from './app/hooks';
import { renderShell } from './app/shell-view';
import { bootstrap } from './app/start-up';
import { loadSyncEngine, NvkSyncEngine } from './sync';

registerHooks({
  startCloudSync: NvkSyncEngine.init,
  saveDoctorProfileToCloud: NvkSyncEngine.saveDoctorProfileToCloud,
  pushCaseToCloud: NvkSyncEngine.pushCaseToCloud,
  refreshAllDoctorDataViews,
});
loadSyncEngine();

const root = document.getElementById('app');
if (root) renderShell(root, { account: accountScreenTemplate() });
bootstrap();
