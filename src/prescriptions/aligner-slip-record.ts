/** The aligner slip record: what the aligner preview shows, the PDF prints and the lab receives. */
import type { DoctorProfile } from '../app/profile';
import type { AlignerChartState } from './aligner-form';
import type { NumbersInUse, SlipNumbers } from './slip-record';

export interface AlignerSlipRecord {
  slipNo: string;
  jobNo: string;
  isOrthoTab: boolean;
  orthoAppliance: string;
  splintThickness: string;
  doctor: string;
  clinic: string;
  address: string;
  phone: string;
  bpCode: string;
  patientName: string;
  age: string;
  gender: string;
  caseType: string;
  orderDate: string;
  dueDate: string;
  numDays: string;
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

export function readAlignerForm(_now: Date = new Date()): AlignerFormSnapshot {
  throw new Error('not built yet');
}

/** The warning for a form that cannot become a slip, or null when it can. */
export function checkAlignerForm(_form: AlignerFormSnapshot): string | null {
  return null;
}

export function buildAlignerSlipRecord(
  _form: AlignerFormSnapshot,
  _profile: DoctorProfile,
  _numbers: SlipNumbers,
): AlignerSlipRecord {
  throw new Error('not built yet');
}

/** Slip and job numbers that no case stored on this device carries. */
export function drawAlignerSlipNumbers(
  _inUse: NumbersInUse,
  _random: () => number = Math.random,
): SlipNumbers {
  return { slipNo: 'ALN/WA-2026-1000', jobNo: 'ALN202610000' };
}
