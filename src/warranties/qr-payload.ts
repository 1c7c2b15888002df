/**
 * The texts inside warranty QR codes, and the one routine that reads a scanned text back into
 * a card. A person reads the key-value lines in any camera app; the verify address carries the
 * same fields as query keys. No server confirms a card: it rests on the text alone.
 */
import { WARRANTY_SAMPLES, WARRANTY_VERIFY_ADDRESS } from '../app/config';
import { DEFAULT_DOCTOR_PROFILE } from '../app/data/profile';
import { jobKey, SAMPLE_DOCTOR_NAME, textOf, type WarrantyRecord } from './warranty-record';

export interface SampleCard {
  job: string;
  patient: string;
  doctor: string;
  material: string;
  unit: string;
  shade: string;
  warranty: string;
  date: string;
}

const SAMPLE_DOCTOR_WITH_CITY = `${SAMPLE_DOCTOR_NAME} (Pune)`;

export const SAMPLE_CARDS: readonly [SampleCard, SampleCard] = Object.freeze([
  Object.freeze({
    job: '260821106041',
    patient: WARRANTY_SAMPLES.patient,
    doctor: SAMPLE_DOCTOR_WITH_CITY,
    material: 'VEXA Zirconia Tavren Plus AI',
    unit: 'Unit 36',
    shade: 'A2',
    warranty: '15 Years (Valid Till 2041)',
    date: '01-09-2026',
  }),
  Object.freeze({
    job: '260821106042',
    patient: WARRANTY_SAMPLES.secondPatient,
    doctor: SAMPLE_DOCTOR_WITH_CITY,
    material: 'VEXA 3M Lava Esthetic Zirconia',
    unit: 'Unit 11, 21',
    shade: 'A1',
    warranty: '15 Years (Valid Till 2041)',
    date: '03-09-2026',
  }),
]);

const SAMPLE_SURNAME = String(DEFAULT_DOCTOR_PROFILE.name).trim().split(/\s+/).pop() ?? '';
const LAB_LINE = 'NORVIK LAB, Pune';

const lines = (entries: readonly (readonly [string, string])[]) =>
  entries.map(([key, value]) => `${key}: ${value}`).join('\n');

/** The code on a card of the hub. */
export function hubCardPayload(card: WarrantyRecord): string {
  const job = jobKey(card.jobNo);
  return lines([
    ['Patient', textOf(card.patient) || 'Patient'],
    ['Job', `#${job}`],
    ['Doctor', textOf(card.doctor) || `Dr. ${SAMPLE_SURNAME}`],
    ['Restoration', textOf(card.typeOfWork) || 'VEXA Zirconia'],
    ['Unit', `${textOf(card.unit) || 'Tooth #36'} (${textOf(card.shade) || 'A2'})`],
    ['Warranty', textOf(card.warranty) || '15 Years'],
    ['Date', textOf(card.date) || '01-09-2026'],
    ['Lab', LAB_LINE],
    ['Verify', `${WARRANTY_VERIFY_ADDRESS}?job=${encodeURIComponent(job)}`],
  ]);
}

/**
 * The hub card's lines with the card's own values only, for the shared picture: a value the
 * card lacks stays empty, and the shade stands after the unit only when the card has one.
 */
export function shareCardPayload(card: WarrantyRecord): string {
  const job = jobKey(card.jobNo);
  const shade = textOf(card.shade);
  return lines([
    ['Patient', textOf(card.patient)],
    ['Job', job ? `#${job}` : ''],
    ['Doctor', textOf(card.doctor)],
    ['Restoration', textOf(card.typeOfWork)],
    ['Unit', [textOf(card.unit), shade ? `(${shade})` : ''].filter(Boolean).join(' ')],
    ['Warranty', textOf(card.warranty)],
    ['Date', textOf(card.date)],
    ['Lab', LAB_LINE],
    ['Verify', `${WARRANTY_VERIFY_ADDRESS}?job=${encodeURIComponent(job)}`],
  ]);
}

