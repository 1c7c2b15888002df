/**
 * A long list drawn the way a phone can carry it. The first rows come with the drawing itself,
 * so the first screen is complete in one frame; every later slice of rows is built only once it
 * comes near the screen, one slice per task, so ten thousand records cost what the rows the
 * doctor looks at cost. A later drawing of the same list finds its rows by key: a row whose
 * record is unchanged keeps its elements (and whatever was drawn into them, a QR code say), and
 * only the rows whose record changed, arrived or left are touched.
 */
import { render, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { afterNextPaint } from './next-paint';

export interface SlicedListOptions<T> {
  /** Who is drawing, for the log. */
  tag: string;
  /** The record's identity: one record keeps one key from one drawing to the next. */
  keyOf: (record: T) => string;
  row: (record: T) => TemplateResult;
  /** A row's height before it is laid out, the gap below it included. */
  rowHeightRem: number;
  /** The class of each slice's box, which lays its rows out as the list lays out its boxes. */
  sliceClass: string;
  /** Rows drawn with the drawing itself: more than the first screen shows. */
  firstRows?: number;
  /** Rows of every later slice: a few milliseconds of building on a mid-range phone. */
  sliceRows?: number;
  /** Told of a box whose rows were just built or drawn again, once they are in the page. */
  drawn?: (box: HTMLElement) => void;
}

const FIRST_ROWS = 16;
const SLICE_ROWS = 48;
/** A slice is built while it is within one screen above or below what shows. */
const NEAR_SCREEN = '100% 0px';

interface Slice {
  keys: string[];
  box: HTMLElement;
  built: boolean;
}

interface ListState<T> {
  options: SlicedListOptions<T>;
  slices: Slice[];
  /** The record of every key; a key whose record did not change keeps the object drawn. */
  records: Map<string, T>;
  observer: IntersectionObserver | null;
  /** Slices that came near the screen and wait for their turn to be built. */
  waiting: Set<Slice>;
  building: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: one map serves lists of every record type
const lists = new WeakMap<HTMLElement, ListState<any>>();

/** Keys made unique in list order: a second record of one key is told apart by its place. */
function uniqueKeys<T>(records: readonly T[], keyOf: (record: T) => string): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const key = keyOf(record);
    const times = (seen.get(key) ?? 0) + 1;
    seen.set(key, times);
    return times === 1 ? key : `${key}\u0000${times}`;
  });
}

const sameRecord = (drawn: unknown, given: unknown) =>
  drawn === given || JSON.stringify(drawn) === JSON.stringify(given);

function placeholderHeight<T>(state: ListState<T>, slice: Slice): void {
  const rem = slice.keys.length * state.options.rowHeightRem;
  if (slice.built) {
    slice.box.style.removeProperty('height');
    slice.box.style.removeProperty('overflow-anchor');
    // A built slice far from the screen is neither laid out nor painted; it keeps its size. A
    // placeholder has nothing to skip, and thousands of them would each be watched for nothing.
    slice.box.style.setProperty('content-visibility', 'auto');
    slice.box.style.setProperty('contain-intrinsic-size', `auto ${rem}rem`);
  } else {
    slice.box.style.setProperty('height', `${rem}rem`);
    // A placeholder that grows into its rows must not hold the scroll: a row the doctor looks
    // at does, so rows built above it never push it away.
    slice.box.style.setProperty('overflow-anchor', 'none');
  }
}

function drawSlice<T>(state: ListState<T>, slice: Slice): void {
  const { row, drawn, tag } = state.options;
  try {
    render(
      repeat(
        slice.keys,
        (key) => key,
        (key) => {
          const record = state.records.get(key) as T;
          return guard([record], () => row(record));
        },
      ),
      slice.box,
    );
  } catch (error) {
    console.warn(`[${tag}] rows could not be drawn:`, error);
    return;
  }
  if (!slice.built) {
    slice.built = true;
    state.observer?.unobserve(slice.box);
    placeholderHeight(state, slice);
  }
  try {
    drawn?.(slice.box);
  } catch (error) {
    console.warn(`[${tag}] what follows the rows failed:`, error);
  }
}

function buildWaiting<T>(state: ListState<T>): void {
  if (state.building) return;
  const next = state.waiting.values().next();
  if (next.done) return;
  state.building = true;
  const slice = next.value;
  state.waiting.delete(slice);
  if (!slice.built && state.slices.includes(slice)) drawSlice(state, slice);
  afterNextPaint(() => {
    state.building = false;
    buildWaiting(state);
  });
}

