/** Which records of a list changed when the list was saved anew, by their keys. */

/** The keys of the records `after` added, changed or dropped against `before`. */
export function changedKeys<T>(
  before: readonly T[],
  after: readonly T[],
  keyOf: (record: T) => string,
): string[] {
  const earlier = new Map(before.map((record) => [keyOf(record), JSON.stringify(record)]));
  const changed = new Set<string>();
  for (const record of after) {
    const key = keyOf(record);
    if (earlier.get(key) !== JSON.stringify(record)) changed.add(key);
    earlier.delete(key);
  }
  for (const key of earlier.keys()) changed.add(key);
  return [...changed];
}
