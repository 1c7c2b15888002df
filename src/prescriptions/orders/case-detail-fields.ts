/**
 * The case detail dialog's reading of a case record: what the view shows, what the edit form
 * starts from, and the record a save writes. Older cases lack fields that newer writers set,
 * so every value has its fallback here and nowhere else.
 */
import { type CaseRecord, caseTeeth } from '../../app/data/case-record';
import { option, RX_SHADE, type RxOption } from '../crown-bridge/rx-options';
import { trimmedStage } from './order-stage';

export const CASE_RESTORATION_OPTIONS: readonly RxOption[] = [
  option('Crown', 'Crown (Single Unit)'),
  option('Bridge', 'Bridge (Multi-unit)'),
  option('Inlay/Onlay/Overlay', 'Inlay / Onlay / Overlay'),
  option('Veneer', 'Veneer (Aesthetic Laminate)'),
  option('Maryland Pontic'),
  option('Post & Core'),
  option('Endocrown'),
];

export const CASE_MATERIAL_OPTIONS: readonly RxOption[] = [
  option('Tavren Plus', 'VEXA Tavren Plus (15 Yrs)'),
  option('Quilla Plus', 'VEXA Quilla Plus Zirconia'),
  option('Morvay Plus', 'VEXA Morvay Plus Multilayer'),
  option('Cavrel', 'VEXA Cavrel Zirconia'),
  option('Pellan Plus', 'VEXA Pellan Plus Aesthetic'),
  option('IPS e.max CAD'),
  option('IPS e.max Press'),
  option('DMLS PFM', 'DMLS CAD/CAM PFM'),
  option('PMMA Milled'),
];

/** The same ten VITA shades as the crown & bridge form. */
export const CASE_SHADE_OPTIONS: readonly RxOption[] = RX_SHADE.options;

const DEFAULT_TEETH = '#36';
const DEFAULT_SHADE = 'A2';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const firstOf = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

export type StripTone = 'emerald' | 'rose' | 'amber' | 'sky' | 'blue' | 'indigo' | 'teal' | 'slate';
const STRIP_TONES: ReadonlySet<string> = new Set<StripTone>([
  'emerald',
  'rose',
  'amber',
  'sky',
  'blue',
  'indigo',
  'teal',
  'slate',
]);

export interface StageStrip {
  dispatched: boolean;
  statusText: string;
  barPercent: number;
  barTone: StripTone;
}

export interface CaseDetailView {
  jobBadge: string;
  subtitle: string;
  patientName: string;
  teeth: string;
  restoration: string;
  material: string;
  shade: string;
  orderDate: string;
  requiredDate: string;
  notes: string;
  strip: StageStrip;
}

/** What the form holds: the choices by their list values, the rest as typed. */
export interface CaseEditValues {
  patientName: string;
  teeth: string;
  restoration: string;
  material: string;
  shade: string;
  dueDate: string;
  notes: string;
}

export const caseJobBadgeNumber = (record: CaseRecord) =>
  firstOf(record.jobNo, record.caseId) || '3460';
export const caseDialogPatient = (record: CaseRecord) => record.name || 'Patient';

/** Cases filed before the teeth had their own field carry them inside the details line. */
export function caseTeethText(record: CaseRecord): string {
  const own = caseTeeth(record);
  if (own) return own;
  const details = text(record.details);
  if (!details.includes('Tooth')) return DEFAULT_TEETH;
  return (details.match(/Tooth:?\s*([^•]*)/)?.[1] ?? '').trim();
}

/**
 * The bar's look is read from the stored style words rather than applied as they stand: a
 * stored text never decides the page's classes. Only a width fraction and a colour count.
 */
function barFromProgressClass(progressClass: string): { percent: number; tone: StripTone } {
  const fraction = progressClass.match(/(?:^|\s)w-(\d+)\/(\d+)(?:\s|$)/);
  const full = /(?:^|\s)w-full(?:\s|$)/.test(progressClass);
  const colour = progressClass.match(/(?:^|\s)bg-([a-z]+)-\d{2,3}(?:\s|$)/)?.[1] ?? '';
  const ratio = fraction ? Number(fraction[1]) / Number(fraction[2]) : full ? 1 : 0.6;
  return {
    percent: Number.isFinite(ratio) ? Math.round(Math.min(Math.max(ratio, 0), 1) * 100) : 60,
    tone: STRIP_TONES.has(colour) ? (colour as StripTone) : 'emerald',
  };
}

