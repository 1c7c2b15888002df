/*
 * Holds the file name rules to tables of input and expected result: first the two ways of turning
 * text into file name characters, then the assembled name, whose stem must stay within the
 * exported limit.
 */
import { describe, expect, it } from 'vitest';
import { FILE_NAME_STEM_LIMIT, fileNameCode, fileNameWords, namedFileName } from './file-names';

describe('file name parts', () => {
  // Blanks collapse as a run, but unsafe characters are replaced one by one: the closing quote,
  // the blank and the "<" after Jr give three "_".
  it.each([
    ['ab  cd', 'ab_cd'],
    ['  Ravi   Kumar ', 'Ravi_Kumar'],
    ['A/B\\C', 'A_B_C'],
    ['O\'Neil "Jr" <b>x</b>', "O'Neil__Jr___b_x__b_"],
    ['Ānand Rao', 'Ānand_Rao'],
    ['../../etc', '.._.._etc'],
    ['a\u0007b', 'a_b'],
  ])('words %j → %j', (text, expected) => {
    expect(fileNameWords(text)).toBe(expected);
  });

  it.each([
    ['NVK/WA-2026-1000', 'NVK_WA_2026_1000'],
    ['ALN/WA-2026-1000', 'ALN_WA_2026_1000'],
    ['a b', 'a_b'],
  ])('code %j → %j', (text, expected) => {
    expect(fileNameCode(text)).toBe(expected);
  });
});

describe('file names from a name', () => {
  const long = 'A'.repeat(401);
  // The name gets what the fixed text leaves of 60: "X_" takes 2 and "_15Years" 8, so 50 of the
  // 401 letters stay.
  it.each([
    [
      'a short name whole',
      { before: 'NORVIK_', name: 'Asha_Verma', extension: '.pdf' },
      'NORVIK_Asha_Verma.pdf',
    ],
    [
      'a long name cut, the text after it kept',
      { before: 'X_', name: long, after: '_15Years', extension: '.png' },
      `X_${'A'.repeat(50)}_15Years.png`,
    ],
    [
      'the "_" a cut ends on dropped',
      { before: 'N_', name: `${'B'.repeat(57)}_CD`, after: '_S', extension: '.pdf' },
      `N_${'B'.repeat(56)}_S.pdf`,
    ],
    [
      'four-byte letters counted as one each, never split',
      { before: 'N_', name: '𝒜'.repeat(100), extension: '.png' },
      `N_${'𝒜'.repeat(58)}.png`,
    ],
    [
      'fixed text longer than the limit cut too',
      { before: 'P'.repeat(70), name: 'Asha', extension: '.pdf' },
      `${'P'.repeat(60)}.pdf`,
    ],
  ])('%s', (_label, parts, expected) => {
    expect(namedFileName(parts)).toBe(expected);
    // The limit leaves out the extension, so that is stripped first; Array.from counts a four-byte
    // letter once, where length would give two.
    expect(Array.from(expected.replace(/\.[a-z]+$/, '')).length).toBeLessThanOrEqual(
      FILE_NAME_STEM_LIMIT,
    );
  });
});
