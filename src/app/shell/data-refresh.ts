/**
 * Every change to a doctor's data ends here: the subsystems' listeners first bring their data
 * up to date (missing warranty cards, say), then redraw their screens, each guarded alone.
 */

import { currentBpCode } from '../data/profile';
import type { DataListener } from './contribution';
import { dataListeners, registryListeners } from './frame';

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

/** After a change of the doctor registry: every view of it redraws, none waited for. */
export function announceRegistryChange(): void {
  for (const listener of registryListeners()) {
    const failed = (error: unknown) => console.warn(`[Registry] ${listener.name} failed:`, error);
    try {
      const result = listener.run();
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