export interface PrintableCard {
  patient?: string;
  jobNo?: string;
  doctor?: string;
  typeOfWork?: string;
  unit?: string;
  validity?: string;
  date?: string;
}

/** The code on the printed plastic card, whose warranty line holds the validity date. */
export function printableCardPayload(card: PrintableCard): string {
  const job = card.jobNo || SAMPLE_CARDS[0].job;
  return lines([
    ['Patient', card.patient?.toUpperCase() || WARRANTY_SAMPLES.patient],
    ['Job', `#${job.replace(/^#/, '')}`],
    ['Doctor', card.doctor?.toUpperCase() || SAMPLE_DOCTOR_NAME],
    ['Restoration', card.typeOfWork || 'VEXA Zirconia Tavren Plus'],
    ['Unit', card.unit || 'Unit 36'],
    ['Warranty', card.validity || '15 Years (Valid Till 2041)'],
    ['Date', card.date || '01-09-2026'],
    ['Lab', LAB_LINE],
    ['Verify', `${WARRANTY_VERIFY_ADDRESS}?job=${encodeURIComponent(job)}`],
  ]);
}

/** The code of the sample card page: the first sample card, with its shade and no address. */
export function sampleCardPagePayload(): string {
  const card = SAMPLE_CARDS[0];
  return lines([
    ['Patient', card.patient],
    ['Job', card.job],
    ['Doctor', card.doctor],
    ['Restoration', card.material],
    ['Unit', card.unit],
    ['Shade', card.shade],
    ['Warranty', card.warranty],
    ['Date', card.date],
    ['Lab', 'NORVIK LAB'],
  ]);
}

/** The verify address with the fields given, in the keys' fixed order; absent keys are left out. */
export function verifyUrl(fields: Partial<Record<VerifyKey, string>>): string {
  const query = VERIFY_KEYS.filter((key) => fields[key] !== undefined)
    .map((key) => `${key}=${encodeURIComponent(fields[key] ?? '')}`)
    .join('&');
  return `${WARRANTY_VERIFY_ADDRESS}?${query}`;
}

export const VERIFY_KEYS = ['job', 'pt', 'doc', 'mat', 'unit', 'shade', 'war', 'date'] as const;
export type VerifyKey = (typeof VERIFY_KEYS)[number];

export const sampleVerifyUrl = (card: SampleCard) =>
  verifyUrl({
    job: card.job,
    pt: card.patient,
    doc: card.doctor,
    mat: card.material,
    unit: card.unit,
    shade: card.shade,
    war: card.warranty,
    date: card.date,
  });

/** A card as a scan reads it; what the text does not give stays empty. */
export interface ScannedCard {
  jobNo: string;
  patient: string;
  doctor: string;
  material: string;
  unit: string;
  shade: string;
  warranty: string;
}

type ScannedField = keyof ScannedCard;

const emptyCard = (): ScannedCard => ({
  jobNo: '',
  patient: '',
  doctor: '',
  material: '',
  unit: '',
  shade: '',
  warranty: '',
});

/** JSON members per field, first present and not empty wins. */
const JSON_MEMBERS: readonly (readonly [ScannedField, readonly string[]])[] = [
  ['jobNo', ['job', 'jobNo']],
  ['patient', ['patient', 'pt']],
  ['doctor', ['doctor', 'doc']],
  ['material', ['material', 'mat']],
  ['unit', ['unit']],
  ['shade', ['shade']],
  ['warranty', ['warranty', 'war']],
];

const URL_KEYS: readonly (readonly [ScannedField, string])[] = [
  ['jobNo', 'job'],
  ['patient', 'pt'],
  ['doctor', 'doc'],
  ['material', 'mat'],
  ['unit', 'unit'],
  ['shade', 'shade'],
  ['warranty', 'war'],
];

