// @vitest-environment node
/**
 * The rider portal's deliveries tab with 1,000 cards, measured in the Chromium of the browser
 * tests as the orders screen is: the portal fetches its list from a stand-in for the lab server,
 * then the tab is redrawn run after run. For each run: the first screen of cards, which holds the
 * thread until the first frame; then a scroll to the end, which builds the slices it comes near:
 * the slowest frame meanwhile and the time until the last card is built. Beside them, lit-html
 * drawing as many bare rows at once.
 */
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const CARD_COUNT = 1000;
const RUNS = 11;
const FRAME_MS = 1000 / 60;
const PAGE_URL = 'http://rider-bench.test/';

interface Row {
  cards: number;
  elements: number;
  firstScreenCards: number;
  firstScreenMs: number;
  slowestFrameMs: number;
  lastCardMs: number;
  bareRowsMs: number;
}

const liveAnswer = () =>
  JSON.stringify({
    success: true,
    orders: Array.from({ length: CARD_COUNT }, (_, index) => ({
      EntryNumber: `202609${String(index).padStart(5, '0')}`,
      DoctorName: `Dr. Doctor Number ${index % 50}`,
      ClinicName: `Doctor ${index % 50} Multispeciality Dental Clinic`,
      PatientName: `Lab Patient ${index}`,
      WorkName: 'Zirconia Crown (Monolithic)',
      Teeth: '#36, #37',
      Stage: 'Dispatched',
      DoctorMobile: `98${String(index % 50).padStart(8, '0')}`,
      DoctorAddress: `${index % 50} Prabhat Road, Erandwane, Pune 411004`,
    })),
  });

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage({ runs, cards }: { runs: number; cards: number }): Promise<Row> {
  const page = window as unknown as {
    renderDeliveryPortal: () => Promise<void>;
    renderDeliveryCasesList: () => void;
    drawBareRows: (slot: HTMLElement, texts: readonly string[]) => void;
    bench: InPage;
  };
  const { median, blocking, nextFrame } = page.bench;
  const slotId = 'rider-portal-slot';
  const freshSlot = () => {
    document.getElementById(slotId)?.remove();
    const slot = document.createElement('div');
    slot.id = slotId;
    document.body.append(slot);
    return slot;
  };
  const cardsBuilt = () => document.querySelectorAll(`#${slotId} [data-rider-card]`).length;
  const lastJob = `JOB #202609${String(cards - 1).padStart(5, '0')}`;
  const lastCardBuilt = () =>
    [...document.querySelectorAll(`#${slotId} [data-rider-card]`)]
      .at(-1)
      ?.textContent?.includes(lastJob);
  freshSlot();
  await page.renderDeliveryPortal();

  const firstScreens: number[] = [];
  const frames: number[] = [];
  const lastCards: number[] = [];
  let firstScreenCards = 0;
  let elements = 0;
  for (let run = 0; run < runs; run += 1) {
    freshSlot();
    window.scrollTo(0, 0);
    const started = performance.now();
    firstScreens.push(blocking(() => page.renderDeliveryCasesList()));
    firstScreenCards = cardsBuilt();
    let slowestFrameMs = 0;
    let previous = await nextFrame();
    while (!lastCardBuilt()) {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const frame = await nextFrame();
      slowestFrameMs = Math.max(slowestFrameMs, frame - previous);
      previous = frame;
    }
    void document.body.offsetHeight;
    lastCards.push(performance.now() - started);
    frames.push(slowestFrameMs);
    elements = document.querySelectorAll(`#${slotId} *`).length;
  }
  const texts = Array.from({ length: cards }, (_, index) => `JOB #${index} Lab Patient ${index}`);
  const bareRows = Array.from({ length: runs }, () => {
    const slot = freshSlot();
    return blocking(() => page.drawBareRows(slot, texts));
  });
  freshSlot();
  return {
    cards,
    elements,
    firstScreenCards,
    firstScreenMs: median(firstScreens),
    slowestFrameMs: median(frames),
    lastCardMs: median(lastCards),
    bareRowsMs: median(bareRows),
  };
}

function report(row: Row): string {
  const fmt = (ms: number) => ms.toFixed(1).padStart(6);
  return [
    'Rider portal figures in Chromium (median of several runs, layout included)',
    'first screen = the tab drawn with its first slice of cards, before its first frame; slowest',
    'frame = the longest gap between two frames while a scroll to the end builds the slices it',
    'comes near (16.7 = none dropped); last card = until the last card is built; elements = those',
    'built by then; bare rows = lit-html drawing as many rows of one text each, at once',
    `${row.cards} deliveries | ${row.elements} elements | ` +
      `first screen (${row.firstScreenCards} cards) ${fmt(row.firstScreenMs)} ms | ` +
      `slowest frame ${fmt(row.slowestFrameMs)} ms | last card ${fmt(row.lastCardMs)} ms | ` +
      `bare rows ${fmt(row.bareRowsMs)} ms`,
    `goals: the first screen of cards in one frame (${FRAME_MS.toFixed(1)} ms), ` +
      `${row.firstScreenMs <= FRAME_MS ? 'met' : 'NOT met'}; the rest in slices near the screen, ` +
      `the last card built ${row.lastCardMs.toFixed(0)} ms after the drawing`,
  ].join('\n');
}

it('prints the rider portal figures', async () => {
  const executable = await chromiumExecutable();
  if ('error' in executable) {
    process.stdout.write(`\nRider portal figures: no Chromium, ${executable.error}\n`);
    return;
  }
  const script = await pageScript(
    'rider-portal-bench',
    `import { html, render } from 'lit-html';
     import { renderDeliveryCasesList, renderDeliveryPortal } from ${srcModule('rider/rider-portal.ts')};
     window.renderDeliveryPortal = renderDeliveryPortal;
     window.renderDeliveryCasesList = renderDeliveryCasesList;
     window.drawBareRows = (slot, texts) =>
       render(html\`\${texts.map((text) => html\`<div>\${text}</div>\`)}\`, slot);`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    // A page of its own origin, so the portal has a store; the lab server's live list answers
    // from here with the deliveries, and anything else the portal asks for is refused.
    const answer = liveAnswer();
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (url === PAGE_URL) {
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
      }
      if (url.endsWith('/api/orders/live')) {
        return route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: answer,
        });
      }
      return route.abort();
    });
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    const row = await page.evaluate(measureInPage, { runs: RUNS, cards: CARD_COUNT });
    process.stdout.write(`\n${report(row)}\n`);
  } finally {
    await browser.close();
  }
});
