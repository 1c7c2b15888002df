/**
 * One order of one doctor as the app keeps it. Every field is optional to a reader, and older
 * writers used other names for some of them: the readers here accept each name in turn.
 */
import { normalBpCode } from './per-doctor-list';

export interface CaseRecord {
  id?: string;
  jobNo?: string;
  caseId?: string;
  slipNo?: string;
  name?: string;
  patientName?: string;
  doctor?: string;
  doctorName?: string;
  doctor_name?: string;
  bpCode?: string;
  doctor_id?: string;
  bp_code?: string;
  subtitle?: string;
  details?: string;
  cat?: string;
  tag?: string;
  stage?: string;
  status?: string;
  progressClass?: string;
  restorationType?: string;
  materialSystem?: string;
  shade?: string;
  teeth?: string;
  toothNo?: string;
  dueDate?: string;
  notes?: string;
  warranty?: string;
  has3dStl?: boolean;
  stlPatientKey?: string;
  createdAt?: string;
  orderDate?: string;
  deliveredAt?: string;
  deliveryReceiver?: string;
  timestamp?: string;
  [field: string]: unknown;
}

/** The first of the fields that holds non-empty text, else empty text. */
function firstText(record: CaseRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return '';
}

export const caseDoctorCode = (record: CaseRecord) =>
  normalBpCode(firstText(record, ['bpCode', 'doctor_id', 'bp_code']));
export const caseDoctorName = (record: CaseRecord) =>
  firstText(record, ['doctor', 'doctorName', 'doctor_name']);
export const casePatientName = (record: CaseRecord) => firstText(record, ['name', 'patientName']);
export const caseJobNumber = (record: CaseRecord) => firstText(record, ['jobNo', 'caseId', 'id']);
export const caseTeeth = (record: CaseRecord) => firstText(record, ['toothNo', 'teeth']);
export const caseNotes = (record: CaseRecord) => firstText(record, ['notes', 'details']);
export const caseCreatedAt = (record: CaseRecord) => firstText(record, ['createdAt', 'orderDate']);

/** How the case detail dialog and the order card address a record. */
export const caseAddress = (record: CaseRecord) => firstText(record, ['id', 'jobNo', 'caseId']);

/** Whether a record answers to an identifier by any of its three identifiers. */
export function caseHasIdentifier(record: CaseRecord, identifier: string): boolean {
  return (['id', 'jobNo', 'caseId'] as const).some(
    (field) =>
      record[field] !== undefined && record[field] !== null && String(record[field]) === identifier,
  );
}
