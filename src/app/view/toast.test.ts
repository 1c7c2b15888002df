/*
 * Pins how a message becomes a toast: the table feeds `toastLook` pure inputs, while the
 * `showToast` cases run against a page built by `freshApp` and read the slot back from the DOM.
 * Fake timers stand in for the real clock there, so the hiding moment can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, toastText } from '../shell/app-page.test-helper';
import { toastLook } from './toast';

describe('toast look', () => {
  // Several rows hold signs of two types, so they fix the order of the tests: '✓ Admin Profile
  // updated…' is success although it contains "admin", and '❌ admin password incorrect' is error.
  // An explicit type that is unknown, 'warning' or the inherited name 'constructor', falls back to
  // info.
  it.each([
    [
      'Failed to parse uploaded STL file.',
      undefined,
      'error',
      'Failed to parse uploaded STL file.',
    ],
    ['Preparing PDF file for WhatsApp...', undefined, 'info', 'Preparing PDF file for WhatsApp...'],
    [
      '✓ Admin Profile updated and synced to Cloud Database!',
      undefined,
      'success',
      'Admin Profile updated and synced to Cloud Database!',
    ],
    ['❌ admin password incorrect', undefined, 'error', 'admin password incorrect'],
    [
      '⏳ Account verification in progress with Lab Admin.',
      undefined,
      'admin',
      'Account verification in progress with Lab Admin.',
    ],
    ['🛡️ Locked', undefined, 'admin', 'Locked'],
    ['⚠️ Please enter Patient Full Name', 'warning', 'info', 'Please enter Patient Full Name'],
    [
      '✓ ₹ 2,450 Reward Applied! Will be deducted from your next invoice.',
      undefined,
      'success',
      '₹ 2,450 Reward Applied! Will be deducted from your next invoice.',
    ],
    ['🎉🚀', undefined, 'info', ''],
    ['Welcome • नमस्ते 👨‍⚕️', undefined, 'success', 'Welcome • नमस्ते'],
    ['Saved', 'constructor', 'info', 'Saved'],
  ])('%s (%s) → %s', (message, type, look, text) => {
    expect(toastLook(message, type)).toMatchObject({ type: look, text });
  });

  it('shows a missing message as an empty info toast', () => {
    expect(toastLook(undefined)).toEqual({ type: 'info', icon: 'info', text: '' });
  });
});

describe('showToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one slot: the last message wins and hides 2800 ms after it', async () => {
    const { toast } = await freshApp();
    const slot = document.getElementById('toast');
    toast.showToast('first');
    vi.advanceTimersByTime(1000);
    toast.showToast('❌ second failed');
    expect(toastText()).toBe('second failed');
    expect(document.getElementById('toast-icon-wrapper')?.dataset.type).toBe('error');
    // The second toast came at 1000 ms, so it hides at 3800. At 3799 it must still show, which
    // fails if the first toast's timer, due at 2800, was left running.
    vi.advanceTimersByTime(2799);
    expect(slot?.dataset.visible).toBe('true');
    vi.advanceTimersByTime(1);
    expect(slot?.dataset.visible).toBe('false');
  });

  it('shows markup as literal text', async () => {
    const { toast } = await freshApp();
    toast.showToast('<img src=x onerror=alert(1)>');
    expect(toastText()).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('#toast img')).toBeNull();
  });
});
