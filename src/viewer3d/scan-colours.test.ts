import { describe, expect, it } from 'vitest';
import {
  heatmapColour,
  heatmapColours,
  lowerArchColour,
  naturalColours,
  upperArchColour,
} from './scan-colours';

function close(a: ArrayLike<number>, b: readonly number[]) {
  for (const [i, value] of Array.from(a).entries()) expect(value).toBeCloseTo(b[i], 5);
}

describe('scan colours by height', () => {
  it.each([
    [0.81, [0.96, 0.18, 0.18]],
    [0.8, [0.98, 0.72, 0.12]],
    [0.58, [0.12, 0.88, 0.45]],
    [0.32, [0.08, 0.52, 0.96]],
    [0, [0.08, 0.52, 0.96]],
  ])('the heat map at h = %s', (h, colour) => {
    expect(heatmapColour(h)).toEqual(colour);
  });

  it('meets without a step where enamel warms to the cervical colour', () => {
    close(upperArchColour(0.32, 0, 0), upperArchColour(0.3200001, 0, 0));
    close(lowerArchColour(0.62, 0, 0), lowerArchColour(0.6199999, 0, 0));
  });

  it('colours the tooth ends as enamel and the gum pink on each arch', () => {
    close(upperArchColour(0, 0, 0), [0.97, 0.97, 0.99]);
    close(lowerArchColour(1, 0, 0), [0.97, 0.97, 0.99]);
    close(upperArchColour(0.9, 0, 0), [0.86, 0.47, 0.49]);
    close(lowerArchColour(0.1, 0, 0), [0.85, 0.46, 0.48]);
  });

  it('takes a flat scan as height 0 everywhere: all enamel upper, all gum lower, all blue', () => {
    const flat = [0, 0, 5, 1, 0, 5, 0, 1, 5];
    close(naturalColours(flat, true).slice(0, 3), [0.97, 0.97, 0.99]);
    close(naturalColours(flat, false).slice(0, 3), [0.85, 0.46, 0.48]);
    close(heatmapColours(flat).slice(6, 9), [0.08, 0.52, 0.96]);
  });
});
