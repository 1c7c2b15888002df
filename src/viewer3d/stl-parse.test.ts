/*
 * Feeds hand-built binary and ASCII files through parseStlBytes and compares the arrays, bounds,
 * radius and colours that come out. `parsed` unwraps the answer for cases that expect a scan,
 * while the refusals call parseStlBytes directly. Expected decimals pass through Math.fround
 * because the results are read from a Float32Array.
 */
import { describe, expect, it } from 'vitest';
import { type ParseRequest, parseStlBytes } from './stl-parse';

/** A binary STL of the facets, each its file normal (three values) and nine corner values. */
function binary(facets: { normal?: number[]; corners: number[] }[], spare = 0): ArrayBuffer {
  const bytes = new ArrayBuffer(84 + facets.length * 50 + spare);
  const view = new DataView(bytes);
  view.setUint32(80, facets.length, true);
  // A facet given no normal gets zeros, which fail the unit-length test, so its winding decides.
  facets.forEach(({ normal = [0, 0, 0], corners }, index) => {
    const at = 84 + index * 50;
    for (const [k, value] of [...normal, ...corners].entries()) {
      view.setFloat32(at + k * 4, value, true);
    }
  });
  return bytes;
}
const text = (body: string) => new TextEncoder().encode(body).buffer as ArrayBuffer;
const SAMPLE: ParseRequest = { centre: false, colours: null };
const TRIANGLE = [0, 0, 0, 10, 0, 0, 0, 10, 5];

function parsed(bytes: ArrayBuffer, request = SAMPLE) {
  const answer = parseStlBytes(bytes, request);
  if (!answer.ok) throw new Error(answer.reason);
  return answer.scan;
}

describe('parsing STL bytes into the arrays a mesh draws', () => {
  it('takes the file normal where it is sound, and the winding where it is not', () => {
    // Squared length 0.36 + 0.64 = 1 and a positive product with the winding's (0, 0, 1) make this
    // normal sound, though it is not the geometric one.
    const tilted = [0.6, 0, 0.8];
    const scan = parsed(
      binary([
        { normal: tilted, corners: [0, 0, 0, 1, 0, 0, 0, 1, 0] },
        { normal: [0, 0, 0], corners: [0, 0, 0, 0, 1, 0, 1, 0, 0] },
        { normal: [Number.NaN, 0, 0], corners: [0, 0, 0, 0, 0, 1, 1, 0, 0] },
        { normal: [0, 0, 1], corners: [0, 0, 0, 0, 1, 0, 1, 0, 0] },
      ]),
    );
    const normalOf = (facet: number) => Array.from(scan.normals.slice(facet * 9, facet * 9 + 3));
    expect(normalOf(0)).toEqual(tilted.map(Math.fround));
    expect(Array.from(scan.normals.slice(6, 9))).toEqual(tilted.map(Math.fround));
    expect(normalOf(1)).toEqual([0, 0, -1]);
    expect(normalOf(2)).toEqual([0, 1, 0]);
    // A unit normal that faces against the winding is not the facet's.
    expect(normalOf(3)).toEqual([0, 0, -1]);
    expect(scan.positions.length).toBe(36);
  });

  it('gives the bounds and the radius that holds every vertex, moved to the origin for an upload', () => {
    // The second facet lies inside the first's bounds, and the 30 spare bytes must not be read as
    // a facet. The centre is (5, 5, 2.5), so the corner (0, 0, 0) moves to (-5, -5, -2.5), at
    // distance sqrt(56.25) = 7.5.
    const bytes = binary([{ corners: TRIANGLE }, { corners: [2, 2, 2, 4, 4, 4, 6, 2, 3] }], 30);
    expect(parsed(bytes)).toMatchObject({ min: [0, 0, 0], max: [10, 10, 5] });
    const upload = parsed(bytes, { centre: true, colours: null });
    expect(upload).toMatchObject({ min: [-5, -5, -2.5], max: [5, 5, 2.5] });
    expect(Array.from(upload.positions.slice(0, 3))).toEqual([-5, -5, -2.5]);
    expect(upload.radius).toBeCloseTo(Math.hypot(5, 5, 2.5), 5);
  });

  it('writes the colours of the scheme asked for, after the move', () => {
    const scan = parsed(binary([{ corners: TRIANGLE }]), { centre: true, colours: 'heatmap' });
    // The moved corners are (-5, -5, -2.5), (5, -5, -2.5) and (-5, 5, 2.5): the first two share a
    // colour, the third gets another.
    expect(Array.from(scan.colours ?? [])).toEqual(
      [0.08, 0.52, 0.96, 0.08, 0.52, 0.96, 0.96, 0.18, 0.18].map(Math.fround),
    );
    expect(parsed(binary([{ corners: TRIANGLE }])).colours).toBeNull();
  });

  it('reads every body of an ASCII file, and none from one without facets', () => {
    const facet = (z: number) =>
      `facet normal 0 0 1\n outer loop\n  vertex 0 0 ${z}\n  vertex 1 0 ${z}\n  vertex 0 1 ${z}\n endloop\nendfacet\n`;
    const scan = parsed(
      text(`solid a\n${facet(1)}endsolid a\nsolid b\n${facet(-2.5e1)}endsolid b\n`),
    );
    expect(scan.positions.length).toBe(18);
    expect(scan.positions[17]).toBe(-25);
    expect(scan.min[2]).toBe(-25);
    const empty = parsed(text('solid e\nendsolid e\n'));
    expect(empty.positions.length).toBe(0);
    // No vertex widened the bounds, so min is still Infinity and max -Infinity.
    expect(empty.min[0]).toBeGreaterThan(empty.max[0]);
  });

  // The first two files have the exact length and pass checkStlBytes; they fail while the bounds
  // are widened. The cut file has 120 of the 134 bytes its count asks for and fails before that.
  it.each([
    [
      'a coordinate that is not a number',
      binary([{ corners: [0, 0, 0, Number.NaN, 0, 0, 0, 1, 0] }]),
    ],
    [
      'an infinite coordinate',
      binary([{ corners: [0, 0, 0, Number.POSITIVE_INFINITY, 0, 0, 0, 1, 0] }]),
    ],
    ['an empty file', new ArrayBuffer(0)],
    ['a binary file shorter than its facets', binary([{ corners: TRIANGLE }]).slice(0, 120)],
  ])('refuses %s', (_name, bytes) => {
    expect(parseStlBytes(bytes, SAMPLE).ok).toBe(false);
  });
});
