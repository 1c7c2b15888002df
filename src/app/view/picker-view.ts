/**
 * The shared option sheet: rises from the bottom edge on a phone, a centred card on wide
 * screens. It starts hidden; the picker fills its header and rows and shows it.
 */
import { html, nothing } from 'lit-html';
import { dialogHead, dialogIconTile, dialogTemplate } from './dialog-view';
import { LABEL_CLASS } from './form-view';
import { icon } from './icon';

/**
 * One row's data: `text` is what the row shows, `value` what a tap hands to `choose`. `selected`
 * drives the colours, the check and `aria-selected`; nothing here limits it to a single row.
 */
export interface PickerOption {
  value: string;
  text: string;
  /** The label of the option's group; empty when it has none. */
  group: string;
  selected: boolean;
}

/**
 * `close` runs from both the backdrop and the "✕"; `search` runs on each input event with the
 * box's whole text, untrimmed.
 */
export interface PickerSheetActions {
  close: () => void;
  search: (text: string) => void;
}

/**
 * The sheet's parts are found and filled by these ids. `title` also names both the dialog and its
 * list through `aria-labelledby`, so that element has to stay.
 */
export const PICKER_IDS = {
  sheet: 'modal-bottom-sheet-picker',
  title: 'bottom-sheet-title',
  subtitle: 'bottom-sheet-subtitle',
  icon: 'bottom-sheet-icon',
  searchBox: 'bottom-sheet-search-box',
  searchInput: 'bottom-sheet-search-input',
  list: 'bottom-sheet-options-list',
} as const;

/**
 * Drawn for an empty options array, so a search without a match does not leave the sheet blank.
 */
const emptyRows = () => html`
  <div class="flex flex-col items-center gap-2 py-10 text-slate-400">
    ${icon('search_off', 'text-[36px]')}
    <p class="text-sm font-semibold">No matching options found</p>
  </div>
`;

const rowClass = (selected: boolean) =>
  selected
    ? 'border-brand-navy bg-brand-navy/5 ring-1 ring-brand-navy'
    : 'border-brand-border bg-white active:bg-brand-surface';

/**
 * Both marks have the same size and do not shrink, so the text beside them keeps its width whether
 * or not the row is chosen.
 */
const checkCircle = (selected: boolean) =>
  selected
    ? html`<span
        class="flex h-6 w-6 flex-none items-center justify-center rounded-full bg-brand-navy text-white"
        >${icon('check', 'text-[16px]')}</span
      >`
    : html`<span class="h-6 w-6 flex-none rounded-full border-2 border-slate-300"></span>`;

/**
 * `min-w-0` and `break-words` let a long option wrap beside the mark instead of pushing it out. An
 * empty `group` is falsy and leaves no line above the text.
 */
const row = (option: PickerOption, choose: (value: string) => void) => html`
  <button
    type="button"
    role="option"
    aria-selected=${option.selected ? 'true' : 'false'}
    data-value=${option.value}
    class="flex min-h-14 w-full items-center gap-3 rounded-2xl border px-4 py-3 text-left ${rowClass(
      option.selected,
    )}"
    @click=${() => choose(option.value)}
  >
    <span class="min-w-0 flex-1">
      ${
        option.group
          ? html`<span
            class="block text-[10px] font-bold uppercase tracking-wider text-slate-400"
            >${option.group}</span
          >`
          : nothing
      }
      <span class="block break-words text-sm font-bold text-brand-navy">${option.text}</span>
    </span>
    ${checkCircle(option.selected)}
  </button>
`;

/** One row per option in order, each choosing its own value when tapped. */
export const pickerRowsTemplate = (
  options: readonly PickerOption[],
  choose: (value: string) => void,
) => (options.length === 0 ? emptyRows() : options.map((option) => row(option, choose)));

/** The sheet rises from the foot of the phone, over every dialog, and sits centred on a wide screen. */
const SHEET_LOOK = {
  backdrop:
    'items-end justify-center bg-brand-dark/60 transition-opacity duration-200 starting:opacity-0 motion-reduce:transition-none md:items-center md:p-6',
  card: 'safe-bottom flex max-h-[85dvh] w-full max-w-md flex-col rounded-t-3xl bg-white shadow-floating transition-transform duration-300 ease-out starting:translate-y-full motion-reduce:transition-none md:rounded-3xl md:starting:translate-y-6',
};

