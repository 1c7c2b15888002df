/** The crown & bridge slip record: what the preview shows, the PDF prints and the lab receives. */
import { everyStoredCaseEntry } from '../../app/data/doctor-repository';
import {
  bpCodeOrSample,
  DEFAULT_DOCTOR_PROFILE,
  type DoctorProfile,
  getDoctorProfile,
} from '../../app/data/profile';
import { byId } from '../../app/view/dom';
import { getRxSourceChannel, getSelectedTeeth, utcDateText } from '../crown-bridge/rx-form';

/** The doctor's lines at the head of every slip. */
export interface SlipDoctor {
  doctor: string;
  clinic: string;
  address: string;
  phone: string;
  bpCode: string;
}

/** The patient's lines at the head of every slip. */
export interface SlipPatient {
  patientName: string;
  age: string;
  gender: string;
  caseType: string;
  orderDate: string;
  dueDate: string;
  numDays: string;
}

/**
 * Every field is text; `buildSlipRecord` writes them in the order the laboratory's servers
 * receive them.
 */
export interface SlipRecord extends SlipNumbers, SlipDoctor, SlipPatient {
  sourceChannel: string;
  pickupSlot: string;
  pickupNotes: string;
  scanDate: string;
  scanSlot: string;
  scanScope: string;
  scanNotes: string;
  restorationType: string;
  fabricationStyle: string;
  materialSystem: string;
  shade: string;
  stumpShade: string;
  occlusalContact: string;
  proximalContact: string;
  ponticDesign: string;
  clearanceAction: string;
  teeth: string;
  qtyUpperImp: string;
  qtyLowerImp: string;
  qtyBite: string;
  qtyTray: string;
  qtyUpperModel: string;
  qtyLowerModel: string;
  qtyImplantPart: string;
  notes: string;
}

/** The form's fields the slip copies, by element id. */
export const RX_FORM_FIELD_IDS = [
  'rx-pickup-slot',
  'rx-pickup-notes',
  'rx-scan-date',
  'rx-scan-slot',
  'rx-scan-scope',
  'rx-scan-notes',
  'rx-patient-name',
  'rx-patient-age',
  'rx-patient-gender',
  'rx-case-type',
  'rx-order-date',
  'rx-due-date',
  'rx-num-days',
  'rx-restoration-type',
  'rx-fabrication-style',
  'rx-material-system',
  'rx-shade-select',
  'rx-stump-shade',
  'rx-occlusal-contact',
  'rx-proximal-contact',
  'rx-pontic-design',
  'rx-clearance-action',
  'enc-qty-upper-imp',
  'enc-qty-lower-imp',
  'enc-qty-bite',
  'enc-qty-tray',
  'enc-qty-upper-model',
  'enc-qty-lower-model',
  'enc-qty-implant-part',
  'rx-doctor-notes',
] as const;

export type RxFormFieldId = (typeof RX_FORM_FIELD_IDS)[number];

/** The form as one read of the page saw it; a field the page lacks is missing. */
export interface RxFormSnapshot {
  fields: Partial<Record<RxFormFieldId, string>>;
  selectedTeeth: readonly number[];
  /** The chart's "Selected:" label, which the slip shows when no tooth is picked. */
  teethLabel: string;
  sourceChannel: string;
  /** The UTC calendar date of the read, YYYY-MM-DD: the stand-in for a missing date. */
  today: string;
}

export interface SlipNumbers {
  slipNo: string;
  jobNo: string;
}

const SAMPLE_DOCTOR = Object.freeze({
  name: (DEFAULT_DOCTOR_PROFILE.name ?? '').toUpperCase(),
  clinic: DEFAULT_DOCTOR_PROFILE.clinic ?? '',
  address: 'Erandwane, Pune',
  phone: DEFAULT_DOCTOR_PROFILE.phone ?? '',
});

function fieldValue(element: HTMLElement | null): string | undefined {
  if (!element) return undefined;
  if (
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
  ) {
    return element.value;
  }
  return element.textContent ?? '';
}

export function readRxForm(now: Date = new Date()): RxFormSnapshot {
  const fields: RxFormSnapshot['fields'] = {};
  for (const id of RX_FORM_FIELD_IDS) fields[id] = fieldValue(byId(id));
  return {
    fields,
    selectedTeeth: [...getSelectedTeeth()],
    teethLabel: byId('selected-teeth-label')?.textContent ?? '',
    sourceChannel: getRxSourceChannel(),
    today: utcDateText(now),
  };
}

export const profileText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The signed-in doctor's registration number for the slips, "--" when the profile has none. */
export const profileRegNo = () => profileText(getDoctorProfile().regNo) || '--';

