/**
 * Every choice list is chosen from through one bottom sheet instead of the platform's own list,
 * which is small and unstyled on a phone. The hidden lists of the forms open it from their
 * buttons; any other list is caught when it is tapped.
 */
import { render } from 'lit-html';
import { byId, setShown, setTextById } from './dom';
import { type IconName, setIconById } from './icon';
import {
  PICKER_IDS,
  type PickerOption,
  pickerRowsTemplate,
  pickerSheetTemplate,
} from './picker-view';

/** The lists that sit hidden behind a button showing their choice in `<id>-display`. */
const LISTS_WITH_DISPLAY = [
  'rx-patient-gender',
  'rx-case-type',
  'rx-restoration-type',
  'rx-fabrication-style',
  'rx-material-system',
  'rx-shade-select',
  'rx-stump-shade',
  'rx-occlusal-contact',
  'rx-proximal-contact',
  'rx-pontic-design',
  'rx-clearance-action',
  'case-edit-restoration',
  'case-edit-material',
  'case-edit-shade',
] as const;

/** The first word the title contains picks the icon; the order decides between two. */
const TITLE_ICONS: readonly (readonly [word: string, icon: IconName])[] = [
  ['pontic', 'dentistry'],
  ['shade', 'palette'],
  ['material', 'diamond'],
  ['restoration', 'healing'],
  ['gender', 'person'],
  ['contact', 'compare_arrows'],
  ['case', 'inventory_2'],
];

const DEFAULT_TITLE = 'Select Option';
const DEFAULT_ICON: IconName = 'tune';
const SUBTITLE = 'Choose an option from the list below';
/** Short lists fit on the sheet; longer ones get the search box. */
const SEARCH_ABOVE = 6;
/** A finger that moved further than this was scrolling, not tapping. */
const TAP_SLOP_PX = 10;

let activeSelectForPicker: HTMLSelectElement | null = null;
let sheetOptions: PickerOption[] = [];
let touchStart: { x: number; y: number } | null = null;
let touchMoved = 0;
let handlersInstalled = false;

export const bottomSheetPicker = () =>
  pickerSheetTemplate({ close: closeBottomSheetPicker, search: filterBottomSheetOptions });

const cleanLabel = (text: string | null) => (text ?? '').replace(/[*:]/g, '').trim();

function labelText(select: HTMLSelectElement): string {
  const before = select.previousElementSibling;
  if (before instanceof HTMLLabelElement) return cleanLabel(before.textContent);
  if (!select.id) return '';
  const naming = Array.from(document.querySelectorAll('label')).find(
    (label) => label.htmlFor === select.id,
  );
  return cleanLabel(naming?.textContent ?? null);
}

function pickerTitle(select: HTMLSelectElement): string {
  return labelText(select) || select.getAttribute('aria-label') || select.name || DEFAULT_TITLE;
}

function pickerIcon(title: string): IconName {
  const lower = title.toLowerCase();
  return TITLE_ICONS.find(([word]) => lower.includes(word))?.[1] ?? DEFAULT_ICON;
}

/** Hidden options are offered too: a list keeps its legacy choices out of sight, not out of reach. */
function pickerOptionsOf(select: HTMLSelectElement): PickerOption[] {
  const entry = (option: HTMLOptionElement, group: string): PickerOption => ({
    value: option.value,
    text: option.text,
    group,
    selected: option.value === select.value,
  });
  return Array.from(select.children).flatMap((child) => {
    if (child instanceof HTMLOptGroupElement) {
      return Array.from(child.children)
        .filter((option) => option instanceof HTMLOptionElement)
        .map((option) => entry(option, child.label));
    }
    return child instanceof HTMLOptionElement ? [entry(child, '')] : [];
  });
}

function matchingOptions(options: readonly PickerOption[], text: string): PickerOption[] {
  const query = text.toLowerCase().trim();
  return options.filter((option) =>
    [option.text, option.value, option.group].some((field) => field.toLowerCase().includes(query)),
  );
}

/** The text a display label shows for its list: the chosen option's, else the bare value. */
const chosenText = (select: HTMLSelectElement) =>
  select.options[select.selectedIndex]?.text ?? select.value;

