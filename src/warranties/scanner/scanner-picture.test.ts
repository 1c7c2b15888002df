/*
 * Checks the list of sizes a picture is decoded at for a landscape, a portrait and a small square
 * picture. At 2800 x 1800, the 1600 side gives a height of 1800 * 1600 / 2800 = 1028.57, rounded
 * to 1029.
 */
import { describe, expect, it } from 'vitest';
import { pictureSizes } from './scanner-picture';

describe('the sizes a picture is read at', () => {
  it.each([
    [
      { width: 2800, height: 1800 },
      [
        { width: 2800, height: 1800 },
        { width: 1600, height: 1029 },
        { width: 1024, height: 658 },
        { width: 640, height: 411 },
      ],
    ],
    [
      { width: 1000, height: 3000 },
      [
        { width: 1000, height: 3000 },
        { width: 533, height: 1600 },
        { width: 341, height: 1024 },
        { width: 213, height: 640 },
      ],
    ],
    [{ width: 400, height: 400 }, [{ width: 400, height: 400 }]],
  ])('%o: full size first, then smaller', (full, sizes) => {
    expect(pictureSizes(full)).toEqual(sizes);
  });
});
