/**
 * How long a press of "Download Official PDF Slip" draws before the file is handed on: each work
 * authorisation made into PDF bytes the first time (the writer coming in with the crown & bridge
 * one) and warm, next to an empty one-page PDF from the same writer in the same run. The logo and
 * the aligner's two package pictures are the app's own PNGs, so their decoding is counted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { jsPDF } from 'jspdf';
import { it } from 'vitest';
import { drawAlignerWorkAuthorisation } from '../src/prescriptions/slips/aligner-pdf';
import { ALIGNER_SLIP } from '../src/prescriptions/slips/aligner-slip.test-helper';
import {
  loadPdfWriter,
  newA4Document,
  type PdfWriter,
} from '../src/prescriptions/slips/pdf-writer';
import { SLIP } from '../src/prescriptions/slips/slip.test-helper';
import { drawWorkAuthorisation } from '../src/prescriptions/slips/slip-pdf';
import { medianMs } from './median-time';

const RUNS = 15;
const REG_NO = 'MH-DEN-55555';

// `npm run bench` runs from the project's folder.
const pngOf = (path: string) =>
  `data:image/png;base64,${readFileSync(join(process.cwd(), 'public', path)).toString('base64')}`;

function timed<T>(work: () => T): { ms: number; result: T } {
  const started = performance.now();
  const result = work();
  return { ms: performance.now() - started, result };
}

it('prints the work authorisation PDF figures', async () => {
  const logo = pngOf('logo_transparent.png');
  const photoViews = pngOf('assets/form_drawings/aligner_profile_photo_views.png');
  const toothChart = pngOf('assets/form_drawings/aligner_tooth_chart.png');

  const loadStarted = performance.now();
  const writer = await loadPdfWriter('[PDF bench]');
  const loadMs = performance.now() - loadStarted;
  if (!writer) {
    process.stdout.write('\nWork authorisation PDFs: the writer could not be loaded\n');
    return;
  }
  const made = (draw: (doc: jsPDF, writer: PdfWriter) => void) => () => {
    const doc = newA4Document(writer);
    draw(doc, writer);
    return doc.output('arraybuffer');
  };
  const crownBridge = made((doc, { disclaimer }) =>
    drawWorkAuthorisation(doc, SLIP, { regNo: REG_NO, logo, disclaimer }),
  );
  const aligner = made((doc, { disclaimer }) =>
    drawAlignerWorkAuthorisation(doc, ALIGNER_SLIP, {
      regNo: REG_NO,
      disclaimer,
      photoViews: { key: 'photo views', png: () => photoViews },
      toothChart: { key: 'tooth chart', png: () => toothChart },
    }),
  );
  const empty = made(() => {});

  const rows = [
    { name: 'crown & bridge', first: timed(crownBridge), firstExtra: loadMs, warm: 0 },
    { name: 'aligner', first: timed(aligner), firstExtra: 0, warm: 0 },
    { name: 'empty page', first: timed(empty), firstExtra: 0, warm: 0 },
  ];
  rows[0].warm = medianMs(RUNS, crownBridge);
  rows[1].warm = medianMs(RUNS, aligner);
  rows[2].warm = medianMs(RUNS, empty);
  const emptyWarm = rows[2].warm;

  const lines = [
    `Work authorisation PDFs, drawn and made into bytes (warm = median of ${RUNS} runs; baseline = an empty one-page PDF)`,
    `loading the writer (library and slip texts): ${loadMs.toFixed(1)} ms, counted in the first crown & bridge`,
    ...rows.map(
      (row) =>
        `${row.name.padEnd(15)} | first ${(row.first.ms + row.firstExtra).toFixed(1).padStart(7)} ms | ` +
        `warm ${row.warm.toFixed(2).padStart(7)} ms | ${(row.first.result.byteLength / 1024).toFixed(0).padStart(4)} KiB | ` +
        `x${(row.warm / emptyWarm).toFixed(1)} the empty page`,
    ),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
