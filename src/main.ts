import './app/view/theme.css';
import { accountsContribution } from './accounts';
import { adminContribution } from './admin';
import { appContribution } from './app/shell/app-contribution';
import { installContributions } from './app/shell/frame';
import { renderShell } from './app/shell/shell-view';
import { bootstrap } from './app/shell/start-up';
import { billingContribution } from './billing';
import { patientContribution } from './patient';
import { prescriptionsContribution } from './prescriptions';
import { riderContribution } from './rider';
import { loadSyncEngine, syncContribution } from './sync';
import { viewer3dContribution } from './viewer3d';
import { warrantiesContribution } from './warranties';

/** In this order the subsystems' screens, steps and listeners join the frame. */
installContributions([
  appContribution,
  syncContribution,
  accountsContribution,
  prescriptionsContribution,
  warrantiesContribution,
  billingContribution,
  riderContribution,
  patientContribution,
  adminContribution,
  viewer3dContribution,
]);
loadSyncEngine();

const root = document.getElementById('app');
if (root) renderShell(root);
bootstrap();
