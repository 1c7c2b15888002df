/**
 * One order of one doctor as the app keeps it: one name per field. Older builds, the cloud and
 * the laboratory wrote some fields under other names; `restoreCase` reads those once, where a
 * case comes in, and `storedCase` writes the names every reader of the stored list expects.
 */
import { isRecord, type JsonRecord } from './json-record';
import { normalBpCode } from './per-doctor-list';

/**
 * An id, job or slip number: text, or a number where the laboratory listed one. A number is
 * kept as one, since the poll finds the case again by the lab's value and a number never
 * equals a text.
 */
export type CaseKey = string | number;

export interface CaseRecord {
  id?: CaseKey;
  jobNo?: CaseKey;
  caseId?: CaseKey;
  slipNo?: CaseKey;
  /** The patient; stored as `name` and `patientName`. */
  name?: string;
  /** The doctor's name; stored as `doctor` and `doctorName`. */
  doctor?: string;
  bpCode?: string;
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
  deliveredAt?: string;
  deliveryReceiver?: string;
  timestamp?: string;
  /** Whether a laboratory server, and the cloud order backend, acknowledged the slip. */
  labServerReceived?: boolean;
  orderBackendReceived?: boolean;
  /** Written by the aligner road and the administrator's case creation; no screen reads them. */
  category?: string;
  statusBadge?: string;
  statusColor?: string;
  date?: string;
  amount?: number;
}

/**
 * A case as the device store and the cloud's `cases` node hold it: the patient and the doctor
 * under both their names. The cloud also holds cases other parties wrote with other names.
 */
export interface StoredCase extends CaseRecord {
  patientName?: string;
  doctorName?: string;
}

export interface CloudCaseRecord extends StoredCase {
  doctor_name?: string;
  doctor_id?: string;
  bp_code?: string;
  orderDate?: string;
}

type TextField = {
  [Field in keyof CaseRecord]-?: CaseRecord[Field] extends string | undefined ? Field : never;
}[keyof CaseRecord];

const TEXT_FIELDS = [
  'subtitle',
  'details',
  'cat',
  'tag',
  'stage',
  'status',
  'progressClass',
  'restorationType',
  'materialSystem',
  'shade',
  'teeth',
  'toothNo',
  'dueDate',
  'notes',
  'warranty',
  'stlPatientKey',
  'deliveredAt',
  'deliveryReceiver',
  'timestamp',
  'category',
  'statusBadge',
  'statusColor',
  'date',
] as const satisfies readonly TextField[];

const KEY_FIELDS = ['id', 'jobNo', 'caseId', 'slipNo'] as const;
const FLAG_FIELDS = ['has3dStl', 'labServerReceived', 'orderBackendReceived'] as const;

/** Text as it was written; a number counts by its digits; anything else is missing. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function keyOf(value: unknown): CaseKey | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The first of the names that holds non-empty text, else empty text where one held any. */
function firstText(entry: JsonRecord, names: readonly string[]): string | undefined {
  const texts = names.map((name) => textOf(entry[name])).filter((text) => text !== undefined);
  return texts.find((text) => text !== '') ?? texts[0];
}

/**
 * A case from anywhere it is kept (the doctor's list, the cloud's node, a queued send): null
 * for an entry that is no record or an empty one. A field of the wrong type is missing.
 */
export function restoreCase(entry: unknown): CaseRecord | null {
  if (!isRecord(entry) || Object.keys(entry).length === 0) return null;
  const fields: Partial<Record<keyof CaseRecord, unknown>> = {
    name: firstText(entry, ['name', 'patientName']),
    doctor: firstText(entry, ['doctor', 'doctorName', 'doctor_name']),
    bpCode: firstText(entry, ['bpCode', 'doctor_id', 'bp_code']),
    createdAt: firstText(entry, ['createdAt', 'orderDate']),
    amount:
      typeof entry.amount === 'number' && Number.isFinite(entry.amount) ? entry.amount : undefined,
  };
  for (const field of KEY_FIELDS) fields[field] = keyOf(entry[field]);
  for (const field of TEXT_FIELDS) fields[field] = textOf(entry[field]);
  for (const field of FLAG_FIELDS) {
    if (typeof entry[field] === 'boolean') fields[field] = entry[field];
  }
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as CaseRecord;
}

/** The stored names of the patient's and the doctor's field. */
const TWIN_NAMES = { name: ['name', 'patientName'], doctor: ['doctor', 'doctorName'] } as const;

/** The names the entry keeps the field under; an entry that has neither gets both. */
function twinNamesIn(entry: JsonRecord | null, field: keyof typeof TWIN_NAMES): readonly string[] {
  const names = TWIN_NAMES[field];
  const kept = entry === null ? [] : names.filter((name) => Object.hasOwn(entry, name));
  return kept.length > 0 ? kept : names;
}

/**
 * The case as the device store and the cloud keep it, its identity and people first. Written
 * over `over`, the entry it was read from, the entry keeps what no reader knows and the names
 * it gave the patient and the doctor, so saving a case changes only what changed.
 */
export function storedCase(record: CaseRecord, over?: unknown): StoredCase {
  const entry = isRecord(over) ? over : null;
  const { id, name, doctor, ...rest } = record;
  const fields: JsonRecord = { id };
  for (const stored of twinNamesIn(entry, 'name')) fields[stored] = name;
  for (const stored of twinNamesIn(entry, 'doctor')) fields[stored] = doctor;
  Object.assign(fields, rest);
  const written = Object.entries(fields).filter(([, value]) => value !== undefined);
  return { ...entry, ...Object.fromEntries(written) } as StoredCase;
}

const keyText = (value: CaseKey | undefined) => (value === undefined ? '' : String(value));

export const caseDoctorCode = (record: CaseRecord) => normalBpCode(record.bpCode);

/** The lab's job number; a case filed before it had one goes by its case id or its own id. */
export const caseJobNumber = (record: CaseRecord) =>
  keyText(record.jobNo) || keyText(record.caseId) || keyText(record.id);

/** The teeth the lab wrote for the case, else those of the slip. */
export const caseTeeth = (record: CaseRecord) => record.toothNo || record.teeth || '';

/** The doctor's notes; a case filed without notes shows its work summary. */
export const caseNotes = (record: CaseRecord) => record.notes || record.details || '';

/** How the case detail dialog and the order card address a record. */
export const caseAddress = (record: CaseRecord) =>
  keyText(record.id) || keyText(record.jobNo) || keyText(record.caseId);

/** Whether a record answers to an identifier by any of its three identifiers, as text. */
export function caseHasIdentifier(record: CaseRecord, identifier: string): boolean {
  return [record.id, record.jobNo, record.caseId].some(
    (value) => value !== undefined && String(value) === identifier,
  );
}
