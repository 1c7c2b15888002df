/**
 * The crown & bridge form's state and controls: the tooth chart, the impression source, the
 * scan files and the dates. The slip preview and the submission read the fields
 * by id and the two pieces of state through the getters.
 */
import { byId, setShown, setTextById } from '../../app/view/dom';
import { updateRxSelectDisplays } from '../../app/view/picker';
import { showToast } from '../../app/view/toast';
import {
  CHART_TEETH,
  ENCLOSURE_COUNTERS,
  ENCLOSURE_MAX,
  ENCLOSURE_MIN,
  initialValueOf,
  RX_PICKUP_SLOT,
  RX_SOURCE_CARDS,
} from './rx-options';

/** The ids of the form's own elements; the option tables hold the ids of the selects. */
export const RX_FORM_IDS = Object.freeze({
  patientName: 'rx-patient-name',
  patientAge: 'rx-patient-age',
  orderDate: 'rx-order-date',
  dueDate: 'rx-due-date',
  numDays: 'rx-num-days',
  toothChart: 'rx-tooth-chart',
  teethLabel: 'selected-teeth-label',
  pickupNotes: 'rx-pickup-notes',
  scanDate: 'rx-scan-date',
  scanNotes: 'rx-scan-notes',
  stlInput: 'rx-stl-file-input',
  stlStatus: 'rx-stl-file-status',
  notes: 'rx-doctor-notes',
  notesBadge: 'notes-autofill-badge',
});

export const RX_MAX_LENGTHS = Object.freeze({
  patientName: 80,
  patientAge: 10,
  notes: 2000,
  pickupNotes: 300,
  scanNotes: 300,
});

export const sourceCardId = (channel: string) => `rx-source-btn-${channel}`;
export const sourcePanelId = (channel: string) => `rx-panel-${channel}`;

const TAG = '[Rx Form]';
const DAY_MS = 1000 * 60 * 60 * 24;
const DEFAULT_DAYS = 6;

let selectedTeeth: number[] = [];
let currentRxSourceChannel = 'pickup';

export const getSelectedTeeth = (): number[] => [...selectedTeeth];

export const getRxSourceChannel = (): string => currentRxSourceChannel;

export const utcDateText = (date: Date): string => date.toISOString().slice(0, 10);

export const teethLabelOf = (teeth: readonly number[]): string =>
  teeth.length === 0 ? 'None' : `#${teeth.join(', #')}`;

const utcMidnightOf = (text: string): number => {
  const [year, month, day] = text.split('-').map(Number);
  return Date.UTC(year ?? Number.NaN, (month ?? Number.NaN) - 1, day ?? Number.NaN);
};

/** Either date may stand before the other: a due date that is not later counts as 0 days. */
export function dayCountText(orderDate: string, dueDate: string): string {
  if (!orderDate || !dueDate) return '-- Days';
  const days = Math.round((utcMidnightOf(dueDate) - utcMidnightOf(orderDate)) / DAY_MS);
  if (Number.isNaN(days)) return '-- Days';
  return `${Math.max(days, 0)} Days`;
}

/** A stepped count stays within the counter's range; typed values are left as typed. */
export function steppedCount(text: string, step: number): number {
  const current = Number.parseInt(text, 10);
  const next = (Number.isFinite(current) ? current : ENCLOSURE_MIN) + step;
  return Math.min(ENCLOSURE_MAX, Math.max(ENCLOSURE_MIN, next));
}

const field = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(id);

export function setValue(id: string, value: string): void {
  const element = field(id);
  if (element) element.value = value;
}

const toothButtons = () =>
  Array.from(document.querySelectorAll<HTMLElement>(`#${RX_FORM_IDS.toothChart} [data-tooth]`));

const isMarked = (button: HTMLElement) => button.getAttribute('aria-pressed') === 'true';

const markTooth = (button: HTMLElement, marked: boolean) =>
  button.setAttribute('aria-pressed', String(marked));

const showSelectedTeeth = () => setTextById(RX_FORM_IDS.teethLabel, teethLabelOf(selectedTeeth));

