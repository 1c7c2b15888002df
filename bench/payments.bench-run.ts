// @vitest-environment node
/**
 * What the payments screen costs. The account statement PDF of a few ledger rows and of a
 * doctor's years (2,000 rows) made into bytes the first time (the writer coming in with it) and
 * warm, next to an empty A4 page from the same writer; the logo is the app's own PNG, so its
 * decoding is counted. The ledger rows of the payments screen at 1,000 and 10,000 rows,
 * measured by the list bench in the Chromium of the browser tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { jsPDF } from 'jspdf';
import { it } from 'vitest';
import { DEFAULT_DOCTOR_PROFILE } from '../src/app/data/profile';
import { loadPdfLibrary } from '../src/app/documents/pdf-text';
import { restoreLedgerRows } from '../src/billing/doctor-account';
import { statementContentOf } from '../src/billing/ledger/statement-content';
import { drawStatement } from '../src/billing/ledger/statement-pdf';
import { storedLedgerRows } from './ledger-rows-fixture';
import { listFigures } from './list-bench';
import { medianMs } from './median-time';

const RUNS = 15;
const WARM_GOAL_MS = 30;
const YEARS_ROWS = 2000;
const YEARS_WARM_GOAL_MS = 1000;

// `npm run bench` runs from the project's folder.
const LOGO = `data:image/png;base64,${readFileSync(join(process.cwd(), 'public', 'logo_transparent.png')).toString('base64')}`;

/** A ledger as the account stores it: bills and, every third row, a payment against them. */
function timed<T>(work: () => T): { ms: number; result: T } {
  const started = performance.now();
  const result = work();
  return { ms: performance.now() - started, result };
}

async function statementFigures(): Promise<string> {
  const loadStarted = performance.now();
  const library = await loadPdfLibrary('[Statement bench]');
  const loadMs = performance.now() - loadStarted;
  if (!library) return 'Statement PDF: the writer could not be loaded';
  const made = (ledger: unknown[] | null) => () => {
    const doc: jsPDF = new library.jsPDF({
      orientation: 'portrait',
      unit: 'mm',
      format: 'a4',
      compress: true,
    });
    const content = ledger && statementContentOf(restoreLedgerRows(ledger), 3);
    if (content) drawStatement(doc, DEFAULT_DOCTOR_PROFILE, content, LOGO);
    return doc.output('arraybuffer');
  };
  const cases = [
    { name: 'statement, 4 rows', make: made(storedLedgerRows(4)), runs: RUNS },
    { name: `statement, ${YEARS_ROWS} rows`, make: made(storedLedgerRows(YEARS_ROWS)), runs: 5 },
    { name: 'empty A4 page', make: made(null), runs: RUNS },
  ];
  const firsts = cases.map((entry) => timed(entry.make));
  const rows = cases.map((entry, index) => ({
    name: entry.name,
    firstMs: firsts[index].ms + (index === 0 ? loadMs : 0),
    kib: firsts[index].result.byteLength / 1024,
    warmMs: medianMs(entry.runs, entry.make),
  }));
  const [statement, years, empty] = rows;
  const fmt = (ms: number, width = 7) => ms.toFixed(2).padStart(width);
  return [
    `Account statement PDF, drawn and made into bytes (warm = median of ${RUNS} runs; baseline = an empty A4 page)`,
    `loading the writer library: ${loadMs.toFixed(1)} ms, counted in the statement's first`,
    ...rows.map(
      (row) =>
        `${row.name.padEnd(23)} | first ${fmt(row.firstMs, 8)} ms | warm ${fmt(row.warmMs)} ms | ` +
        `${row.kib.toFixed(0).padStart(4)} KiB | x${(row.warmMs / empty.warmMs).toFixed(1)} the empty page`,
    ),
    `goal: a warm statement of 4 rows under ${WARM_GOAL_MS} ms: ${fmt(statement.warmMs, 0)} ms ` +
      `${statement.warmMs < WARM_GOAL_MS ? 'met' : 'NOT met'}`,
    `goal: a warm statement of ${YEARS_ROWS} rows under ${YEARS_WARM_GOAL_MS} ms: ${fmt(years.warmMs, 0)} ms ` +
      `${years.warmMs < YEARS_WARM_GOAL_MS ? 'met' : 'NOT met'}`,
  ].join('\n');
}

it('prints the payments figures', async () => {
  const figures = [
    await statementFigures(),
    await listFigures('Ledger rows of the payments screen', 'rows', 'ledgerRowsScreen'),
  ];
  process.stdout.write(`\n${figures.join('\n\n')}\n`);
});
