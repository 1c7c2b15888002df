/*
 * Runs the landmark lookup and the typing suggestions against the real table. Expected places are
 * written as row numbers counted from 1 and turned into table entries, so inserting, removing or
 * reordering a row shifts the numbers in both case lists.
 */
import { describe, expect, it } from 'vitest';
import {
  findInLocalLandmarks,
  landmarkSuggestions,
  PUNE_LANDMARKS_DICT,
  QUICK_AREAS,
} from './clinic-places';

const row = (number: number) => PUNE_LANDMARKS_DICT[number - 1];

describe('the landmark table', () => {
  it('has its 32 rows, the second at the default point', () => {
    expect(PUNE_LANDMARKS_DICT).toHaveLength(32);
    expect(row(2)).toMatchObject({
      name: 'Magarpatta City, Hadapsar, Pune',
      lat: 18.5158,
      lng: 73.9272,
    });
    // Queries are cleaned to this form before they are compared, so a key with a capital, a hyphen
    // or a double space could never match exactly.
    for (const entry of PUNE_LANDMARKS_DICT) {
      for (const key of entry.keys) expect(key).toMatch(/^[a-z0-9]+(?: [a-z0-9]+)*$/);
    }
  });

  it.each([
    ['Kothrud', 9],
    ['  KOREGAON---park!! ', 12],
    ['mg road', 18],
    // An exact key wins over an earlier row whose key merely holds the query.
    ['Magarpatta', 2],
    // Otherwise the first row in table order whose key holds the query, or is held by it.
    ['Pune', 2],
    ['road', 7],
    ['a', 1],
    ['near fc road opp bank', 7],
    ['Kpop lane', 12],
    ['Jehangir', 30],
    ['deenanath mangeshkar hospital', 31],
  ])('"%s" is row %i', (query, number) => {
    expect(findInLocalLandmarks(query)).toBe(row(number));
  });

  // "!!!" cleans to an empty text, which must be turned away early because every key contains the
  // empty string.
  it.each(['', '  ', '!!!', 'mg rd', 'Senapati Bapat Road'])(
    '"%s" is not in the table',
    (query) => {
      expect(findInLocalLandmarks(query)).toBeUndefined();
    },
  );

  it('resolves every quick chip', () => {
    expect(QUICK_AREAS.map((area) => findInLocalLandmarks(area)?.name)).toEqual([
      'Destination Centre (DC), Magarpatta City, Hadapsar, Pune',
      'Magarpatta City, Hadapsar, Pune',
      'Amanora Park Town, Hadapsar, Pune',
      'Hadapsar, Pune',
      'Kothrud, Pune',
      'Viman Nagar, Pune',
    ]);
  });

  // Names count as well as keys: "ko" reaches row 23 only through "Kondhwa" in its name. "Pune" is
  // in every name, so the limit of five cuts it to rows 1 to 5.
  it.each([
    ['ko', [9, 12, 23, 24]],
    ['Pune', [1, 2, 3, 4, 5]],
    ['hadapsar', [1, 2, 3, 5, 6]],
    ['k', []],
    ['zz', []],
  ])('suggests for "%s" the rows %o', (text, numbers) => {
    expect(landmarkSuggestions(text)).toEqual(numbers.map(row));
  });
});
