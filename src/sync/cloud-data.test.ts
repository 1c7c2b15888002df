/*
 * Checks the sync engine's pure functions on literal values, without a cloud: keys and lists made
 * from nodes, stream events applied to a tree, the children they touch, and the codes and merge
 * keys of doctors.
 */
import { describe, expect, it, vi } from 'vitest';
import { nodeValueToList, toNodeKey } from './cloud-tree';
import { drawUniqueCode, mergeKeyOf, OFFICIAL_CODE, PENDING_CODE } from './doctor-record';
import { applyStreamEvent, childrenTouched } from './realtime-client';

describe('node keys and node values', () => {
  // Each unsafe character becomes its own underscore, with no merging: the dot and space in 'Dr.
  // Rāo#1' give two, and the non-ASCII letter gives one.
  it.each([
    ['BP-260900', 'BP-260900'],
    ['UTR 12.34/56', 'UTR_12_34_56'],
    ['Dr. Rāo#1', 'Dr__R_o_1'],
    [undefined, ''],
  ])('%s becomes the key "%s"', (value, key) => {
    expect(toNodeKey(value)).toBe(key);
  });

  it('lists the records of an array with holes or of an object, skipping what is not a record', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(nodeValueToList([null, { id: 'a' }, null, { id: 'b' }])).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
    expect(nodeValueToList({ x: { id: 'a' }, y: 'text', z: 7 })).toEqual([{ id: 'a' }]);
    // The array's nulls count as empty slots and raise no warning; 'text' and 7 share a single
    // one.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(nodeValueToList('garbage')).toEqual([]);
    expect(nodeValueToList(null)).toEqual([]);
  });
});

describe('stream events', () => {
  // Each row holds the tree before, the event, its path and data, and the tree after. A patch key
  // such as 'x/n' is itself a path below '/d'. Null removes a child of an object, but in an array
  // it leaves a null slot, so the length stays.
  it.each([
    ['a put at the root replaces the value', { a: 1 }, 'put', '/', { b: 2 }, { b: 2 }],
    ['a put below sets one child', { a: { x: 1 } }, 'put', '/a/y', 2, { a: { x: 1, y: 2 } }],
    ['a put of null removes it', { a: { x: 1 }, b: 1 }, 'put', '/a', null, { b: 1 }],
    ['a put into nothing builds the path', null, 'put', '/a/b', 1, { a: { b: 1 } }],
    ['a patch sets each key', { a: 1, b: 1 }, 'patch', '/', { b: 2, c: 3 }, { a: 1, b: 2, c: 3 }],
    [
      'a patch with nested keys and a null',
      { d: { x: { n: 1 }, y: 1 } },
      'patch',
      '/d',
      { 'x/n': 2, y: null },
      { d: { x: { n: 2 } } },
    ],
    ['an array slot', [{ id: 'a' }, { id: 'b' }], 'put', '/1', null, [{ id: 'a' }, null]],
  ] as const)('%s', (_label, before, kind, path, data, after) => {
    // A copy keeps the table's literals intact should the event be applied in place. The returned
    // value is what counts, as a null tree cannot be changed in place.
    const root = structuredClone(before);
    expect(applyStreamEvent(root, kind, path, data)).toEqual(after);
  });
});

describe('children an event touched', () => {
  // A put at the root may change every child, hence 'all'. A root patch touches the first part of
  // each key, so 'b/n' and 'b/m' together give one 'b'.
  it.each([
    ['a put at the root', 'put', '/', { a: 1 }, 'all'],
    ['a put below a child', 'put', '/a/status', 'x', ['a']],
    ['a patch of one child', 'patch', '/a', { status: 'x' }, ['a']],
    [
      'a patch at the root, nested keys too',
      'patch',
      '/',
      { a: 1, 'b/n': 2, 'b/m': 3 },
      ['a', 'b'],
    ],
    ['a patch that is not a record', 'patch', '/', 'text', []],
  ] as const)('%s', (_label, kind, path, data, touched) => {
    expect(childrenTouched(kind, path, data)).toEqual(touched);
  });
});

describe('BP codes', () => {
  it('draws a code that no known doctor holds, even from a nearly full range', () => {
    const known = [];
    // Stops one short of `max`, leaving a single free code that the draw must still find.
    for (let number = OFFICIAL_CODE.min; number < OFFICIAL_CODE.max; number += 1) {
      known.push({ bpCode: `BP-${number}` });
    }
    expect(drawUniqueCode(OFFICIAL_CODE, known)).toBe(`BP-${OFFICIAL_CODE.max}`);
    // The lower-case spelling must count as taken, which leaves the official range full; the
    // pending range is still free.
    known.push({ bpCode: `bp-${OFFICIAL_CODE.max}` });
    expect(drawUniqueCode(OFFICIAL_CODE, known)).toBeNull();
    expect(drawUniqueCode(PENDING_CODE, known)).toMatch(/^BP-PENDING-\d{4}$/);
  });

  it('merges by id, else phone, else BP code', () => {
    expect(mergeKeyOf({ id: 'doc_1', phone: '9' })).toBe('doc_1');
    // An empty id counts as missing, so the phone takes over.
    expect(mergeKeyOf({ id: '', phone: '9', bpCode: 'BP-1' })).toBe('9');
    expect(mergeKeyOf({ bpCode: 'BP-1' })).toBe('BP-1');
    expect(mergeKeyOf({})).toBe('');
  });
});