function newObserver<T>(state: ListState<T>): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  const sliceOf = new Map<Element, Slice>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const slice of state.slices) sliceOf.set(slice.box, slice);
      for (const entry of entries) {
        const slice = sliceOf.get(entry.target);
        if (!slice || slice.built) continue;
        // A slice a fast scroll passed by before its turn is not built behind the doctor's back.
        if (entry.isIntersecting) state.waiting.add(slice);
        else state.waiting.delete(slice);
      }
      sliceOf.clear();
      buildWaiting(state);
    },
    { rootMargin: NEAR_SCREEN },
  );
  return observer;
}

function newSlice<T>(state: ListState<T>, keys: string[]): Slice {
  const box = document.createElement('div');
  box.className = `${state.options.sliceClass} [overflow-clip-margin:0.5rem]`;
  return { keys, box, built: false };
}

/** The first slice's size: the first screen, drawn with the drawing. */
const firstSize = <T>(state: ListState<T>) => state.options.firstRows ?? FIRST_ROWS;
const sliceSize = <T>(state: ListState<T>) => state.options.sliceRows ?? SLICE_ROWS;

interface Grouping {
  slices: Slice[];
  /** Kept slices whose keys are no longer those they were drawn with. */
  reshaped: Set<Slice>;
}

/**
 * The new keys in slices: each key in the slice that held it before where the order allows, a
 * new key in the slice of the key before it while that slice has room, else in a slice of its
 * own. The slices of the rows that stay are kept, so only the slices whose keys changed are
 * drawn again: a new record at the top of the list is a slice of one row.
 */
function regroup<T>(state: ListState<T>, keys: readonly string[]): Grouping {
  const sliceOfKey = new Map<string, Slice>();
  state.slices.forEach((slice) => {
    for (const key of slice.keys) sliceOfKey.set(key, slice);
  });
  const placeOf = new Map(state.slices.map((slice, at) => [slice, at]));
  const grouped: { slice: Slice | null; keys: string[] }[] = [];
  let current: { slice: Slice | null; keys: string[] } | null = null;
  let place = -1;
  for (const key of keys) {
    const before = sliceOfKey.get(key);
    const beforePlace = before ? (placeOf.get(before) ?? -1) : -1;
    if (before && beforePlace > place) {
      place = beforePlace;
      current = { slice: before, keys: [] };
      grouped.push(current);
    } else if (!current || current.keys.length >= roomOf(state, current.slice, grouped.length)) {
      current = { slice: null, keys: [] };
      grouped.push(current);
    }
    current.keys.push(key);
  }
  const reshaped = new Set<Slice>();
  const slices = grouped.map(({ slice, keys: sliceKeys }) => {
    if (!slice) return newSlice(state, sliceKeys);
    if (
      slice.keys.length !== sliceKeys.length ||
      slice.keys.some((key, at) => key !== sliceKeys[at])
    ) {
      slice.keys = sliceKeys;
      reshaped.add(slice);
    }
    return slice;
  });
  return { slices, reshaped };
}

/** How many rows a slice takes before new keys open the next: a kept slice may grow to twice. */
function roomOf<T>(state: ListState<T>, slice: Slice | null, slices: number): number {
  const size = slices <= 1 ? firstSize(state) : sliceSize(state);
  return slice ? 2 * size : size;
}

/** The keys in slices of the first screen's size, then of the later slices' size. */
function freshSlices<T>(state: ListState<T>, keys: readonly string[]): Slice[] {
  const slices: Slice[] = [];
  for (let start = 0; start < keys.length; ) {
    const end = Math.min(keys.length, start + (start === 0 ? firstSize(state) : sliceSize(state)));
    slices.push(newSlice(state, keys.slice(start, end)));
    start = end;
  }
  return slices;
}

/** Puts the boxes in the host in the slices' order, moving only what is out of place. */
function placeBoxes(host: HTMLElement, slices: readonly Slice[], gone: readonly Slice[]): void {
  for (const slice of gone) slice.box.remove();
  let expected = host.firstElementChild;
  for (const slice of slices) {
    if (slice.box !== expected) host.insertBefore(slice.box, expected);
    else expected = expected.nextElementSibling;
  }
}

