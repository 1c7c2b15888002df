/** The suggestion list under the notes box and the one-tap chips. */
import { html } from 'lit-html';
import { icon } from '../../app/view/icon';
import type { DentalChip, DictionaryCategory, DictionaryEntry } from './dental-dictionary';

/**
 * The id of the inner list only. The container it is drawn into, which is shown and hidden, has
 * its own id, rx-dental-suggestions.
 */
const SUGGESTION_LIST_ID = 'rx-dental-suggestion-list';

/**
 * Counts from 0 by position, so after another letter is typed the same id can stand for a
 * different entry.
 */
const suggestionRowId = (index: number) => `rx-dental-suggestion-${index}`;

/**
 * Keyed by the whole category type, so a new category does not compile until it has a look here.
 */
const PILL_LOOKS: Record<DictionaryCategory, string> = {
  Material: 'bg-sky-100 text-sky-800',
  Restoration: 'bg-amber-100 text-amber-800',
  Shade: 'bg-violet-100 text-violet-800',
  Contact: 'bg-violet-100 text-violet-800',
  Margin: 'bg-violet-100 text-violet-800',
};

/** A press on a row or a chip would take the focus and fold the phone's keyboard away. */
const keepFocus = (event: Event) => event.preventDefault();

export interface SuggestionList {
  readonly word: string;
  readonly matches: readonly DictionaryEntry[];
  /**
   * A position in matches, from 0; the row at that position is the one drawn as selected.
   */
  readonly active: number;
  /**
   * Gets the row's position, not its entry, so the receiver must still hold the same matches in
   * the same order as those drawn.
   */
  readonly choose: (index: number) => void;
}

const suggestionRow = (entry: DictionaryEntry, index: number, list: SuggestionList) => {
  const active = index === list.active;
  // The selected state is written out as "true" or "false" on each row, because the tests find the
  // highlighted row by that attribute.
  return html`<li
    id=${suggestionRowId(index)}
    role="option"
    aria-selected=${active ? 'true' : 'false'}
    class="flex min-h-12 cursor-pointer items-center gap-3 border-t border-slate-100 px-3 py-2 ${active ? 'bg-brand-cyanBg font-semibold' : 'bg-white'}"
    @mousedown=${keepFocus}
    @click=${() => list.choose(index)}
  >
    ${icon(entry.icon, 'flex-none text-[20px] text-brand-navy')}
    <span class="flex min-w-0 flex-1 flex-col">
      <span class="text-[13px] font-bold leading-snug text-brand-dark">${entry.label}</span>
      <span class="text-[11px] leading-snug text-slate-500"
        >${`Inserts "${entry.term}" & auto-fills ${entry.category}`}</span
      >
    </span>
    <span
      class="flex-none rounded-full px-2 py-0.5 text-[9px] font-bold uppercase tracking-wide ${PILL_LOOKS[entry.category]}"
      >${entry.category}</span
    >
  </li>`;
};

/**
 * Expects at least one match: an empty list would still draw the head above a listbox without
 * rows, so the caller renders nothing instead.
 */
export const suggestionListTemplate = (list: SuggestionList) => html`
  <div class="flex items-center justify-between gap-2 bg-brand-surface px-3 py-1.5 text-[11px]">
    <span class="min-w-0 truncate font-bold text-brand-navy">${`💡 Suggestions for "${list.word}"`}</span>
    <span class="flex-none text-slate-500">tap or press Enter</span>
  </div>
  <ul id=${SUGGESTION_LIST_ID} role="listbox" aria-label="Dental shorthand">
    ${list.matches.map((entry, index) => suggestionRow(entry, index, list))}
  </ul>
`;

/**
 * A tap hands over the chip's term, not its caption, since the term is both what goes into the
 * notes and what the dictionary entry is looked up by.
 */
export const dentalChipsTemplate = (
  chips: readonly DentalChip[],
  insert: (term: string) => void,
) => html`
  <div class="flex items-center justify-between gap-2 text-[11px]">
    <p class="font-bold text-slate-600">1-Tap Clinical Chips (Tap to Insert & Auto-fill)</p>
    <p class="flex-none font-semibold text-brand-accent">Auto-populates Form</p>
  </div>
  <div class="mt-2 flex flex-wrap gap-2">
    ${chips.map(
      (chip) => html`<button
        type="button"
        class="min-h-9 rounded-full border border-brand-border bg-white px-3 text-xs font-semibold text-brand-navy active:bg-slate-100"
        @mousedown=${keepFocus}
        @click=${() => insert(chip.term)}
      >
        <span aria-hidden="true">${chip.emoji}</span> ${chip.caption}
      </button>`,
    )}
  </div>
`;
