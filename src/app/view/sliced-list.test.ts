/*
 * Checks a list that is drawn in slices, where rows far down are built later than the first ones.
 * A fake observer and fake timers replace the browser's, so a test decides which boxes come near
 * the screen and when waiting work runs. The usual path is to draw into the host, report boxes
 * through the stored callback, let frames pass and compare the rows found. The host, the stubs and
 * the set of observed boxes are renewed around every test.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildEverySlice, drawSlicedList, revealSlicedRow } from './sliced-list';

interface Entry {
  id: string;
  text: string;
}

/** Stands in for the browser's observer: the test says which boxes came near the screen. */
const observed = new Set<Element>();
/**
 * Holds the callback of the observer constructed last, and stays null until there is one.
 */
let nearScreen: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | null = null;

/**
 * All instances share one set, so a test can read which boxes are still waiting without reaching
 * the observer itself.
 */
class NearScreenObserver {
  constructor(callback: typeof nearScreen) {
    nearScreen = callback;
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

/**
 * The small numbers keep the slices easy to count: 20 records split into boxes of 3, 5, 5, 5 and
 * 2.
 */
const options = {
  tag: 'Test',
  keyOf: (entry: Entry) => entry.id,
  row: (entry: Entry) => html`<p data-id=${entry.id}>${entry.text}</p>`,
  rowHeightRem: 4,
  sliceClass: 'flex flex-col',
  firstRows: 3,
  sliceRows: 5,
};

/**
 * Makes new objects on every call, so a redraw with unchanged content still receives different
 * objects.
 */
const entries = (count: number, text = 'row') =>
  Array.from({ length: count }, (_, at) => ({ id: `E${at}`, text: `${text} ${at}` }));

const rowsOf = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('p')];
const idsOf = (host: HTMLElement) => rowsOf(host).map((row) => row.dataset.id);

/** Lets the frames and tasks that build the waiting slices run. */
async function frames(count = 8) {
  // The default of 8 steps moves the fake clock by 160 ms. The async form also lets promise
  // callbacks run in between.
  for (let frame = 0; frame < count; frame += 1) await vi.advanceTimersByTimeAsync(20);
}

let host: HTMLElement;

// The clock and the observer are replaced before a test draws anything, so the list meets the
// fakes from its first drawing.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', NearScreenObserver);
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  host.remove();
  observed.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a long list drawn in slices', () => {
  it('draws the first rows at once and a later slice only when it comes near the screen', async () => {
    drawSlicedList(host, entries(20), options);
    expect(idsOf(host)).toEqual(['E0', 'E1', 'E2']);
    const boxes = [...host.children];
    expect(boxes).toHaveLength(5);
    expect(observed.size).toBe(4);

    // The lower box is reported first on purpose: rows must end up in list order all the same.
    nearScreen?.([
      { target: boxes[2] as Element, isIntersecting: true },
      { target: boxes[1] as Element, isIntersecting: true },
      { target: boxes[4] as Element, isIntersecting: false },
    ]);
    // One of the two reported slices is there at once, 3 + 5 rows; the other waits for the frames
    // and brings the count to 13.
    expect(rowsOf(host)).toHaveLength(8);
    await frames();
    expect(idsOf(host)).toEqual(entries(13).map((entry) => entry.id));
    expect(observed.has(boxes[4] as Element)).toBe(true);
  });

  it('still builds a slice kept unbuilt through a redraw when it comes near the screen', async () => {
    drawSlicedList(host, entries(20), options);
    // The third box, which starts at E8 after slices of 3 and 5. It must still start there after
    // the redraw, so the new record belongs to an earlier slice.
    const far = host.children[2] as Element;
    drawSlicedList(host, [{ id: 'NEW', text: 'new' }, ...entries(20)], options);
    expect(observed.has(far)).toBe(true);
    nearScreen?.([{ target: far, isIntersecting: true }]);
    await frames();
    expect(far.querySelector('p')?.dataset.id).toBe('E8');
  });

  it('leaves a slice unbuilt that a fast scroll passed before its turn', async () => {
    drawSlicedList(host, entries(20), options);
    const boxes = [...host.children] as Element[];
    nearScreen?.(boxes.slice(1, 4).map((target) => ({ target, isIntersecting: true })));
    // Two of the three boxes leave again before any frame has run. The first 3 rows and one slice
    // of 5 remain, and a box that was passed stays observed so that it can be built later.
    nearScreen?.(boxes.slice(2, 4).map((target) => ({ target, isIntersecting: false })));
    await frames();
    expect(idsOf(host)).toEqual(entries(8).map((entry) => entry.id));
    expect(observed.has(boxes[3] as Element)).toBe(true);
  });

