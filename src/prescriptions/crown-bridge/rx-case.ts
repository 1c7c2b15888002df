/**
 * What a filed crown & bridge slip becomes: the doctor's case record, the rider's field task and
 * the cloud order backend's order. Pure, so every rule is tested without a page.
 */
import type { CaseRecord } from '../../app/data/case-record';
import type { JsonRecord } from '../../app/data/json-record';
import { normalBpCode } from '../../app/data/per-doctor-list';
import { bpCodeOrSample, DEFAULT_DOCTOR_PROFILE, type DoctorProfile } from '../../app/data/profile';
import type { RxOrderPayload } from '../../app/remote/lab-wire';
import { randomWhole, shortDate } from '../../sync';
import { caseSubtitle } from '../case-subtitle';
import { type SlipRecord, slipWorkDetails } from '../slips/slip-record';

/** A value counts when it is present and not empty text. */
const or = (...values: unknown[]): string => {
  for (const value of values) {
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return '';
};

const SAMPLE_CLINIC_SHORT = 'Kulkarni Dental Clinic';
const SAMPLE_ADDRESS = String(DEFAULT_DOCTOR_PROFILE.address);
const SAMPLE_LANDMARK = String(DEFAULT_DOCTOR_PROFILE.landmark);
/** Pune, where the laboratory is: the rider's fall-back when a clinic has no GPS point. */
const LAB_CITY_POINT = '18.5204, 73.8567';

export const doctorNameFor = (slip: SlipRecord, profile: DoctorProfile) =>
  or(profile.name, slip.doctor, 'Doctor');

/** The profile's code, else the slip's: the list the case is filed in. */
export const bpCodeFor = (slip: SlipRecord, profile: DoctorProfile) =>
  normalBpCode(profile.bpCode) || bpCodeOrSample(slip);

export function warrantyFor(materialSystem: string): string {
  return materialSystem.includes('Tavren')
    ? '15 Years Limited Warranty'
    : '10 Years Limited Warranty';
}

export function buildCaseRecord(
  slip: SlipRecord,
  profile: DoctorProfile,
  now = new Date(),
): CaseRecord {
  const doctor = doctorNameFor(slip, profile);
  return {
    id: `CASE-${now.getTime()}`,
    name: slip.patientName,
    doctor,
    bpCode: bpCodeFor(slip, profile),
    jobNo: slip.jobNo,
    caseId: slip.jobNo,
    slipNo: slip.slipNo,
    subtitle: caseSubtitle(slip.jobNo, doctor, 'Crown & Bridge'),
    details: slipWorkDetails(slip),
    cat: 'cadcam',
    tag: 'Crown & Bridge CAD/CAM',
    stage: 'CAD/CAM Milling & Sintering',
    status: 'In Production',
    progressClass: 'w-2/5 bg-emerald-500',
    restorationType: `${slip.restorationType} (${slip.materialSystem})`,
    shade: or(slip.shade, 'A2'),
    teeth: slip.teeth,
    dueDate: slip.dueDate,
    warranty: warrantyFor(slip.materialSystem),
    has3dStl: false,
    createdAt: shortDate(now),
    // Until a laboratory server acknowledges the slip, the case is filed but not yet sent.
    labServerReceived: false,
    orderBackendReceived: false,
  };
}

const ITEM_NAMES: readonly [keyof SlipRecord, string][] = [
  ['qtyUpperImp', 'Upper Impression'],
  ['qtyLowerImp', 'Lower Impression'],
  ['qtyBite', 'Wax/PVS Bite'],
  ['qtyTray', 'Tray with Model'],
  ['qtyUpperModel', 'Upper Model'],
  ['qtyLowerModel', 'Lower Model'],
  ['qtyImplantPart', 'Implant Part'],
];

export function itemsSummaryOf(slip: SlipRecord): string {
  const items = ITEM_NAMES.filter(([field]) => Number.parseInt(slip[field], 10) > 0).map(
    ([field, name]) => `${slip[field]} ${name}`,
  );
  return items.length > 0 ? items.join(', ') : '1 Physical Impression Box';
}

/** What the form shows now, for a slip whose own value is empty. */
export interface SourceFormValues {
  pickupSlot: string;
  pickupNotes: string;
  scanScope: string;
  scanDate: string;
  scanSlot: string;
  scanNotes: string;
}

/** The time of day as field tasks note it, such as "02:05 PM". */
export const shortClockTime = (now: Date) =>
  now.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true });

