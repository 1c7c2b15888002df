/**
 * Dental shorthand completed as the doctor types: the word before the caret lists up to five
 * dictionary entries, and choosing one, or tapping a chip, writes its term into the notes and
 * fills the form. The notes parser runs after every change, so what it reads has the last word.
 */
import { nothing, render } from 'lit-html';
import { byId, isShown, setBoxText, setShown } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { RX_FORM_IDS } from '../crown-bridge/rx-form';
import {
  RX_FABRICATION_STYLE,
  RX_MATERIAL_SYSTEM_ID,
  RX_RESTORATION_TYPE,
  RX_SHADE,
} from '../crown-bridge/rx-options';
import { guardedStep } from '../guarded-step';
import { DENTAL_AUTOCOMPLETE_DICTIONARY, type DictionaryEntry } from './dental-dictionary';
import { suggestionListTemplate } from './notes-autocomplete-view';
import {
  chosenOptionText,
  fillFormField,
  matchingOptionValue,
  showListChoice,
} from './notes-form-fill';
import { parseDoctorNotes } from './notes-parser';

export const SUGGESTIONS_ID = 'rx-dental-suggestions';
export const MAX_SUGGESTIONS = 5;

const TAG = '[Notes Autocomplete]';
const WORD_CHARACTER = /[\p{L}\p{Nd}#.+]/u;

let currentSuggestionMatches: DictionaryEntry[] = [];
let activeSuggestionIndex = 0;
let currentWord = '';

/** Where the run of word characters that ends at the caret begins. */
export function wordStartBefore(text: string, caret: number): number {
  let start = caret;
  while (start > 0 && WORD_CHARACTER.test(text.charAt(start - 1))) start -= 1;
  return start;
}

/** The word the doctor is typing, in lower case; empty after a blank or at the start. */
export const currentWordAt = (text: string, caret: number): string =>
  text.slice(wordStartBefore(text, caret), caret).toLowerCase();

/** Entries in dictionary order whose key is the word or begins with it, at most five. */
export const dentalMatches = (word: string): DictionaryEntry[] =>
  word === ''
    ? []
    : DENTAL_AUTOCOMPLETE_DICTIONARY.filter((entry) =>
        entry.keys.some((key) => key.startsWith(word)),
      ).slice(0, MAX_SUGGESTIONS);

/** The word before the caret gives way to the term and one blank; the rest stays. */
export function replaceWordBeforeCaret(
  text: string,
  caret: number,
  term: string,
): { text: string; caret: number } {
  const before = `${text.slice(0, wordStartBefore(text, caret))}${term} `;
  return { text: before + text.slice(caret), caret: before.length };
}

export function notesWithChip(text: string, term: string): string {
  const kept = text.trim();
  return `${kept}${kept ? ' ' : ''}${term} `;
}

/** A chip's term names its entry by the entry's term, or else by words of its label. */
export function chipEntry(term: string): DictionaryEntry | undefined {
  const wanted = term.toLowerCase();
  return (
    DENTAL_AUTOCOMPLETE_DICTIONARY.find((entry) => entry.term.toLowerCase() === wanted) ??
    DENTAL_AUTOCOMPLETE_DICTIONARY.find((entry) => entry.label.toLowerCase().includes(wanted))
  );
}

const notesBox = () => byId<HTMLTextAreaElement>(RX_FORM_IDS.notes);
const suggestionList = () => byId(SUGGESTIONS_ID);

export function updateSuggestionHighlight(): void {
  const list = suggestionList();
  if (!list) return;
  render(
    currentSuggestionMatches.length === 0
      ? nothing
      : suggestionListTemplate({
          word: currentWord,
          matches: currentSuggestionMatches,
          active: activeSuggestionIndex,
          choose: selectDentalSuggestion,
        }),
    list,
  );
}

function showSuggestions(word: string, matches: DictionaryEntry[]): void {
  currentWord = word;
  currentSuggestionMatches = matches;
  activeSuggestionIndex = 0;
  updateSuggestionHighlight();
  setShown(suggestionList(), true);
}

/** Escape only hides the list; the matches stay until the text changes again. */
function hideSuggestions(forgetMatches: boolean): void {
  setShown(suggestionList(), false);
  if (!forgetMatches) return;
  currentSuggestionMatches = [];
  activeSuggestionIndex = 0;
  updateSuggestionHighlight();
}

/** A form shown anew starts without the list of the notes it had before. */
export const closeDentalSuggestions = () => hideSuggestions(true);

const runParser = (text: string) =>
  guardedStep(TAG, 'the notes parser', () => parseDoctorNotes(text));

export function handleDoctorNotesInput(textarea: HTMLTextAreaElement): void {
  runParser(textarea.value);
  const word = currentWordAt(textarea.value, textarea.selectionStart);
  const matches = dentalMatches(word);
  if (matches.length === 0) hideSuggestions(true);
  else showSuggestions(word, matches);
}

const wrapped = (index: number) =>
  (index + currentSuggestionMatches.length) % currentSuggestionMatches.length;

export function handleDoctorNotesKeyDown(event: KeyboardEvent): void {
  if (event.isComposing || !isShown(suggestionList()) || currentSuggestionMatches.length === 0) {
    return;
  }
  switch (event.key) {
    case 'ArrowDown':
      activeSuggestionIndex = wrapped(activeSuggestionIndex + 1);
      updateSuggestionHighlight();
      break;
    case 'ArrowUp':
      activeSuggestionIndex = wrapped(activeSuggestionIndex - 1);
      updateSuggestionHighlight();
      break;
    case 'Enter':
    case 'Tab':
      selectDentalSuggestion(activeSuggestionIndex);
      break;
    case 'Escape':
      hideSuggestions(false);
      break;
    default:
      return;
  }
  // The key was the list's: Escape in particular must not also run the app's back action.
  event.preventDefault();
  event.stopPropagation();
}

function chooseListValue(id: string, value: string, shown: (id: string) => string): void {
  if (fillFormField(id, value)) showListChoice(id, shown(id));
}

/** Contacts and margins have no list of their own: their words are all they add. */
export function applyFieldAutoFill(entry: DictionaryEntry): void {
  switch (entry.field) {
    case 'material': {
      chooseListValue(RX_MATERIAL_SYSTEM_ID, entry.value, chosenOptionText);
      const style = matchingOptionValue(RX_FABRICATION_STYLE.id, entry.style);
      if (style) chooseListValue(RX_FABRICATION_STYLE.id, style, chosenOptionText);
      break;
    }
    case 'restoration':
      chooseListValue(RX_RESTORATION_TYPE.id, entry.value, chosenOptionText);
      break;
    case 'shade':
      chooseListValue(RX_SHADE.id, entry.value, () => entry.value);
      break;
    default:
      break;
  }
}

function focusNotes(textarea: HTMLTextAreaElement, caret: number): void {
  textarea.focus();
  textarea.setSelectionRange(caret, caret);
}

export function selectDentalSuggestion(index: number): void {
  const entry = currentSuggestionMatches[index];
  const textarea = notesBox();
  if (!entry || !textarea) return;
  const replaced = replaceWordBeforeCaret(textarea.value, textarea.selectionStart, entry.term);
  const notes = setBoxText(textarea, replaced.text);
  hideSuggestions(true);
  guardedStep(TAG, 'filling the form', () => applyFieldAutoFill(entry));
  runParser(notes);
  showToast(`✨ Selected ${entry.term} & auto-filled form!`);
  focusNotes(textarea, replaced.caret);
}

/** A chip works whether the list is open or not and leaves it as it is. */
export function insertDentalChip(term: string): void {
  const textarea = notesBox();
  if (!textarea) return;
  setBoxText(textarea, notesWithChip(textarea.value, term));
  const entry = chipEntry(term);
  if (entry) guardedStep(TAG, 'filling the form', () => applyFieldAutoFill(entry));
  runParser(textarea.value);
  showToast(`✨ Added "${term}" & updated form!`);
  focusNotes(textarea, textarea.value.length);
}
