/** The patient portal's one patient, stored under `nvk_active_patient` while signed in. */

import { PATIENT_CLINIC, SAMPLE_PATIENT } from '../app/config';
import { isRecord, textFieldsOf } from '../app/data/json-record';
import { getStoredList, removeStoredKey, saveStoredList } from '../app/data/store';

export const ACTIVE_PATIENT_KEY = 'nvk_active_patient';

/** A request as kept on this phone; `date` is YYYY-MM-DD, `requestedAt` an ISO time. */
export interface VisitRequest {
  date: string;
  slot: string;
  reason: string;
  requestedAt: string;
}

export const VISIT_DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export interface PatientAppointment {
  date?: string;
  time?: string;
  procedure?: string;
  operatory?: string;
  status?: string;
}

export interface PatientProfile {
  uhid?: string;
  name?: string;
  age?: number;
  gender?: string;
  bloodGroup?: string;
  mobile?: string;
  email?: string;
  address?: string;
  clinic?: string;
  doctor?: string;
  medicalHistory?: readonly string[];
  nextAppointment?: Readonly<PatientAppointment>;
  /** Rupees. */
  totalBilled?: number;
  totalPaid?: number;
  balanceDue?: number;
  /** A visit the patient asked for, kept on this phone only. */
  appointmentRequest?: VisitRequest;
}

const PATIENT_TEXT_FIELDS = [
  'uhid',
  'name',
  'gender',
  'bloodGroup',
  'mobile',
  'email',
  'address',
  'clinic',
  'doctor',
] as const;
const PATIENT_SUMS = ['age', 'totalBilled', 'totalPaid', 'balanceDue'] as const;
const APPOINTMENT_FIELDS = ['date', 'time', 'procedure', 'operatory', 'status'] as const;

/** The request kept with the patient's record as stored, when it reads as one. */
export function keptVisitRequest(patient: unknown): VisitRequest | null {
  const kept = isRecord(patient) ? patient.appointmentRequest : undefined;
  if (!isRecord(kept)) return null;
  const { date, slot, reason, requestedAt } = kept;
  if (typeof date !== 'string' || !VISIT_DAY_PATTERN.test(date) || typeof slot !== 'string') {
    return null;
  }
  return {
    date,
    slot,
    reason: typeof reason === 'string' ? reason : '',
    requestedAt: typeof requestedAt === 'string' ? requestedAt : '',
  };
}

/** The patient as the device store holds it; null for what is not a record. */
export function restorePatient(value: unknown): PatientProfile | null {
  if (!isRecord(value)) return null;
  const patient: PatientProfile = textFieldsOf(value, PATIENT_TEXT_FIELDS);
  for (const field of PATIENT_SUMS) {
    const sum = value[field];
    if (typeof sum === 'number' && Number.isFinite(sum)) patient[field] = sum;
  }
  if (Array.isArray(value.medicalHistory)) {
    patient.medicalHistory = value.medicalHistory.filter((each) => typeof each === 'string');
  }
  if (isRecord(value.nextAppointment)) {
    patient.nextAppointment = textFieldsOf(value.nextAppointment, APPOINTMENT_FIELDS);
  }
  const request = keptVisitRequest(value);
  if (request) patient.appointmentRequest = request;
  return patient;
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
  return (
    restorePatient(getStoredList<unknown>(ACTIVE_PATIENT_KEY, null)) ??
    structuredClone(DEFAULT_PATIENT_PROFILE)
  );
}

export function saveActivePatient(patient: PatientProfile): boolean {
  return saveStoredList(ACTIVE_PATIENT_KEY, patient);
}

export function removeActivePatient(): void {
  removeStoredKey(ACTIVE_PATIENT_KEY);
}
