/**
 * How the order cards of a long case list are built: the first screens with the drawing itself,
 * the rest a slice at a time over the following frames, so that the first drawing of a thousand
 * cases holds the phone's thread no longer than that of a dozen.
 */

/** More than a tall phone shows on its first screens, so the first frame is complete. */
const FIRST_SLICE_CARDS = 16;

/** A few milliseconds of work on a mid-range phone, which leaves the frame room to paint. */
const LATER_SLICE_CARDS = 48;

export type CardSlice = readonly [start: number, end: number];

/** The number of cards built once one more slice has arrived. */
export const nextSliceEnd = (built: number) =>
  built < FIRST_SLICE_CARDS ? FIRST_SLICE_CARDS : built + LATER_SLICE_CARDS;

/**
 * The slices of the first `built` of `total` cards. A slice keeps its place and its start as
 * later ones arrive, so the cards built before are left as they are.
 */
export function cardSlices(built: number, total: number): CardSlice[] {
  const slices: CardSlice[] = [];
  for (let start = 0; start < Math.min(built, total); start = nextSliceEnd(start)) {
    slices.push([start, Math.min(nextSliceEnd(start), built, total)]);
  }
  return slices;
}
