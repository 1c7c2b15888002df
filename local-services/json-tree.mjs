// @ts-check
/**
 * The cloud database's tree as plain JSON values, in the stored form the service keeps: no arrays,
 * no empty objects and no null leaves. Every change returns a new tree and leaves the old one
 * untouched, so a write can be compared with what was there before it.
 */

/** @typedef {{ [key: string]: unknown }} JsonObject */

const FORBIDDEN_IN_KEY = /[.$#[\]/]/;
const INDEX_KEY = /^(0|[1-9]\d*)$/;

/**
 * @param {unknown} value
 * @returns {value is JsonObject}
 */
export function isJsonObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {string} key */
export function isValidKey(key) {
  return key !== '' && !FORBIDDEN_IN_KEY.test(key);
}

/**
 * The first object key anywhere inside `value` that the service refuses, or null.
 * @param {unknown} value
 * @returns {string | null}
 */
export function invalidKeyIn(value) {
  if (!isJsonObject(value) && !Array.isArray(value)) return null;
  for (const [key, child] of Object.entries(value)) {
    if (!Array.isArray(value) && !isValidKey(key)) return key;
    const inner = invalidKeyIn(child);
    if (inner !== null) return inner;
  }
  return null;
}

/**
 * "a/b//c" → ["a", "b", "c"]: empty segments name nothing, as in the service's paths.
 * @param {string} path
 */
export function splitPath(path) {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The stored form of a written value: arrays become objects keyed "0", "1", …, and nulls and the
 * objects they leave empty disappear. A value with nothing left is null.
 * @param {unknown} value
 * @returns {unknown}
 */
export function normalise(value) {
  if (Array.isArray(value)) return normaliseEntries(value.map((item, index) => [`${index}`, item]));
  if (isJsonObject(value)) return normaliseEntries(Object.entries(value));
  return value;
}

/** @param {[string, unknown][]} entries */
function normaliseEntries(entries) {
  const kept = entries
    .map(([key, child]) => /** @type {[string, unknown]} */ ([key, normalise(child)]))
    .filter(([, child]) => child !== null);
  // fromEntries defines own properties, so a key like "__proto__" stays a plain key.
  return kept.length === 0 ? null : Object.fromEntries(kept);
}

/**
 * @param {unknown} tree
 * @param {string[]} segments
 * @returns {unknown}
 */
export function getAt(tree, segments) {
  let node = tree;
  for (const key of segments) {
    if (!isJsonObject(node) || !Object.hasOwn(node, key)) return null;
    node = node[key];
  }
  return node;
}

/**
 * The tree with `value` at `segments`; parents left empty by a deletion are pruned, and a leaf
 * in the way of a deeper write becomes an object, as the service does.
 * @param {unknown} tree
 * @param {string[]} segments
 * @param {unknown} value
 * @returns {unknown}
 */
export function setAt(tree, segments, value) {
  if (segments.length === 0) return normalise(value);
  const [key, ...rest] = segments;
  const node = isJsonObject(tree) ? tree : {};
  const child = setAt(getAt(node, [key]), rest, value);
  const others = Object.entries(node).filter(([other]) => other !== key);
  const entries = child === null ? others : [...others, [key, child]];
  return entries.length === 0 ? null : Object.fromEntries(entries);
}

/**
 * The tree with each value of `patch` set at its key, read as a path below `segments`.
 * @param {unknown} tree
 * @param {string[]} segments
 * @param {JsonObject} patch
 */
export function updateAt(tree, segments, patch) {
  return Object.entries(patch).reduce(
    (next, [path, value]) => setAt(next, [...segments, ...splitPath(path)], value),
    tree,
  );
}

/**
 * A stored value as the service answers it: keys in order, and objects keyed mostly by
 * consecutive indexes read back as arrays with null in the holes.
 * @param {unknown} value
 * @returns {unknown}
 */
export function renderValue(value) {
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value).sort();
  const entries = keys.map(
    (key) => /** @type {[string, unknown]} */ ([key, renderValue(value[key])]),
  );
  if (!readsAsArray(keys)) return Object.fromEntries(entries);
  const array = Array.from({ length: maxIndex(keys) + 1 }, () => /** @type {unknown} */ (null));
  for (const [key, child] of entries) array[Number(key)] = child;
  return array;
}

/** @param {string[]} keys */
function readsAsArray(keys) {
  return keys.every((key) => INDEX_KEY.test(key)) && keys.length * 2 > maxIndex(keys) + 1;
}

/** @param {string[]} keys */
function maxIndex(keys) {
  return keys.reduce((max, key) => Math.max(max, Number(key)), -1);
}

/**
 * @param {unknown} a
 * @param {unknown} b
 * @returns {boolean}
 */
export function sameValue(a, b) {
  if (a === b) return true;
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
  );
}
