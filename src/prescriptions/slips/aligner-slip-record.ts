/** The aligner slip record: what the aligner preview shows, the PDF prints and the lab receives. */

import type { DoctorProfile } from '../../app/data/profile';
import { byId } from '../../app/view/dom';
import {
  type AlignerChartState,
  type AlignerToothMode,
  getAlignerChartState,
} from '../aligner/aligner-form';
import { utcDateText } from '../crown-bridge/rx-form';
import { markText } from './slip-marks';
import {
  drawSlipNumbers,
  formFieldReaders,
  type NumbersInUse,
  type SlipDoctor,
  type SlipNumbers,
  type SlipPatient,
  type SlipPatientKeys,
  slipDoctorOf,
  slipNumberRanges,
  slipPatientOf,
} from './slip-record';

export interface AlignerSlipRecord extends SlipNumbers, SlipDoctor, SlipPatient {
  isOrthoTab: boolean;
  orthoAppliance: string;
  splintThickness: string;
  skeletalBase: string;
  dentition: string;
  txUpper: string;
  iprUpper: boolean;
  txLower: string;
  iprLower: boolean;
  chiefComplaint: string;
  habitBruxism: boolean;
  habitTongue: boolean;
  habitThumb: boolean;
  perio: string;
  frenal: string;
  priorOrtho: string;
  midlineMode: string;
  midlineMm: string;
  medsYes: boolean;
  medsText: string;
  /** Every marked tooth, ascending. */
  selectedTeeth: readonly number[];
  /** The marked teeth the doctor marked in "Mark Extraction" mode, ascending. */
  extractionTeeth: readonly number[];
  /** The marked teeth the doctor marked in "No Attachments" mode, ascending. */
  noAttachmentTeeth: readonly number[];
  qtyUpperImp: string;
  qtyLowerImp: string;
  qtyBite: string;
  qtyUpperModel: string;
  qtyLowerModel: string;
  qtyTray: string;
  qtyAddModel: string;
  qtyPrevAln: string;
  notes: string;
}

/** The form as one read of the page saw it. */
export interface AlignerFormSnapshot {
  /** Field values by element id or radio group name; a field the page lacks is missing. */
  fields: Readonly<Record<string, string | undefined>>;
  /** Tick boxes by element id; a tick the page lacks is missing. */
  ticks: Readonly<Record<string, boolean | undefined>>;
  chart: AlignerChartState;
  /** The UTC calendar date of the read, YYYY-MM-DD. */
  today: string;
}

export const ALIGNER_PATIENT_NAME_ID = 'aligner-patient-name';

/** Fields read by their element's value. */
const VALUE_FIELD_IDS = [
  ALIGNER_PATIENT_NAME_ID,
  'aligner-patient-age',
  'aligner-patient-gender',
  'aligner-order-date',
  'aligner-due-date',
  'aligner-num-days',
  'aligner-chief-complaint',
  'aligner-midline-mm',
  'aligner-meds-desc',
  'aligner-enc-upper-imp',
  'aligner-enc-lower-imp',
  'aligner-enc-bite',
  'aligner-enc-upper-model',
  'aligner-enc-lower-model',
  'aligner-enc-tray',
  'aligner-enc-add-model',
  'aligner-enc-prev-aligner',
  'aligner-clinical-notes',
] as const;

/** Radio groups, read as the value of their checked option. */
const CHOICE_GROUPS = [
  'ortho_appliance',
  'splint_thickness',
  'aligner_case_type',
  'aligner_skeletal_base',
  'aligner_dentition',
  'aligner_tx_upper',
  'aligner_tx_lower',
  'aligner_perio',
  'aligner_frenal',
  'aligner_prior_ortho',
  'aligner_midline',
  'aligner_meds',
] as const;

const TICK_IDS = [
  'aligner-ipr-upper',
  'aligner-ipr-lower',
  'aligner-habit-bruxism',
  'aligner-habit-tongue',
  'aligner-habit-thumb',
] as const;

