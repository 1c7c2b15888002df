// @vitest-environment node
/**
 * What sharing one warranty card costs, in the Chromium of the browser tests (a real drawing
 * surface): from the share's call to the open dialog, then its parts apart (the painting with
 * its waits for the logo, the code and the fonts; the PNG encoding; the PDF at the writer's
 * strongest compression), each beside the same work on nothing: a blank 2800 × 1800 surface
 * encoded as PNG and an empty 210 × 135 mm page from the same writer. Last, the PDF's size.
 * The bench page serves no worker, so its PDF is made on the page's thread, as the app does
 * where its PDF worker cannot start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const RUNS = 5;
const DIALOG_GOAL_MS = 2000;
const PAGE_URL = 'http://card-bench.invalid/';
// `npm run bench` runs from the project's folder.
const LOGO = readFileSync(join(process.cwd(), 'public', 'logo_transparent.png'));

interface Row {
  dialogMs: number;
  paintMs: number;
  pngMs: number;
  blankPngMs: number;
  pdfMs: number;
  emptyPdfMs: number;
  pngBytes: number;
  pdfBytes: number;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage(runs: number): Promise<Row> {
  const page = window as unknown as {
    card: {
      share: (...args: string[]) => Promise<void>;
      paint: (args: string[]) => Promise<HTMLCanvasElement>;
      pdfOf: (png: Blob) => Promise<Blob | null>;
      emptyPdf: () => Promise<Blob>;
    };
    bench: InPage;
  };
  const { median } = page.bench;
  const args = [
    'Asha Verma',
    '260900001',
    '15 Years Warranty',
    'Tooth #46',
    'VEXA LAYERED ZIRCONIA CROWN',
    'Dr. Meera Joshi',
    'WEXOR/65000123',
    '22-09-2041',
    '22-09-2026',
    'B1',
  ];
  const png = (canvas: HTMLCanvasElement) =>
    new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
    );
  const timed = async <T>(work: () => Promise<T>) => {
    const started = performance.now();
    const result = await work();
    return { ms: performance.now() - started, result };
  };
  const dialog = () => document.getElementById('modal-whatsapp-card');
  const row = {
    dialog: [] as number[],
    paint: [] as number[],
    png: [] as number[],
    blankPng: [] as number[],
    pdf: [] as number[],
    emptyPdf: [] as number[],
  };
  let pngBytes = 0;
  let pdfBytes = 0;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // The share makes its PDF after the dialog opens: the next figures wait until the thread is
  // free again, so that work does not count twice.
  const settled = async () => {
    let quiet = 0;
    while (quiet < 3) {
      const started = performance.now();
      await pause(20);
      quiet = performance.now() - started < 40 ? quiet + 1 : 0;
    }
  };
  for (let run = 0; run < runs; run += 1) {
    const painted = await timed(() => page.card.paint(args));
    row.paint.push(painted.ms);
    const encoded = await timed(() => png(painted.result));
    row.png.push(encoded.ms);
    pngBytes = encoded.result.size;
    const blank = document.createElement('canvas');
    blank.width = 2800;
    blank.height = 1800;
    blank.getContext('2d', { alpha: false });
    row.blankPng.push((await timed(() => png(blank))).ms);
    const pdf = await timed(() => page.card.pdfOf(encoded.result));
    row.pdf.push(pdf.ms);
    pdfBytes = pdf.result?.size ?? 0;
    row.emptyPdf.push((await timed(() => page.card.emptyPdf())).ms);
    const opened = dialog();
    if (opened) opened.hidden = true;
    row.dialog.push((await timed(() => page.card.share(...args))).ms);
    if (dialog()?.hidden !== false) throw new Error('the dialog did not open');
    await settled();
  }
  return {
    dialogMs: median(row.dialog),
    paintMs: median(row.paint),
    pngMs: median(row.png),
    blankPngMs: median(row.blankPng),
    pdfMs: median(row.pdf),
    emptyPdfMs: median(row.emptyPdf),
    pngBytes,
    pdfBytes,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number, reference: number) => `${(value / reference).toFixed(1)}×`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(row: Row): string {
  return [
    `Warranty card share (median of ${RUNS}, warm):`,
    `  call to open dialog   ${ms(row.dialogMs)} (goal under ${ms(DIALOG_GOAL_MS)}; the PDF follows after)`,
    `  painting              ${ms(row.paintMs)}`,
    `  PNG encoding          ${ms(row.pngMs)}, ${times(row.pngMs, row.blankPngMs)} a blank surface's ${ms(row.blankPngMs)}; ${kib(row.pngBytes)}`,
    `  PDF (strongest)       ${ms(row.pdfMs)}, ${times(row.pdfMs, row.emptyPdfMs)} an empty page's ${ms(row.emptyPdfMs)}`,
    "                        (made on the page's thread here; the app makes it in a worker)",
    `  PDF size              ${kib(row.pdfBytes)}`,
  ].join('\n');
}

it('prints the warranty card share figures', async () => {
  const executable = await chromiumExecutable();
  if (!('path' in executable)) throw new Error(executable.error);
  const script = await pageScript(
    'warranty-card-bench',
    `import { render } from 'lit-html';
     import { shareDialogTemplate, shareWarrantyWhatsApp } from ${srcModule('warranties/share/card-share.ts')};
     import { paintCardPicture, pdfOfPicture } from ${srcModule('warranties/share/smart-card-files.ts')};
     import { PDF_PAGE_MM } from ${srcModule('warranties/share/card-pdf.ts')};
     import { shareValuesOf } from ${srcModule('warranties/share/card-words.ts')};
     import { loadPdfLibrary } from ${srcModule('app/documents/pdf-text.ts')};
     const slot = document.createElement('div');
     document.body.append(slot);
     render(shareDialogTemplate(), slot);
     window.card = {
       share: (...args) => shareWarrantyWhatsApp(...args),
       paint: (args) => paintCardPicture(shareValuesOf(args)),
       pdfOf: pdfOfPicture,
       emptyPdf: async () => {
         const { jsPDF } = await loadPdfLibrary('[bench]');
         const doc = new jsPDF({ orientation: 'landscape', unit: 'mm', format: [PDF_PAGE_MM.width, PDF_PAGE_MM.height] });
         return doc.output('blob');
       },
     };`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (url === PAGE_URL) {
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
      }
      if (url.endsWith('/logo_transparent.png')) {
        return route.fulfill({ contentType: 'image/png', body: LOGO });
      }
      return route.abort();
    });
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    const row = await page.evaluate(measureInPage, RUNS);
    process.stdout.write(`\n${report(row)}\n`);
  } finally {
    await browser.close();
  }
});
