import { describe, expect, it } from 'vitest';
import { fileNameCode, fileNameWords } from './file-names';

describe('file name parts', () => {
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
