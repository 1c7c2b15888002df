// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './clipboard';

/**
 * `vi.mock` is lifted above the imports, and `vi.hoisted` lifts the array that the mocked
 * `showToast` writes to along with it.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('./toast', () => ({ showToast: (text: unknown) => toasts.push(text) }));

/**
 * `configurable` lets each case define the property anew; passing undefined makes the page look as
 * if it had no clipboard.
 */
const withClipboard = (writeText: ((text: string) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });

/**
 * Covers the three outcomes of the copy command: true, false, or an exception.
 */
const withCopyCommand = (result: boolean | 'throws') => {
  document.execCommand = vi.fn(() => {
    if (result === 'throws') throw new Error('no copy here');
    return result;
  });
};

afterEach(() => {
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  toasts.length = 0;
});

describe('copying a value', () => {
  // In the first row the command would succeed too, but it is never reached. The last two rows end
  // in the same toast, one by a false result and one by an exception.
  it.each([
    ['the clipboard takes it', async () => {}, true, '✓ Copied UPI ID: lab@upi'],
    [
      'the clipboard refuses; the copy command takes it',
      () => Promise.reject(new Error('denied')),
      true,
      '✓ Copied UPI ID: lab@upi',
    ],
    [
      'the clipboard refuses and so does the command',
      () => Promise.reject(new Error('denied')),
      false,
      '📋 UPI ID: lab@upi',
    ],
    ['no clipboard; the command throws', undefined, 'throws', '📋 UPI ID: lab@upi'],
  ] as const)('%s', async (_case, writeText, command, toast) => {
    withClipboard(writeText);
    withCopyCommand(command);
    await copyToClipboard('lab@upi', 'UPI ID');
    expect(toasts).toEqual([toast]);
    // The helper field must be gone even after the command throws.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('does nothing for an empty text and names an unlabelled one "Text"', async () => {
    withClipboard(async () => {});
    await copyToClipboard('');
    expect(toasts).toEqual([]);
    await copyToClipboard('12345');
    expect(toasts).toEqual(['✓ Copied Text: 12345']);
  });
});
