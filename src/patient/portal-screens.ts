/**
 * The patient's screen as far as the sign-in needs it (who is signed in, in the greeting and the
 * header, and the way out). The portal's tabs and dialogs load with their own code
 * (`patient-entry.ts`).
 */
import { initialsOf, writeHeaderIdentity } from '../app/shell/header-identity';
import { renderHeaderNotifications } from '../app/shell/notifications';
import { byId, setShown } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { drawPatientPortal } from './patient-entry';
import { DEFAULT_PATIENT_PROFILE, getPatientData, type PatientProfile } from './patient-profile';

const firstName = (name: string) => name.trim().split(/\s+/).filter(Boolean)[0] ?? '';

/** What the portal and the header say of the patient: the profile's own values, else the sample's. */
export interface PatientGreeting {
  firstName: string;
  uhid: string;
  meta: string;
  initials: string;
  shortName: string;
  fullName: string;
}

const givenText = (value: unknown, fallback: string) => {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text === '' ? fallback : text;
};

export function patientGreeting(patient: PatientProfile): PatientGreeting {
  const name = typeof patient.name === 'string' ? patient.name : '';
  const sampleName = String(DEFAULT_PATIENT_PROFILE.name);
  const age = givenText(patient.age, '38');
  const gender = givenText(patient.gender, 'Male');
  const bloodGroup = givenText(patient.bloodGroup, 'B+');
  return {
    firstName: firstName(name) || firstName(sampleName),
    uhid: givenText(patient.uhid, 'NVP-1001'),
    meta: `${age} yrs, ${gender} (${bloodGroup})`,
    initials: initialsOf(name) || initialsOf(sampleName),
    shortName: firstName(name) || 'Patient',
    fullName: name,
  };
}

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