function startedList<T>(host: HTMLElement, options: SlicedListOptions<T>): ListState<T> {
  const known = lists.get(host) as ListState<T> | undefined;
  if (known?.slices.every((slice) => slice.box.parentElement === host)) {
    known.options = options;
    return known;
  }
  known?.observer?.disconnect();
  host.replaceChildren();
  const state: ListState<T> = {
    options,
    slices: [],
    records: new Map(),
    observer: null,
    waiting: new Set(),
    building: false,
  };
  state.observer = newObserver(state);
  lists.set(host, state);
  return state;
}

/**
 * Draws the records into the host, which holds nothing else: the first rows at once, the rest
 * as they come near the screen; rows already drawn stay unless their record changed. With
 * `everyRow`, every row drawn is drawn again (what the rows show besides their record changed).
 */
export function drawSlicedList<T>(
  host: HTMLElement,
  records: readonly T[],
  options: SlicedListOptions<T>,
  everyRow = false,
): void {
  const state = startedList(host, options);
  const keys = uniqueKeys(records, options.keyOf);
  const builtKeys = new Set<string>();
  for (const slice of state.slices)
    if (slice.built) for (const key of slice.keys) builtKeys.add(key);
  const redrawn = new Set<string>();
  const recordOfKey = new Map<string, T>();
  keys.forEach((key, at) => {
    const given = records[at] as T;
    const drawn = state.records.get(key);
    // A built row keeps the record it was drawn with while that is equal, so it is not drawn
    // again; a row not built yet takes the latest record, which it is built with later.
    const built = builtKeys.has(key);
    const kept = built && !everyRow && drawn !== undefined && sameRecord(drawn, given);
    recordOfKey.set(key, kept ? (drawn as T) : given);
    if (built && !kept) redrawn.add(key);
  });
  state.records = recordOfKey;
  const before = state.slices;
  const { slices, reshaped } =
    before.length === 0
      ? { slices: freshSlices(state, keys), reshaped: new Set<Slice>() }
      : regroup(state, keys);
  const kept = new Set(slices);
  const gone = before.filter((slice) => !kept.has(slice));
  for (const slice of gone) state.observer?.unobserve(slice.box);
  const drawnBefore = new Set(before);
  state.slices = slices;
  placeBoxes(host, slices, gone);
  let rowsAbove = 0;
  for (const slice of slices) {
    const isNew = !drawnBefore.has(slice);
    const changed =
      isNew ||
      reshaped.has(slice) ||
      (redrawn.size > 0 && slice.built && slice.keys.some((key) => redrawn.has(key)));
    // The first rows are the first screen: their slices are drawn with the drawing, wherever
    // they came from (a filter that kept a few rows of the first slice, a new record on top).
    const firstScreen = rowsAbove < firstSize(state);
    rowsAbove += slice.keys.length;
    if ((slice.built && changed) || (firstScreen && !slice.built)) drawSlice(state, slice);
    // A slice kept as it was keeps its size and its place among the observed or waiting ones.
    else if (changed) placeholderHeight(state, slice);
    if (isNew && !slice.built) {
      if (state.observer) state.observer.observe(slice.box);
      else state.waiting.add(slice);
    }
  }
  // Without an observer every slice is built, one per frame after the first screen is painted.
  if (!state.observer) afterNextPaint(() => buildWaiting(state));
}

/** One template in place of the list (an empty list's notice, say); the next list starts afresh. */
export function drawWhole(host: HTMLElement, content: TemplateResult): void {
  lists.get(host)?.observer?.disconnect();
  lists.delete(host);
  host.replaceChildren();
  const box = document.createElement('div');
  box.className = 'contents';
  render(content, box);
  host.append(box);
}

/**
 * The box that holds the row of a record, built now when it was not, with the slices on either
 * side of it, so the rows around it are in place before the scroll lands there and none grows
 * under the doctor's eyes: a jump to a record far down the list needs no slice before those.
 * `at` is the record's place in the list last drawn.
 */
export function revealSlicedRow(host: HTMLElement, at: number): HTMLElement | null {
  const state = lists.get(host);
  if (!state) return null;
  let start = 0;
  for (const [place, slice] of state.slices.entries()) {
    if (at < start + slice.keys.length) {
      for (const around of state.slices.slice(Math.max(0, place - 1), place + 2)) {
        if (!around.built) drawSlice(state, around);
      }
      return slice.box;
    }
    start += slice.keys.length;
  }
  return null;
}

/** Every slice built at once, as the frames would bring them near the screen: for measuring. */
export function buildEverySlice(host: HTMLElement): void {
  const state = lists.get(host);
  if (!state) return;
  for (const slice of state.slices) if (!slice.built) drawSlice(state, slice);
}