const utcDate = (now: Date) => now.toISOString().slice(0, 10);

/** The rider's task for a pickup or a scan visit; none for scan files sent by the doctor. */
export function buildFieldTask(
  slip: SlipRecord,
  channel: string,
  profile: DoctorProfile,
  form: SourceFormValues,
  now = new Date(),
): JsonRecord | null {
  if (channel !== 'pickup' && channel !== 'scan_visit') return null;
  const shared = {
    jobNo: slip.jobNo,
    clinic: or(slip.clinic, profile.clinic, SAMPLE_CLINIC_SHORT),
    doctor: or(slip.doctor, profile.name, DEFAULT_DOCTOR_PROFILE.name),
    patient: slip.patientName,
  };
  const place = {
    phone: or(slip.phone, profile.phone),
    address: or(slip.address, profile.address, SAMPLE_ADDRESS),
    landmark: or(profile.landmark, SAMPLE_LANDMARK),
    gps: or(profile.gps, LAB_CITY_POINT),
  };
  const createdAt = `Today ${shortClockTime(now)}`;
  const number = randomWhole(1000, 9999);
  if (channel === 'pickup') {
    return {
      id: `PKP-${number}`,
      taskType: 'pickup',
      ...shared,
      items: itemsSummaryOf(slip),
      timeSlot: or(slip.pickupSlot, form.pickupSlot, 'Immediate (Within 2 Hours)'),
      notes: or(slip.pickupNotes, form.pickupNotes),
      ...place,
      stage: 'Pending Pickup',
      createdAt,
    };
  }
  return {
    id: `SCN-${number}`,
    taskType: 'scan_visit',
    ...shared,
    scanScope: or(slip.scanScope, form.scanScope, 'Full Mouth (Both Arches + Bite)'),
    scanDate: or(slip.scanDate, form.scanDate, utcDate(now)),
    timeSlot: or(slip.scanSlot, form.scanSlot, 'Afternoon (02:00 PM - 04:00 PM)'),
    notes: or(slip.scanNotes, form.scanNotes),
    ...place,
    stage: 'Scheduled',
    createdAt,
  };
}

/** The slip's own fields in their order, then the order fields in snake case. */
export function buildOrderPayload(
  slip: SlipRecord,
  caseRecord: CaseRecord,
  profile: DoctorProfile,
  now = new Date(),
): RxOrderPayload {
  const bpCode = caseRecord.bpCode ?? '';
  return {
    ...slip,
    order_id: or(slip.slipNo, slip.jobNo, `CASE-${now.getTime()}`),
    slip_no: or(slip.slipNo),
    job_no: or(slip.jobNo),
    patient_name: slip.patientName.toUpperCase(),
    patient_age: or(slip.age, '32'),
    patient_gender: or(slip.gender, 'Male'),
    doctor_name: caseRecord.doctor ?? '',
    clinic_name: or(profile.clinic, slip.clinic, 'Dental Clinic'),
    doctor_phone: or(profile.phone, slip.phone, DEFAULT_DOCTOR_PROFILE.phone),
    doctor_id: bpCode,
    bp_code: bpCode,
    case_type: or(slip.caseType, 'New Case'),
    order_date: or(slip.orderDate),
    due_date: or(slip.dueDate),
    num_days: or(slip.numDays, '6 Days'),
    restoration_type: or(slip.restorationType, 'Crown'),
    fabrication_style: or(slip.fabricationStyle, 'Monolithic (M)'),
    material_system: or(slip.materialSystem, 'Tavren Plus'),
    shade: or(slip.shade, 'A2'),
    stump_shade: or(slip.stumpShade, 'Vital'),
    occlusal_contact: or(slip.occlusalContact, 'Perfect'),
    proximal_contact: or(slip.proximalContact, 'Broad'),
    pontic_design: or(slip.ponticDesign, 'Modified Ridgelap'),
    clearance_action: or(slip.clearanceAction, 'Metal Island / Frame'),
    teeth: or(slip.teeth, '#36'),
    clinical_notes: or(slip.notes),
    stage: 'Order Placed',
    status: 'Active in Fabrication',
  };
}
