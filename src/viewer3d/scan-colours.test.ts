/*
 * Checks the colours written for single heights against the expected red, green and blue. Most
 * cases go through `colourAt`, which builds a tiny scan around one height and reads back that
 * vertex's colour. The flat-scan and gum-texture cases pass their own positions, since they depend
 * on the height range or on x and y.
 */
import { describe, expect, it } from 'vitest';
import { type ColourScheme, writeSchemeColours } from './scan-colours';

/**
 * Compares to five decimals because the colours come back from a Float32Array, where 0.96 is not
 * held exactly.
 */
function close(a: ArrayLike<number>, b: readonly number[]) {
  for (const [i, value] of Array.from(a).entries()) expect(value).toBeCloseTo(b[i], 5);
}

/** The colour of a vertex at height h on a scan that runs from z 0 to z 1, at x = y = 0. */
function colourAt(scheme: ColourScheme, h: number): number[] {
  // The first two vertices pin the range to 0–1, so the third one's height is h itself; its colour
  // is values 6 to 8.
  const positions = [0, 0, 0, 0, 0, 1, 0, 0, h];
  return Array.from(writeSchemeColours(positions, scheme, new Float32Array(9)).slice(6, 9));
}

describe('scan colours by height', () => {
  it.each([
    [0.81, [0.96, 0.18, 0.18]],
    [0.8, [0.98, 0.72, 0.12]],
    [0.58, [0.12, 0.88, 0.45]],
    [0.32, [0.08, 0.52, 0.96]],
    [0, [0.08, 0.52, 0.96]],
  ])('the heat map at h = %s', (h, colour) => {
    close(colourAt('heatmap', h), colour);
  });

  // At 0.32 the enamel mix has reached t = 1, and just above it the gum mix starts near t = 0:
  // both give the cervical colour.
  it('meets without a step where enamel warms to the cervical colour', () => {
    close(colourAt('natural-upper', 0.32), colourAt('natural-upper', 0.3200001));
    close(colourAt('natural-lower', 0.62), colourAt('natural-lower', 0.6199999));
  });

  it('colours the tooth ends as enamel and the gum pink on each arch', () => {
    close(colourAt('natural-upper', 0), [0.97, 0.97, 0.99]);
    close(colourAt('natural-lower', 1), [0.97, 0.97, 0.99]);
    close(colourAt('natural-upper', 0.9), [0.86, 0.47, 0.49]);
    close(colourAt('natural-lower', 0.1), [0.85, 0.46, 0.48]);
  });

  it('takes a flat scan as height 0 everywhere: all enamel upper, all gum lower, all blue', () => {
    const flat = [0, 0, 5, 1, 0, 5, 0, 1, 5];
    const colours = (scheme: ColourScheme) => writeSchemeColours(flat, scheme, new Float32Array(9));
    close(colours('natural-upper').slice(0, 3), [0.97, 0.97, 0.99]);
    close(colours('natural-lower').slice(0, 3), [0.85, 0.46, 0.48]);
    close(colours('heatmap').slice(6, 9), [0.08, 0.52, 0.96]);
  });

  it('gives the gum its texture from x and y', () => {
    const positions = [1, 2, 0, 0, 0, 1];
    const [r] = writeSchemeColours(positions, 'natural-lower', new Float32Array(6));
    // The lift is only about 0.00005 here, so six decimals are needed to see it.
    expect(r).toBeCloseTo(0.85 + 0.03 * Math.cos(1.6) * Math.sin(3.2), 6);
  });
});
