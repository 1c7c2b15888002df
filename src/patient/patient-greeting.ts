/** Who the portal greets and the header names, worked out from the patient's profile. */
import { initialsOf } from '../app/shell/header-identity';
import { DEFAULT_PATIENT_PROFILE, type PatientProfile } from './patient-profile';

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