export function openBottomSheetPicker(select: HTMLSelectElement | null | undefined): void {
  if (!select) return;
  activeSelectForPicker = select;
  const sheet = byId(PICKER_IDS.sheet);
  const list = byId(PICKER_IDS.list);
  if (!sheet || !list) return;
  const title = pickerTitle(select);
  setTextById(PICKER_IDS.title, title);
  setIconById(PICKER_IDS.icon, pickerIcon(title));
  setTextById(PICKER_IDS.subtitle, SUBTITLE);
  const search = byId<HTMLInputElement>(PICKER_IDS.searchInput);
  if (search) search.value = '';
  sheetOptions = pickerOptionsOf(select);
  setShown(byId(PICKER_IDS.searchBox), sheetOptions.length > SEARCH_ABOVE);
  renderBottomSheetOptions(sheetOptions);
  list.scrollTop = 0;
  setShown(sheet, true);
}

export function renderBottomSheetOptions(options: readonly PickerOption[]): void {
  const list = byId(PICKER_IDS.list);
  if (list) render(pickerRowsTemplate(options, selectBottomSheetOption), list);
}

export function filterBottomSheetOptions(text: string): void {
  renderBottomSheetOptions(matchingOptions(sheetOptions, text));
}

function applyChoice(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  select.dispatchEvent(new Event('input', { bubbles: true }));
  const display = select.id ? byId(`${select.id}-display`) : null;
  if (display) display.textContent = chosenText(select);
}

export function selectBottomSheetOption(value: string): void {
  if (activeSelectForPicker) {
    try {
      applyChoice(activeSelectForPicker, value);
    } catch (error) {
      console.warn('[Picker] the choice could not be applied', error);
    }
  }
  closeBottomSheetPicker();
}

export function closeBottomSheetPicker(): void {
  setShown(byId(PICKER_IDS.sheet), false);
  activeSelectForPicker = null;
  sheetOptions = [];
}

export function updateRxSelectDisplays(): void {
  for (const id of LISTS_WITH_DISPLAY) {
    const select = byId(id);
    const display = byId(`${id}-display`);
    if (select instanceof HTMLSelectElement && display) display.textContent = chosenText(select);
  }
}

/** The list a tap or press lands on, unless it is left to the platform or cannot be changed. */
function pickableSelect(event: Event): HTMLSelectElement | null {
  if (!(event.target instanceof Element)) return null;
  const select = event.target.closest('select');
  if (!select || select.disabled || select.hasAttribute('data-native-select')) return null;
  return select;
}

/** The platform opens its own list on the press, before any click arrives. */
function holdBackNativeList(event: Event): void {
  if (pickableSelect(event)) event.preventDefault();
}

function interceptSelectTap(event: Event): void {
  if (touchMoved > TAP_SLOP_PX) return;
  const select = pickableSelect(event);
  if (!select) return;
  event.preventDefault();
  event.stopPropagation();
  select.blur();
  try {
    openBottomSheetPicker(select);
  } catch (error) {
    console.warn('[Picker] the sheet could not be opened', error);
  }
}

function trackTouchStart(event: TouchEvent): void {
  const finger = event.touches[0];
  touchStart = finger ? { x: finger.clientX, y: finger.clientY } : null;
  touchMoved = 0;
}

/** The latest distance, not the largest: a finger that comes back to its start is a tap again. */
function trackTouchMove(event: TouchEvent): void {
  const finger = event.touches[0];
  if (!finger || !touchStart) return;
  touchMoved = Math.max(
    Math.abs(finger.clientX - touchStart.x),
    Math.abs(finger.clientY - touchStart.y),
  );
}

export function installPickerHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  document.addEventListener('pointerdown', holdBackNativeList, true);
  document.addEventListener('mousedown', holdBackNativeList, true);
  document.addEventListener('click', interceptSelectTap, true);
  document.addEventListener('touchstart', trackTouchStart, { capture: true, passive: true });
  document.addEventListener('touchmove', trackTouchMove, { capture: true, passive: true });
}