/** The field a key-value line's key names; the first rule that matches decides. */
const LINE_RULES: readonly (readonly [ScannedField, RegExp])[] = [
  ['patient', /patient|pt name/],
  ['jobNo', /job|card no/],
  // "dr" only as a word of its own: "address" names no doctor.
  ['doctor', /doctor|(^|[^a-z])dr([^a-z]|$)/],
  ['material', /restoration|material|work/],
  ['unit', /unit/],
  ['shade', /shade/],
  ['warranty', /warranty|valid/],
];

function readJson(text: string, card: ScannedCard): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  const members = value as Record<string, unknown>;
  for (const [field, names] of JSON_MEMBERS) {
    const found = names.map((name) => textOf(members[name])).find((member) => member !== '');
    if (found) card[field] = found;
  }
}

const decodeOrKeep = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

function readVerifyUrl(text: string, card: ScannedCard): void {
  let query: URLSearchParams | null = null;
  try {
    query = new URL(text).searchParams;
  } catch {
    query = null;
  }
  for (const [field, key] of URL_KEYS) {
    let value = '';
    if (query) value = query.get(key) ?? '';
    else {
      const match = new RegExp(`[?&]${key}=([^&]+)`).exec(text);
      value = match?.[1] ? decodeOrKeep(match[1]) : '';
    }
    if (value !== '') card[field] = value;
  }
}

function readLines(text: string, card: ScannedCard): void {
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon < 1) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    let value = line.slice(colon + 1).trim();
    if (value === '') continue;
    const rule = LINE_RULES.find(([, pattern]) => pattern.test(key));
    if (!rule) continue;
    if (rule[0] === 'jobNo') value = value.replace(/^#/, '');
    card[rule[0]] = value;
  }
}

/**
 * The newest card a bare text names: its job exactly (one leading "#" removed), or a patient
 * holding the text, letter case aside. An empty text names no card.
 */
export function findBareTextCard(
  text: string,
  cards: readonly WarrantyRecord[],
): WarrantyRecord | undefined {
  const wanted = bareText(text);
  if (wanted === '') return undefined;
  const upper = wanted.toUpperCase();
  return cards.find(
    (record) =>
      jobKey(record.jobNo) === wanted || textOf(record.patient).toUpperCase().includes(upper),
  );
}

const bareText = (text: string) => text.trim().replace(/^#/, '').trim();

function readBareText(text: string, card: ScannedCard, cards: readonly WarrantyRecord[]): void {
  const wanted = bareText(text);
  const found = findBareTextCard(text, cards);
  if (!found) {
    card.jobNo = wanted;
    return;
  }
  card.jobNo = textOf(found.jobNo) || wanted;
  card.patient = textOf(found.patient);
  card.doctor = textOf(found.doctor);
  card.material = textOf(found.typeOfWork);
  card.unit = textOf(found.unit);
  card.warranty = textOf(found.warranty);
}

export type ScannedForm = 'json' | 'url' | 'lines' | 'bare';

/** Which form a scanned text is read by: the first that fits, and no other. */
export function scannedTextForm(scanned: string): ScannedForm {
  const text = scanned.trim();
  if (text.startsWith('{') && text.endsWith('}')) return 'json';
  if (!text.includes('\n') && text.includes('?') && /job=|pt=/.test(text)) return 'url';
  if (text.includes(':') && /patient|job|warranty/.test(text.toLowerCase())) return 'lines';
  return 'bare';
}

/**
 * Reads a scanned text by the first form it fits: a JSON object, a one-line verify address,
 * key-value lines, else a bare job number or patient name looked up in the doctor's cards.
 */
export function readScannedText(scanned: string, cards: readonly WarrantyRecord[]): ScannedCard {
  const card = emptyCard();
  const text = scanned.trim();
  const readers: Record<ScannedForm, () => void> = {
    json: () => readJson(text, card),
    url: () => readVerifyUrl(text, card),
    lines: () => readLines(text, card),
    bare: () => readBareText(text, card, cards),
  };
  readers[scannedTextForm(text)]();
  return card;
}
