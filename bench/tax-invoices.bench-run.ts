// @vitest-environment node
/**
 * What the tax invoices cost. The PDF: the first sample invoice made into bytes the first time
 * (the writer coming in with it) and warm, and invoices of 20 and 40 items, each next to an empty
 * A4 page from the same writer; the logo is the app's own PNG, so its decoding is counted. The
 * payments screen: 1,000 invoice cards drawn in the Chromium of the browser tests, next to a
 * plain loop of createElement calls building the same elements, attributes and texts at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { jsPDF } from 'jspdf';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import { DEFAULT_DOCTOR_PROFILE } from '../src/app/data/profile';
import { loadPdfLibrary } from '../src/app/documents/pdf-text';
import { DEFAULT_BANK_CONFIG } from '../src/billing/bank-config';
import { invoiceBuyer } from '../src/billing/invoice-parties';
import { drawTaxInvoice, invoicePages } from '../src/billing/invoices/tax-invoice-pdf';
import { gstItem, INVOICES_DB, type TaxInvoiceRecord } from '../src/billing/tax-invoice-record';
import type { InPage } from './in-page';
import { medianMs } from './median-time';
import { pageScript, srcModule } from './page-bundle';

const RUNS = 15;
const WARM_GOAL_MS = 30;
const CARDS = 1000;
const CARD_RUNS = 7;
const CARDS_GOAL_TIMES_PLAIN = 3;

// `npm run bench` runs from the project's folder.
const LOGO = `data:image/png;base64,${readFileSync(join(process.cwd(), 'public', 'logo_transparent.png')).toString('base64')}`;

function timed<T>(work: () => T): { ms: number; result: T } {
  const started = performance.now();
  const result = work();
  return { ms: performance.now() - started, result };
}

const withItems = (sample: TaxInvoiceRecord, count: number): TaxInvoiceRecord => ({
  ...sample,
  items: Array.from({ length: count }, (_, index) =>
    gstItem({
      desc: `Zirconia Crown ${index + 1}`,
      teeth: `#${11 + (index % 38)}`,
      qty: 1,
      total: 8500,
    }),
  ),
  totalAmount: 8500 * count,
});

async function pdfFigures(): Promise<string> {
  const loadStarted = performance.now();
  const library = await loadPdfLibrary('[Invoice bench]');
  const loadMs = performance.now() - loadStarted;
  const sample = [...INVOICES_DB.values()][0];
  if (!library || !sample)
    return 'Tax invoice PDFs: the writer or the first sample could not be loaded';
  // As the app makes it: compressed A4, the sample doctor as buyer, the built-in bank details.
  const newDocument = (): jsPDF =>
    new library.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });
  const made = (record: TaxInvoiceRecord | null) => () => {
    const doc = newDocument();
    if (record) {
      drawTaxInvoice(doc, {
        record,
        buyer: invoiceBuyer(record, DEFAULT_DOCTOR_PROFILE, 'pdf'),
        bank: DEFAULT_BANK_CONFIG,
        logo: LOGO,
      });
    }
    return doc.output('arraybuffer');
  };
  const cases = [
    { name: `sample ${sample.billNo}`, record: sample },
    { name: '20 items', record: withItems(sample, 20) },
    { name: '40 items', record: withItems(sample, 40) },
    { name: 'empty A4 page', record: null },
  ].map((entry) => ({ ...entry, make: made(entry.record) }));
  // Every first before any warm run, so the first ones find the writer as a press would.
  const firsts = cases.map((entry) => timed(entry.make));
  const rows = cases.map((entry, index) => ({
    name: entry.name,
    items: entry.record?.items.length ?? 0,
    pages: entry.record ? invoicePages(entry.record.items.length).length : 1,
    firstMs: firsts[index].ms + (index === 0 ? loadMs : 0),
    kib: firsts[index].result.byteLength / 1024,
    warmMs: medianMs(RUNS, entry.make),
  }));
  const [first, twenty, forty, empty] = rows;
  // The first page's parties, references and logo cost the same whatever the items, so the
  // cost of an item is read between two sizes.
  const perItem = (from: (typeof rows)[number], to: (typeof rows)[number]) =>
    (to.warmMs - from.warmMs) / (to.items - from.items);
  const growth = perItem(twenty, forty) / perItem(first, twenty);
  const fmt = (ms: number, width = 7) => ms.toFixed(2).padStart(width);
  return [
    `Tax invoice PDFs, drawn and made into bytes (warm = median of ${RUNS} runs; baseline = an empty A4 page)`,
    `loading the writer library: ${loadMs.toFixed(1)} ms, counted in the sample's first`,
    ...rows.map(
      (row) =>
        `${row.name.padEnd(22)} | ${String(row.items).padStart(2)} items | ${row.pages} pages | ` +
        `first ${fmt(row.firstMs, 8)} ms | warm ${fmt(row.warmMs)} ms | ` +
        `${row.kib.toFixed(0).padStart(4)} KiB | x${(row.warmMs / empty.warmMs).toFixed(1)} the empty page`,
    ),
    `warm cost of one more item: from ${first.items} to 20 items ${fmt(perItem(first, twenty), 0)} ms, ` +
      `from 20 to 40 items ${fmt(perItem(twenty, forty), 0)} ms (x${growth.toFixed(2)})`,
    `goal: a warm invoice under ${WARM_GOAL_MS} ms here: sample ${fmt(first.warmMs, 0)} ms ` +
      `${first.warmMs < WARM_GOAL_MS ? 'met' : 'NOT met'}, 40 items ${fmt(forty.warmMs, 0)} ms ` +
      `${forty.warmMs < WARM_GOAL_MS ? 'met' : 'NOT met'}`,
    // Linear: an item on a later page costs what one on the first pages did, give or take a quarter.
    `goal: pages and time linear in items: ${forty.pages} pages for 40 items, ${twenty.pages} for 20; ` +
      `an item from 20 to 40 costs x${growth.toFixed(2)} one from ${first.items} to 20, ` +
      `${growth <= 1.25 ? 'met' : 'NOT met'} (within x1.25)`,
  ].join('\n');
}

interface CardsRow {
  elements: number;
  cardsMs: number;
  plainMs: number;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
function measureCardsInPage({ size, runs }: { size: number; runs: number }): CardsRow {
  const page = window as unknown as {
    renderInvoiceCards: (entries: object[], slot: HTMLElement) => void;
    bench: InPage;
  };
  const { drawnVersusPlain } = page.bench;
  const entries = Array.from({ length: size }, (_, index) => ({
    id: `WEXOR/6513${String(index).padStart(4, '0')}`,
    patient: `PATIENT ${index}`,
    desc: 'Zirconia Crown (Monolithic) • Tooth #36',
    date: '22-09-2026',
    dueDays: String(index % 30),
    dueAmount: 4250 + index,
    totalAmount: 8500 + index,
  }));
  const figure = drawnVersusPlain(
    { id: 'invoice-cards-slot', className: 'flex flex-col gap-3' },
    (slot) => page.renderInvoiceCards(entries, slot),
    runs,
  );
  return { elements: figure.elements, cardsMs: figure.drawnMs, plainMs: figure.plainMs };
}

async function cardFigures(): Promise<string> {
  const executable = await chromiumExecutable();
  if ('error' in executable) return `Invoice cards: no Chromium, ${executable.error}`;
  const script = await pageScript(
    'invoice-cards-bench',
    `import { render } from 'lit-html';
     import { invoiceListTemplate } from ${srcModule('billing/invoices/invoice-cards-view.ts')};
     const actions = { open: () => {}, download: () => {}, pay: () => {} };
     window.renderInvoiceCards = (entries, slot) => render(invoiceListTemplate(entries, actions), slot);`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const row = await page.evaluate(measureCardsInPage, { size: CARDS, runs: CARD_RUNS });
    const times = row.cardsMs / row.plainMs;
    return [
      `Invoice cards in Chromium (median of ${CARD_RUNS} runs, layout included; plain = a createElement loop building the drawn elements at once)`,
      `${CARDS} cards | ${row.elements} elements | cards ${row.cardsMs.toFixed(1)} ms | ` +
        `plain ${row.plainMs.toFixed(1)} ms | x${times.toFixed(2)} the plain loop`,
      `goal: cards within x${CARDS_GOAL_TIMES_PLAIN} the plain loop, ${times <= CARDS_GOAL_TIMES_PLAIN ? 'met' : 'NOT met'}`,
    ].join('\n');
  } finally {
    await browser.close();
  }
}

it('prints the tax invoice figures', async () => {
  const figures = [await pdfFigures(), await cardFigures()];
  process.stdout.write(`\n${figures.join('\n\n')}\n`);
});
