/**
 * The sample patients of the built-in 3D cases, by case key. The viewer's catalogue, and the
 * invoice and warranty samples that bill these cases, take their names from here.
 */
export interface SamplePatient {
  fullName: string;
  /** The sample order number of the patient's case. */
  orderNumber: string;
}

export const SAMPLE_PATIENTS = {
  ulvane: { fullName: 'Ishaan Ulvane', orderNumber: '3457' },
  dorek: { fullName: 'Kavya Dorek', orderNumber: '3459' },
  tamsi: { fullName: 'Rohan Tamsi', orderNumber: '260821' },
} as const satisfies Record<string, SamplePatient>;

/** The doctor under whose name the first sample case was scanned. */
export const SAMPLE_CASE_DOCTOR = 'Dr. Aarav Kulkarni';

/** "#3457 (Ishaan U.)": the order number with the first name and the surname's initial. */
export function sampleOrderId(patient: SamplePatient): string {
  const [first = '', ...rest] = patient.fullName.split(' ');
  const initial = rest.at(-1)?.charAt(0) ?? '';
  return `#${patient.orderNumber} (${first}${initial ? ` ${initial}.` : ''})`;
}
