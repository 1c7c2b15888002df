/**
 * How the engine tells the person something: it announces the notice, and the frame shows it
 * (as the app's toast, else in the console). The engine itself draws nothing.
 */
import { announceNotice } from '../app/shell/data-refresh';

export function notifyHuman(message: string, type = 'info'): void {
  announceNotice({ message, type });
}
