/**
 * Per-vertex colours of a scan from each vertex's height in the file's own frame (z up): the
 * natural look of gum, cervical margin and enamel, and the height heat map. Written as red,
 * green, blue in 0–1, three values a vertex, straight into one array: a scan of millions of
 * vertices makes no small array per vertex.
 */
type Rgb = readonly [number, number, number];

/** The colours a render mode asks for: the natural look of an upper or a lower arch, or the heat map. */
export type ColourScheme = 'natural-upper' | 'natural-lower' | 'heatmap';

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

function put(out: Float32Array, at: number, colour: Rgb, lift = 0): void {
  out[at] = colour[0] + lift;
  out[at + 1] = colour[1] + lift;
  out[at + 2] = colour[2] + lift;
}

function putMix(out: Float32Array, at: number, a: Rgb, b: Rgb, t: number): void {
  out[at] = a[0] * (1 - t) + b[0] * t;
  out[at + 1] = a[1] * (1 - t) + b[1] * t;
  out[at + 2] = a[2] * (1 - t) + b[2] * t;
}

/** The upper arch at height h: gum on top, the teeth's edges at the bottom. */
function putUpper(out: Float32Array, at: number, h: number, x: number, y: number): void {
  if (h > 0.48) {
    const n = GUM_TEXTURE * Math.sin(TEXTURE_FREQUENCY * x) * Math.cos(TEXTURE_FREQUENCY * y);
    put(out, at, GUM_UPPER, n);
  } else if (h > 0.32) putMix(out, at, CERVICAL, GUM_UPPER, (h - 0.32) / BAND);
  else putMix(out, at, ENAMEL, CERVICAL, h / 0.32);
}

/** The lower arch at height h: gum at the bottom, the biting surfaces on top. */
function putLower(out: Float32Array, at: number, h: number, x: number, y: number): void {
  if (h < 0.46) {
    const n = GUM_TEXTURE * Math.cos(TEXTURE_FREQUENCY * x) * Math.sin(TEXTURE_FREQUENCY * y);
    put(out, at, GUM_LOWER, n);
  } else if (h < 0.62) putMix(out, at, GUM_LOWER, CERVICAL, (h - 0.46) / BAND);
  else putMix(out, at, CERVICAL, ENAMEL, (h - 0.62) / 0.38);
}

function putHeat(out: Float32Array, at: number, h: number): void {
  put(out, at, h > 0.8 ? RED : h > 0.58 ? AMBER : h > 0.32 ? GREEN : BLUE);
}

/**
 * Writes the scheme's colours of the positions into `out` (as long as the positions) and hands
 * it back. Heights run from the lowest vertex (0) to the highest (1), over a range of 1 when the
 * scan is flat.
 */
export function writeSchemeColours(
  positions: ArrayLike<number>,
  scheme: ColourScheme,
  out: Float32Array,
): Float32Array {
  let minZ = Number.POSITIVE_INFINITY;
  let maxZ = Number.NEGATIVE_INFINITY;
  for (let at = 2; at < positions.length; at += 3) {
    const z = positions[at];
    if (z < minZ) minZ = z;
    if (z > maxZ) maxZ = z;
  }
  const range = maxZ - minZ || 1;
  for (let at = 0; at + 2 < positions.length; at += 3) {
    const h = (positions[at + 2] - minZ) / range;
    if (scheme === 'heatmap') putHeat(out, at, h);
    else if (scheme === 'natural-upper') putUpper(out, at, h, positions[at], positions[at + 1]);
    else putLower(out, at, h, positions[at], positions[at + 1]);
  }
  return out;
}
