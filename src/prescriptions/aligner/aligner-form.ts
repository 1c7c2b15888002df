/**
 * The aligner and splint form's own state beside its fields: the service tab, the marked teeth
 * with the mode each was marked in, the tooth-marking mode and the patient photo slots. The
 * slip reads every other value from the fields themselves, by id and by radio group name.
 */

import { downscalePhoto } from '../../app/documents/photo-downscale';
import { navigateTo } from '../../app/shell/router';
import { byId, setBoxText, setShown, setTextById } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { dayCountText, teethLabelOf } from '../crown-bridge/rx-form';
import { initialTextOf } from '../crown-bridge/rx-options';
import { guardedStep } from '../guarded-step';
import { ALIGNER_GENDER } from './aligner-options';

export type AlignerServiceTab = 'clear-aligners' | 'ortho-splints';
export type AlignerToothMode = 'extract' | 'anchor';
export type AlignerPhotoSlot = 'rest' | 'smile' | 'profile';

export interface AlignerChartState {
  tab: AlignerServiceTab;
  /** Ascending. */
  teeth: readonly number[];
  /** The mode each marked tooth was marked in. */
  toothModes: Readonly<Record<number, AlignerToothMode>>;
  photos: Readonly<Partial<Record<AlignerPhotoSlot, string>>>;
}

/** The ids of the form's own elements; the option tables hold those of its groups and ticks. */
export const ALIGNER_FORM_IDS = Object.freeze({
  inputStep: 'aligner-step-input',
  previewStep: 'aligner-step-preview',
  patientName: 'aligner-patient-name',
  patientAge: 'aligner-patient-age',
  orderDate: 'aligner-order-date',
  dueDate: 'aligner-due-date',
  numDays: 'aligner-num-days',
  chiefComplaint: 'aligner-chief-complaint',
  notes: 'aligner-clinical-notes',
  fileInput: 'aligner-file-input',
  fileStatus: 'aligner-file-status',
  fileCountText: 'aligner-file-count-text',
  toothChart: 'aligner-tooth-chart',
  teethLabel: 'aligner-marked-teeth-label',
});

export const ALIGNER_MAX_LENGTHS = Object.freeze({
  patientName: 80,
  patientAge: 10,
  chiefComplaint: 500,
  shortText: 60,
  medication: 200,
  notes: 2000,
});

export const ALIGNER_TABS: readonly AlignerServiceTab[] = ['clear-aligners', 'ortho-splints'];
export const ALIGNER_TOOTH_MODES: readonly AlignerToothMode[] = ['extract', 'anchor'];
export const ALIGNER_PHOTO_SLOTS: readonly AlignerPhotoSlot[] = ['rest', 'smile', 'profile'];

export const tabButtonId = (tab: AlignerServiceTab) => `tab-btn-${tab}`;
export const tabContentId = (tab: AlignerServiceTab) => `aligner-content-${tab}`;
export const toothModeButtonId = (mode: AlignerToothMode) => `btn-toothmode-${mode}`;

const TAG = '[Aligner Rx]';
/** Phone photos run to megabytes; the slip and its PDF need no more than this on a side. */
const PHOTO_MAX_SIDE = 1200;

let currentAlignerServiceTab: AlignerServiceTab = 'clear-aligners';
let currentAlignerToothMode: AlignerToothMode = 'extract';
/** Each marked tooth with the mode it was marked in; the order of marking does not matter. */
let markedTeeth = new Map<number, AlignerToothMode>();
let alignerSlotPhotos: Partial<Record<AlignerPhotoSlot, string>> = {};
/** The latest read of each slot: a slower, older read never overwrites a newer choice. */
let latestPhotoRead: Partial<Record<AlignerPhotoSlot, number>> = {};
let photoReads = 0;

const ascendingTeeth = () => [...markedTeeth.keys()].sort((a, b) => a - b);

export function getAlignerChartState(): AlignerChartState {
  return {
    tab: currentAlignerServiceTab,
    teeth: ascendingTeeth(),
    toothModes: Object.fromEntries(markedTeeth),
    photos: { ...alignerSlotPhotos },
  };
}

const field = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id);