/**
 * `open` is not given, so the frame is drawn hidden, and a redraw does not hide it again once code
 * has shown it. Title, sub-title and icon are starting values. The list has no bound content, so
 * rows put into it are left alone when the sheet itself is drawn again.
 */
export const pickerSheetTemplate = (actions: PickerSheetActions) =>
  dialogTemplate(
    {
      id: PICKER_IDS.sheet,
      labelledBy: PICKER_IDS.title,
      onBackdrop: actions.close,
      layer: 'z-[99]',
      look: SHEET_LOOK,
    },
    html`
      <div class="flex flex-none justify-center pt-3 md:hidden" aria-hidden="true">
        <span class="h-1.5 w-10 rounded-full bg-slate-300"></span>
      </div>
      ${dialogHead({
        titleId: PICKER_IDS.title,
        title: 'Select Option',
        subtitle: 'Choose an option from the list below',
        subtitleId: PICKER_IDS.subtitle,
        onClose: actions.close,
        icon: dialogIconTile(
          'tune',
          'h-11 w-11 rounded-2xl bg-brand-navy/5 text-brand-navy',
          'text-[22px]',
          PICKER_IDS.icon,
        ),
        look: {
          row: 'flex flex-none items-center gap-3 px-5 pb-3 pt-3',
          title: 'truncate font-display text-base font-extrabold text-brand-navy',
          subtitle: 'truncate text-xs text-slate-500',
        },
      })}
      <div id=${PICKER_IDS.searchBox} class="flex-none px-5 pb-3" hidden>
        <label class="relative block">
          <span class="sr-only">Search options</span>
          ${icon('search', 'pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-[20px] text-slate-400')}
          <input
            id=${PICKER_IDS.searchInput}
            type="text"
            inputmode="search"
            enterkeyhint="search"
            autocomplete="off"
            placeholder="Search options..."
            class="h-12 w-full rounded-xl border border-brand-border bg-brand-surface pl-10 pr-3 text-sm text-brand-navy placeholder:text-slate-400"
            @input=${(event: Event) => actions.search((event.currentTarget as HTMLInputElement).value)}
          />
        </label>
      </div>
      <div
        id=${PICKER_IDS.list}
        role="listbox"
        aria-labelledby=${PICKER_IDS.title}
        class="min-h-0 flex-1 space-y-2 overflow-y-auto overscroll-contain px-4 pb-5 pt-1"
      ></div>
    `,
  );

/** A list the picker serves: hidden behind a button that shows its choice in `<id>-display`. */
export interface PickerListField {
  /**
   * The base of three ids: with `unit`, the select is `unit`, its label `unit-label` and the shown
   * text `unit-display`.
   */
  id: string;
  label: string;
  options: readonly { value: string; text: string }[];
  open: () => void;
  /**
   * Hears the select's `change` event. Setting a select's value from code fires none, so the event
   * has to be dispatched for this to run.
   */
  change?: (value: string) => void;
  /**
   * The button's text before a choice is copied into it. Set as a property: the picker writes
   * the display's text itself, which a child part of the template would not survive.
   */
  shownText?: string;
}

/**
 * A real `select` holds the value out of sight, and the button is its visible face, named by the
 * label and the shown text together. lit-html writes `textContent` again only when `shownText`
 * differs from the last draw: the same value keeps whatever text was put there since, a different
 * one replaces it.
 */
export const pickerListTemplate = (field: PickerListField) => html`
  <label id=${`${field.id}-label`} for=${field.id} class=${LABEL_CLASS}>${field.label}</label>
  <select
    id=${field.id}
    hidden
    @change=${(event: Event) => field.change?.((event.currentTarget as HTMLSelectElement).value)}
  >
    ${field.options.map((choice) => html`<option value=${choice.value}>${choice.text}</option>`)}
  </select>
  <button
    type="button"
    class="flex min-h-12 w-full items-center gap-2 rounded-xl border border-brand-border bg-brand-surface px-4 py-2 text-left text-sm font-semibold text-brand-dark active:bg-slate-100"
    aria-haspopup="dialog"
    aria-labelledby=${`${field.id}-label ${field.id}-display`}
    @click=${field.open}
  >
    <span
      id=${`${field.id}-display`}
      class="min-h-5 min-w-0 flex-1"
      .textContent=${field.shownText ?? ''}
    ></span>
    ${icon('expand_more', 'text-[20px] text-slate-400')}
  </button>
`;
