/*
 * Pins the throttle's rules through the device store: the wait starts at the fifth wrong answer,
 * doubles up to a ceiling, belongs to one account on one sign-in path and outlives a reload. Tests
 * build a key with throttleKey, feed it wrong answers through recordWrongSignIn and read the
 * outcome with signInWaitMs. They pass fixed times around T0, so no real clock matters. Each test
 * counts on starting without earlier wrong answers for its keys, as a leftover count would
 * lengthen the expected wait.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clearWrongSignIns,
  recordWrongSignIn,
  SIGN_IN_THROTTLE_KEY,
  signInWaitMessage,
  signInWaitMs,
  throttleKey,
  waitAfter,
} from './sign-in-throttle';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const T0 = Date.parse('2026-12-30T10:00:00Z');

/**
 * Every try gets the same moment, which works because recording does not check whether a wait is
 * still running.
 */
function wrongTries(key: string, count: number, at = T0): void {
  for (let index = 0; index < count; index += 1) recordWrongSignIn(key, at);
}

describe('the wait after wrong answers', () => {
  // Five failures give 30 s * 2^0, nine give 30 s * 2^4 = 8 minutes, and ten would give 16 minutes
  // but are cut to 15. At 5000 the power overflows to Infinity, and the minimum still yields the
  // ceiling.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30 * SECOND],
    [6, 60 * SECOND],
    [7, 2 * MINUTE],
    [8, 4 * MINUTE],
    [9, 8 * MINUTE],
    [10, 15 * MINUTE],
    [11, 15 * MINUTE],
    [5000, 15 * MINUTE],
  ])('%i wrong answers in a row: %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('counts from the last wrong answer and runs out', () => {
    const key = throttleKey('rider', 'DLV-01');
    wrongTries(key, 5);
    expect(signInWaitMs(key, T0)).toBe(30 * SECOND);
    expect(signInWaitMs(key, T0 + 29 * SECOND)).toBe(SECOND);
    expect(signInWaitMs(key, T0 + 30 * SECOND)).toBe(0);
    // The wait has run out but the count has not: this is the sixth wrong answer, so it earns 60
    // seconds from its own moment.
    recordWrongSignIn(key, T0 + 31 * SECOND);
    expect(signInWaitMs(key, T0 + 31 * SECOND)).toBe(60 * SECOND);
  });

  it('is cleared by a right answer, which gives the free tries back', () => {
    const key = throttleKey('doctor', 'BP-260900');
    wrongTries(key, 7);
    clearWrongSignIns(key);
    expect(signInWaitMs(key, T0)).toBe(0);
    // Had the seven earlier failures stayed, these four would make eleven and a wait of 15
    // minutes.
    wrongTries(key, 4);
    expect(signInWaitMs(key, T0)).toBe(0);
  });

  it('never grows past what was earned when the clock is set back', () => {
    const key = throttleKey('admin', 'admin');
    wrongTries(key, 5);
    // The stored end now lies a day and 30 seconds ahead; the result is capped at what five
    // failures earn.
    expect(signInWaitMs(key, T0 - 24 * 60 * MINUTE)).toBe(30 * SECOND);
  });
});

describe('whose wrong answers count', () => {
  it('keeps accounts and sign-in paths apart', () => {
    wrongTries(throttleKey('doctor', 'BP-260900'), 5);
    expect(signInWaitMs(throttleKey('doctor', 'BP-260901'), T0)).toBe(0);
    expect(signInWaitMs(throttleKey('rider', 'BP-260900'), T0)).toBe(0);
    expect(signInWaitMs(throttleKey('doctor', 'BP-260900'), T0)).toBe(30 * SECOND);
  });

  it.each([
    ['a BP code in other letters and blanks', ' bp-260900 ', 'BP-260900'],
    ['a BP code without its "BP-"', '260900', 'BP-260900'],
    ['a mobile with +91 and blanks', '+91 98220 41573', '9822041573'],
    ['a mobile with dashes and a leading 0', '098220-41573', '9822041573'],
    ['a user name in capitals', 'Admin', 'admin'],
  ])('takes %s as one account', (_case, typed, plain) => {
    expect(throttleKey('doctor', typed)).toBe(throttleKey('doctor', plain));
  });

  it('keeps a code that holds ten digits apart from the mobile they make', () => {
    // The letters fail the mobile-number pattern, so the whole code stays in the key instead of
    // its last ten digits.
    expect(throttleKey('doctor', 'NVP-9822041573')).not.toBe(throttleKey('doctor', '9822041573'));
  });
});