export function showAlignerStep(step: 'input' | 'preview'): void {
  setShown(byId(ALIGNER_FORM_IDS.inputStep), step === 'input');
  setShown(byId(ALIGNER_FORM_IDS.previewStep), step === 'preview');
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

export function editAlignerDetails(): void {
  showAlignerStep('input');
}

export function switchAlignerServiceTab(tab: string): void {
  currentAlignerServiceTab = tab === 'clear-aligners' ? 'clear-aligners' : 'ortho-splints';
  for (const each of ALIGNER_TABS) {
    const chosen = each === currentAlignerServiceTab;
    byId(tabButtonId(each))?.setAttribute('aria-selected', String(chosen));
    setShown(byId(tabContentId(each)), chosen);
  }
}

/** Until both dates are set the field keeps its text, so it reads "10 Days" at first. */
export function calculateAlignerDays(): void {
  const orderDate = field(ALIGNER_FORM_IDS.orderDate)?.value ?? '';
  const dueDate = field(ALIGNER_FORM_IDS.dueDate)?.value ?? '';
  const days = field(ALIGNER_FORM_IDS.numDays);
  if (!orderDate || !dueDate || !days) return;
  days.value = dayCountText(orderDate, dueDate);
}

export function setAlignerChiefComplaint(text: string): void {
  const complaint = field(ALIGNER_FORM_IDS.chiefComplaint);
  if (!complaint) return;
  setBoxText(complaint, text);
  showToast('✓ Complaint preset applied');
}

export function setAlignerToothMode(mode: string): void {
  currentAlignerToothMode = mode === 'extract' ? 'extract' : 'anchor';
  for (const each of ALIGNER_TOOTH_MODES) {
    byId(toothModeButtonId(each))?.setAttribute(
      'aria-pressed',
      String(each === currentAlignerToothMode),
    );
  }
}

const toothButtons = () =>
  Array.from(
    document.querySelectorAll<HTMLElement>(`#${ALIGNER_FORM_IDS.toothChart} [data-tooth]`),
  );

/** The colour of a marked tooth is that of the mode it was marked in, whatever the mode is now. */
function showTooth(button: HTMLElement, mode: AlignerToothMode | undefined): void {
  button.setAttribute('aria-pressed', String(mode !== undefined));
  if (mode) button.dataset.mode = mode;
  else delete button.dataset.mode;
}

const showMarkedTeeth = () =>
  setTextById(ALIGNER_FORM_IDS.teethLabel, teethLabelOf(ascendingTeeth()));

/** A tap unmarks a marked tooth in either mode; otherwise it marks it in the current mode. */
export function toggleAlignerTooth(num: number, btn?: HTMLElement | null): void {
  if (markedTeeth.has(num)) markedTeeth.delete(num);
  else markedTeeth.set(num, currentAlignerToothMode);
  const button = btn ?? toothButtons().find((each) => each.dataset.tooth === String(num));
  if (button) showTooth(button, markedTeeth.get(num));
  showMarkedTeeth();
}

export const fileCountText = (names: readonly string[]) =>
  `✓ ${names.length} File(s) Attached: ${names.join(', ')}`;

/** The scans are only named back to the doctor: nothing reads, keeps or sends them. */
export function handleAlignerFiles(input: HTMLInputElement): void {
  const names = Array.from(input.files ?? [], (file) => file.name);
  if (names.length === 0) return;
  setTextById(ALIGNER_FORM_IDS.fileCountText, fileCountText(names));
  setShown(byId(ALIGNER_FORM_IDS.fileStatus), true);
  showToast(`Attached ${names.length} file(s) for 3D orthodontic planning!`);
}

export function openNewRxMode(mode: string): void {
  navigateTo(mode === 'aligners' ? 'aligners' : 'newrx');
}

type PhotoRead = 'attached' | 'unreadable' | 'overtaken';

/** A later choice for the same slot, or a reset, overtakes a read still under way. */
async function readPhotoInto(slot: AlignerPhotoSlot, file: File): Promise<PhotoRead> {
  photoReads += 1;
  const read = photoReads;
  latestPhotoRead[slot] = read;
  const scaled = await downscalePhoto(file, PHOTO_MAX_SIDE);
  if (latestPhotoRead[slot] !== read) return 'overtaken';
  if (!scaled.success) {
    console.warn(`${TAG} the ${slot} photo could not be read:`, scaled.error);
    return 'unreadable';
  }
  alignerSlotPhotos = { ...alignerSlotPhotos, [slot]: scaled.dataUrl };
  return 'attached';
}

const UNREADABLE_PHOTO = '⚠️ The chosen file could not be read as a picture.';

export async function handleSingleSlotPhoto(
  input: HTMLInputElement,
  slot: AlignerPhotoSlot,
): Promise<void> {
  const file = input.files?.[0];
  if (!file) return;
  const read = await readPhotoInto(slot, file);
  if (read === 'attached') showToast(`✓ Attached ${slot.toUpperCase()} patient photo!`);
  else if (read === 'unreadable') showToast(UNREADABLE_PHOTO, 'warning');
}

/** The first three files go, in order, to the rest, smile and profile slots. */
export async function handleAlignerPhotos(input: HTMLInputElement): Promise<void> {
  const files = Array.from(input.files ?? []);
  const reads = ALIGNER_PHOTO_SLOTS.flatMap((slot, index) => {
    const file = files[index];
    return file ? [readPhotoInto(slot, file)] : [];
  });
  if (reads.length === 0) return;
  const results = await Promise.all(reads);
  const attached = results.filter((read) => read === 'attached').length;
  if (attached > 0) showToast(`✓ Attached ${attached} patient profile photo(s)!`);
  else if (results.includes('unreadable')) showToast(UNREADABLE_PHOTO, 'warning');
}

/**
 * Back to the page-load state, for the next doctor on the device: the form element restores
 * every field, tick and group to what its markup says, and the state beside it starts over.
 */
export function resetAlignerForm(): void {
  guardedStep(TAG, 'restoring the fields', () => {
    const step = byId(ALIGNER_FORM_IDS.inputStep);
    if (step instanceof HTMLFormElement) step.reset();
    setTextById(`${ALIGNER_GENDER.id}-display`, initialTextOf(ALIGNER_GENDER));
  });
  guardedStep(TAG, 'emptying the chart', () => {
    markedTeeth = new Map();
    for (const button of toothButtons()) showTooth(button, undefined);
    showMarkedTeeth();
    setAlignerToothMode('extract');
  });
  guardedStep(TAG, 'emptying the photo slots', () => {
    alignerSlotPhotos = {};
    latestPhotoRead = {};
  });
  guardedStep(TAG, 'the scan files', () => {
    setTextById(ALIGNER_FORM_IDS.fileCountText, '');
    setShown(byId(ALIGNER_FORM_IDS.fileStatus), false);
  });
  guardedStep(TAG, 'the tab', () => switchAlignerServiceTab('clear-aligners'));
  guardedStep(TAG, 'the step', () => showAlignerStep('input'));
}
