// @vitest-environment node
/**
 * How the orders screen's drawing grows with the doctor's case list, measured in the Chromium
 * of the browser tests: a simulated DOM costs more per element than the screen's own work, so its
 * figures would say nothing about the phone. For each size: the first drawing of the screen,
 * which holds the thread until the first frame; the time until the last card has arrived, with
 * the slowest frame meanwhile; a redraw with fresh records over the whole list; and a plain loop
 * of createElement calls that builds the whole list's elements, attributes and texts at once.
 */
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const SIZES = [100, 1000, 5000];
const GOAL_MS_AT_1000 = 50;

interface Row {
  size: number;
  elements: number;
  drawMs: number;
  allBuiltMs: number;
  longestFrameMs: number;
  redrawMs: number;
  plainMs: number;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage({ size, runs }: { size: number; runs: number }) {
  const page = window as unknown as { renderOrdersList: (cases: object[]) => void; bench: InPage };
  const { median, blocking, nextFrame, plainBuilder } = page.bench;
  const stages = [
    ['Order Placed', 'cadcam'],
    ['CAD/CAM Milling & Sintering', 'cadcam'],
    ['Glazing', 'finishing'],
    ['QC Ready', 'finishing'],
    ['Dispatched', 'dispatched'],
    ['Delivered', 'dispatched'],
  ];
  const casesOf = (round: number) =>
    Array.from({ length: size }, (_, index) => {
      const jobNo = `202609${String(index).padStart(5, '0')}`;
      const [stage, cat] = stages[index % stages.length];
      return {
        id: `CASE-${1_700_000_000_000 + index}`,
        jobNo,
        caseId: jobNo,
        name: `Patient ${index} round ${round}`,
        doctor: 'Dr. Kavya Rao',
        details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36, #37 • Shade: A2',
        cat,
        stage,
        status: 'In Production',
        restorationType: 'Zirconia Crown (Zirconia)',
        deliveredAt: stage === 'Delivered' ? '10:42 AM' : undefined,
        has3dStl: index % 10 === 0,
      };
    });
  /** Cards arrive in list order, so the list is whole once its last card shows the last case. */
  const lastCardShows = (name: string) => {
    let node = document.getElementById('orders-list')?.lastElementChild ?? null;
    while (node && !node.hasAttribute('data-order-card')) node = node.lastElementChild;
    return node?.querySelector('h3')?.textContent?.trim() === name;
  };
  /** Frame by frame until the last card is there; the longest gap between two is the jank. */
  const untilAllBuilt = async (cases: { name: string }[], started: number) => {
    let longestFrameMs = 0;
    let previous = await nextFrame();
    while (!lastCardShows(cases[cases.length - 1].name)) {
      const frame = await nextFrame();
      longestFrameMs = Math.max(longestFrameMs, frame - previous);
      previous = frame;
    }
    void document.body.offsetHeight;
    return { allBuiltMs: performance.now() - started, longestFrameMs };
  };
  const freshSlot = () => {
    document.getElementById('orders-screen-slot')?.remove();
    const slot = document.createElement('div');
    slot.id = 'orders-screen-slot';
    document.body.append(slot);
  };
  const cases = casesOf(0);
  const draws: number[] = [];
  const allBuilt: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    freshSlot();
    const started = performance.now();
    draws.push(blocking(() => page.renderOrdersList(cases)));
    const built = await untilAllBuilt(cases, started);
    allBuilt.push(built.allBuiltMs);
    frames.push(built.longestFrameMs);
  }
  const redraws: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const round = casesOf(run + 1);
    redraws.push(blocking(() => page.renderOrdersList(round)));
    await untilAllBuilt(round, performance.now());
  }
  const drawn = document.getElementById('orders-screen') as HTMLElement;
  const buildPlain = plainBuilder(drawn);
  const plains = Array.from({ length: runs }, () =>
    blocking(() => {
      freshSlot();
      document.getElementById('orders-screen-slot')?.append(buildPlain());
    }),
  );
  freshSlot();
  return {
    size,
    elements: drawn.querySelectorAll('*').length,
    drawMs: median(draws),
    allBuiltMs: median(allBuilt),
    longestFrameMs: median(frames),
    redrawMs: median(redraws),
    plainMs: median(plains),
  };
}

function report(rows: Row[]): string {
  const fmt = (ms: number) => ms.toFixed(1).padStart(7);
  const at1000 = rows.find((row) => row.size === 1000);
  const small = rows[0];
  const met = at1000 && Math.max(at1000.drawMs, at1000.redrawMs) < GOAL_MS_AT_1000;
  return [
    'Orders screen figures in Chromium (median of several runs, layout included)',
    'drawing = what holds the thread before the first frame; all built = until the last card is',
    'in the list; slowest frame = the longest gap between two frames meanwhile (16.7 = none',
    'dropped); redraw = fresh records over the whole list, at once; plain = a createElement loop',
    'building the whole list at once',
    ...rows.map(
      (row) =>
        `${String(row.size).padStart(5)} cases | ${String(row.elements).padStart(6)} elements | ` +
        `drawing ${fmt(row.drawMs)} ms | all built ${fmt(row.allBuiltMs)} ms | ` +
        `slowest frame ${fmt(row.longestFrameMs)} ms | redraw ${fmt(row.redrawMs)} ms | ` +
        `plain ${fmt(row.plainMs)} ms`,
    ),
    ...rows
      .slice(1)
      .map(
        (row) =>
          `growth ${small.size} -> ${row.size}: drawing x${(row.drawMs / small.drawMs).toFixed(1)}, ` +
          `all built x${(row.allBuiltMs / small.allBuiltMs).toFixed(1)}, ` +
          `redraw x${(row.redrawMs / small.redrawMs).toFixed(1)}, ` +
          `plain x${(row.plainMs / small.plainMs).toFixed(1)} for x${row.size / small.size} cases`,
      ),
    `goal: a 1,000-card screen in one frame of a mid-range phone, its drawing and its redraw ` +
      `each under ${GOAL_MS_AT_1000} ms here; ${met ? 'met' : 'NOT met'} in this run` +
      (at1000 ? `, every card built after ${at1000.allBuiltMs.toFixed(0)} ms` : ''),
  ].join('\n');
}

it('prints the orders screen figures', async () => {
  const executable = await chromiumExecutable();
  if ('error' in executable) {
    process.stdout.write(`\nOrders screen figures: no Chromium, ${executable.error}\n`);
    return;
  }
  const script = await pageScript(
    'orders-screen-bench',
    `import { renderOrdersList } from ${srcModule('prescriptions/orders/orders-screen.ts')};
     window.renderOrdersList = renderOrdersList;`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const rows: Row[] = [];
    for (const size of SIZES) {
      rows.push(await page.evaluate(measureInPage, { size, runs: size >= 5000 ? 5 : 11 }));
    }
    process.stdout.write(`\n${report(rows)}\n`);
  } finally {
    await browser.close();
  }
});
