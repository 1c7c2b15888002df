/**
 * What a shared card says in words, worked out from the card's own values: the texts its
 * picture paints, the names and titles of its files, and the message to the patient. A value
 * the card lacks stays empty; no sample patient, job or bill stands in for it on a real card.
 */
import { fileNameWords, namedFileName } from '../../app/documents/file-names';
import { jobKey, textOf, type WarrantyRecord } from '../warranty-record';
import { cardValidUntil, isLifetimePeriod, periodYears } from '../warranty-validity';

/** The values a share hands on: the eight the card shows, then its issue date and shade. */
export interface CardShareValues {
  patient: string;
  jobNo: string;
  warranty: string;
  unit: string;
  work: string;
  doctor: string;
  billNo: string;
  validDate: string;
  issueDate: string;
  shade: string;
}

export type CardShareArgs = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** Quote characters go from a value handed on, so none can close an attribute or a string. */
export const withoutQuotes = (text: string) => text.replace(/['"]/g, '');

export function shareValuesOf(args: readonly (string | undefined)[]): CardShareValues {
  const at = (index: number) => textOf(args[index]).trim();
  return {
    patient: at(0),
    jobNo: at(1),
    warranty: at(2),
    unit: at(3),
    work: at(4),
    doctor: at(5),
    billNo: at(6),
    validDate: at(7),
    issueDate: at(8),
    shade: at(9),
  };
}

/** The share's arguments for a stored card: its own values, its validity worked out from them. */
export function shareArgsOfCard(card: WarrantyRecord): CardShareArgs {
  return [
    textOf(card.patient),
    textOf(card.jobNo),
    textOf(card.warranty),
    textOf(card.unit),
    withoutQuotes(textOf(card.typeOfWork)),
    withoutQuotes(textOf(card.doctor)),
    textOf(card.billNo),
    cardValidUntil(card),
    textOf(card.date),
    textOf(card.shade),
  ];
}

/** The card as the hub's code reads it, for the picture's own code. */
export const shareValuesAsCard = (values: CardShareValues): WarrantyRecord => ({
  patient: values.patient,
  jobNo: values.jobNo,
  doctor: values.doctor,
  typeOfWork: values.work,
  unit: values.unit,
  shade: values.shade,
  warranty: values.warranty,
  date: values.issueDate,
});

/** The term as names say it: "15Years" in a file name, "15-Year" in a title, else "Lifetime". */
function termWords(period: string): { file: string; title: string } {
  if (isLifetimePeriod(period)) return { file: 'Lifetime', title: 'Lifetime' };
  const years = periodYears(period);
  return years === null
    ? { file: '', title: '' }
    : { file: `${years}Years`, title: `${years}-Year` };
}

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

export interface ShareNames {
  /** The patient as titles say it, "Patient" when the card has none. */
  patient: string;
  cardFile: string;
  pdfFile: string;
  pdfSentTitle: string;
  pdfSavedTitle: string;
  imageFile: string;
  imageTitle: string;
  imageFallbackFile: string;
  imageSharedTitle: string;
  previewAlt: string;
}

export function shareNames(values: CardShareValues): ShareNames {
  const patient = values.patient || 'Patient';
  const inName = fileNameWords(patient);
  const term = termWords(values.warranty);
  const termSuffix = term.file ? `_${term.file}` : '';
  return {
    patient,
    cardFile: namedFileName({
      before: 'NORVIK_LAB_Warranty_',
      name: inName,
      after: termSuffix,
      extension: '.png',
    }),
    pdfFile: namedFileName({
      before: 'NORVIK_LAB_Warranty_Certificate_',
      name: inName,
      extension: '.pdf',
    }),
    pdfSentTitle: `${joined(term.title, 'Warranty PDF Certificate')} - ${patient}`,
    pdfSavedTitle: `${joined(term.title, 'Warranty Certificate')} - ${patient}`,
    imageFile: namedFileName({ before: 'NORVIK_LAB_Warranty_', name: inName, extension: '.png' }),
    imageTitle: `Warranty Card - ${patient}`,
    imageFallbackFile: namedFileName({
      before: 'Warranty_Card_',
      name: inName,
      after: termSuffix,
      extension: '.png',
    }),
    imageSharedTitle: `${joined(term.title, 'Warranty Card')} - ${patient}`,
    previewAlt: joined(term.title, 'Digital Warranty Certificate'),
  };
}

/** The message that goes with the picture, from the clinic that issued the card. */
export function shareMessage(values: CardShareValues, issuingClinic: string): string {
  const term = termWords(values.warranty).title;
  const job = jobKey(values.jobNo);
  const card = joined('here is your official', term, 'NORVIK LAB Limited Warranty Digital Card');
  const forJob = job ? ` for Job #${job}` : '';
  const issuedBy = issuingClinic ? ` issued by ${issuingClinic}` : '';
  const valid = values.validDate ? ` Valid till ${values.validDate}.` : '';
  return `Hello ${values.patient || 'Patient'}, ${card}${forJob}${issuedBy}.${valid}`;
}

/** "Unit 36" for "36"; a text that already names its unit stays as it is. */
export const unitRow = (unit: string) =>
  unit === '' || /unit/i.test(unit) ? unit : `Unit ${unit}`;

/** The restoration as the picture's row has it: one line, or its words halved when long. */
export function workLines(work: string): string[] {
  const capitals = work.toUpperCase();
  if (capitals.length <= 26) return [capitals];
  const words = capitals.split(' ');
  const half = Math.ceil(words.length / 2);
  return [words.slice(0, half).join(' '), words.slice(half).join(' ')];
}

/** The warranty as the picture states it: the term, and until when when that is known. */
export function warrantyWithValidity(values: CardShareValues): string {
  return values.validDate
    ? joined(values.warranty, `(Valid Till ${values.validDate})`)
    : values.warranty;
}

export function coverageLine(values: CardShareValues): string {
  if (values.validDate) return `Active Coverage: Till ${values.validDate}`;
  return isLifetimePeriod(values.warranty) ? 'Active Coverage: Lifetime' : 'Active Coverage:';
}
