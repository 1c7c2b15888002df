/** How the engine tells the person something: the app's toast, else the console. */
import { byId } from '../app/view/dom';
import { showToast } from '../app/view/toast';

export function notifyHuman(message: string, type = 'info'): void {
  if (byId('toast')) showToast(message);
  else console.log(`[NORVIK LAB - ${type.toUpperCase()}] ${message}`);
}
