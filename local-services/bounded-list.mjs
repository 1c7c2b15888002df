// @ts-check
/**
 * What a stand-in keeps of the requests it was sent, for tests to read: the latest ones, as many
 * as fit both a count and a size, so a long session or a flood of large bodies cannot grow it.
 */

/**
 * @template T
 * @param {{ maxEntries: number, maxSize: number }} limits `maxSize` in whatever unit `push` is
 *   given sizes
 */
export function createBoundedList({ maxEntries, maxSize }) {
  /** @type {{ item: T, size: number }[]} */
  let kept = [];
  let total = 0;
  return {
    /**
     * Keeps `item` and drops the oldest until both limits hold again.
     * @param {T} item
     * @param {number} size
     */
    push(item, size) {
      kept.push({ item, size });
      total += size;
      while (kept.length > maxEntries || (total > maxSize && kept.length > 0)) {
        total -= /** @type {{ size: number }} */ (kept.shift()).size;
      }
    },
    /** @returns {T[]} oldest first */
    items: () => kept.map(({ item }) => item),
    clear() {
      kept = [];
      total = 0;
    },
  };
}
