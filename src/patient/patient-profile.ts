/** The patient portal's one patient, stored under `nvk_active_patient` while signed in. */

import { PATIENT_CLINIC, SAMPLE_PATIENT } from '../app/config';
import { isRecord, type JsonRecord } from '../app/data/json-record';
import { getStoredList, removeStoredKey, saveStoredList } from '../app/data/store';

export const ACTIVE_PATIENT_KEY = 'nvk_active_patient';

export interface PatientProfile extends JsonRecord {
  uhid?: string;
  name?: string;
  age?: number;
  gender?: string;
  bloodGroup?: string;
  mobile?: string;
}

export const DEFAULT_PATIENT_PROFILE: Readonly<PatientProfile> = Object.freeze({
  uhid: 'NVP-1001',
  name: SAMPLE_PATIENT.name,
  age: 38,
  gender: 'Male',
  bloodGroup: 'B+',
  mobile: '',
  email: SAMPLE_PATIENT.email,
  address: SAMPLE_PATIENT.address,
  clinic: PATIENT_CLINIC.name,
  doctor: PATIENT_CLINIC.doctor,
  medicalHistory: Object.freeze(['Hypertension (Controlled)', 'Sulfa Drug Sensitivity']),
  nextAppointment: Object.freeze({
    date: '28 Sep 2026',
    time: '11:00 AM',
    procedure: 'Permanent Crown Fitment (Tooth #16)',
    operatory: 'Chair 1 (Main Operatory)',
    status: 'Confirmed',
  }),
  totalBilled: 10500,
  totalPaid: 5000,
  balanceDue: 5500,
});

/** The signed-in patient, else a fresh copy of the sample patient that callers may change. */
export function getPatientData(): PatientProfile {
  const stored = getStoredList<unknown>(ACTIVE_PATIENT_KEY, null);
  return isRecord(stored) ? stored : structuredClone(DEFAULT_PATIENT_PROFILE);
}

export function saveActivePatient(patient: PatientProfile): boolean {
  return saveStoredList(ACTIVE_PATIENT_KEY, patient);
}

export function removeActivePatient(): void {
  removeStoredKey(ACTIVE_PATIENT_KEY);
}
