/**
 * Every change to a doctor's data ends here: the subsystems' listeners first bring their data
 * up to date (missing warranty cards, say), then redraw their screens, each guarded alone. A
 * change of the registry and the start of a doctor's session are told here too.
 */

import { currentBpCode } from '../data/profile';
import type { DataListener } from './contribution';
import { dataListeners, doctorSessionListeners, registryListeners } from './frame';

function runListeners(stage: DataListener['stage'], bpCode: string): void {
  for (const listener of dataListeners()) {
    if (listener.stage !== stage) continue;
    try {
      listener.run(bpCode);
    } catch (error) {
      console.error(`${listener.name} error:`, error);
    }
  }
}

/** Every data view, for the doctor of this BP code; an empty code draws them for no doctor. */
export function refreshDoctorDataViewsFor(bpCode: string): void {
  runListeners('update', bpCode);
  runListeners('draw', bpCode);
}

export function refreshAllDoctorDataViews(): void {
  refreshDoctorDataViewsFor(currentBpCode());
}

/** Runs each listener without waiting for it; a failure, at once or later, is logged alone. */
function runUnawaited(tag: string, listeners: readonly { name: string; run: () => unknown }[]) {
  for (const listener of listeners) {
    const failed = (error: unknown) => console.warn(`${tag} ${listener.name} failed:`, error);
    try {
      const result = listener.run();
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/** After a change of the doctor registry: every view of it redraws, none waited for. */
export function announceRegistryChange(): void {
  runUnawaited('[Registry]', registryListeners());
}

/**
 * A doctor's session has begun, by a sign-in or a restore: the subsystems fetch what the doctor
 * will look at first (the laboratory's orders, the cloud's records), none waited for.
 */
export function announceDoctorSession(): void {
  runUnawaited('[Session]', doctorSessionListeners());
}
