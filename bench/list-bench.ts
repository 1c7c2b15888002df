/**
 * The list benches' side outside the page: one of the screens of `list-screens.ts` bundled into a
 * page of the browser tests' Chromium at 360 x 800, measured by `measureList` at 1,000 and 10,000
 * records, and the figures printed beside the goals, each "met" only as measured.
 */
import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import { type InPage, type ListFigures, median, type Redraw } from './in-page';
import { pageScript } from './page-bundle';

/**
 * Smallest first: goalLines takes the first entry as the base of the growth figure and the last as
 * the size most goals are judged at.
 */
const SIZES = [1000, 10_000];
const FIRST_PAINT_GOAL_MS = 100;
const TASK_GOAL_MS = 50;
const REDRAW_GOAL_MS = 16;
/**
 * Highest allowed ratio of the first paint at the largest size to that at the smallest: 40 ms
 * growing to 58 ms is 1.45 and passes, although the records grew tenfold.
 */
const FLAT_GROWTH = 1.5;
/** Each into a fresh slot; the first of a page finds its code cold, the median does not. */
const RUNS = 5;

/**
 * Resolved from this module's own URL, so the working directory does not matter, and quoted by
 * JSON.stringify so it can be pasted into the generated import as a string literal.
 */
const SCREENS_MODULE = JSON.stringify(new URL('./list-screens.ts', import.meta.url).pathname);

/**
 * A type-only import: the names are checked against the exports of the screens module, yet the
 * module is not loaded here, where its app code would find no page.
 */
export type ListScreenName = keyof typeof import('./list-screens');

/**
 * A failed piece of work is timed as NaN, and a median over any NaN is NaN, so a single failed run
 * prints as failed.
 */
const ms = (value: number) => (Number.isNaN(value) ? 'failed' : `${value.toFixed(1)} ms`);
const count = (value: number) => value.toLocaleString('en');
const task = (value: number | null) =>
  value === null ? `none over ${TASK_GOAL_MS} ms` : ms(value);
/**
 * The longest of the tasks seen, with null (no long task) passed over: null, 72, null, 61 gives
 * 72, and only nulls give null.
 */
const worstTask = (values: readonly (number | null)[]) =>
  values.reduce<number | null>(
    (worst, value) => (value === null ? worst : Math.max(worst ?? 0, value)),
    null,
  );
/**
 * Comparisons with NaN are false, so a failed measurement ends up as NOT met.
 */
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** Runs in the page: only the function's text crosses over. */
function measureInPage({ size, runs }: { size: number; runs: number }): Promise<ListFigures> {
  // The script added to the page must have set both globals before this runs. Constants and
  // helpers of this module do not exist there, so the function may use only its argument and the
  // page's own objects; the types vanish before it crosses.
  const page = window as unknown as {
    bench: InPage;
    listScreen: Parameters<InPage['measureList']>[0];
  };
  return page.bench.measureList(page.listScreen, size, runs);
}

/**
 * Time and touched nodes are medians over the redraws, but the codes are the maximum, so one
 * redraw that drew many codes is not hidden by the others.
 */
const redrawText = (redraws: readonly Redraw[], codes: boolean) =>
  `${ms(median(redraws.map((redraw) => redraw.ms)))}, ` +
  `${count(median(redraws.map((redraw) => redraw.touched)))} nodes touched` +
  (codes ? `, ${Math.max(...redraws.map((redraw) => redraw.codes))} codes drawn at most` : '');

/**
 * Figures of the repeated runs are printed as medians, except the longest task, which is the worst
 * of all runs. The scroll was measured once, so its figures are printed as they are.
 */