  it('keeps the elements of every row whose record did not change', async () => {
    drawSlicedList(host, entries(10), options);
    buildEverySlice(host);
    const before = rowsOf(host);
    const changed = entries(10);
    changed[6] = { id: 'E6', text: 'edited' };
    drawSlicedList(host, changed, options);
    const after = rowsOf(host);
    expect(after.map((row) => row.textContent)).toEqual(changed.map((entry) => entry.text));
    // Even the edited row keeps its element; what changes is the text inside it.
    expect(after.filter((row, at) => row !== before[at]).map((row) => row.dataset.id)).toEqual([]);
    expect(after[6]?.textContent).toBe('edited');
  });

  it('builds a slice that was not built yet with the records of the latest drawing', () => {
    drawSlicedList(host, entries(10), options);
    const changed = entries(10);
    // E8 is the first record of the third slice, which has no rows yet when the second drawing
    // arrives.
    changed[8] = { id: 'E8', text: 'edited far down' };
    drawSlicedList(host, changed, options);
    buildEverySlice(host);
    expect(rowsOf(host)[8]?.textContent).toBe('edited far down');
  });

  it('adds a new record at the top without touching the rows below it', () => {
    drawSlicedList(host, entries(10), options);
    buildEverySlice(host);
    const before = rowsOf(host);
    drawSlicedList(host, [{ id: 'NEW', text: 'new order' }, ...entries(10)], options);
    const after = rowsOf(host);
    expect(after.map((row) => row.dataset.id)).toEqual(['NEW', ...entries(10).map((e) => e.id)]);
    // Shifted by one, the rows line up with those from before the new record.
    expect(after.slice(1)).toEqual(before);
  });

  it('draws the first rows with the drawing when a narrower list leaves few in the first slice', () => {
    drawSlicedList(host, entries(20), options);
    // Leaves E0, E3, E6 and so on up to E18. Of the first slice's E0 to E2 just E0 remains, so the
    // drawing has to reach into the next slice for three rows, without waiting for a frame.
    const everyThird = entries(20).filter((_entry, at) => at % 3 === 0);
    drawSlicedList(host, everyThird, options);
    expect(idsOf(host).slice(0, 3)).toEqual(['E0', 'E3', 'E6']);
  });

  it('drops the rows of records that left and tells records of one key apart', () => {
    const twice = [...entries(4), { id: 'E1', text: 'second of E1' }];
    // With 10 first rows all five records are drawn at once, so both rows with the key E1 can be
    // checked directly.
    drawSlicedList(host, twice, { ...options, firstRows: 10 });
    expect(rowsOf(host).map((row) => row.textContent)).toEqual(twice.map((entry) => entry.text));
    drawSlicedList(host, [entries(4)[0] as Entry, entries(4)[3] as Entry], options);
    expect(idsOf(host)).toEqual(['E0', 'E3']);
  });

  it('builds the slice of a record far down the list for a jump, with its neighbours and no other', () => {
    drawSlicedList(host, entries(1000), options);
    // Slices start at 3 and then at every fifth record, so 999 lies in the one starting at 998.
    // Its neighbour before it holds 993 to 997 and none follows, which with the first three rows
    // makes ten.
    const box = revealSlicedRow(host, 999);
    expect(box?.querySelector('p')?.dataset.id).toBe('E998');
    expect(idsOf(host)).toEqual([
      'E0',
      'E1',
      'E2',
      'E993',
      'E994',
      'E995',
      'E996',
      'E997',
      'E998',
      'E999',
    ]);
  });

  it('lays out every slice as the device has no observer, a slice per frame', async () => {
    // Replaces the fake set up before the test. The 13 records make slices of 3, 5 and 5, and the
    // last two must come with the frames alone, since no box can be reported.
    vi.stubGlobal('IntersectionObserver', undefined);
    drawSlicedList(host, entries(13), options);
    expect(rowsOf(host)).toHaveLength(3);
    await frames();
    expect(rowsOf(host)).toHaveLength(13);
  });
});
