/**
 * The patient's screen as far as the sign-in needs it (who is signed in, in the header, and the
 * way out). The portal's tabs and dialogs load with their own code
 * (`patient-entry.ts`).
 */
import { writeHeaderIdentity } from '../app/shell/header-identity';
import { renderHeaderNotifications } from '../app/shell/notifications';
import { byId, setShown } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { drawPatientPortal } from './patient-entry';
import { patientGreeting } from './patient-greeting';
import { getPatientData } from './patient-profile';

/**
 * Writes the patient into the header at once and has the portal drawn, greeting and all: its
 * tabs come with their own code, loaded the first time.
 */
export function renderPatientPortal(): void {
  const greeting = patientGreeting(getPatientData());
  writeHeaderIdentity({
    initials: greeting.initials,
    shortName: greeting.shortName,
    fullName: greeting.fullName,
    codeLine: `UHID: ${greeting.uhid}`,
  });
  renderHeaderNotifications();
  drawPatientPortal();
}

export function logoutPatient(signOut: () => void): void {
  signOut();
  setShown(byId('patient-bottom-nav'), false);
  showToast('✓ Successfully signed out from Patient Portal');
}
