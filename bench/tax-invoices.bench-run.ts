// @vitest-environment node
/**
 * What the tax invoices cost. The PDF: the first sample invoice made into bytes the first time
 * (the writer coming in with it) and warm, and invoices of 20 and 40 items, each next to an empty
 * A4 page from the same writer; the logo is the app's own PNG, so its decoding is counted. The
 * payments screen's invoice cards at 1,000 and 10,000 bills, measured by the list bench in the
 * Chromium of the browser tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { jsPDF } from 'jspdf';
import { it } from 'vitest';
import { DEFAULT_DOCTOR_PROFILE } from '../src/app/data/profile';
import { loadPdfLibrary } from '../src/app/documents/pdf-text';
import { DEFAULT_BANK_CONFIG } from '../src/billing/bank-config';
import { invoiceBuyer } from '../src/billing/invoice-parties';
import { drawTaxInvoice, invoicePages } from '../src/billing/invoices/tax-invoice-pdf';
import { gstItem, INVOICES_DB, type TaxInvoiceRecord } from '../src/billing/tax-invoice-record';
import { listFigures } from './list-bench';
import { middleMs, sortedTimesMs, spreadMs } from './median-time';

const RUNS = 15;
const WARM_GOAL_MS = 30;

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
  const rows = cases
    .map((entry, index) => ({
      name: entry.name,
      items: entry.record?.items.length ?? 0,
      pages: entry.record ? invoicePages(entry.record.items.length).length : 1,
      firstMs: firsts[index].ms + (index === 0 ? loadMs : 0),
      kib: firsts[index].result.byteLength / 1024,
      warm: sortedTimesMs(RUNS, entry.make),
    }))
    .map((row) => ({ ...row, warmMs: middleMs(row.warm), spreadMs: spreadMs(row.warm) }));
  const [first, twenty, forty, empty] = rows;
  // The first page's parties, references and logo cost the same whatever the items, so the
  // cost of an item is read between two sizes: only where the difference stands out of what the
  // runs of either size spread over, else noise could make it any figure, below zero too.
  const perItem = (from: (typeof rows)[number], to: (typeof rows)[number]) => {
    const difference = to.warmMs - from.warmMs;
    return difference > from.spreadMs + to.spreadMs ? difference / (to.items - from.items) : null;
  };
  const early = perItem(first, twenty);
  const late = perItem(twenty, forty);
  const growth = early !== null && late !== null ? late / early : null;
  const perItemText = (cost: number | null) =>
    cost === null ? 'within the noise' : `${cost.toFixed(3)} ms`;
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
    `warm cost of one more item: from ${first.items} to 20 items ${perItemText(early)}, ` +
      `from 20 to 40 items ${perItemText(late)}` +
      (growth === null ? '' : ` (x${growth.toFixed(2)})`),
    `goal: a warm invoice under ${WARM_GOAL_MS} ms here: sample ${fmt(first.warmMs, 0)} ms ` +
      `${first.warmMs < WARM_GOAL_MS ? 'met' : 'NOT met'}, 40 items ${fmt(forty.warmMs, 0)} ms ` +
      `${forty.warmMs < WARM_GOAL_MS ? 'met' : 'NOT met'}`,
    // Linear: an item on a later page costs what one on the first pages did, give or take a quarter.
    `goal: pages and time linear in items: ${forty.pages} pages for 40 items, ${twenty.pages} for 20; ` +
      (growth === null
        ? 'not measured (the cost of an item is within the spread of the runs)'
        : `an item from 20 to 40 costs x${growth.toFixed(2)} one from ${first.items} to 20, ` +
          `${growth <= 1.25 ? 'met' : 'NOT met'} (within x1.25)`),
  ].join('\n');
}

it('prints the tax invoice figures', async () => {
  const figures = [
    await pdfFigures(),
    await listFigures('Invoice cards of the payments screen', 'invoices', 'invoiceCardsScreen'),
  ];
  process.stdout.write(`\n${figures.join('\n\n')}\n`);
});
