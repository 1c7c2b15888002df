import './app/theme.css';
import { bootstrap } from './app/start-up';
import { drawPage, wireHooks } from './app-wiring';
import { loadSyncEngine } from './sync';

wireHooks();
loadSyncEngine();

const root = document.getElementById('app');
if (root) drawPage(root);
bootstrap();
