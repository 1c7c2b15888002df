// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  getAt,
  invalidKeyIn,
  normalise,
  renderValue,
  sameValue,
  setAt,
  splitPath,
  updateAt,
} from './json-tree.mjs';

describe('normalise', () => {
  // In the nested row, `[]` has nothing left and goes, while `[1]` keeps its index: `[[], [1]]` is
  // stored as `{ 1: { 0: 1 } }`.
  it.each([
    ['nested nulls and the objects they empty', { a: { b: null, c: {} }, d: 1 }, { d: 1 }],
    ['an array, dropping its nulls', ['x', null, 'z'], { 0: 'x', 2: 'z' }],
    ['arrays inside objects', { list: [[], [1]] }, { list: { 1: { 0: 1 } } }],
    ['a value with nothing left', { a: [null, {}] }, null],
    ['a leaf', 'text', 'text'],
    ['false and zero, which are values', { f: false, z: 0 }, { f: false, z: 0 }],
  ])('stores %s', (_, value, stored) => {
    expect(normalise(value)).toEqual(stored);
  });
});

describe('getAt and setAt', () => {
  const tree = { doctors: { doc_1: { name: 'A' }, doc_2: { name: 'B' } }, keep: 1 };

  it('reads a node and null for what is missing, even under prototype names', () => {
    expect(getAt(tree, ['doctors', 'doc_1'])).toEqual({ name: 'A' });
    expect(getAt(tree, [])).toBe(tree);
    // `keep` holds a number, so nothing lies below it. The last two names are inherited by every
    // plain object, and only the own-property check in `getAt` makes them null.
    for (const path of [['none'], ['keep', 'deeper'], ['__proto__'], ['constructor']]) {
      expect(getAt(tree, path)).toBeNull();
    }
  });

  it('writes without touching the old tree', () => {
    // A deep copy, because comparing the tree with itself would hide a change made in place.
    const before = structuredClone(tree);
    const after = setAt(tree, ['doctors', 'doc_3', 'name'], 'C');
    expect(getAt(after, ['doctors', 'doc_3'])).toEqual({ name: 'C' });
    expect(tree).toEqual(before);
  });

  it('prunes the parents a deletion leaves empty', () => {
    const single = { a: { b: { c: 1 } }, keep: 1 };
    expect(setAt(single, ['a', 'b', 'c'], null)).toEqual({ keep: 1 });
    // An empty object normalises to null, so writing it deletes just as null does.
    expect(setAt(single, ['a', 'b'], {})).toEqual({ keep: 1 });
    expect(setAt({ a: 1 }, ['a'], null)).toBeNull();
  });

  it('turns a leaf in the way of a deeper write into an object', () => {
    expect(setAt({ a: 'leaf' }, ['a', 'b'], 2)).toEqual({ a: { b: 2 } });
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const after = setAt({}, ['__proto__', 'x'], 1);
    // A plain assignment to `__proto__` would have replaced the prototype instead of adding a key.
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    expect(getAt(after, ['__proto__', 'x'])).toBe(1);
  });

  it('updates several paths below a node, null deleting', () => {
    // Patch keys are paths below `doctors`, and the doubled slash counts as one.
    const after = updateAt(tree, ['doctors'], {
      'doc_1/name': 'A2',
      doc_2: null,
      'doc_3//phone': '9',
    });
    expect(after).toEqual({
      doctors: { doc_1: { name: 'A2' }, doc_3: { phone: '9' } },
      keep: 1,
    });
  });
});

describe('renderValue', () => {
  // An array needs more than half its places filled. Keys 0 and 2 fill two of three, 4 > 3, so an
  // array; keys 0 and 3 fill two of four, 4 > 4 fails, so an object.
  it.each([
    ['consecutive indexes as an array', { 0: 'a', 1: 'b', 2: 'c' }, ['a', 'b', 'c']],
    ['a hole as null', { 0: 'a', 2: 'c' }, ['a', null, 'c']],
    ['half the indexes or fewer as an object', { 0: 'a', 3: 'd' }, { 0: 'a', 3: 'd' }],
    ['keys that only look like indexes as an object', { 0: 'a', '01': 'b' }, { 0: 'a', '01': 'b' }],
    ['nested arrays', { rows: { 0: { 0: 1 } } }, { rows: [[1]] }],
  ])('reads %s', (_, stored, read) => {
    expect(renderValue(stored)).toEqual(read);
  });

  it('orders keys', () => {
    // `toEqual` ignores key order, hence the list of keys. The text sort puts "10" before "9", but
    // JavaScript objects list integer keys first, in rising order.
    expect(Object.keys(renderValue({ b: 1, a: 1, 10: 1, 9: 1 }) as object)).toEqual([
      '9',
      '10',
      'a',
      'b',
    ]);
  });
});

describe('keys', () => {
  it.each([['a.b'], ['a$b'], ['a#b'], ['a[b'], ['a]b'], ['a/b'], ['']])(
    'refuses the key "%s" anywhere in a value',
    (key) => {
      expect(invalidKeyIn({ [key]: 1 })).toBe(key);
      // The bad key sits below an object, an array and another object, so the search has to go
      // through both kinds.
      expect(invalidKeyIn({ ok: [{ deep: { [key]: 1 } }] })).toBe(key);
    },
  );

  it('accepts ordinary keys and leaves', () => {
    // The dot in `a.b` is harmless here: it is in a leaf, and only object keys are checked.
    expect(invalidKeyIn({ 'doc 1': { name: 'Dr. A' }, list: ['a.b'] })).toBeNull();
    expect(invalidKeyIn('a.b')).toBeNull();
  });

  it('splits a path, ignoring empty segments', () => {
    expect(splitPath('/a//b/')).toEqual(['a', 'b']);
  });
});

describe('sameValue', () => {
  // Key order does not count, as the first row shows. In the second, each key of the left side
  // matches, so only the differing key counts tell the two apart.
  it.each([
    [{ a: 1, b: { c: 2 } }, { b: { c: 2 }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: { c: 2 } }, { a: { c: 3 } }, false],
    [null, { a: 1 }, false],
    ['1', 1, false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
