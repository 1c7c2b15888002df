/**
 * Where a change was kept. The device copy comes first and the cloud copy after it; the person
 * is told which of the two took it, never a success that did not happen.
 */
import { notifyHuman } from './notify';

export interface WriteOutcome {
  savedOnDevice: boolean;
  cloudSynced: boolean;
}

/** A change is kept when either copy took it; the other catches up through the sync. */
export const isKept = (outcome: WriteOutcome) => outcome.savedOnDevice || outcome.cloudSynced;

/** `subject` names the change in the messages of a partial or failed save. */
export function reportOutcome(outcome: WriteOutcome, doneMessage: string, subject: string): void {
  if (outcome.savedOnDevice && outcome.cloudSynced) notifyHuman(doneMessage, 'success');
  else if (outcome.savedOnDevice) {
    notifyHuman(
      `${subject} saved on this device only: the cloud database could not be reached.`,
      'info',
    );
  } else if (outcome.cloudSynced) {
    notifyHuman(`${subject} saved to the cloud database, but this device could not store it.`);
  } else {
    notifyHuman(
      `❌ ${subject} could not be saved on this device or in the cloud database.`,
      'error',
    );
  }
}