function sizeLines(rows: string, figures: ListFigures): string[] {
  const { runs, scroll, codes } = figures;
  const settledMs = median(runs.map((run) => run.settledMs));
  // One capped run is enough to say the rows were still arriving. Otherwise a median of exactly 0
  // means that no change followed the first paint, as the settling time is counted up to the last
  // change.
  const settled = runs.some((run) => run.capped)
    ? 'when the wait ended, still arriving'
    : settledMs === 0
      ? 'after it, nothing changing by itself'
      : `once the page settled, its last change after ${ms(settledMs)}`;
  const lines = [
    `${count(figures.size).padStart(6)} ${rows} | first paint ${ms(median(runs.map((run) => run.firstPaintMs)))} ` +
      `(plain loop of the same elements ${ms(figures.plainFirstPaintMs)}) | ` +
      `${count(median(runs.map((run) => run.elements)))} elements in the page`,
    `         ${count(median(runs.map((run) => run.rowsAtFirstPaint)))} rows at first paint, ` +
      `${count(median(runs.map((run) => run.rowsSettled)))} ${settled}; longest task meanwhile ` +
      `${task(worstTask(runs.map((run) => run.longestTaskMs)))}, slowest frame ` +
      `${ms(median(runs.map((run) => run.slowestFrameMs)))}`,
    `         one record changed: redrawn at the top ${redrawText(figures.redrawsAtTop, codes !== null)}; ` +
      `after the scroll ${redrawText(figures.redrawsScrolled, codes !== null)}`,
    `         scroll to the end (${scroll.steps} steps) and back: ${ms(scroll.ms)} to the end, longest task ` +
      `${task(scroll.longestTaskMs)}, slowest frame ${ms(scroll.slowestFrameMs)}, last row ` +
      `${scroll.lastRowShown ? 'shown' : 'NOT shown'}, ${count(scroll.rowsBuilt)} rows and ` +
      `${count(scroll.elements)} elements at the end`,
  ];
  // Null for a screen that does not watch codes, which then gets no line about them.
  if (codes) {
    lines.push(
      `         QR codes: ${count(codes.drawn)} drawn for ${count(codes.near)} cards that came within ` +
        `two screens of what shows; ${count(codes.drawnFar)} cards hold a code without having come so near; ` +
        `${count(codes.shownWithout)} cards on the screen without one, at the end and back at the top`,
    );
  }
  return lines;
}

/**
 * Most goals are judged at the largest size alone; the smallest serves the growth figure, and the
 * last-row goal has to hold at every size measured.
 */
