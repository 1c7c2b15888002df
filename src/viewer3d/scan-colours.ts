/**
 * Per-vertex colours of a scan from each vertex's height in the file's own frame (z up): the
 * natural look of gum, cervical margin and enamel, and the height heat map. Written as plain
 * arrays of red, green, blue in 0–1, three values a vertex.
 */
type Rgb = readonly [number, number, number];

const GUM_UPPER: Rgb = [0.86, 0.47, 0.49];
const GUM_LOWER: Rgb = [0.85, 0.46, 0.48];
const CERVICAL: Rgb = [0.98, 0.94, 0.8];
const ENAMEL: Rgb = [0.97, 0.97, 0.99];

const RED: Rgb = [0.96, 0.18, 0.18];
const AMBER: Rgb = [0.98, 0.72, 0.12];
const GREEN: Rgb = [0.12, 0.88, 0.45];
const BLUE: Rgb = [0.08, 0.52, 0.96];

const BAND = 0.16;
const GUM_TEXTURE = 0.03;
const TEXTURE_FREQUENCY = 1.6;

/** Each vertex's relative height from the lowest (0) to the highest (1); range 1 when flat. */
export function relativeHeights(positions: ArrayLike<number>): Float32Array {
  const count = Math.floor(positions.length / 3);
  let minZ = Number.POSITIVE_INFINITY;
  let maxZ = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const z = positions[i * 3 + 2];
    if (z < minZ) minZ = z;
    if (z > maxZ) maxZ = z;
  }
  const range = maxZ - minZ || 1;
  const heights = new Float32Array(count);
  for (let i = 0; i < count; i++) heights[i] = (positions[i * 3 + 2] - minZ) / range;
  return heights;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] * (1 - t) + b[0] * t,
  a[1] * (1 - t) + b[1] * t,
  a[2] * (1 - t) + b[2] * t,
];

const textured = (gum: Rgb, n: number): Rgb => [gum[0] + n, gum[1] + n, gum[2] + n];

/** The upper arch's colour at height h: gum on top, the teeth's edges at the bottom. */
export function upperArchColour(h: number, x: number, y: number): Rgb {
  if (h > 0.48) {
    const n = GUM_TEXTURE * Math.sin(TEXTURE_FREQUENCY * x) * Math.cos(TEXTURE_FREQUENCY * y);
    return textured(GUM_UPPER, n);
  }
  if (h > 0.32) return mix(CERVICAL, GUM_UPPER, (h - 0.32) / BAND);
  return mix(ENAMEL, CERVICAL, h / 0.32);
}

/** The lower arch's colour at height h: gum at the bottom, the biting surfaces on top. */
export function lowerArchColour(h: number, x: number, y: number): Rgb {
  if (h < 0.46) {
    const n = GUM_TEXTURE * Math.cos(TEXTURE_FREQUENCY * x) * Math.sin(TEXTURE_FREQUENCY * y);
    return textured(GUM_LOWER, n);
  }
  if (h < 0.62) return mix(GUM_LOWER, CERVICAL, (h - 0.46) / BAND);
  return mix(CERVICAL, ENAMEL, (h - 0.62) / 0.38);
}

export function heatmapColour(h: number): Rgb {
  if (h > 0.8) return RED;
  if (h > 0.58) return AMBER;
  if (h > 0.32) return GREEN;
  return BLUE;
}

export function naturalColours(positions: ArrayLike<number>, isUpper: boolean): Float32Array {
  const heights = relativeHeights(positions);
  const colours = new Float32Array(heights.length * 3);
  const colourAt = isUpper ? upperArchColour : lowerArchColour;
  for (let i = 0; i < heights.length; i++) {
    colours.set(colourAt(heights[i], positions[i * 3], positions[i * 3 + 1]), i * 3);
  }
  return colours;
}

export function heatmapColours(positions: ArrayLike<number>): Float32Array {
  const heights = relativeHeights(positions);
  const colours = new Float32Array(heights.length * 3);
  for (let i = 0; i < heights.length; i++) colours.set(heatmapColour(heights[i]), i * 3);
  return colours;
}