/** A slip's doctor block: the profile's own values, the sample doctor's where it has none. */
export const slipDoctorOf = (profile: DoctorProfile): SlipDoctor => ({
  doctor: profileText(profile.name) || SAMPLE_DOCTOR.name,
  clinic: profileText(profile.clinic) || SAMPLE_DOCTOR.clinic,
  address: profileText(profile.address) || SAMPLE_DOCTOR.address,
  phone: profileText(profile.phone) || SAMPLE_DOCTOR.phone,
  bpCode: bpCodeOrSample(profile),
});

/** A form's field reads: its text, or its trimmed text, with the fallback for an empty field. */
export const formFieldReaders = <K extends string>(fields: Partial<Record<K, string>>) => ({
  field: (key: K, fallback: string) => fields[key] || fallback,
  trimmed: (key: K, fallback: string) => fields[key]?.trim() || fallback,
});

/** Where a form keeps the patient's lines of its slip, by field key. */
export type SlipPatientKeys<K extends string> = Record<keyof SlipPatient, K>;

/** A slip's patient lines from the form; an empty order date is the day of the read. */
export function slipPatientOf<K extends string>(
  fields: Partial<Record<K, string>>,
  keys: SlipPatientKeys<K>,
  fallbacks: { today: string; numDays: string },
): SlipPatient {
  const { field, trimmed } = formFieldReaders(fields);
  return {
    patientName: trimmed(keys.patientName, ''),
    age: trimmed(keys.age, '--'),
    gender: field(keys.gender, 'Female'),
    caseType: field(keys.caseType, 'New Case'),
    orderDate: field(keys.orderDate, fallbacks.today),
    dueDate: field(keys.dueDate, '--'),
    numDays: field(keys.numDays, fallbacks.numDays),
  };
}

const teethText = (form: Pick<RxFormSnapshot, 'selectedTeeth' | 'teethLabel'>) =>
  form.selectedTeeth.length > 0
    ? form.selectedTeeth.map((tooth) => `#${tooth}`).join(', ')
    : form.teethLabel.trim() || '--';

const RX_PATIENT_KEYS: SlipPatientKeys<RxFormFieldId> = {
  patientName: 'rx-patient-name',
  age: 'rx-patient-age',
  gender: 'rx-patient-gender',
  caseType: 'rx-case-type',
  orderDate: 'rx-order-date',
  dueDate: 'rx-due-date',
  numDays: 'rx-num-days',
};

export function buildSlipRecord(
  form: RxFormSnapshot,
  profile: DoctorProfile,
  numbers: SlipNumbers,
): SlipRecord {
  const { field, trimmed } = formFieldReaders(form.fields);
  return {
    slipNo: numbers.slipNo,
    jobNo: numbers.jobNo,
    sourceChannel: form.sourceChannel || 'pickup',
    pickupSlot: field('rx-pickup-slot', 'Immediate (Within 2 Hours)'),
    pickupNotes: field('rx-pickup-notes', ''),
    scanDate: field('rx-scan-date', form.today),
    scanSlot: field('rx-scan-slot', 'Afternoon (02:00 PM - 04:00 PM)'),
    scanScope: field('rx-scan-scope', 'Full Mouth (Both Arches + Bite)'),
    scanNotes: field('rx-scan-notes', ''),
    ...slipDoctorOf(profile),
    ...slipPatientOf(form.fields, RX_PATIENT_KEYS, { today: form.today, numDays: '--' }),
    restorationType: field('rx-restoration-type', 'Crown'),
    fabricationStyle: field('rx-fabrication-style', 'Monolithic (M)'),
    materialSystem: field('rx-material-system', 'Tavren Plus'),
    shade: field('rx-shade-select', 'A2'),
    stumpShade: field('rx-stump-shade', 'Vital'),
    occlusalContact: field('rx-occlusal-contact', 'Perfect'),
    proximalContact: field('rx-proximal-contact', 'Broad'),
    ponticDesign: field('rx-pontic-design', 'Modified Ridgelap'),
    clearanceAction: field('rx-clearance-action', 'Frame / Metal Island'),
    teeth: teethText(form),
    qtyUpperImp: field('enc-qty-upper-imp', '0'),
    qtyLowerImp: field('enc-qty-lower-imp', '0'),
    qtyBite: field('enc-qty-bite', '0'),
    qtyTray: field('enc-qty-tray', '0'),
    qtyUpperModel: field('enc-qty-upper-model', '0'),
    qtyLowerModel: field('enc-qty-lower-model', '0'),
    qtyImplantPart: field('enc-qty-implant-part', '0'),
    notes: trimmed('rx-doctor-notes', ''),
  };
}