function goalLines(all: readonly ListFigures[]): string[] {
  const small = all.find((figures) => figures.size === SIZES[0]);
  const large = all.find((figures) => figures.size === SIZES[SIZES.length - 1]);
  if (!small || !large) return ['goals: not measured (a size is missing)'];
  const firstPaint = (figures: ListFigures) => median(figures.runs.map((run) => run.firstPaintMs));
  const largeFirst = firstPaint(large);
  // A first paint without rows is quick and says nothing.
  const rowsPainted = large.runs.every((run) => run.rowsAtFirstPaint > 0);
  const growth = largeFirst / firstPaint(small);
  // Covers the arrival of the remaining rows in each run and the scroll, not the redraws. Entries
  // exist only for tasks over 50 ms, so the goal is met exactly when the worst is null.
  const tasks = [...large.runs.map((run) => run.longestTaskMs), large.scroll.longestTaskMs];
  const longest = worstTask(tasks);
  const redraws = [...large.redrawsAtTop, ...large.redrawsScrolled];
  // The slower of two medians, not the slowest single redraw: 10 ms at the top and 14 ms after the
  // scroll gives 14. A NaN in either carries through to NOT met.
  const redraw = Math.max(
    median(large.redrawsAtTop.map((redraw) => redraw.ms)),
    median(large.redrawsScrolled.map((redraw) => redraw.ms)),
  );
  // A change that touched nothing was not shown: quick, and wrong.
  const redrawShown = redraws.every((redraw) => redraw.touched > 0);
  const at = `at ${count(large.size)}`;
  const lines = [
    `goal ${at}: first paint within ${FIRST_PAINT_GOAL_MS} ms: ${ms(largeFirst)}` +
      `${rowsPainted ? '' : ' with no rows'}, ${verdict(rowsPainted && largeFirst <= FIRST_PAINT_GOAL_MS)}`,
    `goal ${at}: no task over ${TASK_GOAL_MS} ms while the rest arrive or the list scrolls: ` +
      (large.watchesLongTasks
        ? `${task(longest)}, ${verdict(longest === null)}`
        : 'not measured (no long-task entries in this browser)'),
    `goal ${at}: one record's change redrawn within ${REDRAW_GOAL_MS} ms: ${ms(redraw)} at worst` +
      `${redrawShown ? '' : ', a change left the page as it was'}, ${verdict(redrawShown && redraw <= REDRAW_GOAL_MS)}`,
    `goal: first paint flat from ${count(small.size)} to ${count(large.size)} (within x${FLAT_GROWTH}): ` +
      `x${growth.toFixed(2)}, ${verdict(growth <= FLAT_GROWTH)}`,
    `goal: every row reachable, the last shown after the scroll: ${verdict(all.every((figures) => figures.scroll.lastRowShown))}`,
  ];
  // At least one code must have been drawn, or a count of none drawn far away would prove nothing.
  if (large.codes) {
    lines.push(
      `goal ${at}: QR codes drawn only for cards that came near the screen, and on every card shown: ` +
        `${count(large.codes.drawnFar)} drawn far from it, ${count(large.codes.shownWithout)} shown without, ` +
        verdict(
          large.codes.drawnFar === 0 && large.codes.shownWithout === 0 && large.codes.drawn > 0,
        ),
    );
  }
  return lines;
}

/** The figures of one list screen at 1,000 and 10,000 records, as printable lines. */
export async function listFigures(
  title: string,
  rows: string,
  screen: ListScreenName,
): Promise<string> {
  const executable = await chromiumExecutable();
  // Without a browser the reason is returned as the text to print, and nothing is thrown.
  if ('error' in executable) return `${title}: no Chromium, ${executable.error}`;
  // Bundled once and added to the page of each size; the generated entry puts the chosen screen on
  // window, where measureInPage looks for it.
  const script = await pageScript(
    `${screen}-bench`,
    `import { ${screen} } from ${SCREENS_MODULE};
     window.listScreen = ${screen};`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const all: ListFigures[] = [];
    for (const size of SIZES) {
      // A page of its own for each size, so one size's leftovers do not weigh on the next.
      const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
      // The doctype keeps the page in standards mode, and the body has to exist first, since the
      // measuring code appends its slots to it.
      await page.setContent('<!doctype html><html><body></body></html>');
      await page.addScriptTag({ content: script });
      // Awaited inside the loop, so the sizes are measured one after the other and do not compete
      // for the processor. Playwright carries NaN and null back unchanged, which the printing
      // relies on.
      all.push(await page.evaluate(measureInPage, { size, runs: RUNS }));
      await page.close();
    }
    return [
      `${title} in Chromium at 360 x 800 (medians of several runs)`,
      'first paint = from the call that brings the records, made at the start of a frame, to the end',
      'of the painting of that frame (a task posted from it), so the wait for the display is not',
      'counted; plain loop = the elements of that first paint built by createElement calls and',
      'painted the same way; longest task = long-task entries (over 50 ms) after the first paint',
      'until the page made no change of its own for 0.5 s; redrawn = one record changed, the call',
      'made, until that frame is painted, with the nodes it added, removed or set; scroll = even',
      'steps to the end, pausing at each until a frame passes with no change, then back to the top',
      ...all.flatMap((figures) => sizeLines(rows, figures)),
      ...goalLines(all),
    ].join('\n');
  } finally {
    // Runs also when a page or a measurement throws, so no Chromium process is left behind.
    await browser.close();
  }
}
