/**
 * The measuring helpers of the in-browser benchmarks, bundled into the page with the module
 * measured (only a function's text crosses into the page, so they cannot be passed along).
 */

interface Plain {
  tag: string;
  attributes: [string, string][];
  children: (Plain | string)[];
}

/** The middle figure; of figures one of which failed (NaN), none. */
export const median = (times: readonly number[]) => {
  if (times.some(Number.isNaN)) return Number.NaN;
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Layout included: the work is done when the page could paint it. */
export const blocking = (work: () => void) => {
  const started = performance.now();
  work();
  void document.body.offsetHeight;
  return performance.now() - started;
};

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const plainOf = (element: Element): Plain => ({
  tag: element.tagName.toLowerCase(),
  attributes: Array.from(element.attributes, (attribute) => [attribute.name, attribute.value]),
  children: Array.from(element.childNodes).flatMap((child): (Plain | string)[] => {
    if (child.nodeType === Node.ELEMENT_NODE) return [plainOf(child as Element)];
    return child.nodeType === Node.TEXT_NODE ? [child.textContent ?? ''] : [];
  }),
});

const buildPlain = (plain: Plain): Element => {
  const element = document.createElement(plain.tag);
  for (const [name, value] of plain.attributes) element.setAttribute(name, value);
  for (const child of plain.children) {
    element.append(typeof child === 'string' ? document.createTextNode(child) : buildPlain(child));
  }
  return element;
};

/**
 * The reference a drawing is read against: a builder of the element's elements, attributes and
 * texts by a plain loop of createElement calls, with no template behind it.
 */
export function plainBuilder(element: Element): () => Element {
  const plain = plainOf(element);
  return () => buildPlain(plain);
}

/**
 * A list screen as the list bench drives it, in the page. Its records are made in the page, so
 * ten thousand of them never cross the wire between the bench and the browser.
 */
export interface ListScreen<T> {
  /** The id of the element the screen draws into. */
  slotId: string;
  /** What is around the list, drawn into the slot before the records arrive. */
  prepare?: (slot: HTMLElement) => void;
  records: (size: number) => T[];
  /** The call of the app that brings the records: the screen's own entry function. */
  arrive: (records: readonly T[]) => void;
  /** The records after one change (a different one each round), and what the change is. */
  changeOne: (records: readonly T[], round: number) => T[];
  /** What matches one row of the list, and whether a row shows the record. */
  rowSelector: string;
  isRowOf: (row: Element, record: T) => boolean;
  /** The drawing the screen does beside its rows, QR codes say, watched from the first arrival. */
  watchCodes?: () => CodeWatch;
}

export interface CodeWatch {
  /** Codes drawn so far. */
  drawn: () => number;
  /** Cards that came near what shows. */
  near: () => number;
  /** Cards holding a code that never came near what shows. */
  drawnFar: () => number;
  /** Cards on the screen now that hold no code. */
  shownWithout: () => Promise<number>;
  stop: () => void;
}

export interface ListRun {
  /** From the call to the end of the painting of the frame it ended in. */
  firstPaintMs: number;
  elements: number;
  rowsAtFirstPaint: number;
  /** Rows in the page once no more arrive by themselves. */
  rowsSettled: number;
  /** Until the last change the page made by itself after the first paint. */
  settledMs: number;
  /** Still changing when the wait ended. */
  capped: boolean;
  /** Longest task after the first paint until the page settled; null when none over 50 ms. */
  longestTaskMs: number | null;
  slowestFrameMs: number;
}

export interface Redraw {
  ms: number;
  /** Nodes added or removed, attributes and texts set, by the redraw and what followed it. */
  touched: number;
  codes: number;
}

export interface ListFigures {
  size: number;
  watchesLongTasks: boolean;
  runs: ListRun[];
  redrawsAtTop: Redraw[];
  scroll: {
    steps: number;
    ms: number;
    longestTaskMs: number | null;
    slowestFrameMs: number;
    lastRowShown: boolean;
    rowsBuilt: number;
    elements: number;
  };
  redrawsScrolled: Redraw[];
  plainFirstPaintMs: number;
  codes: { drawn: number; near: number; drawnFar: number; shownWithout: number } | null;
}

const QUIET_MS = 500;
const SETTLE_CAP_MS = 20_000;
const SCROLL_STEPS = 200;
const PAUSE_FRAMES = 8;

/** After the frame the page is in has been painted: a task posted from its drawing. */
export const paintedFrame = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );

/**
 * The work done at the start of a frame, timed until that frame is painted: what a tap or the
 * data's arrival costs until the doctor sees it, with no wait for the display counted. Work that
 * failed has no time (NaN), so it never reads as fast.
 */
export const untilPainted = (work: () => void) =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const started = performance.now();
      let failed = false;
      try {
        work();
      } catch (error) {
        failed = true;
        console.warn('[List bench] the work failed:', error);
      }
      setTimeout(() => resolve(failed ? Number.NaN : performance.now() - started), 0);
    }),
  );

function longTaskWatch(): { longestSince: (from: number, to: number) => number | null } {
  const tasks: PerformanceEntry[] = [];
  const supported = PerformanceObserver.supportedEntryTypes.includes('longtask');
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  if (supported) observer.observe({ type: 'longtask' });
  return {
    longestSince: (from, to) => {
      tasks.push(...observer.takeRecords());
      observer.disconnect();
      const durations = tasks
        .filter((task) => task.startTime + task.duration > from && task.startTime < to)
        .map((task) => task.duration);
      return durations.length === 0 ? null : Math.max(...durations);
    },
  };
}

const mutationWeight = (records: readonly MutationRecord[]) =>
  records.reduce(
    (sum, record) =>
      sum +
      (record.type === 'childList' ? record.addedNodes.length + record.removedNodes.length : 1),
    0,
  );

