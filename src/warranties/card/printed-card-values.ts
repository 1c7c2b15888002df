/**
 * What the printed plastic card shows, from the values it is opened with. Every opening fills
 * every row afresh, so nothing of the card printed before stays on the next one.
 */

import { unitRow } from '../share/card-words';
import { textOf, type WarrantyRecord } from '../warranty-record';
import { cardValidUntil, isLifetimePeriod } from '../warranty-validity';

/** The card's validity as the printed card states it: the date, or the term for a lifetime card. */
export function printedValidity(card: WarrantyRecord): string {
  const until = cardValidUntil(card);
  if (until) return until;
  const period = textOf(card.warranty);
  return isLifetimePeriod(period) ? period : '';
}

export interface PrintedCardValues {
  patient: string;
  jobNo: string;
  unit: string;
  billNo: string;
  issueDate: string;
  validity: string;
  work: string;
  doctor: string;
  shade: string;
}

export type PrintedRowId =
  | 'pvc-date'
  | 'pvc-doctor'
  | 'pvc-patient'
  | 'pvc-job'
  | 'pvc-bill'
  | 'pvc-work'
  | 'pvc-valid'
  | 'pvc-unit'
  | 'pvc-shade';

const MISSING = '--';

const orMissing = (text: string) => text || MISSING;

/** Each row's text by its element; "--" where the card has no value. */
export function printedRows(values: PrintedCardValues): Record<PrintedRowId, string> {
  const job = values.jobNo.trim().replace(/^#/, '');
  const unit = unitRow(values.unit.trim());
  return {
    'pvc-date': orMissing(values.issueDate),
    'pvc-doctor': orMissing(values.doctor.toUpperCase()),
    'pvc-patient': orMissing(values.patient.toUpperCase()),
    'pvc-job': job ? `#${job}` : MISSING,
    'pvc-bill': orMissing(values.billNo),
    'pvc-work': orMissing(values.work),
    'pvc-valid': orMissing(values.validity),
    'pvc-unit': orMissing(unit),
    'pvc-shade': orMissing(values.shade),
  };
}

/** The unit in brackets after the type of work, when the card names one. */
export const printedWorkUnit = (values: PrintedCardValues) => unitRow(values.unit.trim());

export const printedValuesOf = (args: readonly (string | undefined)[]): PrintedCardValues => {
  const at = (index: number) => textOf(args[index]).trim();
  return {
    patient: at(0),
    jobNo: at(1),
    unit: at(2),
    billNo: at(3),
    issueDate: at(4),
    validity: at(5),
    work: at(6),
    doctor: at(7),
    shade: at(8),
  };
};