export function caseStageStrip(record: CaseRecord): StageStrip {
  const dispatched = record.cat === 'dispatched' || trimmedStage(record) === 'Delivered';
  const bar = dispatched
    ? { percent: 100, tone: 'emerald' as const }
    : barFromProgressClass(text(record.progressClass));
  return {
    dispatched,
    statusText: text(record.status) || (dispatched ? 'Dispatched' : 'Active in Fabrication'),
    barPercent: bar.percent,
    barTone: bar.tone,
  };
}

function materialShown(record: CaseRecord): string {
  if (text(record.materialSystem)) return text(record.materialSystem);
  return text(record.details).includes('Zirconia') ? 'VEXA Tavren Plus Zirconia' : 'CAD/CAM System';
}

/** A case without a date shows none: a made-up date would read as the lab's promise. */
export function caseDetailView(record: CaseRecord, profileName: string): CaseDetailView {
  const patient = caseDialogPatient(record);
  return {
    jobBadge: `#${caseJobBadgeNumber(record)}`,
    subtitle: `${patient} • ${firstOf(record.doctor, profileName) || 'Doctor'}`,
    patientName: patient.toUpperCase(),
    teeth: caseTeethText(record),
    restoration: text(record.restorationType) || 'Crown (Single Unit)',
    material: materialShown(record),
    shade: text(record.shade) || DEFAULT_SHADE,
    orderDate: record.createdAt ?? '',
    requiredDate: text(record.dueDate),
    notes:
      firstOf(record.notes, record.details) || 'Standard CAD/CAM milling & sintering protocols.',
    strip: caseStageStrip(record),
  };
}

/** The first value of the list, in the list's order, that the stored text contains. */
const choiceIn = (options: readonly RxOption[], stored: string) =>
  options.find((choice) => stored !== '' && stored.includes(choice.value))?.value;

/**
 * The form starts from this case alone. A choice the case gives no value for starts at the
 * list's first value, which is also what a save without that choice would store.
 */
export function caseEditValues(record: CaseRecord): CaseEditValues {
  const shade = text(record.shade) || DEFAULT_SHADE;
  return {
    patientName: record.name ?? '',
    teeth: caseTeethText(record),
    restoration:
      choiceIn(CASE_RESTORATION_OPTIONS, text(record.restorationType)) ??
      CASE_RESTORATION_OPTIONS[0].value,
    material:
      choiceIn(CASE_MATERIAL_OPTIONS, text(record.materialSystem)) ??
      CASE_MATERIAL_OPTIONS[0].value,
    shade: CASE_SHADE_OPTIONS.some((choice) => choice.value === shade) ? shade : '',
    dueDate: text(record.dueDate),
    notes: firstOf(record.notes, record.details),
  };
}

/**
 * The record a save writes: the case as it was with the edited fields replaced. A field left
 * blank keeps what the case already had, so a save never drops the patient, the teeth or a
 * shade the lists do not offer.
 */
export function caseDetailChanges(record: CaseRecord, typed: CaseEditValues): CaseRecord {
  const name = typed.patientName.trim() || record.name || '';
  const teeth = typed.teeth.trim() || caseTeeth(record) || DEFAULT_TEETH;
  const restoration = typed.restoration || CASE_RESTORATION_OPTIONS[0].value;
  const material = typed.material || CASE_MATERIAL_OPTIONS[0].value;
  const shade = typed.shade || text(record.shade) || DEFAULT_SHADE;
  return {
    ...record,
    name,
    teeth,
    toothNo: teeth,
    restorationType: `${restoration} (${material})`,
    materialSystem: material,
    shade,
    dueDate: typed.dueDate,
    notes: typed.notes.trim(),
    details: `${restoration} • ${material} • Tooth: ${teeth} • Shade: ${shade}`,
  };
}
