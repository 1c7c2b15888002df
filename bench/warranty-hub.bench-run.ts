// @vitest-environment node
/**
 * The warranty hub with 100 and 1,000 cards, measured in the Chromium of the browser tests as the
 * orders screen is. For each size: the first drawing of the hub, which holds the thread until its
 * first frame, and the time until that frame begins; then, while the cards' codes are drawn a few
 * per task, the longest task (from the page's long-task entries, where the browser gives them)
 * and the slowest frame; the time until
 * the codes of the first screen are drawn, and until the last code is. Beside them, a plain loop
 * of createElement calls that builds the drawn hub's elements at once, and a plain loop that
 * draws every card's code at once with the hub's options.
 */
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const SIZES = [100, 1000];
const GOAL_MS = 50;

interface Row {
  size: number;
  elements: number;
  onScreenCodes: number;
  drawMs: number;
  firstFrameMs: number;
  longestTaskMs: number | null;
  slowestFrameMs: number;
  screenCodesMs: number;
  lastCodeMs: number;
  plainMs: number;
  plainCodesMs: number;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage({ size, runs }: { size: number; runs: number }): Promise<Row> {
  const page = window as unknown as {
    renderWarrantiesView: (cards: object[]) => void;
    drawCardCode: (box: HTMLElement, card: object) => void;
    bench: InPage;
  };
  const { median, blocking, nextFrame, plainBuilder } = page.bench;
  const slotId = 'warranties-screen-slot';
  const cards = Array.from({ length: size }, (_, index) => ({
    patient: `PATIENT ${index}`,
    doctor: 'DR. AARAV KULKARNI',
    jobNo: `2609${String(index).padStart(5, '0')}`,
    date: '22-09-2026',
    typeOfWork: 'VEXA ZIRCONIA TAVREN PLUS',
    warranty: '15 Years Warranty',
    unit: 'Tooth #36',
    shade: 'A2',
    billNo: 'WEXOR/65242476',
    phone: '9822041573',
  }));
  const freshSlot = () => {
    document.getElementById(slotId)?.remove();
    const slot = document.createElement('div');
    slot.id = slotId;
    document.body.append(slot);
    return slot;
  };
  const codesDrawn = () => document.querySelectorAll(`#${slotId} canvas[data-qr-code]`).length;
  const onScreenBoxes = () =>
    [...document.querySelectorAll(`#${slotId} [data-qr-box]`)].filter(
      (box) => box.getBoundingClientRect().top < window.innerHeight,
    ).length;
  const watchesLongTasks = PerformanceObserver.supportedEntryTypes.includes('longtask');

  const draws: number[] = [];
  const longestTasks: number[] = [];
  const firstFrames: number[] = [];
  const frames: number[] = [];
  const screenCodes: number[] = [];
  const lastCodes: number[] = [];
  let onScreenCodes = 0;
  let elements = 0;
  let buildPlain: () => Element = () => document.createElement('div');
  for (let run = 0; run < runs; run += 1) {
    freshSlot();
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    if (watchesLongTasks) observer.observe({ type: 'longtask' });
    const started = performance.now();
    draws.push(blocking(() => page.renderWarrantiesView(cards)));
    const drawnAt = performance.now();
    const hub = document.getElementById('warranty-hub') as HTMLElement;
    if (run === 0) {
      elements = hub.querySelectorAll('*').length;
      buildPlain = plainBuilder(hub);
    }
    onScreenCodes = onScreenBoxes();
    let slowestFrameMs = 0;
    let screenCodesAt = Number.NaN;
    let previous = await nextFrame();
    firstFrames.push(previous - started);
    for (let drawn = codesDrawn(); drawn < size; drawn = codesDrawn()) {
      if (Number.isNaN(screenCodesAt) && drawn >= onScreenCodes) screenCodesAt = previous;
      const frame = await nextFrame();
      slowestFrameMs = Math.max(slowestFrameMs, frame - previous);
      previous = frame;
    }
    lastCodes.push(performance.now() - started);
    screenCodes.push((Number.isNaN(screenCodesAt) ? performance.now() : screenCodesAt) - started);
    frames.push(slowestFrameMs);
    // Long-task entries arrive after their task; two frames later every one of them is in.
    await nextFrame();
    await nextFrame();
    tasks.push(...observer.takeRecords());
    observer.disconnect();
    longestTasks.push(
      Math.max(0, ...tasks.filter((task) => task.startTime >= drawnAt).map((t) => t.duration)),
    );
  }
  const plains = Array.from({ length: runs }, () =>
    blocking(() => freshSlot().append(buildPlain())),
  );
  const plainCodes = Array.from({ length: runs }, () => {
    const slot = freshSlot();
    slot.append(buildPlain());
    const boxes = [...slot.querySelectorAll<HTMLElement>('[data-qr-box]')];
    return blocking(() => {
      for (const [index, card] of cards.entries()) page.drawCardCode(boxes[index], card);
    });
  });
  freshSlot();
  return {
    size,
    elements,
    onScreenCodes,
    drawMs: median(draws),
    firstFrameMs: median(firstFrames),
    longestTaskMs: watchesLongTasks ? median(longestTasks) : null,
    slowestFrameMs: median(frames),
    screenCodesMs: median(screenCodes),
    lastCodeMs: median(lastCodes),
    plainMs: median(plains),
    plainCodesMs: median(plainCodes),
  };
}

function report(rows: Row[]): string {
  const fmt = (ms: number) => ms.toFixed(1).padStart(7);
  const firstScreenMet = rows.every((row) => row.drawMs < GOAL_MS);
  const tasksMet = rows.every((row) => row.longestTaskMs === null || row.longestTaskMs <= GOAL_MS);
  return [
    'Warranty hub figures in Chromium (median of several runs, layout included)',
    'first screen = the hub drawn, before its first frame; first frame = until that frame begins;',
    'longest task = the longest long task (over 50 ms; 0 = none) after the first screen until the',
    'last code; slowest frame = the longest gap between two later frames meanwhile; screen codes / last code = until the codes of the',
    'cards on the first screen / of every card are drawn; plain = a createElement loop building',
    "the drawn hub's elements at once; plain codes = every code drawn in one loop",
    ...rows.map(
      (row) =>
        `${String(row.size).padStart(5)} cards | ${String(row.elements).padStart(6)} elements | ` +
        `first screen ${fmt(row.drawMs)} ms | first frame ${fmt(row.firstFrameMs)} ms | ` +
        `longest task ${row.longestTaskMs === null ? '    n/a' : fmt(row.longestTaskMs)} ms | ` +
        `slowest frame ${fmt(row.slowestFrameMs)} ms | ` +
        `${row.onScreenCodes} screen codes ${fmt(row.screenCodesMs)} ms | ` +
        `last code ${fmt(row.lastCodeMs)} ms | plain ${fmt(row.plainMs)} ms | ` +
        `plain codes ${fmt(row.plainCodesMs)} ms`,
    ),
    `goals: the first screen under ${GOAL_MS} ms, ${firstScreenMet ? 'met' : 'NOT met'}; ` +
      `no task over ${GOAL_MS} ms while the codes are drawn, ` +
      `${rows.some((row) => row.longestTaskMs === null) ? 'not measured (no long-task entries)' : tasksMet ? 'met' : 'NOT met'}`,
  ].join('\n');
}

it('prints the warranty hub figures', async () => {
  const executable = await chromiumExecutable();
  if ('error' in executable) {
    process.stdout.write(`\nWarranty hub figures: no Chromium, ${executable.error}\n`);
    return;
  }
  const script = await pageScript(
    'warranty-hub-bench',
    `import { toCanvas } from 'qrcode';
     import { CARD_CODE_OPTIONS, renderWarrantiesView } from ${srcModule('warranties/hub/hub-screen.ts')};
     import { hubCardPayload } from ${srcModule('warranties/qr-payload.ts')};
     window.renderWarrantiesView = renderWarrantiesView;
     window.drawCardCode = (box, card) => {
       const canvas = document.createElement('canvas');
       toCanvas(canvas, hubCardPayload(card), CARD_CODE_OPTIONS, () => {});
       box.replaceChildren(canvas);
     };`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const rows: Row[] = [];
    for (const size of SIZES) {
      rows.push(await page.evaluate(measureInPage, { size, runs: size >= 1000 ? 5 : 11 }));
    }
    process.stdout.write(`\n${report(rows)}\n`);
  } finally {
    await browser.close();
  }
});
