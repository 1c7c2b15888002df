/**
 * STL bytes read straight into the typed arrays a mesh draws from: positions, one normal per
 * vertex, the bounds and, when asked, the colours of a render mode. One pass over the facets
 * reads the corners, checks them and widens the bounds; the file's own facet normals serve
 * where they are sound. Free of the page, so it runs in a worker as well as on the page.
 */
import { type ColourScheme, writeSchemeColours } from './scan-colours';
import { checkStlBytes } from './stl-check';

export interface ParseRequest {
  /** Moves the scan so that its bounds' centre lies at the origin (an upload, not a sample). */
  centre: boolean;
  /** The colours to write for the render mode the load began in; none for a sample. */
  colours: ColourScheme | null;
}

export interface ParsedStl {
  positions: Float32Array;
  normals: Float32Array;
  colours: Float32Array | null;
  /** Empty bounds (min above max) for a file without facets. */
  min: [number, number, number];
  max: [number, number, number];
  /** The radius around the bounds' centre that holds every vertex. */
  radius: number;
}

export type ParseAnswer = { ok: true; scan: ParsedStl } | { ok: false; reason: string };

const HEADER_BYTES = 84;
const FACET_BYTES = 50;
// A file's normal counts as sound when it has about unit length (and faces the winding's way).
const UNIT_TOLERANCE = 0.01;

interface Bounds {
  min: [number, number, number];
  max: [number, number, number];
}

const emptyBounds = (): Bounds => ({
  min: [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  max: [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
});

/**
 * The facet's normal into its three vertices: the file's when it is of unit length and faces the
 * way the corners' winding does, else the winding's own (zero for a facet without area, as a
 * renderer would make it).
 */
function writeNormal(positions: Float32Array, normals: Float32Array, at: number, file: number[]) {
  const ax = positions[at + 3] - positions[at];
  const ay = positions[at + 4] - positions[at + 1];
  const az = positions[at + 5] - positions[at + 2];
  const bx = positions[at + 6] - positions[at];
  const by = positions[at + 7] - positions[at + 1];
  const bz = positions[at + 8] - positions[at + 2];
  let x = ay * bz - az * by;
  let y = az * bx - ax * bz;
  let z = ax * by - ay * bx;
  const [nx, ny, nz] = file;
  const sound =
    Math.abs(nx * nx + ny * ny + nz * nz - 1) <= UNIT_TOLERANCE && nx * x + ny * y + nz * z > 0;
  if (sound) {
    x = nx;
    y = ny;
    z = nz;
  } else {
    const length = Math.hypot(x, y, z);
    const scale = length > 0 ? 1 / length : 0;
    x *= scale;
    y *= scale;
    z *= scale;
  }
  for (let corner = 0; corner < 9; corner += 3) {
    normals[at + corner] = x;
    normals[at + corner + 1] = y;
    normals[at + corner + 2] = z;
  }
}

/** Widens the bounds by the facet's three corners; false when a coordinate is not finite. */
function widenByFacet(bounds: Bounds, positions: Float32Array, at: number): boolean {
  for (let value = 0; value < 9; value += 1) {
    const coordinate = positions[at + value];
    if (!Number.isFinite(coordinate)) return false;
    const axis = value % 3;
    if (coordinate < bounds.min[axis]) bounds.min[axis] = coordinate;
    if (coordinate > bounds.max[axis]) bounds.max[axis] = coordinate;
  }
  return true;
}

interface Arrays {
  positions: Float32Array;
  normals: Float32Array;
}

function readBinary(bytes: ArrayBuffer, facets: number, bounds: Bounds): Arrays | null {
  const view = new DataView(bytes);
  const positions = new Float32Array(facets * 9);
  const normals = new Float32Array(facets * 9);
  const fileNormal = [0, 0, 0];
  for (let facet = 0; facet < facets; facet += 1) {
    const from = HEADER_BYTES + facet * FACET_BYTES;
    const at = facet * 9;
    fileNormal[0] = view.getFloat32(from, true);
    fileNormal[1] = view.getFloat32(from + 4, true);
    fileNormal[2] = view.getFloat32(from + 8, true);
    for (let value = 0; value < 9; value += 1) {
      positions[at + value] = view.getFloat32(from + 12 + value * 4, true);
    }
    if (!widenByFacet(bounds, positions, at)) return null;
    writeNormal(positions, normals, at, fileNormal);
  }
  return { positions, normals };
}

const FACET = /\bfacet\b([\s\S]*?)\bendfacet\b/g;
const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/** An ASCII file's facets; its bodies one after another count as one scan. */
function readAscii(bytes: ArrayBuffer, facets: number, bounds: Bounds): Arrays | null {
  const text = new TextDecoder().decode(bytes);
  const positions = new Float32Array(facets * 9);
  const normals = new Float32Array(facets * 9);
  let facet = 0;
  for (const [, body] of text.matchAll(FACET)) {
    const [normalLine = '', ...rest] = body.split(/\bvertex\b/);
    const normal = (normalLine.match(NUMBER) ?? []).map(Number);
    const corners = rest.join(' ').match(NUMBER) ?? [];
    const at = facet * 9;
    for (let value = 0; value < 9; value += 1) positions[at + value] = Number(corners[value]);
    if (!widenByFacet(bounds, positions, at)) return null;
    writeNormal(positions, normals, at, normal.length === 3 ? normal : [0, 0, 0]);
    facet += 1;
  }
  return { positions, normals };
}

/** Moves every vertex by the bounds' centre and answers the radius around it that holds them. */
function centreAndRadius(positions: Float32Array, bounds: Bounds, centre: boolean): number {
  const middle = [0, 1, 2].map((axis) => (bounds.min[axis] + bounds.max[axis]) / 2);
  let farthest = 0;
  for (let at = 0; at < positions.length; at += 3) {
    if (centre) {
      positions[at] -= middle[0];
      positions[at + 1] -= middle[1];
      positions[at + 2] -= middle[2];
    }
    const x = positions[at] - (centre ? 0 : middle[0]);
    const y = positions[at + 1] - (centre ? 0 : middle[1]);
    const z = positions[at + 2] - (centre ? 0 : middle[2]);
    const distance = x * x + y * y + z * z;
    if (distance > farthest) farthest = distance;
  }
  if (centre && positions.length > 0) {
    for (let axis = 0; axis < 3; axis += 1) {
      bounds.min[axis] -= middle[axis];
      bounds.max[axis] -= middle[axis];
    }
  }
  return Math.sqrt(farthest);
}

/** The scan of the bytes, or why they are no STL the viewer draws. */
export function parseStlBytes(bytes: ArrayBuffer, request: ParseRequest): ParseAnswer {
  const form = checkStlBytes(new Uint8Array(bytes));
  if (!form.ok) return { ok: false, reason: form.reason };
  const bounds = emptyBounds();
  const arrays =
    form.form === 'binary'
      ? readBinary(bytes, form.facets, bounds)
      : readAscii(bytes, form.facets, bounds);
  if (!arrays)
    return { ok: false, reason: 'the file holds coordinates that are not finite numbers' };
  const radius = centreAndRadius(arrays.positions, bounds, request.centre);
  const colours = request.colours
    ? writeSchemeColours(
        arrays.positions,
        request.colours,
        new Float32Array(arrays.positions.length),
      )
    : null;
  return { ok: true, scan: { ...arrays, colours, min: bounds.min, max: bounds.max, radius } };
}
