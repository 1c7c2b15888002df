/*
 * Tests the master PIN in two layers. The first feeds readPinAnswer a table of answers without any
 * page; the second runs handleSetMasterPin from prompt to storage with the dialogs replaced, and
 * checks the prompt text, the stored value and the message shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../app/data/password-hash';
import {
  pageWithElements,
  refuseStoreWrites,
  toastText,
} from '../../app/shell/app-page.test-helper';
import { handleSetMasterPin, PIN_PROMPTS, PIN_REFUSAL, readPinAnswer } from './master-pin';

// The second column matters only for blank answers: '' removes a PIN that is set, while '   ' with
// none set does nothing. Spaces around the digits are trimmed, but '12 34' is refused, and so are
// four Arabic-Indic digits.
describe('reading the answer to the PIN prompt', () => {
  it.each([
    [null, false, { action: 'nothing' }],
    [null, true, { action: 'nothing' }],
    ['   ', false, { action: 'nothing' }],
    ['', true, { action: 'remove' }],
    ['  5709 ', false, { action: 'save', pin: '5709' }],
    ['0000', true, { action: 'save', pin: '0000' }],
    ['12345', false, { action: 'refuse' }],
    ['123', false, { action: 'refuse' }],
    ['12a4', true, { action: 'refuse' }],
    ['12 34', false, { action: 'refuse' }],
    ['١٢٣٤', false, { action: 'refuse' }],
  ])('%j with a PIN set %s', (answer, pinIsSet, expected) => {
    expect(readPinAnswer(answer, pinIsSet)).toEqual(expected);
  });
});

/** The test page has no system dialogs of its own. */
function answerPrompt(answer: string | null) {
  const prompt = vi.fn<(message?: string) => string | null>(() => answer);
  vi.stubGlobal('prompt', prompt);
  // The mock is handed back so that a test can read which question was asked and change the answer
  // for the next call.
  return prompt;
}

describe('the Set PIN button', () => {
  it('keeps only a salted hash of the PIN, and asks to change it once one is set', async () => {
    pageWithElements('toast');
    // The outer spaces prove that trimming happens before hashing: the check below succeeds with
    // plain '5709'.
    const prompt = answerPrompt(' 5709 ');
    await handleSetMasterPin();
    expect(prompt).toHaveBeenCalledWith(PIN_PROMPTS.create);
    const stored = localStorage.getItem('nvk_master_pin') ?? '';
    expect(stored).not.toContain('5709');
    expect(await verifyPassword('5709', stored)).toBe(true);
    expect(toastText()).toBe('4-Digit Master PIN saved securely!');

    await handleSetMasterPin();
    expect(prompt).toHaveBeenLastCalledWith(PIN_PROMPTS.change);
    // The same PIN is entered again, yet the stored text must differ, because each save uses a new
    // salt.
    expect(localStorage.getItem('nvk_master_pin')).not.toBe(stored);

    // With a PIN set, an empty answer means removal, so the key itself has to be gone.
    prompt.mockReturnValue('');
    await handleSetMasterPin();
    expect(localStorage.getItem('nvk_master_pin')).toBeNull();
    expect(toastText()).toBe('Master Security PIN removed.');
  });

  it('refuses anything but four digits with the alert and keeps the stored PIN', async () => {
    // The text need not be a real hash: the test only checks that a refused answer leaves it
    // untouched.
    localStorage.setItem('nvk_master_pin', 'earlier-hash');
    answerPrompt('57091');
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await handleSetMasterPin();
    expect(alert).toHaveBeenCalledWith(PIN_REFUSAL);
    expect(localStorage.getItem('nvk_master_pin')).toBe('earlier-hash');
  });

  it('says the PIN was not saved when the store refuses it', async () => {
    pageWithElements('toast');
    // The answer itself is valid here, so the failure message can only come from the save.
    refuseStoreWrites();
    answerPrompt('5709');
    await handleSetMasterPin();
    expect(localStorage.getItem('nvk_master_pin')).toBeNull();
    expect(toastText()).toBe('Master PIN not saved: this device refused to store it.');
  });
});