type AlignerFieldKey = (typeof VALUE_FIELD_IDS)[number] | (typeof CHOICE_GROUPS)[number];
type AlignerTickId = (typeof TICK_IDS)[number];

function controlValue(id: string): string | undefined {
  const control = byId(id);
  return control && 'value' in control ? String(control.value) : undefined;
}

function checkedValue(group: string): string | undefined {
  const options = document.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`);
  return Array.from(options).find((option) => option.checked)?.value;
}

function tickValue(id: string): boolean | undefined {
  const tick = byId(id);
  return tick instanceof HTMLInputElement ? tick.checked : undefined;
}

/** Copies of the chart's lists, so a mark changed later never reaches an earlier read. */
const chartCopy = (chart: AlignerChartState): AlignerChartState => ({
  tab: chart.tab,
  teeth: [...chart.teeth],
  toothModes: { ...chart.toothModes },
  photos: { ...chart.photos },
});

export function readAlignerForm(now: Date = new Date()): AlignerFormSnapshot {
  const fields: Record<string, string | undefined> = {};
  for (const id of VALUE_FIELD_IDS) fields[id] = controlValue(id);
  for (const group of CHOICE_GROUPS) fields[group] = checkedValue(group);
  const ticks: Record<string, boolean | undefined> = {};
  for (const id of TICK_IDS) ticks[id] = tickValue(id);
  return { fields, ticks, chart: chartCopy(getAlignerChartState()), today: utcDateText(now) };
}

/** The warning for a form that cannot become a slip, or null when it can. */
export function checkAlignerForm(form: AlignerFormSnapshot): string | null {
  return form.fields[ALIGNER_PATIENT_NAME_ID]?.trim() ? null : '⚠️ Please enter Patient Full Name';
}

const ascending = (teeth: readonly number[]) => Object.freeze([...teeth].sort((a, b) => a - b));

const teethMarkedIn = (chart: AlignerChartState, mode: AlignerToothMode) =>
  ascending(chart.teeth.filter((tooth) => chart.toothModes[tooth] === mode));

const ALIGNER_PATIENT_KEYS: SlipPatientKeys<AlignerFieldKey> = {
  patientName: ALIGNER_PATIENT_NAME_ID,
  age: 'aligner-patient-age',
  gender: 'aligner-patient-gender',
  caseType: 'aligner_case_type',
  orderDate: 'aligner-order-date',
  dueDate: 'aligner-due-date',
  numDays: 'aligner-num-days',
};

export function buildAlignerSlipRecord(
  form: AlignerFormSnapshot,
  profile: DoctorProfile,
  numbers: SlipNumbers,
): AlignerSlipRecord {
  const { field, trimmed } = formFieldReaders<AlignerFieldKey>(form.fields);
  const ticked = (id: AlignerTickId) => form.ticks[id] === true;
  return {
    slipNo: numbers.slipNo,
    jobNo: numbers.jobNo,
    isOrthoTab: form.chart.tab === 'ortho-splints',
    orthoAppliance: field('ortho_appliance', 'Halvex Clear Retainer'),
    splintThickness: field('splint_thickness', '1.5 mm'),
    ...slipDoctorOf(profile),
    ...slipPatientOf<AlignerFieldKey>(form.fields, ALIGNER_PATIENT_KEYS, {
      today: form.today,
      numDays: '10 Days',
    }),
    skeletalBase: field('aligner_skeletal_base', 'Class I'),
    dentition: field('aligner_dentition', 'Permanent'),
    txUpper: field('aligner_tx_upper', 'Non-Extraction'),
    iprUpper: ticked('aligner-ipr-upper'),
    txLower: field('aligner_tx_lower', 'Non-Extraction'),
    iprLower: ticked('aligner-ipr-lower'),
    chiefComplaint: trimmed('aligner-chief-complaint', 'Aesthetic alignment'),
    habitBruxism: ticked('aligner-habit-bruxism'),
    habitTongue: ticked('aligner-habit-tongue'),
    habitThumb: ticked('aligner-habit-thumb'),
    perio: field('aligner_perio', 'Good'),
    frenal: field('aligner_frenal', 'No'),
    priorOrtho: field('aligner_prior_ortho', 'No'),
    midlineMode: field('aligner_midline', 'Centred'),
    midlineMm: trimmed('aligner-midline-mm', ''),
    medsYes: form.fields.aligner_meds === 'Yes',
    medsText: trimmed('aligner-meds-desc', '-'),
    selectedTeeth: ascending(form.chart.teeth),
    extractionTeeth: teethMarkedIn(form.chart, 'extract'),
    noAttachmentTeeth: teethMarkedIn(form.chart, 'anchor'),
    qtyUpperImp: field('aligner-enc-upper-imp', '1'),
    qtyLowerImp: field('aligner-enc-lower-imp', '1'),
    qtyBite: field('aligner-enc-bite', '1'),
    qtyUpperModel: field('aligner-enc-upper-model', '0'),
    qtyLowerModel: field('aligner-enc-lower-model', '0'),
    qtyTray: field('aligner-enc-tray', '0'),
    qtyAddModel: field('aligner-enc-add-model', '0'),
    qtyPrevAln: field('aligner-enc-prev-aligner', '0'),
    notes: trimmed('aligner-clinical-notes', ''),
  };
}

const ALIGNER_NUMBER_RANGES = slipNumberRanges('ALN/WA-2026-', 'ALN2026');

/** Slip and job numbers that no case stored on this device carries. */
export const drawAlignerSlipNumbers = (
  inUse: NumbersInUse,
  random: () => number = Math.random,
): SlipNumbers => drawSlipNumbers(inUse, random, ALIGNER_NUMBER_RANGES);

// What the printed slip says of a record; the preview and the PDF write the same words.

/** A box of the printed form: "[✓] label" when chosen, "[ ] label" otherwise. */
export const tickEntry = (label: string, ticked: boolean) => `${markText(ticked)} ${label}`;

/** The counterfoil's one-line summary of the work. */
export const alignerWorkDetails = (slip: AlignerSlipRecord) =>
  slip.isOrthoTab
    ? `${slip.orthoAppliance} (${slip.splintThickness}) • Retainer & TMJ Splint`
    : `VEXA Clear Aligners • Skeletal ${slip.skeletalBase} • Upper: ${slip.txUpper} • Lower: ${slip.txLower}`;

export const alignerSlipTitle = (slip: AlignerSlipRecord) =>
  slip.isOrthoTab
    ? 'TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION'
    : 'HALVEX ALIGNERS WORK AUTHORISATION';

const teethList = (teeth: readonly number[]) => `#${teeth.join(', #')}`;

export const alignerTeethBadge = (slip: AlignerSlipRecord) =>
  slip.selectedTeeth.length > 0 ? `Teeth: ${teethList(slip.selectedTeeth)}` : 'Full Arch Setup';

/** The chart's marked line; without a marked tooth it names the standard setup. */
export const alignerSelectedTeethLine = (slip: AlignerSlipRecord) =>
  slip.selectedTeeth.length > 0
    ? `Selected Teeth: ${teethList(slip.selectedTeeth)}`
    : 'Standard Setup (Non-Extraction / Full Arch)';

export const alignerMidlineEntry = (slip: AlignerSlipRecord) =>
  slip.midlineMode === 'Centred'
    ? tickEntry('Centred', true)
    : tickEntry(`Shifted ${slip.midlineMm || '1.5mm'}`, true);

export const alignerMedicationText = (slip: AlignerSlipRecord) =>
  slip.medsYes ? slip.medsText : '-';

export const alignerNotesText = (slip: AlignerSlipRecord) =>
  slip.notes || 'Standard dual-arch clear aligner setup. Follow clinical staging protocol.';

/**
 * An enclosed item's count as the slip writes it: the field's text when its whole-number reading
 * is above 0 ("3.5" stays "3.5"), else "-".
 */
export function enclosedAlignerQuantity(quantity: string): string {
  return Number.parseInt(quantity, 10) > 0 ? quantity : '-';
}
