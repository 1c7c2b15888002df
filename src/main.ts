import './app/theme.css';
import { accountScreenTemplate } from './accounts';
import { renderShell } from './app/shell-view';
import { bootstrap } from './app/start-up';

const root = document.getElementById('app');
if (root) renderShell(root, { account: accountScreenTemplate() });
bootstrap();