function watchMutations() {
  let weight = 0;
  const observer = new MutationObserver((records) => {
    weight += mutationWeight(records);
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  return {
    /** The weight of the changes since the last take. */
    take: () => {
      const taken = weight + mutationWeight(observer.takeRecords());
      weight = 0;
      return taken;
    },
    stop: () => observer.disconnect(),
  };
}

/** Frame by frame until the page has made no change of its own for a while, or the cap. */
async function untilSettled(since: number) {
  const mutations = watchMutations();
  let lastChange = since;
  let slowestFrameMs = 0;
  let previous = await paintedFrame();
  let now = previous;
  while (now - lastChange < QUIET_MS && now - since < SETTLE_CAP_MS) {
    now = await paintedFrame();
    slowestFrameMs = Math.max(slowestFrameMs, now - previous);
    previous = now;
    if (mutations.take() > 0) lastChange = now;
  }
  mutations.stop();
  return {
    settledMs: lastChange - since,
    capped: now - lastChange < QUIET_MS,
    slowestFrameMs,
    at: lastChange,
  };
}

const scroller = () => document.scrollingElement ?? document.documentElement;

function freshListSlot(id: string): HTMLElement {
  document.getElementById(id)?.remove();
  const slot = document.createElement('div');
  slot.id = id;
  document.body.append(slot);
  scroller().scrollTop = 0;
  return slot;
}

async function redraws<T>(
  screen: ListScreen<T>,
  records: T[],
  firstRound: number,
  codes: CodeWatch | null,
) {
  const done: Redraw[] = [];
  let current = records;
  for (let round = firstRound; round < firstRound + 5; round += 1) {
    const changed = screen.changeOne(current, round);
    const codesBefore = codes?.drawn() ?? 0;
    const mutations = watchMutations();
    const ms = await untilPainted(() => screen.arrive(changed));
    await untilSettled(performance.now());
    done.push({ ms, touched: mutations.take(), codes: (codes?.drawn() ?? 0) - codesBefore });
    mutations.stop();
    current = changed;
  }
  return { done, current };
}

/**
 * Down to the end of the page in even steps, then back to the top. At each step the scroll
 * pauses until a frame passes with no change to the page (or a few frames), as a doctor's eye
 * rests where the list lands: what is drawn near that place is drawn there.
 */
async function scrollThrough<T>(
  screen: ListScreen<T>,
  records: readonly T[],
  codes: CodeWatch | null,
) {
  const element = scroller();
  const tasks = longTaskWatch();
  const mutations = watchMutations();
  const started = performance.now();
  let slowestFrameMs = 0;
  let previous = started;
  let steps = 0;
  const step = Math.max(window.innerHeight, element.scrollHeight / SCROLL_STEPS);
  while (
    element.scrollTop + window.innerHeight < element.scrollHeight - 1 &&
    steps < 4 * SCROLL_STEPS
  ) {
    element.scrollTop += step;
    steps += 1;
    mutations.take();
    for (let frame = 0; frame < PAUSE_FRAMES; frame += 1) {
      const now = await paintedFrame();
      slowestFrameMs = Math.max(slowestFrameMs, now - previous);
      previous = now;
      if (frame > 0 && mutations.take() === 0) break;
    }
  }
  mutations.stop();
  const settled = await untilSettled(performance.now());
  const rows = document.querySelectorAll(screen.rowSelector);
  const lastRow = rows[rows.length - 1];
  const last = records[records.length - 1];
  const lastRowShown = lastRow !== undefined && last !== undefined && screen.isRowOf(lastRow, last);
  const rowsBuilt = rows.length;
  const elements = document.querySelectorAll('*').length;
  const shownWithoutCode = (await codes?.shownWithout()) ?? 0;
  const leaving = performance.now();
  element.scrollTop = 0;
  const back = await paintedFrame();
  slowestFrameMs = Math.max(slowestFrameMs, settled.slowestFrameMs, back - leaving);
  const ended = (await untilSettled(performance.now())).at;
  return {
    /** Cards on the screen without a code once settled at the end, then back at the top. */
    shownWithoutCode: shownWithoutCode + ((await codes?.shownWithout()) ?? 0),
    steps,
    ms: settled.at - started,
    longestTaskMs: tasks.longestSince(started, ended),
    slowestFrameMs,
    lastRowShown,
    rowsBuilt,
    elements,
  };
}

/**
 * One list screen at one size: its first paint from the records' arrival (`runs` times, each
 * into a fresh slot), the rows that arrive after it, redraws after one change, a scroll to the
 * end and back, and the elements of the first paint built by a plain createElement loop.
 */
export async function measureList<T>(
  screen: ListScreen<T>,
  size: number,
  runs: number,
): Promise<ListFigures> {
  const records = screen.records(size);
  const done: ListRun[] = [];
  let codes: CodeWatch | null = null;
  for (let run = 0; run < runs; run += 1) {
    const slot = freshListSlot(screen.slotId);
    screen.prepare?.(slot);
    await paintedFrame();
    // Watched in the last run only, so the codes counted are those of one drawing.
    if (run === runs - 1) codes = screen.watchCodes?.() ?? null;
    const tasks = longTaskWatch();
    const firstPaintMs = await untilPainted(() => screen.arrive(records));
    const painted = performance.now();
    const elements = document.querySelectorAll('*').length;
    const rowsAtFirstPaint = document.querySelectorAll(screen.rowSelector).length;
    const settled = await untilSettled(painted);
    done.push({
      firstPaintMs,
      elements,
      rowsAtFirstPaint,
      rowsSettled: document.querySelectorAll(screen.rowSelector).length,
      settledMs: settled.settledMs,
      capped: settled.capped,
      longestTaskMs: tasks.longestSince(painted, settled.at),
      slowestFrameMs: settled.slowestFrameMs,
    });
  }
  const atTop = await redraws(screen, records, 1, codes);
  const { shownWithoutCode, ...scroll } = await scrollThrough(screen, atTop.current, codes);
  const scrolled = await redraws(screen, atTop.current, 100, codes);
  const codeFigures = codes && {
    drawn: codes.drawn(),
    near: codes.near(),
    drawnFar: codes.drawnFar(),
    shownWithout: shownWithoutCode,
  };
  codes?.stop();

  // What the first paint held, as the arrival draws it before any frame.
  const slot = freshListSlot(screen.slotId);
  screen.prepare?.(slot);
  screen.arrive(records);
  const buildPlain = plainBuilder(slot);
  const plains: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const empty = freshListSlot(screen.slotId);
    plains.push(await untilPainted(() => empty.replaceWith(buildPlain())));
  }
  freshListSlot(screen.slotId).remove();
  return {
    size,
    watchesLongTasks: PerformanceObserver.supportedEntryTypes.includes('longtask'),
    runs: done,
    redrawsAtTop: atTop.done,
    scroll,
    redrawsScrolled: scrolled.done,
    plainFirstPaintMs: median(plains),
    codes: codeFigures,
  };
}

export type InPage = {
  median: typeof median;
  blocking: typeof blocking;
  nextFrame: typeof nextFrame;
  plainBuilder: typeof plainBuilder;
  measureList: typeof measureList;
};
