/*
 * Checks which items survive a count limit and a size limit, and that clearing resets both.
 */
import { describe, expect, it } from 'vitest';
import { createBoundedList } from './bounded-list.mjs';

describe('a bounded list', () => {
  // In the size row, `c` brings the total to 12 and drops `a`; `e` brings it to 11 and drops `b`,
  // leaving 7.
  it.each([
    ['the count', { maxEntries: 3, maxSize: 100 }, [1, 1, 1, 1, 1], ['c', 'd', 'e']],
    ['the size', { maxEntries: 10, maxSize: 10 }, [4, 4, 4, 1, 2], ['c', 'd', 'e']],
    [
      'the size, for one item larger than all',
      { maxEntries: 10, maxSize: 10 },
      [4, 4, 4, 4, 20],
      [],
    ],
  ])('drops the oldest items beyond %s', (_, limits, sizes, kept) => {
    const list = createBoundedList<string>(limits);
    for (const [index, size] of sizes.entries()) list.push('abcde'[index], size);
    expect(list.items()).toEqual(kept);
  });

  it('counts again from nothing once cleared', () => {
    const list = createBoundedList<string>({ maxEntries: 10, maxSize: 10 });
    list.push('a', 9);
    list.clear();
    // Were the old 9 still counted, the total of 18 would drop `b`.
    list.push('b', 9);
    expect(list.items()).toEqual(['b']);
  });
});