describe('the stored count', () => {
  it('outlives the module, as a reload would', async () => {
    const key = throttleKey('patient', 'portal');
    wrongTries(key, 6);
    // The next import builds a new module instance, so only the stored record can carry the six
    // failures over.
    vi.resetModules();
    const reloaded = await import('./sign-in-throttle');
    expect(reloaded.signInWaitMs(key, T0)).toBe(60 * SECOND);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['a list', '[1,2]'],
    ['entries of the wrong shape', '{"rider:dlv-01":{"failures":"many"}}'],
  ])('reads %s as no wrong answers and writes a sound record over it', (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(SIGN_IN_THROTTLE_KEY, text);
    const key = throttleKey('rider', 'DLV-01');
    expect(signInWaitMs(key, T0)).toBe(0);
    wrongTries(key, 5);
    expect(signInWaitMs(key, T0)).toBe(30 * SECOND);
  });

  it('forgets the least tried unlisted identifiers first when they grow many', () => {
    const attacked = throttleKey('unlisted', 'BP-260900');
    wrongTries(attacked, 9);
    // With the nine-failure key this makes 151 identifiers for 100 places; those with a single
    // failure drop out first.
    for (let index = 0; index < 150; index += 1)
      recordWrongSignIn(throttleKey('unlisted', `x${index}`), T0);
    const stored = JSON.parse(localStorage.getItem(SIGN_IN_THROTTLE_KEY) ?? '{}');
    expect(Object.keys(stored)).toHaveLength(100);
    expect(signInWaitMs(attacked, T0)).toBe(8 * MINUTE);
  });

  it.each([
    ['the patient portal', throttleKey('patient', 'portal')],
    ['a rider', throttleKey('rider', 'DLV-01')],
    ['the console', throttleKey('admin', 'console')],
    ['a doctor this device holds', throttleKey('doctor', 'BP-260900')],
  ])('keeps counting %s through a flood of unlisted identifiers', (_door, key) => {
    // Made-up identifiers, each with more wrong answers than the account has had so far.
    const flood = () => {
      for (let index = 0; index < 120; index += 1) {
        wrongTries(throttleKey('unlisted', `flood${index}`), 6, T0 - MINUTE);
      }
    };
    flood();
    wrongTries(key, 5);
    flood();
    expect(signInWaitMs(key, T0)).toBe(30 * SECOND);
  });

  it('counts an unlisted identifier while the record is full of others tried more', () => {
    for (let index = 0; index < 120; index += 1) {
      wrongTries(throttleKey('unlisted', `flood${index}`), 6, T0 - MINUTE);
    }
    // Its first failure ranks below a hundred entries with six each. Unless the key just tried
    // were kept ahead of them, it would be dropped on every save and never reach five.
    const key = throttleKey('unlisted', 'BP-261000');
    wrongTries(key, 5);
    expect(signInWaitMs(key, T0)).toBe(30 * SECOND);
  });
});

describe('the words of the wait', () => {
  // Both steps round up, so the words never name less than the real wait: 61 seconds become 2
  // minutes.
  it.each([
    [30 * SECOND, '30 seconds'],
    [SECOND, '1 second'],
    [400, '1 second'],
    [60 * SECOND, '1 minute'],
    [61 * SECOND, '2 minutes'],
    [15 * MINUTE, '15 minutes'],
  ])('%i ms reads as "%s"', (ms, words) => {
    expect(signInWaitMessage(ms)).toBe(
      `Too many incorrect attempts. Please wait ${words} before trying again.`,
    );
  });
});