/** The one-line work summary of the counterfoil, which the case record repeats. */
export const slipWorkDetails = (slip: SlipRecord) =>
  `${slip.restorationType} (${slip.fabricationStyle}) • ${slip.materialSystem} • Tooth: ${slip.teeth} • Shade: ${slip.shade}`;

export interface RxFormProblem {
  message: string;
  /** The field the doctor is sent to. */
  fieldId: RxFormFieldId;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Why the form cannot become a slip, or null when it can. */
export function checkRxForm(form: RxFormSnapshot): RxFormProblem | null {
  if (!form.fields['rx-patient-name']?.trim()) {
    return { message: '⚠️ Please enter Patient Full Name', fieldId: 'rx-patient-name' };
  }
  // Compared with the order date the slip will carry, so an empty order date means today.
  const orderDate = form.fields['rx-order-date'] || form.today;
  const dueDate = form.fields['rx-due-date'] ?? '';
  if (ISO_DATE.test(orderDate) && ISO_DATE.test(dueDate) && dueDate < orderDate) {
    return {
      message: '⚠️ The Required Date cannot be before the Order Date.',
      fieldId: 'rx-due-date',
    };
  }
  return null;
}

/** A slip or job number: the prefix and a whole number of the range, both ends included. */
export interface NumberRange {
  prefix: string;
  min: number;
  max: number;
}

/** The slip and job number ranges of one kind of slip. */
export interface SlipNumberRanges {
  slip: Readonly<NumberRange>;
  job: Readonly<NumberRange>;
}

/** Four-digit slip numbers and five-digit job numbers behind the kind's prefixes. */
export const slipNumberRanges = (slipPrefix: string, jobPrefix: string): SlipNumberRanges =>
  Object.freeze({
    slip: Object.freeze({ prefix: slipPrefix, min: 1000, max: 9999 }),
    job: Object.freeze({ prefix: jobPrefix, min: 10000, max: 99999 }),
  });

const RX_NUMBER_RANGES = slipNumberRanges('NVK/WA-2026-', '202609');
export const SLIP_NUMBER_RANGE = RX_NUMBER_RANGES.slip;
export const JOB_NUMBER_RANGE = RX_NUMBER_RANGES.job;

/** Random draws before the search walks the range; a free number is almost always the first. */
const RANDOM_DRAWS = 16;

/**
 * A number of the range that `taken` does not hold. After a few uniform draws it walks on from
 * the last one, so the search ends even on a nearly full range; a full range gives a used one.
 */
export function drawFreeNumber(
  range: NumberRange,
  taken: ReadonlySet<string>,
  random: () => number = Math.random,
): string {
  const size = range.max - range.min + 1;
  const numberAt = (offset: number) => `${range.prefix}${range.min + (offset % size)}`;
  let start = 0;
  for (let draw = 0; draw < RANDOM_DRAWS; draw += 1) {
    start = Math.min(size - 1, Math.floor(random() * size));
    if (!taken.has(numberAt(start))) return numberAt(start);
  }
  for (let step = 1; step < size; step += 1) {
    const candidate = numberAt(start + step);
    if (!taken.has(candidate)) return candidate;
  }
  console.warn(`[Rx Slip] every number from ${numberAt(0)} is in use; one is given twice.`);
  return numberAt(start);
}

const JOB_FIELDS = ['jobNo', 'caseId', 'id', 'job_no'] as const;
const SLIP_FIELDS = ['slipNo', 'slip_no'] as const;

export interface NumbersInUse {
  jobs: Set<string>;
  slips: Set<string>;
}

/** The job and slip numbers of every case stored on this device. */
export function numbersInUse(): NumbersInUse {
  const inUse: NumbersInUse = { jobs: new Set(), slips: new Set() };
  const note = (target: Set<string>, value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') target.add(String(value).trim());
  };
  for (const record of everyStoredCaseEntry()) {
    if (!record || typeof record !== 'object') continue;
    const fields = record as Record<string, unknown>;
    for (const field of JOB_FIELDS) note(inUse.jobs, fields[field]);
    for (const field of SLIP_FIELDS) note(inUse.slips, fields[field]);
  }
  return inUse;
}

/** Slip and job numbers that no case stored on this device carries. */
export function drawSlipNumbers(
  inUse: NumbersInUse,
  random: () => number = Math.random,
  ranges: SlipNumberRanges = RX_NUMBER_RANGES,
): SlipNumbers {
  return {
    slipNo: drawFreeNumber(ranges.slip, inUse.slips, random),
    jobNo: drawFreeNumber(ranges.job, inUse.jobs, random),
  };
}
