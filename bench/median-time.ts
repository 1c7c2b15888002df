/** The times of `runs` runs of `work`, fastest first. */
export function sortedTimesMs(runs: number, work: () => unknown): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

/** The middle of sorted times. */
export const middleMs = (sorted: readonly number[]) =>
  sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;

/** How far apart the middle half of sorted times lie: what one run may be off by. */
export const spreadMs = (sorted: readonly number[]) =>
  (sorted[Math.floor((sorted.length * 3) / 4)] ?? Number.NaN) -
  (sorted[Math.floor(sorted.length / 4)] ?? Number.NaN);

/** The median time of `runs` runs of `work`, so one garbage collection does not decide a figure. */
export const medianMs = (runs: number, work: () => unknown): number =>
  middleMs(sortedTimesMs(runs, work));
