/*
 * Starts the app: the contributions and the sync engine go in before the shell is drawn and
 * `bootstrap` runs.
 */
import './app/view/theme.css';
import { installContributions } from './app/shell/frame';
import { renderShell } from './app/shell/shell-view';
import { bootstrap } from './app/shell/start-up';
import { contributions } from './contributions';
import { loadSyncEngine } from './sync';

installContributions(contributions);
loadSyncEngine();

const root = document.getElementById('app');
if (root) renderShell(root);
bootstrap();
