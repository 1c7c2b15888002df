/**
 * The doctor's own cards, decided without the page: the manual form's choices, the card a
 * submission makes (an edit keeping the card's date and bill number), and the form's content
 * for editing a stored card, whose own work type and period stay choices even when they are
 * none of the form's.
 */
import type { CaseRecord } from '../../app/data/case-record';
import {
  DEFAULT_SHADE,
  FIFTEEN_YEARS,
  holdsPeriodWord,
  type IssueContext,
  newBillNumber,
  newJobNumber,
  PERIOD_WORDS,
  profileDoctorName,
  profilePhone,
  SAMPLE_DOCTOR_NAME,
  TEN_YEARS,
  textOf,
  unitText,
  type WarrantyRecord,
} from '../warranty-record';

export const WORK_TYPES: readonly (readonly [string, string])[] = [
  ['VEXA Zirconia Tavren Plus AI', 'VEXA Zirconia Tavren Plus AI (10 Yrs)'],
  ['VEXA Zirconia Layered Aesthetic', 'VEXA Zirconia Layered Aesthetic (15 Yrs)'],
  ['VEXA Zirconia Monolithic Crown', 'VEXA Zirconia Monolithic (10 Yrs)'],
  ['E-Max Aesthetic Veneer', 'E-Max Aesthetic Veneer (5 Yrs)'],
];

export const PERIODS = [TEN_YEARS, FIFTEEN_YEARS, '5 Years Warranty', 'Limited Lifetime'] as const;

/** The confirm popup's period choice, value and label. */
export const POPUP_PERIODS: readonly (readonly [string, string])[] = [
  [TEN_YEARS, '⭐ 10 Years Warranty (Official Lab Guarantee)'],
  [FIFTEEN_YEARS, '🌟 15 Years Warranty (Aesthetic Premium)'],
  ['5 Years Warranty', '⭐ 5 Years Warranty (Standard Care)'],
  ['Limited Lifetime', '✨ Limited Lifetime Guarantee'],
];

export interface ManualFields {
  patient: string;
  tooth: string;
  work: string;
  period: string;
  jobNo: string;
  shade: string;
}

export const initialManualFields = (): ManualFields => ({
  patient: '',
  tooth: '',
  work: WORK_TYPES[0][0],
  period: TEN_YEARS,
  jobNo: '',
  shade: DEFAULT_SHADE,
});

/**
 * The card the form makes. An edit keeps the edited card's date, so its validity, and its bill
 * number; everything else is what the form holds now.
 */
export function manualCard(
  fields: ManualFields,
  context: IssueContext,
  edited: WarrantyRecord | undefined,
): WarrantyRecord {
  const phone = profilePhone(context.profile);
  return {
    patient: fields.patient.trim(),
    doctor: profileDoctorName(context.profile) || SAMPLE_DOCTOR_NAME,
    jobNo: fields.jobNo.trim() || newJobNumber(context.random),
    date: textOf(edited?.date) || context.today,
    typeOfWork: fields.work,
    warranty: fields.period,
    unit: unitText(fields.tooth.trim()),
    shade: fields.shade.trim() || DEFAULT_SHADE,
    billNo: textOf(edited?.billNo) || newBillNumber(context.random),
    phone,
    mobile: phone,
  };
}

/** The tooth as the form takes it: a leading "Unit", then "Tooth", and their blanks removed. */
export const toothOfUnit = (unit: string) =>
  unit.replace(/^\s*unit\s*/i, '').replace(/^tooth\s*/i, '');

export function fieldsOfCard(card: WarrantyRecord): ManualFields {
  return {
    patient: textOf(card.patient),
    tooth: toothOfUnit(textOf(card.unit)),
    work: textOf(card.typeOfWork) || 'VEXA Zirconia Tolmir Multi-Layer',
    period: textOf(card.warranty) || FIFTEEN_YEARS,
    jobNo: textOf(card.jobNo),
    shade: textOf(card.shade) || DEFAULT_SHADE,
  };
}

/** The choices a select offers: its own, and the current value when it is none of them. */
export function choicesWith(
  choices: readonly (readonly [string, string])[],
  current: string,
): (readonly [string, string])[] {
  return choices.some(([value]) => value === current) || current === ''
    ? [...choices]
    : [...choices, [current, current]];
}

/** The fields a case without a patient hands to the manual form, for the doctor to complete. */
export function fieldsOfCase(record: CaseRecord): ManualFields {
  return {
    ...initialManualFields(),
    tooth: textOf(record.toothNo) || textOf(record.teeth),
    jobNo: textOf(record.jobNo) || textOf(record.id),
    shade: textOf(record.shade) || DEFAULT_SHADE,
  };
}

/** The period the confirm popup offers first for a restoration. */
export const popupPeriodFor = (restoration: string) =>
  holdsPeriodWord(restoration, PERIOD_WORDS.confirmPopup) ? FIFTEEN_YEARS : TEN_YEARS;
