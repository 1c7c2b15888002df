/*
 * Checks the chips' counts, the chips' filter and the name search against one shared list.
 * Expected results are rows of flags, one for each case, which `kept` turns into the cases
 * themselves, so order is tested along with membership.
 */
import { describe, expect, it } from 'vitest';
import { restoreCase } from '../../app/data/case-record';
import { casesOfCategory, orderCounts, searchedCases } from './order-filters';

/**
 * Flags match by position, so a new case here needs a flag in each row below. The second case
 * stores its name as `patientName` and is still found by 'MEHTA', which relies on `restoreCase`.
 */
const CASES = [
  { name: 'Meera Shah', cat: 'cadcam' },
  { patientName: 'Arjun Mehta', cat: 'finishing' },
  { name: 'Sana Iqbal', cat: 'dispatched' },
  { name: 'Ravi Kumar' },
  { name: 'Tara Nair', cat: 'aligners' },
  { cat: 'cadcam' },
].flatMap((stored) => restoreCase(stored) ?? []);
/** The cases a row of the table flags, in list order. */
const kept = (shown: boolean[]) => CASES.filter((_record, at) => shown[at]);

describe('the chips', () => {
  // The case without a category and the one under 'aligners' count only in `all`, so the three
  // chips add up to 4 of 6.
  it('count the stored category only', () => {
    expect(orderCounts(CASES)).toEqual({ all: 6, cadcam: 2, finishing: 1, dispatched: 1 });
    expect(orderCounts([])).toEqual({ all: 0, cadcam: 0, finishing: 0, dispatched: 0 });
  });

  // CAD/CAM shows three cards although its count is 2, because the filter places the case without
  // a category there.
  it.each([
    ['all', [true, true, true, true, true, true]],
    ['cadcam', [true, false, false, true, false, true]],
    ['finishing', [false, true, false, false, false, false]],
    ['aligners', [false, false, false, false, true, false]],
    ['unknown', [false, false, false, false, false, false]],
  ])('show the cards of %s, a case without a category under CAD/CAM', (category, shown) => {
    expect(casesOfCategory(CASES, category)).toEqual(kept(shown));
  });
});

describe('the search box', () => {
  // The last case has no name: an empty query keeps it, 'a' does not. 'kumar ' finds nothing
  // because no blank follows the surname, while ' shah' matches the blank inside "Meera Shah".
  it.each([
    ['', [true, true, true, true, true, true]],
    ['MEHTA', [false, true, false, false, false, false]],
    ['a', [true, true, true, true, true, false]],
    ['kumar ', [false, false, false, false, false, false]],
    ['ravi k', [false, false, false, true, false, false]],
    [' shah', [true, false, false, false, false, false]],
  ])('%j matches the patient name lower-cased, untrimmed', (query, shown) => {
    expect(searchedCases(CASES, query)).toEqual(kept(shown));
  });
});
