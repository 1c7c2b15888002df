import { describe, expect, it } from 'vitest';
import { scaledSize } from './photo-downscale';

describe('photo size', () => {
  it.each([
    [3000, 2000, { width: 512, height: 341 }],
    [2000, 3000, { width: 341, height: 512 }],
    [512, 512, { width: 512, height: 512 }],
    [100, 50, { width: 100, height: 50 }],
    [20000, 10, { width: 512, height: 1 }],
  ])('%i × %i fits 512 px as %o', (width, height, size) => {
    expect(scaledSize(width, height, 512)).toEqual(size);
  });
});
