/*
 * Builds small STL files in memory and asks checkStlBytes for its verdict on each. The helpers can
 * also make malformed files, since the header's count and the vertices of a facet are whatever the
 * caller passes. Refusals are checked by `ok` alone, acceptances by the whole answer, so form and
 * facet count must match too.
 */
import { describe, expect, it } from 'vitest';
import { checkStlBytes } from './stl-check';

/**
 * `facets` is only the count written at byte 80; the length follows `corners`. One triangle with a
 * count of 3 gives 134 bytes where 84 + 3 * 50 = 234 are due.
 */
function binary(corners: number[][], facets = corners.length, extra = 0): Uint8Array {
  const bytes = new Uint8Array(84 + corners.length * 50 + extra);
  const view = new DataView(bytes.buffer);
  view.setUint32(80, facets, true);
  corners.forEach((facet, index) => {
    for (const [k, value] of facet.entries())
      view.setFloat32(84 + index * 50 + 12 + k * 4, value, true);
  });
  return bytes;
}
const TRIANGLE = [0, 0, 0, 10, 0, 0, 0, 10, 5];
const text = (body: string) => new TextEncoder().encode(body);
const facet = (vertices: string[]) =>
  `facet normal 0 0 1\nouter loop\n${vertices.map((v) => `vertex ${v}\n`).join('')}endloop\nendfacet\n`;

describe('which STL files the viewer draws', () => {
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a binary file shorter than its facets', binary([TRIANGLE], 3)],
    ['text that is no STL', text('hello, this is not a scan of anything at all '.repeat(3))],
    [
      'a facet with four vertices',
      text(`solid a\n${facet(['0 0 0', '1 0 0', '0 1 0', '1 1 1'])}endsolid a\n`),
    ],
    [
      'a vertex that is no number',
      text(`solid a\n${facet(['0 0 0', '1 nan 0', '0 1 0'])}endsolid a\n`),
    ],
    ['a facet never closed', text('solid a\nfacet normal 0 0 1\nouter loop\nvertex 0 0 0\n')],
  ])('refuses %s', (_name, bytes) => {
    expect(checkStlBytes(bytes).ok).toBe(false);
  });

  it.each([
    ['an exact binary file', binary([TRIANGLE, TRIANGLE]), 'binary', 2],
    [
      'a binary header that begins with "solid"',
      (() => {
        const bytes = binary([TRIANGLE]);
        // Overwrites 12 header bytes and leaves the count at byte 80 alone, so 134 = 84 + 50 still
        // matches and decides before the word "solid" is looked at.
        bytes.set(text('solid header'), 0);
        return bytes;
      })(),
      'binary',
      1,
    ],
    ['a binary file with spare bytes after its facets', binary([TRIANGLE], 1, 30), 'binary', 1],
    [
      'an ASCII file without facets, under 84 bytes',
      text('solid empty\nendsolid empty\n'),
      'ascii',
      0,
    ],
    [
      'an ASCII file with one facet',
      text(`solid a\n${facet(['0 0 0', '1 0 0', '0 1 -2.5e1'])}endsolid a\n`),
      'ascii',
      1,
    ],
  ])('takes %s', (_name, bytes, form, facets) => {
    expect(checkStlBytes(bytes)).toEqual({ ok: true, form, facets });
  });
});
