/*
 * Checks the completion of dental shorthand on two levels. The first group calls the pure text and
 * lookup functions directly, without a form. The other groups draw the notes form, send it input
 * events, keys and clicks, and then read back the notes, the form fields, the list and the toast.
 * The matches and the highlight live in the module and not in the form, so each of those tests
 * draws the form and types before it expects anything of the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { DENTAL_AUTOCOMPLETE_DICTIONARY } from './dental-dictionary';
import {
  chipEntry,
  currentWordAt,
  dentalMatches,
  notesWithChip,
  replaceWordBeforeCaret,
} from './notes-autocomplete';
import {
  drawNotesForm,
  element,
  fieldValue,
  notesBox,
  textOf,
  toastText,
} from './notes-form.test-helper';

/** Entries by their number in the dictionary, from 1. */
const entryNumbers = (entries: readonly object[]) =>
  entries.map((entry) => DENTAL_AUTOCOMPLETE_DICTIONARY.indexOf(entry as never) + 1);

describe('the current word and its matches', () => {
  // Only what stands left of the caret counts, so "zirconia" with the caret at 2 gives "zi". Dots,
  // plus signs and # belong to a word, which keeps "a3.5" whole, while a blank ends it and leaves
  // an empty word.
  it.each([
    ['zi', 2, 'zi'],
    ['#36 cr', 6, 'cr'],
    ['a3.5', 4, 'a3.5'],
    ['Tavren+', 7, 'tavren+'],
    ['crown, zi', 9, 'zi'],
    ['zi ', 3, ''],
    ['', 0, ''],
    ['zirconia', 2, 'zi'],
  ])('%j with the caret at %i is %j', (text, caret, word) => {
    expect(currentWordAt(text, caret)).toBe(word);
  });

  // The numbers are tied to the dictionary's order, so inserting or moving an entry shifts them.
  // "#36" is a word but begins no key, so a tooth number opens no list. The empty word needs its
  // own case, as every key starts with it.
  it.each([
    ['zi', [1, 2, 3, 4, 5]],
    ['e', [14, 15, 16, 17, 20]],
    ['a3', [36, 37]],
    ['bl1', [40]],
    ['tavren', [1, 2, 3]],
    ['#36', []],
    ['xyz', []],
    ['', []],
  ])('%j lists entries %j', (word, numbers) => {
    expect(entryNumbers(dentalMatches(word))).toEqual(numbers);
  });

  it('replaces only the word before the caret and keeps the rest', () => {
    // The word starts at 4, so the new text before the caret is 4 + 11 + 1 = 16 characters long.
    // The blank that followed "zi" is kept as well, hence two blanks before A2.
    expect(replaceWordBeforeCaret('#36 zi A2', 6, 'Tavren+ [M]')).toEqual({
      text: '#36 Tavren+ [M]  A2',
      caret: 16,
    });
    expect(notesWithChip('  #36 ', 'Crown')).toBe('#36 Crown ');
    expect(notesWithChip('', 'Crown')).toBe('Crown ');
  });

  it.each([
    ['Zirconia Tavren+', 1],
    ['IPS e.max Press', 14],
    ['VEXA Ridra Metal Ceramic', 22],
    ['Crown', 27],
    ['Bridge', 28],
    ['Veneer', 29],
    ['Shade A2', 35],
    ['Shade A3', 36],
    ['Tight Contact', 41],
    ['Subgingival Margin', 43],
  ])('the chip %j fills from entry %i', (term, number) => {
    // A chip without an entry falls back to an empty object, which is not in the dictionary and so
    // gives number 0: the test then fails on a readable comparison.
    expect(entryNumbers([chipEntry(term) ?? {}])).toEqual([number]);
  });
});

const list = () => element('rx-dental-suggestions');
const rows = () => Array.from(list().querySelectorAll<HTMLElement>('[role="option"]'));
/**
 * Gives -1 when no row is selected, so expecting 0 also proves that a row is there.
 */
const highlighted = () => rows().findIndex((row) => row.getAttribute('aria-selected') === 'true');

/**
 * Setting the value from script fires no event, so the input event is sent by hand. The caret must
 * be placed first, because the handler reads it to find the word.
 */
