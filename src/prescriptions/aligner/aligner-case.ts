/**
 * What a filed aligner or splint slip becomes: the doctor's case record and the order both
 * laboratory servers receive. Pure, so every rule is tested without a page.
 */
import type { CaseRecord } from '../../app/data/case-record';
import type { AlignerOrderPayload } from '../../app/remote/lab-wire';
import { caseSubtitle } from '../case-subtitle';
import type { AlignerSlipRecord } from '../slips/aligner-slip-record';

/**
 * One constant fills cat and category in the case record and case_category and category in the
 * order, so the four cannot drift apart.
 */
const CATEGORY = 'aligners' as const;
const IPR_ALLOWED = 'Yes (Anterior IPR Allowed)';

/**
 * Gives '#11, #21' for [11, 21] but '' for an empty list, so both callers test the length first
 * and supply their own whole-arch wording.
 */
const hashedTeeth = (teeth: readonly number[]) => teeth.map((tooth) => `#${tooth}`).join(', ');
/**
 * The order's mode lists carry bare numbers, [11, 55] becoming '11, 55', and the caller's wording
 * replaces an empty list so that the field is not blank.
 */
const listedTeeth = (teeth: readonly number[], none: string) =>
  teeth.length > 0 ? teeth.join(', ') : none;

/**
 * isOrthoTab decides which fields are read: a splint gives 'Halvex Clear Retainer (1.5 mm)', while
 * aligners give the skeletal base and both arch plans.
 */
function workDetails(slip: AlignerSlipRecord): string {
  return slip.isOrthoTab
    ? `${slip.orthoAppliance} (${slip.splintThickness})`
    : `VEXA Clear Aligners • ${slip.skeletalBase} • Upper: ${slip.txUpper} • Lower: ${slip.txLower}`;
}

/**
 * Only id and timestamp come from now, which is a parameter so that a test can fix it; date and
 * dueDate are copied from the slip. caseId repeats jobNo.
 */
export function buildAlignerCaseRecord(slip: AlignerSlipRecord, now = new Date()): CaseRecord {
  return {
    id: `CASE-${now.getTime()}`,
    name: slip.patientName,
    doctor: slip.doctor,
    bpCode: slip.bpCode,
    jobNo: slip.jobNo,
    caseId: slip.jobNo,
    slipNo: slip.slipNo,
    subtitle: caseSubtitle(slip.jobNo, slip.doctor, 'Aligners'),
    details: workDetails(slip),
    cat: CATEGORY,
    category: CATEGORY,
    status: 'In Production',
    statusBadge: 'In Production',
    statusColor: 'bg-blue-100 text-blue-800',
    dueDate: slip.dueDate,
    date: slip.orderDate,
    shade: 'Clear Transparent',
    teeth: slip.selectedTeeth.length > 0 ? hashedTeeth(slip.selectedTeeth) : 'Dual Arch',
    timestamp: now.toISOString(),
  };
}

/** One body for the cloud order backend and the desktop server, its keys in the lab's order. */
export function buildAlignerOrderPayload(slip: AlignerSlipRecord): AlignerOrderPayload {
  // is_ortho goes out as 1 or 0, not as a boolean. The appliance and thickness are sent for
  // aligner orders too, so is_ortho is what tells the two kinds apart. With no teeth marked, teeth
  // spells out the range, unlike the case record's shorter 'Dual Arch'. A new key must be added at
  // its agreed place, because the test compares the whole key list.
  return {
    job_no: slip.jobNo,
    slip_no: slip.slipNo,
    doctor_name: slip.doctor,
    doctor_code: slip.bpCode,
    clinic_name: slip.clinic,
    doctor_mobile: slip.phone,
    patient_name: slip.patientName,
    patient_age: slip.age,
    patient_gender: slip.gender,
    order_date: slip.orderDate,
    due_date: slip.dueDate,
    num_days: slip.numDays,
    case_category: CATEGORY,
    category: CATEGORY,
    is_ortho: slip.isOrthoTab ? 1 : 0,
    ortho_appliance: slip.orthoAppliance,
    splint_thickness: slip.splintThickness,
    restoration_type: slip.isOrthoTab
      ? `Orthodontic - ${slip.orthoAppliance}`
      : 'VEXA Clear Aligners',
    fabrication_style: 'Thermoformed Dual Arch',
    material_system: 'Clear Polyurethane Medical Grade (Aligner Sheet)',
    shade: 'Clear Transparent',
    stump_shade: 'Natural',
    teeth:
      slip.selectedTeeth.length > 0 ? hashedTeeth(slip.selectedTeeth) : 'Dual Arch (11-28, 31-48)',
    clinical_notes: slip.notes,
    stage: 'Order Placed',
    status: 'Active in Fabrication',
    aligner_case_type: slip.caseType,
    skeletal_base: slip.skeletalBase,
    dentition: slip.dentition,
    tx_upper: slip.txUpper,
    tx_lower: slip.txLower,
    ipr_upper: slip.iprUpper ? IPR_ALLOWED : 'No IPR',
    ipr_lower: slip.iprLower ? IPR_ALLOWED : 'No IPR',
    attachments_mode: 'Standard Beveled Attachments',
    // The chart's two modes: the lab plans from the teeth the doctor actually marked.
    extraction_teeth: listedTeeth(slip.extractionTeeth, 'None (Non-Extraction)'),
    no_attachment_teeth: listedTeeth(slip.noAttachmentTeeth, 'None'),
  };
}