export function toggleTooth(tooth: number, button?: HTMLElement | null): void {
  const target =
    button ?? toothButtons().find((candidate) => candidate.dataset.tooth === String(tooth));
  const wasChosen = target ? isMarked(target) : selectedTeeth.includes(tooth);
  const others = selectedTeeth.filter((chosen) => chosen !== tooth);
  selectedTeeth = wasChosen ? others : [...others, tooth];
  if (target) markTooth(target, !wasChosen);
  showSelectedTeeth();
}

/** The notes parser hands in whatever it read: numbers off the chart and repeats are dropped. */
export function setSelectedTeeth(teeth: readonly number[]): void {
  selectedTeeth = [...new Set(teeth)].filter((tooth) => CHART_TEETH.has(tooth));
  for (const button of toothButtons()) {
    markTooth(button, selectedTeeth.includes(Number(button.dataset.tooth)));
  }
  showSelectedTeeth();
}

export function setRxSourceChannel(channel: string): void {
  currentRxSourceChannel = channel || 'pickup';
  for (const card of RX_SOURCE_CARDS) {
    const chosen = card.channel === currentRxSourceChannel;
    byId(sourceCardId(card.channel))?.setAttribute('aria-pressed', String(chosen));
    setShown(byId(sourcePanelId(card.channel)), chosen);
  }
}

export function stepEnclosureCount(id: string, step: number): void {
  const counter = field(id);
  if (counter) counter.value = String(steppedCount(counter.value, step));
}

export function calculateRxDays(): void {
  const orderDate = field(RX_FORM_IDS.orderDate)?.value ?? '';
  const dueDate = field(RX_FORM_IDS.dueDate)?.value ?? '';
  setValue(RX_FORM_IDS.numDays, dayCountText(orderDate, dueDate));
}

export const stlStatusText = (names: readonly string[]) =>
  `✓ Selected ${names.length} 3D file(s): ${names.join(', ')} — kept on this device, not sent with the case`;

/** The files are only named back to the doctor: nothing reads, keeps or sends them. */
export function handleRxStlFiles(input: HTMLInputElement): void {
  const names = Array.from(input.files ?? [], (file) => file.name);
  const status = byId(RX_FORM_IDS.stlStatus);
  if (names.length === 0) {
    setShown(status, false);
    return;
  }
  setTextById(RX_FORM_IDS.stlStatus, stlStatusText(names));
  setShown(status, true);
  showToast(
    `✓ ${names.length} 3D scan file(s) chosen. They stay on this device and are not sent with the case.`,
  );
}

function guarded(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(`${TAG} ${what} failed:`, error);
  }
}

/** Every showing of the form starts a new case; the doctor's last choices in the lists stay. */
export function resetNewRxForm(): void {
  const now = Date.now();
  const today = utcDateText(new Date(now));
  guarded('emptying the patient', () => {
    setValue(RX_FORM_IDS.patientName, '');
    setValue(RX_FORM_IDS.patientAge, '');
  });
  guarded('the dates', () => {
    setValue(RX_FORM_IDS.orderDate, today);
    setValue(RX_FORM_IDS.dueDate, utcDateText(new Date(now + DEFAULT_DAYS * DAY_MS)));
    setValue(RX_FORM_IDS.numDays, `${DEFAULT_DAYS} Days`);
  });
  guarded('emptying the chart', () => setSelectedTeeth([]));
  guarded('the counters', () => {
    for (const counter of ENCLOSURE_COUNTERS) setValue(counter.id, String(ENCLOSURE_MIN));
  });
  guarded('emptying the notes', () => {
    setValue(RX_FORM_IDS.notes, '');
    setShown(byId(RX_FORM_IDS.notesBadge), false);
  });
  guarded('the source channel', () => {
    setRxSourceChannel('pickup');
    setValue(RX_FORM_IDS.pickupNotes, '');
    setValue(RX_FORM_IDS.scanNotes, '');
    setValue(RX_PICKUP_SLOT.id, initialValueOf(RX_PICKUP_SLOT));
    setValue(RX_FORM_IDS.scanDate, today);
    setValue(RX_FORM_IDS.stlInput, '');
    setShown(byId(RX_FORM_IDS.stlStatus), false);
  });
  guarded('the select displays', updateRxSelectDisplays);
}