function type(text: string, caret = text.length): void {
  const box = notesBox();
  box.value = text;
  box.setSelectionRange(caret, caret);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * True means the list took the key. The event has to be cancelable, or preventDefault would have
 * no effect and the answer would be false every time.
 */
function press(key: string): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  notesBox().dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the suggestion list', () => {
  it('lists the matches of the typed word under a head that names it', async () => {
    await drawNotesForm();
    type('#36 zi');
    expect(list().hidden).toBe(false);
    expect(list().textContent).toContain('💡 Suggestions for "zi"');
    expect(list().textContent).toContain('tap or press Enter');
    expect(rows()).toHaveLength(5);
    expect(rows()[0]?.textContent).toContain('Zirconia Tavren+ [M] Monolithic (1200 MPa)');
    expect(rows()[0]?.textContent).toContain('Inserts "Tavren+ [M]" & auto-fills Material');
    expect(highlighted()).toBe(0);

    // The blank ends the word, so the matches are forgotten and the list is emptied as well as
    // hidden.
    type('#36 zi ');
    expect(list().hidden).toBe(true);
    expect(list().textContent?.trim()).toBe('');
  });

  it('moves the highlight round with the arrows and hides on Escape', async () => {
    await drawNotesForm();
    type('cr');
    expect(rows()).toHaveLength(1);
    type('a3');
    // With two rows, going up from 0 wraps to (0 - 1 + 2) % 2 = 1, and going down from there to (1
    // + 1) % 2 = 0.
    expect(press('ArrowUp')).toBe(true);
    expect(highlighted()).toBe(1);
    expect(press('ArrowDown')).toBe(true);
    expect(highlighted()).toBe(0);
    expect(press('ArrowDown')).toBe(true);
    expect(press('ArrowDown')).toBe(true);
    expect(highlighted()).toBe(0);
    const reachedThePage = vi.fn();
    document.addEventListener('keydown', reachedThePage);
    expect(press('Escape')).toBe(true);
    expect(list().hidden).toBe(true);
    expect(reachedThePage).not.toHaveBeenCalled();
    // Escape has hidden the list but kept its matches, so these keys are let through because the
    // list is hidden. All three reach the page, which the count below confirms.
    expect(press('ArrowDown')).toBe(false);
    expect(press('Enter')).toBe(false);
    expect(press('Escape')).toBe(false);
    expect(reachedThePage).toHaveBeenCalledTimes(3);
    document.removeEventListener('keydown', reachedThePage);
    expect(notesBox().value).toBe('a3');
  });

  it('chooses the highlighted row with Enter: the term, the fields, the parser, the toast', async () => {
    await drawNotesForm();
    type('#36 zi A1', 6);
    press('ArrowDown');
    expect(press('Enter')).toBe(true);
    // ArrowDown moved from the first match to the second, the PFZ one. The caret ends at 4 + 13 +
    // 1 = 18, before the blank and the A1 that were already there.
    expect(notesBox().value).toBe('#36 Tavren+ [PFZ]  A1');
    expect(notesBox().selectionStart).toBe(18);
    expect(list().hidden).toBe(true);
    expect(fieldValue('rx-material-system')).toBe('Tavren Plus');
    expect(fieldValue('rx-fabrication-style')).toBe('PFZ (Porcelain Fused to Zirconia)');
    expect(textOf('rx-fabrication-style-display')).toBe('PFZ (Porcelain Fused to Zirconia)');
    // The chosen entry fills only material and style; the shade and the tooth come from the parser
    // reading the notes.
    expect(fieldValue('rx-shade-select')).toBe('A1');
    expect(textOf('selected-teeth-label')).toBe('#36');
    expect(toastText()).toBe('Selected Tavren+ [PFZ] & auto-filled form!');
    expect(document.activeElement).toBe(notesBox());
  });

  // The parser runs after the entry has filled the form and could overwrite it, so each of these
  // terms must leave the entry's own material in place.
  it.each([
    ['translucent', 'Lava Translucent [M]', 'Lava Translucent'],
    ['cobran', 'VEXA Cobran PFM', 'VEXA Cobran'],
    ['full', 'DMLS Full Metal', 'DMLS Full Metal'],
    ['3d', '3D Printed Temp', '3D Printed Provisional'],
  ])(
    'keeps the line of %j → %j after the parser has read the notes',
    async (word, term, material) => {
      await drawNotesForm();
      type(word);
      // Found by the term it inserts, since a word may match several entries. If no row fits,
      // nothing is clicked and the check of the notes fails.
      rows()
        .find((row) => row.textContent?.includes(`Inserts "${term}"`))
        ?.click();
      expect(notesBox().value).toBe(`${term} `);
      expect(fieldValue('rx-material-system')).toBe(material);
    },
  );

  it('fills from a tapped row, and Tab chooses like Enter', async () => {
    await drawNotesForm();
    type('bl1');
    rows()[0]?.click();
    // The key typed and the term written may differ: "bl1" leads to the entry whose term is BL2.
    expect(notesBox().value).toBe('BL2 ');
    expect(fieldValue('rx-shade-select')).toBe('BL2');
    type('BL2 ve');
    expect(press('Tab')).toBe(true);
    expect(notesBox().value).toBe('BL2 Veneer ');
    expect(fieldValue('rx-restoration-type')).toBe('Veneer');
    expect(textOf('rx-restoration-type-display')).toBe('Veneer (Aesthetic Laminate)');
  });
});

describe('the chips', () => {
  const chip = (caption: string) =>
    Array.from(element('rx-dental-chips').querySelectorAll('button')).find((button) =>
      button.textContent?.includes(caption),
    );

  it('adds the term, fills its entry and leaves the other fields', async () => {
    await drawNotesForm();
    // Set beforehand to show that neither the Crown entry nor the parser touches a material the
    // notes do not mention.
    element('rx-material-system').value = 'NPG';
    type('  #11 ');
    chip('Crown')?.click();
    expect(notesBox().value).toBe('#11 Crown ');
    expect(fieldValue('rx-restoration-type')).toBe('Crown');
    expect(fieldValue('rx-material-system')).toBe('NPG');
    expect(toastText()).toBe('Added "Crown" & updated form!');
    expect(document.activeElement).toBe(notesBox());
  });

  it('lets the parser read a contact chip, and keeps an open list open', async () => {
    await drawNotesForm();
    // Starts from another value, so that Point can only come from the chip.
    element('rx-proximal-contact').value = 'Broad';
    type('zi');
    chip('Tight Contact')?.click();
    expect(notesBox().value).toBe('zi Tight Contact ');
    expect(fieldValue('rx-proximal-contact')).toBe('Point');
    expect(list().hidden).toBe(false);
  });

  it('keeps the notes within the box’s length limit, as typing would', async () => {
    await drawNotesForm();
    const limit = notesBox().maxLength;
    // Adding " Crown " makes limit - 3 + 7, four characters too many. A browser does not apply
    // maxLength to values set by script, so the code has to cut the text itself.
    type('x'.repeat(limit - 3));
    chip('Crown')?.click();
    expect(notesBox().value).toHaveLength(limit);
  });
});
